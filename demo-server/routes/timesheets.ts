// Time-sheet area: today's in and out times of an employee (the time-sheet log
// by day); over the entries the server keeps, the time-sheet history, the
// time-sheet log and the form's first load; the form's period check and save.
import { format, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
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

/** With strInfo=1: the time-sheet log's filter (a blank first, "AND"). */
export const TIME_SHEET_LOG_FILTERS: FilterForm[] = [
  { form: new RegExp(`^ Hrm_EmployTimeSheet_Trn\\.Emp_ID_N=(?<employee>\\d+) AND Ets_TimeSheetDate_D between '${DAY}' and '${TO_DAY}'$`), ordered: false },
];

/** With strInfo=1: the employee alone (a history card's reload, the time-sheet form's first load). */
const EMPLOYEE_ONLY = /^ Hrm_EmployTimeSheet_Trn\.Emp_ID_N=(\d+)$/;

/** The time-sheet form's first load names its days in a key of its own, without a value; they filter nothing. */
const FIRST_LOAD_DAYS = /^Ets_TimeSheetDate_D between '([^']*)' and '([^']*)'$/;

/** The period check's filter: company, employee and the quoted sheet date against the pay period's bounds. */
const PERIOD_CHECK = /^A\.Cmp_ID_N= (\d+) AND A\.Emp_ID_N=(\d+) AND '([^']*)' between Msh_StartDate_D and Msh_EndDate_D$/;

const readDay = (text: string) => parse(text, 'dd-MMM-yyyy', new Date(2000, 0, 1), { locale: enUS });

/** The payroll months already run for the employee ("M-yyyy"): those whose pay slips exist. */
function monthsRun(empId: string): string[] {
  return store()
    .paySlips.filter((slip) => slip.empId === empId)
    .map((slip) => slip.month);
}

/** The save's header keys and detail-row keys, in order, with the kind each value must have. */
const HEADER: [string, 'number' | 'string' | 'list'][] = [
  ['Cgm_ID_N', 'number'],
  ['Cmp_ID_N', 'number'],
  ['Eth_BuID_N', 'number'],
  ['Eth_CreateDate_D', 'string'],
  ['Eth_DeviceID_N', 'number'],
  ['Eth_ModiDate_D', 'string'],
  ['Ets_TimeSheetDate_D', 'string'],
  ['Usr_ID_N', 'string'],
  ['SerialNumber', 'string'],
  ['Hrm_Ets_TblTimeSheet', 'list'],
  ['Eth_ID_N', 'string'],
  ['mode', 'string'],
];
const ROW: [string, 'number' | 'string' | 'null'][] = [
  ['Cmp_ID_N', 'number'],
  ['Emp_BuID_N', 'number'],
  ['Emp_Code_V', 'string'],
  ['Emp_ID_N', 'number'],
  ['Eth_BuID_N', 'number'],
  ['Eth_DeviceID_N', 'number'],
  ['Ets_DayType_V', 'string'],
  ['Ets_EndTime_D', 'string'],
  ['Ets_ID_N', 'string'],
  ['Ets_NormalHr_N', 'number'],
  ['Ets_OTHr_N', 'number'],
  ['Ets_StartTime_D', 'string'],
  ['Ets_TimeSheetDate_D', 'string'],
  ['Hrm_Ets_Details1', 'null'],
  ['Job_Code_V', 'string'],
  ['Job_ID_N', 'string'],
  ['SlNo', 'number'],
];

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Insists on exactly these keys, in order, each of its kind. */
function requireKeys(value: unknown, keys: [string, string][], name: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) badRequest(`${name} must be a JSON object`);
  const obj = value as Record<string, unknown>;
  const got = Object.keys(obj);
  if (got.length !== keys.length || got.some((k, i) => k !== keys[i]![0])) {
    badRequest(`${name} keys must be [${keys.map(([k]) => k).join(', ')}] in this order, got [${got.join(', ')}]`);
  }
  for (const [key, kind] of keys) if (kindOf(obj[key]) !== kind) badRequest(`${name}.${key} must be a ${kind}, got ${kindOf(obj[key])}`);
  return obj;
}

