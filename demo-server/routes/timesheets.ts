// Time-sheet area: today's in and out times of an employee (the time-sheet log
// by day), and the time-sheet history over the entries the server keeps.
import { DAY, readFilter, TO_DAY, withinDays, type FilterForm } from '../history_filters.ts';
import { timeSheetHistoryRow } from '../history_rows.ts';
import { okText } from '../json_text.ts';
import {
  badRequest,
  exactQuery,
  jsonBody,
  ok,
  requireContentType,
  requireDay,
  requireNoBody,
  requireText,
  requireWholeNumber,
  type Router,
} from '../router.ts';
import { store } from '../store.ts';

export const TIME_SHEET_FILTERS: FilterForm[] = [
  // The history screen's search.
  { form: new RegExp(`^Hrm_EmployTimeSheet_Trn\\.Emp_ID_N=(?<employee>\\d+) and Ets_TimeSheetDate_D between '${DAY}' and '${TO_DAY}'$`), ordered: false },
];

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

  // The time sheets of an employee dated between two days, in the order they were entered.
  router.get(
    '/api/TimeSheetDateWiseApi',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const q = exactQuery(req, ['strfilter']);
      const filter = readFilter(q.strfilter, TIME_SHEET_FILTERS, 'strfilter');
      const rows = store().timeSheets.entries.filter((e) => e.empId === filter.employee && withinDays(e.day, filter));
      return okText(rows.map(timeSheetHistoryRow));
    },
    { queryKey: 'strfilter' },
  );
}
