// Alerts area: the alerts seeded for an employee, in the reply's four tables.
// An employee without seeded alerts gets a reply without alert types.
import { exactQuery, ok, requireContentType, requireNoBody, requireWholeNumber, type Router } from '../router.ts';
import { store } from '../store.ts';

export function alerts(router: Router): void {
  router.post('/api/WelcomeHrSelfServiceApi/ComGetSelfServiceMyAlerts', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const empId = String(requireWholeNumber(exactQuery(req, ['strEmployeeID']).strEmployeeID, 'strEmployeeID'));
    return ok(store().alerts[empId] ?? { dtLevel1: null });
  });
}