/** "HH:mm" as minutes of the day, or a 400. */
function minutes(text: unknown, name: string): number {
  const m = typeof text === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text) : null;
  if (!m) badRequest(`${name} must be a time written as HH:mm`);
  return Number(m[1]) * 60 + Number(m[2]);
}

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

  // The time sheets of an employee, in the order they were entered: dated between two days (the
  // history's search; with strInfo=1 the time-sheet log); with strInfo=1 and the employee alone
  // (a history card's reload; the time-sheet form's first load, whose days stand in a key of
  // their own), every time sheet of the employee.
  router.get(
    '/api/TimeSheetDateWiseApi',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const entries = store().timeSheets.entries;
      const rowsOf = (employee: string, filter?: Parameters<typeof withinDays>[1]) =>
        okText(entries.filter((e) => e.empId === employee && (!filter || withinDays(e.day, filter))).map(timeSheetHistoryRow));
      if (!req.query.some((pair) => pair.key === 'strInfo')) {
        const q = exactQuery(req, ['strfilter']);
        return rowsOf(...employeeAndDays(readFilter(q.strfilter, TIME_SHEET_FILTERS, 'strfilter')));
      }
      const firstLoadDays = req.query[2];
      const q = exactQuery(req, firstLoadDays ? ['strfilter', 'strInfo', firstLoadDays.key] : ['strfilter', 'strInfo']);
      if (q.strInfo !== '1') badRequest('strInfo must be 1');
      if (firstLoadDays) {
        const days = FIRST_LOAD_DAYS.exec(firstLoadDays.key);
        if (!days || firstLoadDays.value !== null)
          badRequest(`the key after strInfo must be "Ets_TimeSheetDate_D between '<day>' and '<day>'" without a value`);
        requireDay(days[1]!, 'the first date after strInfo');
        requireDay(days[2]!, 'the second date after strInfo');
      }
      const employee = EMPLOYEE_ONLY.exec(q.strfilter ?? '')?.[1];
      if (employee) return rowsOf(employee);
      if (firstLoadDays) badRequest('strfilter must have the form " Hrm_EmployTimeSheet_Trn.Emp_ID_N=<digits>" before the days');
      return rowsOf(...employeeAndDays(readFilter(q.strfilter, TIME_SHEET_LOG_FILTERS, 'strfilter')));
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

  // The period check of a sheet date: the JSON text "1" inside a payroll month already run, else "0".
  router.get(
    '/api/TimeSheetDateWiseApi/Timesheet_CHECKEXISTS/',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const q = exactQuery(req, ['VARFILTERTRING']);
      const m = PERIOD_CHECK.exec(q.VARFILTERTRING ?? '');
      if (!m) badRequest(`VARFILTERTRING must have the form ${PERIOD_CHECK.source}`);
      const [, , empId, day] = m;
      requireDay(day!, 'the sheet date of VARFILTERTRING');
      const month = format(readDay(day!), 'M-yyyy', { locale: enUS });
      return ok(monthsRun(empId!).includes(month) ? '1' : '0');
    },
    { queryKey: 'VARFILTERTRING' },
  );

  // The save of one day's time sheet with its one detail row: [] once stored, or a one-item list
  // naming the entry of that day whose times it overlaps (nothing stored).
  router.post(
    '/api/TimeSheetDateWiseApi/',
    (req) => {
      requireContentType(req, 'application/json');
      const q = exactQuery(req, ['TimeSheet', 'strMode']);
      if (q.TimeSheet !== 'TimeSheet' || q.strMode !== '1') badRequest('the query must be TimeSheet=TimeSheet&strMode=1');
      const header = requireKeys(jsonBody(req), HEADER, 'the body');
      const rows = header.Hrm_Ets_TblTimeSheet as unknown[];
      if (rows.length !== 1) badRequest('Hrm_Ets_TblTimeSheet must hold one row');
      const row = requireKeys(rows[0], ROW, 'the detail row');
      for (const key of ['Eth_CreateDate_D', 'Eth_ModiDate_D', 'Ets_TimeSheetDate_D']) requireDay(header[key] as string, key);
      const day = header.Ets_TimeSheetDate_D as string;
      if (row.Ets_TimeSheetDate_D !== day) badRequest("the detail row must carry the header's Ets_TimeSheetDate_D");
      if (header.Eth_ID_N !== '0' || row.Ets_ID_N !== '0') badRequest('a new time sheet carries the ids "0"');
      const empId = String(row.Emp_ID_N);
      const start = minutes(row.Ets_StartTime_D, 'Ets_StartTime_D');
      const end = minutes(row.Ets_EndTime_D, 'Ets_EndTime_D');
      requireWholeNumber(row.Job_ID_N as string, 'Job_ID_N');
      const job = store().lookups.jobs.find((j) => j.id === row.Job_ID_N);
      if (!job || job.code !== row.Job_Code_V) badRequest('Job_ID_N and Job_Code_V must name one job');
      const sheets = store().timeSheets;
      const overlapped = sheets.entries.find(
        (e) => e.empId === empId && e.day === day && minutes(e.startTime, 'a stored start') < end && start < minutes(e.endTime, 'a stored end'),
      );
      if (overlapped) return ok([{ Ets_ID_N: overlapped.id, strMessage: 'The times overlap a time sheet of this day' }]);
      sheets.entries.push({
        id: String(sheets.nextId++),
        empId,
        day,
        jobCode: job.code,
        jobDescription: job.description,
        startTime: row.Ets_StartTime_D as string,
        endTime: row.Ets_EndTime_D as string,
        dayType: row.Ets_DayType_V as string,
        normalHours: String(row.Ets_NormalHr_N),
      });
      return ok([]);
    },
    { queryKey: 'TimeSheet' },
  );
}

/** A filter's employee and the filter itself, for the days. */
function employeeAndDays(filter: ReturnType<typeof readFilter>): [string, ReturnType<typeof readFilter>] {
  return [filter.employee, filter];
}
