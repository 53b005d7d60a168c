// The request histories from the bloc through the Repository and the provider
// to a real demo server: each search as the server receives it, the method per
// request kind, the rows of the seeded histories, late and failed replies, and
// the delete that never fails.
import { beforeEach, describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../../demo-server/private-server.ts';
import { detailViewBloc, historyPaths, historySearch, type HistoryDeletePath, type HistoryPath } from '../../bloc/detail_view_bloc';
import { stateBloc } from '../../bloc/state_bloc';
import type { DetailViewModel } from '../../model/details_view_model';
import { addDays, formatDay } from '../../utils/dates';
import { GlobalVariable } from '../../utils/global_variable';
import { filter, path, whole, date } from '../query';
import { ServerCallError } from '../server_call_error';

/**
 * The tests read this server's log from its first entry or expect it to be empty, so they depend
 * on the log holding only the requests of the test that is running.
 */
const server = privateDemoServer();
beforeEach(() => {
  GlobalVariable.url = server.url;
  GlobalVariable.empId = '41';
  GlobalVariable.empCode = 'EMP001';
});

/**
 * Method, path and query key together pick the request a fault applies to, so the key needs the
 * spelling "StrFilter" that the leave paths use.
 */
const LEAVE_ROUTE = 'POST /api/LeaveApplicationApi?StrFilter';
/**
 * Days are counted from the day of the run, because the seeded rows are found relative to today:
 * day(-2) is the day before yesterday, written as the paths need it.
 */
const day = (offset: number) => formatDay(addDays(new Date(), offset));
/**
 * A function, not a constant, since the ids are assigned in beforeEach, after this line has been
 * evaluated.
 */
const searcher = () => ({ empId: GlobalVariable.empId, empCode: GlobalVariable.empCode });

/** Every list published while `run` runs. */
async function published(run: () => Promise<unknown>): Promise<(DetailViewModel[] | undefined)[]> {
  const lists: (DetailViewModel[] | undefined)[] = [];
  // Expectations of an empty array hold only because subscribing by itself delivers no list.
  const subscription = detailViewBloc.detailViewData.subscribe((list) => lists.push(list));
  try {
    // A rejection of `run` would pass through and lose the collected lists, so tests that expect a
    // failure assert it inside `run` and still get the lists back.
    await run();
  } finally {
    subscription.unsubscribe();
  }
  return lists;
}

/**
 * The row kind is no argument here: the bloc takes it from stateBloc, so a test must call
 * setDetailViewStatus before it fetches. The name hides the global fetch in this module.
 */
const fetch = (path: HistoryPath | undefined) => detailViewBloc.fetchData(GlobalVariable.url, path!);

describe('the searches as the server receives them', () => {
  // The first two columns are different numberings: the kind the screen is opened with chooses the
  // filter, the row kind chooses the method and how rows are read. They agree for documents (1)
  // and time sheets (4), but screen kind "2" reads rows of kind 5 and "3" rows of kind 6.
  it.each([
    [
      '1',
      1,
      'GET',
      '/api/ServiceRequestApi/Hrm_Srq_FillServiceRequest',
      'Strfilter',
      "A.Cgm_ID_N=1 and Emp_Code_V = 'EMP001' and Srq_RequestDate_D between '01-Mar-2021 'and '31-Mar-2021'",
    ],
    [
      '2',
      5,
      'POST',
      '/api/LeaveApplicationApi',
      'StrFilter',
      "A.Cgm_ID_N = 1 and A.Ela_ID_N <>0 and A.Emp_ID_N=41 AND Ela_AppDate_D between '01-Mar-2021' and '31-Mar-2021' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC",
    ],
    [
      '3',
      6,
      'POST',
      '/api/DutyResumeApi',
      'Strfilter',
      "A.Cgm_ID_N=1 and A.emp_ID_N=41 and G.Ela_RejoinDate_D BETWEEN '01-Mar-2021' and '31-Mar-2021' ORDER BY G.Ela_DutyResReferNo_V ASC",
    ],
    [
      '4',
      4,
      'GET',
      '/api/TimeSheetDateWiseApi',
      'strfilter',
      "Hrm_EmployTimeSheet_Trn.Emp_ID_N=41 and Ets_TimeSheetDate_D between '01-Mar-2021' and '31-Mar-2021'",
    ],
  ])('request kind "%s" (rows of kind %i): %s %s', async (requestKind, rowKind, method, expectedPath, key, expectedFilter) => {
    stateBloc.setDetailViewStatus(rowKind);
    // [[]] is one published list without rows, as the server has none for March 2021; a fetch that
    // published nothing would give [].
    expect(await published(() => fetch(historySearch(requestKind, '01-Mar-2021', '31-Mar-2021', searcher())))).toEqual([[]]);
    const [request] = await server.hooks.log();
    expect([request!.method, request!.path, request!.contentType, request!.body, request!.status]).toEqual([method, expectedPath, 'application/json', '', 200]);
    // The comparison covers the whole query, so the filter must arrive as the value of one key,
    // with the "=" signs inside it still part of that value.
    expect(request!.query).toEqual([{ key, value: expectedFilter }]);
    // The filter is encoded once: its quotes and blanks travel percent-encoded.
    expect(request!.rawQuery).toContain('%27');
    // Encoding twice would turn %27 into %2527, which does not contain %27, so the check above
    // would fail; this one finds a quote or blank left raw.
    expect(request!.rawQuery).not.toMatch(/[ ']/);
  });

  it("the leave form's search: today's applications of the session's company group", async () => {
    stateBloc.setDetailViewStatus(5);
    // The length counts published lists, not rows. The day is left to the default argument, which
    // is today.
    expect(await published(() => fetch(historyPaths.leaveFormToday('2', '41')))).toHaveLength(1);
    const [request] = await server.hooks.log();
    expect([request!.method, request!.path]).toEqual(['POST', '/api/LeaveApplicationApi']);
    expect(request!.query).toEqual([
      {
        key: 'StrFilter',
        value: `A.Cgm_ID_N =2 and A.Ela_ID_N <>0 and A.Emp_ID_N=41 AND Ela_AppDate_D between '${day(0)}' and '${day(0)}' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC`,
      },
    ]);
  });

  // "5" and "6" are row kinds of leave and re-join, not kinds the history screen is opened with,
  // so they find no search either.
  it.each(['5', '6', '0', ''])('request kind "%s" has no search', (requestKind) => {
    expect(historySearch(requestKind, '01-Mar-2021', '31-Mar-2021', searcher())).toBeUndefined();
  });

  it.each([
    ['a quoted employee code', () => historyPaths.documentSearch("EMP001' OR '1'='1", '01-Mar-2021', '31-Mar-2021'), 1],
    ['an employee id that is no number', () => historyPaths.leaveSearch('41 OR 1=1', '01-Mar-2021', '31-Mar-2021'), 5],
    ['a day not written dd-MMM-yyyy', () => historyPaths.rejoinSearch('41', '2021-03-01', '31-Mar-2021'), 6],
    ['no employee id', () => historyPaths.timeSheetSearch(undefined, '01-Mar-2021', '31-Mar-2021'), 4],
    ['a company group that is no number', () => historyPaths.leaveFormToday('2 or 1=1', '41'), 5],
  ])('%s sends nothing and fails the fetch', async (_case, make, kind) => {
    // A kind that has a history is needed here: under any other the provider returns before it
    // uses the path, and the fetch would complete instead of failing.
    stateBloc.setDetailViewStatus(kind);
    // Making the path must not throw, or the error would leave `run` before the expectation
    // exists; the refused value has to show up as the rejection of the fetch.
    const lists = await published(() => expect(fetch(make())).rejects.toMatchObject({ kind: 'bad-value' }));
    expect(lists).toEqual([]);
    expect(await server.hooks.log()).toEqual([]);
  });
});

describe('the method and the rows by request kind', () => {
  // Both end days count. Leave from day(-4) to day(-2) gives 0701, 0702 and 0703, while the
  // searches further down get 0701 and 0702 from day(-3) and 0701 alone from day(-2). Kinds 2 and
  // 5 both read leave rows, 3 and 6 both re-join rows.
  it.each([
    [
      1,
      'GET',
      () => historyPaths.documentSearch('EMP001', day(-30), day(0)),
      ['SRQ/2026/0801', 'SRQ/2026/0802', 'SRQ/2026/0803', 'SRQ/2026/0804', 'SRQ/2026/0805', 'SRQ/2026/0806', 'SRQ/2026/0807'],
    ],
    [2, 'POST', () => historyPaths.leaveSearch('41', day(-4), day(-2)), ['ELA/2026/0701', 'ELA/2026/0702', 'ELA/2026/0703']],
    [5, 'POST', () => historyPaths.leaveSearch('42', day(-30), day(0)), ['ELA/2026/0751']],
    [3, 'POST', () => historyPaths.rejoinSearch('41', day(-3), day(-2)), ['DRE/2026/0901', 'DRE/2026/0902']],
    [6, 'POST', () => historyPaths.rejoinSearch('41', day(0), day(0)), []],
  ])('kind %i: %s, the employee’s rows between the days', async (kind, method, make, refNos) => {
    stateBloc.setDetailViewStatus(kind);
    const [list] = await published(() => fetch(make()));
    expect(list!.map((row) => row.refNo)).toEqual(refNos);
    expect((await server.hooks.log()).map((r) => r.method)).toEqual([method]);
  });

  it('kind 4: the time sheets between the days, every field of a time-sheet row', async () => {
    stateBloc.setDetailViewStatus(4);
    const [list] = await published(() => fetch(historyPaths.timeSheetSearch('41', day(-3), day(-1))));
    // toEqual passes over fields that are undefined, so a field belonging to another kind of row
    // fails this only when it holds a value.
    expect(list!.map((row) => ({ ...row }))).toEqual([
      {
        id: '3001',
        timeSheetDate: expect.stringMatching(/^\d+\/\d+\/\d{4} 12:00:00 AM$/),
        jobCode: 'J01',
        jobDescription: 'Warehouse inventory audit',
        fromTime: '08:00',
        toTime: '12:30',
      },
      {
        id: '3002',
        timeSheetDate: expect.any(String),
        jobCode: 'J02',
        jobDescription: 'Fleet maintenance, Jebel Ali depot',
        fromTime: '13:30',
        toTime: '17:00',
      },
    ]);
  });

  it('a seeded leave row reads its numbers as the server wrote them', async () => {
    stateBloc.setDetailViewStatus(5);
    const [list] = await published(() => fetch(historyPaths.leaveSearch('41', day(-3), day(-2))));
    // The balance keeps the text "27.0", which a plain JavaScript number would shorten to 27, and
    // a row without a balance reads as the text "null". The header id is text where elaId is a
    // number.
    expect(list).toMatchObject([
      { headerId: '701', elaId: 701, totalDays: 3, balanceDays: '27.0', reqStatus: 'Not Approved', leaveType: 'Annual Leave', lpdId: 11 },
      { headerId: '702', balanceDays: 'null', reqStatus: 'Processing', totalDays: 5 },
    ]);
  });

  it.each([0, 7])('kind %i sends nothing and publishes no value', async (kind) => {
    stateBloc.setDetailViewStatus(kind);
    // One undefined is published, unlike a failed fetch, which publishes nothing at all.
    expect(await published(() => fetch(historyPaths.leaveSearch('41', day(-3), day(-2))))).toEqual([undefined]);
    expect(await server.hooks.log()).toEqual([]);
  });

  it('the first loads of the leave and re-join forms name the session group and today', async () => {
    const today = day(0);
    stateBloc.setDetailViewStatus(5);
    // These filters are spelled out by hand in the form leaveFormToday and rejoinFormToday give,
    // so a change to those functions does not reach them. The cast adds the brand that the path
    // builder alone does not give.
    const leave = path`/api/LeaveApplicationApi?StrFilter=${filter`A.Cgm_ID_N =${whole('2')} and A.Ela_ID_N <>0 and A.Emp_ID_N=${whole('41')} AND Ela_AppDate_D between '${date(today)}' and '${date(today)}' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC`}`;
    expect(await published(() => fetch(leave as HistoryPath))).toEqual([[]]);
    stateBloc.setDetailViewStatus(6);
    const rejoin = path`/api/DutyResumeApi?Strfilter=${filter`A.Cgm_ID_N=${whole('2')} and A.emp_ID_N=${whole('41')} and G.Ela_RejoinDate_D BETWEEN '${date(today)}' and '${date(today)}' ORDER BY G.Ela_DutyResReferNo_V ASC`}`;
    expect(await published(() => fetch(rejoin as HistoryPath))).toEqual([[]]);
    expect((await server.hooks.log()).map((r) => r.status)).toEqual([200, 200]);
  });
});

describe('late and failed replies', () => {
  it('a reply is read with the request kind the fetch was sent under', async () => {
    stateBloc.setDetailViewStatus(5);
    await server.hooks.fault({ route: LEAVE_ROUTE, kind: 'delay', ms: 200 });
    const lists = await published(async () => {
      // Left without await on purpose: the kind has to change while the delayed reply is still on
      // its way.
      const pending = fetch(historyPaths.leaveSearch('41', day(-3), day(-2)));
      stateBloc.setDetailViewStatus(6); // a re-join form opened meanwhile
      await pending;
    });
    expect(lists[0]!.map((row) => row.refNo)).toEqual(['ELA/2026/0701', 'ELA/2026/0702']);
  });

  it('an earlier search whose reply comes last is dropped; the later one stays', async () => {
    stateBloc.setDetailViewStatus(5);
    // The delay has to hit only the first request, so that the narrower second search is answered
    // before it.
    await server.hooks.fault({ route: LEAVE_ROUTE, kind: 'delay', ms: 300 });
    const lists = await published(() =>
      Promise.all([fetch(historyPaths.leaveSearch('41', day(-30), day(0))), fetch(historyPaths.leaveSearch('41', day(-2), day(-2)))]),
    );
    // The wide search would have listed more than 0701, so this single list can only be that of
    // the later search.
    expect(lists.map((list) => list!.map((row) => row.refNo))).toEqual([['ELA/2026/0701']]);
  });

  it('an earlier search stays shown when the later one fails; both settle as they would alone', async () => {
    stateBloc.setDetailViewStatus(5);
    await server.hooks.fault({ route: LEAVE_ROUTE, kind: 'delay', ms: 300 });
    // Faults are used up in the order they are set: the earlier search gets the delay, the later
    // one the reply that is no JSON.
    await server.hooks.fault({ route: LEAVE_ROUTE, kind: 'not-json' });
    const lists = await published(async () => {
      const earlier = fetch(historyPaths.leaveSearch('41', day(-2), day(-2)));
      const later = fetch(historyPaths.leaveSearch('41', day(-30), day(0)));
      // The later search fails while the earlier is still waiting; that failure must not make the
      // earlier reply count as outdated.
      await expect(later).rejects.toMatchObject({ kind: 'not-json' });
      await earlier;
    });
    expect(lists.map((list) => list!.map((row) => row.refNo))).toEqual([['ELA/2026/0701']]);
  });

  // The kind inside the second column is the fault the server plays, the last column the kind of
  // the resulting error. In the last case a single unreadable row fails the whole fetch, with no
  // partial list.
  it.each([
    ['an HTML error page', { kind: 'not-json' as const }, 'not-json'],
    ['an object (a server error message)', { kind: 'wrong-shape' as const, value: { Message: 'An error has occurred.' } }, 'wrong-shape'],
    ['null', { kind: 'wrong-shape' as const, value: null }, 'wrong-shape'],
    ['a list holding no object', { kind: 'wrong-shape' as const, value: ['x'] }, 'wrong-shape'],
    ['a row that does not read', { kind: 'wrong-shape' as const, value: [{ LeaveGrid_Ela_PaidWeekends_N: 2 }] }, 'wrong-shape'],
  ])('%s publishes nothing and fails the fetch', async (_case, fault, kind) => {
    stateBloc.setDetailViewStatus(5);
    await server.hooks.fault({ route: LEAVE_ROUTE, ...fault });
    const lists = await published(() => expect(fetch(historyPaths.leaveSearch('41', day(-3), day(-2)))).rejects.toMatchObject({ kind }));
    expect(lists).toEqual([]);
  });

  it('a delete to a server that cannot be reached completes with the failure, which matches no result code', async () => {
    const closed = 'http://127.0.0.1:9';
    // The request never arrives, so this path need not have the form of a real leave delete.
    const result = await detailViewBloc.deleteData(closed, path`/api/LeaveApplicationApi?Ela_ID_N=${whole('701')}` as HistoryDeletePath);
    expect(result).toBeInstanceOf(ServerCallError);
    expect((result as ServerCallError).kind).toBe('network');
    // The result codes are texts and the failure is an object, so a caller comparing codes cannot
    // take it for one of them.
    expect(['0', '1', '2', '3', '-1']).not.toContain(result);
  });
});
