// Every route module of the demo server, one per server area. Each module
// registers its operations on the router and reads its data from the store.
import type { Router } from '../router.ts';
import { account } from './account.ts';
import { counts } from './counts.ts';
import { history } from './history.ts';
import { lookups } from './lookups.ts';
import { menuRights } from './menu_rights.ts';
import { timesheets } from './timesheets.ts';

type RouteModule = (router: Router) => void;

export const routeModules: RouteModule[] = [
  account,
  counts,
  history,
  lookups,
  menuRights,
  timesheets,
  // Feature modules are added here, e.g. account, counts, menu rights, lookups.
];
