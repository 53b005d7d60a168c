// Time-sheet area: today's in and out times of an employee (the time-sheet log by day).
import { badRequest, exactQuery, jsonBody, ok, requireContentType, requireDay, requireText, requireWholeNumber, type Router } from '../router.ts';
import { store } from '../store.ts';

export function timesheets(router: Router): void {
  // The log of one employee on one day: {"Data": rows} with the in and out times, or {"Data": null} when there is none.
  router.post(
    '/api/TimeSheetMobApi/',
    (req) => {
      requireContentType(req, 'application/json');
      const q = exactQuery(req, ['TimeSheet', 'LogTimeSheet']);
      if (q.TimeSheet !== null || q.LogTimeSheet !== null) badRequest('query keys TimeSheet and LogTimeSheet must be bare (no "=")');
      const body = jsonBody(req, ['Emp_ID_N', 'FromDate']);
      const empId = String(requireWholeNumber(requireText(body.Emp_ID_N, 'Emp_ID_N'), 'Emp_ID_N'));
      const day = requireText(body.FromDate, 'FromDate');
      requireDay(day, 'FromDate');
      const rows = store()
        .timeLogs.filter((log) => log.empId === empId && log.day === day)
        .map((log) => ({ Emp_ID_N: log.empId, INtime: log.inTime, OutTime: log.outTime }));
      return ok({ Data: rows.length ? rows : null });
    },
    { queryKey: 'LogTimeSheet' },
  );
}
