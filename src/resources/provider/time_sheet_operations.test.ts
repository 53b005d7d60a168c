// The time-sheet form's server operations through the bloc, the Repository and
// the provider to a real demo server: the period check as received and what
// each of its replies completes with; the save's body as received and its
// replies; the time-sheet log's and the form's first-load queries.
import { beforeEach, describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../../demo-server/private-server.ts';
import { detailViewBloc, historyPaths } from '../../bloc/detail_view_bloc';
import { stateBloc } from '../../bloc/state_bloc';
import { timeSheetBloc } from '../../bloc/time_sheet_bloc';
import type { DetailViewModel } from '../../model/details_view_model';
import { TableTimeSheetModel, TimeSheetModel } from '../../model/time_sheet_model';
import { addDays, formatDay } from '../../utils/dates';
import { GlobalVariable } from '../../utils/global_variable';

const server = privateDemoServer();
// Some tests below overwrite the employee, the company or the address. Setting them again before
// each test keeps those changes from reaching the next one.
beforeEach(() => {
  GlobalVariable.url = server.url;
  GlobalVariable.empId = '41';
  GlobalVariable.empCode = 'EMP001';
  GlobalVariable.cmpId = '3';
});

/**
 * The route names the method, the path and a query key; the tests pass it to `fault` to choose
 * which request gets the altered reply.
 */
const CHECK = 'GET /api/TimeSheetDateWiseApi/Timesheet_CHECKEXISTS/?VARFILTERTRING';
const SAVE = 'POST /api/TimeSheetDateWiseApi/?TimeSheet';
const day = (offset: number) => formatDay(addDays(new Date(), offset));
/** A day of the month before the last: a payroll month already run. */
const inMonthRun = () => {
  // A month index below zero rolls into the year before: in January 2024 this is new Date(2024,
  // -2, 10), which is 10 November 2023. The 10th exists in every month, so the day itself never
  // rolls over.
  const d = new Date();
  return formatDay(new Date(d.getFullYear(), d.getMonth() - 2, 10));
};

/**
 * `sheetDay` is set twice: the period check reads it from the sheet, while the row carries its own
 * copy. The default 18:00 to 19:30 keeps clear of the 07:30 to 11:00 entry that the server already
 * holds for today.
 */
function sheet(sheetDay: string, fromTime = '18:00', toTime = '19:30', empId = 41): TimeSheetModel {
  const row = new TableTimeSheetModel({ empCode: 'EMP001', empId, startTime: fromTime, endTime: toTime, timeSheetDate: sheetDay, jobCode: 'J02', jobId: '8' });
  return new TimeSheetModel({ createDate: day(0), modiDate: day(0), etsTimeSheetDate: sheetDay, serialNumber: ['1'], tableTimeSheet: [row], mode: 'UPDATE' });
}

describe('the period check', () => {
  it('asks for the company, the employee and the quoted day against the period bounds', async () => {
    // The sheet's row still carries employee 41, so finding 42 in the filter shows that the id
    // comes from the session and not from the model.
    GlobalVariable.empId = '42';
    expect(await timeSheetBloc.validateTimeSheetRequest(sheet('05-Mar-2021'))).toBe('0');
    const [request] = await server.hooks.log();
    expect([request!.method, request!.path, request!.contentType, request!.body]).toEqual([
      'GET',
      '/api/TimeSheetDateWiseApi/Timesheet_CHECKEXISTS/',
      'application/json',
      '',
    ]);
    // The whole expression arrives as one parameter, although it holds "=" and quotes, because it
    // is encoded as a single value. The blank after "A.Cmp_ID_N=" is part of the expected text.
    expect(request!.query).toEqual([
      { key: 'VARFILTERTRING', value: "A.Cmp_ID_N= 3 AND A.Emp_ID_N=42 AND '05-Mar-2021' between Msh_StartDate_D and Msh_EndDate_D" },
    ]);
  });

  it('answers "1" inside a payroll month already run, "0" in the current month', async () => {
    expect(await timeSheetBloc.validateTimeSheetRequest(sheet(inMonthRun()))).toBe('1');
    expect(await timeSheetBloc.validateTimeSheetRequest(sheet(day(0)))).toBe('0');
  });

  // The text "0" and the number 0 are kept apart because the check returns the decoded reply
  // without converting it, and only the text lets a save go ahead. The last two replies fail while
  // being decoded, and the provider's catch turns that into undefined.
  it.each([
    ['the text "0"', { kind: 'wrong-shape', value: '0' }, '0'],
    ['the number 0', { kind: 'wrong-shape', value: 0 }, 0],
    ['the text "1"', { kind: 'wrong-shape', value: '1' }, '1'],
    ['a reply that is not JSON: no value', { kind: 'not-json' }, undefined],
    ['a reply that is not UTF-8: no value', { kind: 'invalid-utf8' }, undefined],
  ] as const)('completes with %s', async (_case, fault, result) => {
    await server.hooks.fault({ route: CHECK, ...fault });
    expect(await timeSheetBloc.validateTimeSheetRequest(sheet(day(0)))).toStrictEqual(result);
  });

  it.each([
    ['an empty sheet date', () => sheet(''), () => {}],
    ['a sheet date in another form', () => sheet('2021-03-05'), () => {}],
    ['a company id that is no number', () => sheet(day(0)), () => (GlobalVariable.cmpId = "3' OR '1'='1")],
    ['no connection', () => sheet(day(0)), () => (GlobalVariable.url = 'http://127.0.0.1:9')],
  ])('with %s: no value, never a failure', async (_case, model, setUp) => {
    // Runs after beforeEach and before the call, since the provider reads the session at the
    // moment it composes the address.
    setUp();
    await expect(timeSheetBloc.validateTimeSheetRequest(model())).resolves.toBeUndefined();
    // The first three rows fail a form check while the address is composed, so no request may be
    // logged. The row without a connection does try to send, to another address, and is left out
    // of this check.
    if (GlobalVariable.url === server.url) expect(await server.hooks.log()).toEqual([]);
  });
});

describe('the save', () => {
  it('sends the header and its row as received, stores the entry and answers []', async () => {
    expect(await timeSheetBloc.sendDocumentRequestData(GlobalVariable.url, sheet(day(0)))).toEqual([]);
    const [request] = await server.hooks.log();
    expect([request!.method, request!.path, request!.rawQuery, request!.contentType]).toEqual([
      'POST',
      '/api/TimeSheetDateWiseApi/',
      'TimeSheet=TimeSheet&strMode=1',
      'application/json',
    ]);
    expect(JSON.parse(request!.body)).toEqual(sheet(day(0)).toMap());
    // toEqual above ignores the order of keys, so the order is compared separately. Each
    // sheet(day(0)) builds a fresh but equal model.
    expect(Object.keys(JSON.parse(request!.body))).toEqual(Object.keys(sheet(day(0)).toMap()));
    // The log is read back through the detail view to show that the entry was really stored. As in
    // `fetched` below, the status is set and the subscription made before the fetch, so its list
    // is not missed.
    stateBloc.setDetailViewStatus(4);
    const lists: (DetailViewModel[] | undefined)[] = [];
    const subscription = detailViewBloc.detailViewData.subscribe((list) => lists.push(list));
    await detailViewBloc.fetchData(GlobalVariable.url, historyPaths.timeSheetLog('41', day(0), day(0)));
    subscription.unsubscribe();
    // The first row was there before the save; the second is the saved one, returned with the job
    // description that the server adds for J02.
    expect(lists[0]!.map((row) => [row.jobCode, row.jobDescription, row.fromTime, row.toTime])).toEqual([
      ['J02', 'Fleet maintenance, Jebel Ali depot', '07:30', '11:00'],
      ['J02', 'Fleet maintenance, Jebel Ali depot', '18:00', '19:30'],
    ]);
  });

  it('answers a one-item list for times that overlap an entry of that day, and stores nothing', async () => {
    // 10:00 to 12:00 shares the hour from 10:00 to 11:00 with the existing 07:30 to 11:00 entry.
    // The refusal is a normal list reply, not a failure, so a caller must look at the length.
    const reply = await timeSheetBloc.sendDocumentRequestData(GlobalVariable.url, sheet(day(0), '10:00', '12:00'));
    expect(reply).toHaveLength(1);
    // Proves two things: starting at 11:00, just when the other entry ends, is no overlap, and the
    // refused 10:00 to 12:00 was not stored, or it would collide with this one.
    expect(await timeSheetBloc.sendDocumentRequestData(GlobalVariable.url, sheet(day(0), '11:00', '12:00'))).toEqual([]);
  });

  // The save has no catch, so its failures reach the caller, unlike those of the period check.
  // Even the text "0", which is the go-ahead there, fails here because it is not a list.
  it.each([
    ['an object', { kind: 'wrong-shape', value: { Message: 'An error has occurred.' } }],
    ['the text "0"', { kind: 'wrong-shape', value: '0' }],
    ['a reply that is not JSON', { kind: 'not-json' }],
  ] as const)('fails on %s', async (_case, fault) => {
    await server.hooks.fault({ route: SAVE, ...fault });
    await expect(timeSheetBloc.sendDocumentRequestData(GlobalVariable.url, sheet(day(0)))).rejects.toThrow();
  });
});

describe('the time-sheet log and the form’s first load', () => {
  async function fetched(path: ReturnType<typeof historyPaths.timeSheetLog>) {
    stateBloc.setDetailViewStatus(4);
    const lists: (DetailViewModel[] | undefined)[] = [];
    const subscription = detailViewBloc.detailViewData.subscribe((list) => lists.push(list));
    // The failure is swallowed so that a test can look at what was published: a refused or failed
    // fetch shows as an empty `lists`.
    await detailViewBloc.fetchData(GlobalVariable.url, path).catch(() => {});
    subscription.unsubscribe();
    return lists;
  }

  it('the log: the filter with its blank and "AND", then strInfo=1; the entries between the days', async () => {
    const [list] = await fetched(historyPaths.timeSheetLog('41', day(-2), day(0)));
    // Entry 3003 is missing here but present in the first load below, so it lies outside these
    // three days.
    expect(list!.map((row) => row.id)).toEqual(['3001', '3002', '3005']);
    const [request] = await server.hooks.log();
    expect(request!.query).toEqual([
      { key: 'strfilter', value: ` Hrm_EmployTimeSheet_Trn.Emp_ID_N=41 AND Ets_TimeSheetDate_D between '${day(-2)}' and '${day(0)}'` },
      { key: 'strInfo', value: '1' },
    ]);
  });

  it('the first load: the days in a key of their own after strInfo=1; every entry of the employee', async () => {
    const [list] = await fetched(historyPaths.timeSheetFirstLoad('41', '01-Nov-2019', '01-Nov-2019'));
    // The days are in November 2019, yet recent entries are listed: they stand outside strfilter,
    // so they do not narrow the result.
    expect(list!.map((row) => row.id)).toEqual(['3001', '3002', '3003', '3005']);
    const [request] = await server.hooks.log();
    // The last key has no "=", so the whole expression is received as a key with a null value.
    // Joining it to strfilter would turn it into a real restriction.
    expect(request!.query).toEqual([
      { key: 'strfilter', value: ' Hrm_EmployTimeSheet_Trn.Emp_ID_N=41' },
      { key: 'strInfo', value: '1' },
      { key: "Ets_TimeSheetDate_D between '01-Nov-2019' and '01-Nov-2019'", value: null },
    ]);
  });

  it.each([
    ['an employee id that is no number', () => historyPaths.timeSheetLog('41 OR 1=1', day(0), day(0))],
    ['a day in another form', () => historyPaths.timeSheetLog('41', '2021-03-05', day(0))],
    ['an empty day', () => historyPaths.timeSheetLog('41', '', day(0))],
  ])('with %s nothing is sent and nothing published', async (_case, path) => {
    // `path()` is called outside the helper's catch, so composing a bad path must not throw; the
    // refusal comes in fetchData. Not even an empty list is published, which a listener would take
    // for a log without entries.
    expect(await fetched(path())).toEqual([]);
    expect(await server.hooks.log()).toEqual([]);
  });
});
