// Counts area: the alert and approval counts the home screen shows as badges.
import { exactQuery, ok, requireContentType, requireNoBody, requireWholeNumber, type Router } from '../router.ts';
import { store } from '../store.ts';

export function counts(router: Router): void {
  // The counts of one employee by id, as text; an employee without counts has none ("0").
  router.post('/api/TavriIServiceApi/Emp_ID_N', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const empId = String(requireWholeNumber(exactQuery(req, ['Emp_ID_N']).Emp_ID_N, 'Emp_ID_N'));
    const c = store().counts[empId];
    return ok({ AlertCount: c?.alerts ?? '0', Approvalcount: c?.approvals ?? '0' });
  });
}
