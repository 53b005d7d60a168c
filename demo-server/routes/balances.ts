// Leave balances: the balance of each leave type of an employee as of a day,
// as the balance screen asks for them. The filter the server would evaluate is
// matched against the one form the app sends, and the employee id read out of it.
import { badRequest, exactQuery, ok, requireContentType, requireDay, requireNoBody, type Router } from '../router.ts';
import { store } from '../store.ts';

const EMPLOYEE_FILTER = /^A\.Emp_ID_N=(\d+) AND Lvm_ShwSelfService_N=1$/;

export function balances(router: Router): void {
  // Every leave type of the employee with its balance and self-service flag, in the server's order.
  router.get('/api/LayoutSelfServiceApi/Com_Self_leaveDetails', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const q = exactQuery(req, ['Emp_ID_N', 'FromDate']);
    const match = EMPLOYEE_FILTER.exec(q.Emp_ID_N ?? '');
    if (!match) badRequest(`Emp_ID_N must match ${EMPLOYEE_FILTER.source}`);
    requireDay(q.FromDate ?? '', 'FromDate');
    return ok(store().leave.balances[match[1]!] ?? []);
  });
}
