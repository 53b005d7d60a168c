// Counts area: the alert and approval counts the home screen shows as badges.
import { exactQuery, ok, requireContentType, requireNoBody, requireWholeNumber, type Router } from '../router.ts';
import { store } from '../store.ts';
import { alertCount } from '../fixtures_alerts.ts';
import { pendingCount } from './approvals.ts';

export function counts(router: Router): void {
  // The counts of one employee by id, as text: the alerts seeded for the employee, and the requests waiting for the employee's decision.
  router.post('/api/TavriIServiceApi/Emp_ID_N', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const empId = String(requireWholeNumber(exactQuery(req, ['Emp_ID_N']).Emp_ID_N, 'Emp_ID_N'));
    return ok({ AlertCount: String(alertCount(store().alerts[empId])), Approvalcount: String(pendingCount(empId)) });
  });
}
