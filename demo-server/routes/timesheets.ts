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

  // The time sheets of an employee dated between two days, in the order they were entered; with
  // strInfo=1 (a history card's reload), every time sheet of the employee.
  router.get(
    '/api/TimeSheetDateWiseApi',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const entries = store().timeSheets.entries;
      if (req.query.some((pair) => pair.key === 'strInfo')) {
        const q = exactQuery(req, ['strfilter', 'strInfo']);
        if (q.strInfo !== '1') badRequest('strInfo must be 1');
        const employee = /^ Hrm_EmployTimeSheet_Trn\.Emp_ID_N=(\d+)$/.exec(q.strfilter ?? '')?.[1];
        if (!employee) badRequest('strfilter must have the form " Hrm_EmployTimeSheet_Trn.Emp_ID_N=<digits>" with strInfo');
        return okText(entries.filter((e) => e.empId === employee).map(timeSheetHistoryRow));
      }
      const q = exactQuery(req, ['strfilter']);
      const filter = readFilter(q.strfilter, TIME_SHEET_FILTERS, 'strfilter');
      const rows = entries.filter((e) => e.empId === filter.employee && withinDays(e.day, filter));
      return okText(rows.map(timeSheetHistoryRow));
    },
    { queryKey: 'strfilter' },
  );

  // Deletes the time sheet DelStrFilter names (exactly Eth_ID_N='<digits>') of the day given: "2", or "9" when there is none.
  router.delete(
    '/api/TimeSheetDateWiseApi/Hrm_Ets_DeleteTimeSheetDatewise',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const q = exactQuery(req, ['DelStrFilter', 'Cmp_ID_N', 'Cgm_ID_N', 'Ets_TimeSheetDate_D', 'Usr_ID_N', 'Eth_ModiDate_D']);
      const id = /^Eth_ID_N='(\d+)'$/.exec(q.DelStrFilter ?? '')?.[1];
      if (!id) badRequest("DelStrFilter must be Eth_ID_N='<digits>'");
      requireWholeNumber(q.Cmp_ID_N, 'Cmp_ID_N');
      requireWholeNumber(q.Cgm_ID_N, 'Cgm_ID_N');
      if (q.Usr_ID_N !== '1') badRequest('Usr_ID_N must be 1');
      const day = q.Ets_TimeSheetDate_D ?? '';
      requireDay(day, 'Ets_TimeSheetDate_D');
      requireDay(q.Eth_ModiDate_D ?? '', 'Eth_ModiDate_D');
      const entries = store().timeSheets.entries;
      const i = entries.findIndex((e) => e.id === id && e.day === day);
      if (i < 0) return ok('9');
      entries.splice(i, 1);
      return ok('2');
    },
    { queryKey: 'DelStrFilter' },
  );
}
