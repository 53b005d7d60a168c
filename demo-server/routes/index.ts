// Every route module of the demo server, one per server area. Each module
// registers its operations on the router and reads its data from the store.
import type { Router } from '../router.ts';
import { account } from './account.ts';
import { alerts } from './alerts.ts';
import { attachments } from './attachments.ts';
import { balances } from './balances.ts';
import { approvalRequestRoutes, approvalRoutes } from './approvals.ts';
import { counts } from './counts.ts';
import { documentRequests } from './document_requests.ts';
import { history } from './history.ts';
import { leave } from './leave.ts';
import { lookups } from './lookups.ts';
import { menuRights } from './menu_rights.ts';
import { rejoin } from './rejoin.ts';
import { records } from './records.ts';
import { timesheets } from './timesheets.ts';

type RouteModule = (router: Router) => void;

export const routeModules: RouteModule[] = [
  account,
  approvalRoutes,
  approvalRequestRoutes,
  counts,
  alerts,
  history,
  documentRequests,
  lookups,
  menuRights,
  records,
  timesheets,
  leave,
  attachments,
  balances,
  rejoin,
  // Feature modules are added here, e.g. account, counts, menu rights, lookups.
];
