// Menu rights: the self-service menus that are active, in the server's menu order.
import { badRequest, exactQuery, ok, requireContentType, requireNoBody, type Router } from '../router.ts';
import { store } from '../store.ts';

/** The one filter the app sends; the server knows no other. */
const ACTIVE_MENUS = 'A.Ssu_Active_N=1 ORDER BY Ssu_Order_N';

/** Names of the menus the seeded server has; ids without a name get a generic one. */
const MENU_NAMES: Record<string, string> = {
  '5': 'Personal Information',
  '12': 'Pay Slip',
  '20': 'Leave Application',
  '23': 'Duty Resume',
  '149': 'Service Request',
  '215': 'Time Sheet Log',
  '310': 'Loan Request',
  '996': 'Leave Application F2',
  '997': 'Rejoin Request F2',
};

export function menuRights(router: Router): void {
  router.post(
    '/api/LayoutSelfServiceApi/',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const { strMenuFilter } = exactQuery(req, ['strMenuFilter']);
      if (strMenuFilter !== ACTIVE_MENUS) badRequest(`strMenuFilter must be ${JSON.stringify(ACTIVE_MENUS)}`);
      const ids = String(store().switches.activeMenuIds)
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '');
      return ok(
        ids.map((id, i) => ({
          Mnu_ID_N: id,
          Mnu_Name_V: MENU_NAMES[id] ?? `Menu ${id}`,
          Ssu_Order_N: String(i + 1),
          Ssu_Active_N: '1',
        })),
      );
    },
    { queryKey: 'strMenuFilter' },
  );
}
