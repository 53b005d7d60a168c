// The history card's actions from the action through the blocs, the Repository
// and the providers to a real demo server: the request for approval, its notice
// and its withdrawal, the deletes and the reloads as the server receives them,
// what each reply shows, and the replies that are failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import { detailViewBloc, historyPaths, type HistoryPath } from '../bloc/detail_view_bloc';
import { stateBloc } from '../bloc/state_bloc';
import type { DetailViewModel } from '../model/details_view_model';
import { addDays, formatDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { toastGreen, toastQueue, toastRed, toastYellow } from '../utils/show_toast';
import type { AlertDialog } from '../widgets/alert_widget';
import { DetailViewModel as Row } from '../model/details_view_model';
import { approvalSummary, approvalTypeCode, deleteAlert, deleteOutcome, noticeOf, requestCancelAlert, requestSendAlert } from './history_card_actions';

/**
 * One server serves every test here, and several of them send, withdraw or delete the same records
 * (701 most often). Since a second send of 701 is refused, each test depends on starting from the
 * server's original data.
 */
const server = privateDemoServer();
/**
 * Expected dates are counted from the day of the run, so the demo records these tests look for
 * have to be dated relative to that day too, such as the document request of two days ago.
 */
const day = (offset: number) => formatDay(addDays(new Date(), offset));
const today = () => day(0);
/**
 * The thirty days up to today are the window the history is read and reloaded for. FROM also
 * serves as the modification day in the delete tests, because the card passes its from-day to the
 * delete.
 */
const FROM = day(-30);
const TO = day(0);
/**
 * A view without a page: the reload treats an absent page as open, so the actions run to their end
 * without a mounted screen.
 */
const view = {};

/**
 * The message bars of the current test as [text, colour name], in the order they were shown.
 */
let bars: [string, string][];
beforeEach(() => {
  // The actions read the session from this shared object, so it is filled again before each test.
  // Group 2 and company 3 differ from the fixed "1" that the approval request carries, which lets
  // an expected body or filter show which of the two was used.
  Object.assign(GlobalVariable, {
    url: server.url,
    empId: '41',
    empCode: 'EMP001',
    cgmId: '2',
    cmpId: '3',
    displayName: 'Sara A.',
    companyName: 'Northwind Trading LLC',
  });
  bars = [];
  // Replacing the queue's show records each bar instead of displaying it. The callback looks up
  // the variable when it runs, so a test may assign a new array to bars halfway through. A colour
  // outside the three known ones is kept as text and then fails the comparison legibly.
  vi.spyOn(toastQueue, 'show').mockImplementation((refNo, message, suffix, color) => {
    expect([refNo, suffix]).toEqual(['', '']);
    bars.push([message, color === toastGreen ? 'green' : color === toastRed ? 'red' : color === toastYellow ? 'yellow' : String(color)]);
  });
});
afterEach(() => vi.restoreAllMocks());

/** The row `refNo` (or the first) of the history at `path`, read as rows of kind `kind`; the log is cleared after. */
async function rowOf(kind: number, path: HistoryPath, refNo?: string): Promise<DetailViewModel> {
  // The fetch below passes no row kind, unlike the reload of the actions, so the kind its rows are
  // read as must be set before it starts.
  stateBloc.setDetailViewStatus(kind);
  let rows: DetailViewModel[] | undefined;
  // Subscribing comes before the fetch so that the published list is caught; the subscription ends
  // before the row is used, so later reloads do not reach it.
  const subscription = detailViewBloc.detailViewData.subscribe((list) => (rows = list));
  await detailViewBloc.fetchData(server.url, path);
  subscription.unsubscribe();
  // Without this the history request made here would stand first in the log and shift the
  // positions at which the tests expect the action's own requests.
  await server.hooks.clearLog();
  // The assertions silence the compiler only: a reference that is not in the list comes back as
  // undefined and fails later, inside the test that uses the row.
  return refNo === undefined ? rows![0]! : rows!.find((row) => row.refNo === refNo)!;
}

/**
 * Document requests are searched by employee code, while leave and re-join requests are searched
 * by employee id.
 */
const documentRow = () => rowOf(1, historyPaths.documentSearch('EMP001', FROM, TO), 'SRQ/2026/0801');
const leaveRow = (refNo = 'ELA/2026/0701') => rowOf(5, historyPaths.leaveSearch('41', FROM, TO), refNo);
const rejoinRow = () => rowOf(6, historyPaths.rejoinSearch('41', FROM, TO), 'DRE/2026/0901');

/** What the server received: method, path, decoded query, body as text. */
async function received() {
  // The raw query is left out; tests that check the exact encoding read the server's log directly.
  return (await server.hooks.log()).map((r) => ({ method: r.method, path: r.path, query: r.query, body: r.body, status: r.status }));
}

const dialog = (): AlertDialog & { closed: number } => {
  const d = { closed: 0, close: async () => void d.closed++ };
  return d;
};

// The same code goes out with the authority check, the request and its withdrawal. Kinds 4 and 0
// have no approval type of their own and give "0".
it.each([
  [1, '9'],
  [2, '1'],
  [3, '6'],
  [5, '131'],
  [6, '132'],
  [4, '0'],
  [0, '0'],
])('row kind %i has the approval type code "%s"', (kind, code) => {
  expect(approvalTypeCode(kind)).toBe(code);
});

// These rows are built by hand and the day is passed in, so nothing here depends on the server or
// the clock. The same leave row shows the differences between kinds: 2 converts the from-date to
// 05-Mar-2026, 3 keeps it as held, and 0 keeps it as held and leaves the amount empty. In an empty
// row, plain values become null while composed texts keep their fixed parts, as in
// ",Paid-,Unpaid-".
describe('the summary values of the row kinds no form stores, and absent values', () => {
  const leave = new Row({ refNo: 'ELA-1', leaveType: 'Sick Leave', totalDays: 2.5, fromDate: '2026-03-05T00:00:00' });
  it.each([
    [2, leave, { amount: '2.5', colValue1: 'ELA-1', colValue2: '09-Mar-2026', colValue3: 'Sick Leave', colValue4: '05-Mar-2026' }],
    [3, leave, { amount: '2.5', colValue1: 'ELA-1', colValue2: '09-Mar-2026', colValue3: 'Sick Leave', colValue4: '2026-03-05T00:00:00' }],
    [0, leave, { amount: '', colValue1: 'ELA-1', colValue2: '09-Mar-2026', colValue3: 'Sick Leave', colValue4: '2026-03-05T00:00:00' }],
    [5, new Row(), { amount: null, colValue1: null, colValue2: '09-Mar-2026', colValue3: ',Paid-,Unpaid-', colValue4: ',Paid weekend ' }],
    [6, new Row(), { amount: null, colValue1: null, colValue2: null, colValue3: null, colValue4: '- ' }],
  ])('row kind %i', (kind, row, expected) => {
    expect(approvalSummary(kind, row, '09-Mar-2026')).toEqual(expected);
  });

  it('an employee without a name is "EMP001 - ", and a kind without a notice writes {}', () => {
    // For a leave row the name comes from the row's employee name, not from the session, so an
    // empty Row leaves nothing after the dash.
    const { model } = noticeOf(5, new Row(), { empCode: 'EMP001', displayName: undefined, companyName: undefined });
    expect((model.toMap(5).maildetails as Record<string, unknown>[])[0]!.Edd_ColumnNameValue2_V).toBe('EMP001 - ');
    // toMap is given a row kind of its own, apart from the one the model was built for. The last
    // entry is a kind without a notice rule: its id is then taken from elaId and its intype is 0.
    expect([model.toMap(4), model.toMap(2), noticeOf(3, new Row({ elaId: 601 }), { empCode: 'E', displayName: '', companyName: '' })]).toMatchObject([
      {},
      {},
      { id: 601, intype: 0 },
    ]);
  });
});

describe('send for approval', () => {
  it.each([
    [
      'a document request',
      1,
      documentRow,
      {
        sent: `{"Cgm_ID_N":"1","Cmp_ID_N":"1","Art_BuID_N":"1","Emp_ID_N":"41","Atm_TypeID_N":"9","Art_ReferID_N":"801","Art_ColumnValue1_V":"SRQ/2026/0801","Art_ColumnValue2_V":"${today()}","Art_ColumnValue3_V":"Salary Certificate","Art_ColumnValue4_V":null,"Art_RequestByEmpID_N":"41","Art_Amount_N":"","Usr_ID_N":"1"}`,
        notice: [
          ['intype', '9'],
          ['inttypeid', '801'],
        ],
        mainType: '35',
        lines: [
          'Refer Number: SRQ/2026/0801',
          'Employee: EMP001 - Sara A.',
          `Request Date: ${day(-2)}`,
          'Request Type: Salary Certificate',
          'Priority: HIGH',
          'Details: Addressed to the bank manager',
          'Notes: For the bank',
        ],
        reload: [
          'GET',
          '/api/ServiceRequestApi/Hrm_Srq_FillServiceRequest',
          `A.Cgm_ID_N=1 and Emp_Code_V = 'EMP001' and Srq_RequestDate_D between '${FROM} 'and '${TO}' ORDER BY srq_referno_v`,
        ],
      },
    ],
    [
      'a leave application of three days',
      5,
      () => leaveRow(),
      {
        sent: `{"Cgm_ID_N":"1","Cmp_ID_N":"1","Art_BuID_N":"1","Emp_ID_N":"41","Atm_TypeID_N":"131","Art_ReferID_N":"701","Art_ColumnValue1_V":"ELA/2026/0701","Art_ColumnValue2_V":"${today()}","Art_ColumnValue3_V":"Annual Leave,Paid-3.0,Unpaid-0.0","Art_ColumnValue4_V":",Paid weekend 0","Art_RequestByEmpID_N":"41","Art_Amount_N":"3.0","Usr_ID_N":"1"}`,
        notice: [
          ['intype', '131'],
          ['inttypeid', '701'],
        ],
        mainType: '167',
        lines: [
          'Reference Number: ELA/2026/0701',
          'Employee: EMP001 - Sara Ahmed',
          `Leave From Date: ${day(10)}`,
          `Leave To Date: ${day(12)}`,
          'Paid Days: 3.0',
          'Paid Weekends/ Holidays: 0',
          'Unpaid Days: 0.0',
          'Total Days: 3.0',
          'Requested By: Sara Ahmed',
        ],
        reload: [
          'POST',
          '/api/LeaveApplicationApi',
          `A.Cgm_ID_N =2 and A.Ela_ID_N <>0 and A.Emp_ID_N=41 AND Ela_AppDate_D between '${FROM}' and '${TO}' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC`,
        ],
      },
    ],
    [
      'a re-join request',
      6,
      rejoinRow,
      {
        sent: `{"Cgm_ID_N":"1","Cmp_ID_N":"1","Art_BuID_N":"1","Emp_ID_N":"41","Atm_TypeID_N":"132","Art_ReferID_N":"901","Art_ColumnValue1_V":"DRE/2026/0901","Art_ColumnValue2_V":"${day(-2)}","Art_ColumnValue3_V":"Annual Leave","Art_ColumnValue4_V":"- 5.0","Art_RequestByEmpID_N":"41","Art_Amount_N":"5.0","Usr_ID_N":"1"}`,
        notice: [
          ['intype', '132'],
          ['inttypeid', '901'],
        ],
        mainType: '168',
        lines: [
          'Company Name: Northwind Trading LLC',
          'Reference Number: DRE/2026/0901',
          'Employee: EMP001 - Sara Ahmed',
          `Scheduled Arrival Date: ${day(-8)}`,
          `Resume Date: ${day(-2)}`,
          'Requested By: Sara Ahmed',
        ],
        reload: [
          'POST',
          '/api/DutyResumeApi',
          `A.Cgm_ID_N=1 and A.emp_ID_N=41 and G.Ela_RejoinDate_D BETWEEN '${FROM}' and '${TO}' ORDER BY G.Ela_DutyResReferNo_V ASC`,
        ],
      },
    ],
  ])('%s: the check, the request, its notice and the reload, as received', async (_case, kind, row, expected) => {
    // The table holds functions rather than rows, because a row can be fetched only once the test
    // is running. The fetch also empties the log, so the send's requests start at its first entry.
    const sent = await row();
    await requestSendAlert(view, kind, sent, FROM, TO);
    // The order matters as much as the content: check, request, notice, reload. Collecting the
    // remainder proves that nothing else was sent.
    const [check, send, notice, reload, ...more] = await received();
    expect(more).toEqual([]);
    // The type code is taken from the expected request body, so the check and the request are held
    // to the same code.
    expect(check).toMatchObject({
      method: 'POST',
      path: '/api/ApprovalRequestApi/ComGetApprovalAuthorityType',
      query: [{ key: 'strAtm_TypeID_N', value: JSON.parse(expected.sent).Atm_TypeID_N }],
      body: '',
    });
    // The body is compared as text, which fixes the order of the keys and the difference between
    // an empty text and null. A document request has amount "" and a null fourth value; three days
    // of leave give amount "3.0".
    expect(send).toMatchObject({ method: 'POST', path: '/api/ApprovalRequestApi', body: expected.sent, status: 200 });
    expect((await server.hooks.log())[1]!.rawQuery).toBe('ObjApprovalRequest=%27%20+%20ApprovalRequest');
    // InsertEmailDetail is a bare key in the query, hence its null value; the type and the request
    // id follow it in this order.
    expect(notice).toMatchObject({
      method: 'PUT',
      path: '/api/Common/CommonController/',
      query: [{ key: 'InsertEmailDetail', value: null }, ...expected.notice.map(([key, value]) => ({ key, value }))],
      status: 200,
    });
    const body = JSON.parse(notice!.body) as Record<string, unknown>;
    const size = expected.lines.length;
    // Captions and values are numbered from 1 and paired by position, so both must run to the same
    // count: seven for a document request, nine for leave, six for a re-join request.
    expect(Object.keys(body)).toEqual(['Etm_MainTypeID_N', ...Array.from({ length: size }, (_, i) => `Ets_ColumnName${i + 1}_V`), 'maildetails']);
    expect(body.Etm_MainTypeID_N).toBe(expected.mainType);
    expect(Object.keys((body.maildetails as object[])[0]!)).toEqual(Array.from({ length: size }, (_, i) => `Edd_ColumnNameValue${i + 1}_V`));
    const [mail] = await server.hooks.mail();
    expect(mail!.to).toBe('omar.haddad@northwind.example');
    // The server joins each caption to the value of the same number, so a shifted list would show
    // here. The employee's name is the session's display name for a document request, but the
    // row's employee name for the other two.
    expect(mail!.body.split('\n')).toEqual(expected.lines);
    expect([reload!.method, reload!.path, reload!.query[0]!.value]).toEqual(expected.reload);
    // Exactly one bar: neither the notice nor the reload adds a message of its own.
    expect(bars).toEqual([['Request for approval send Successfully', 'green']]);
  });

  it('the reloaded history shows the request Processing; a second send of it is refused silently', async () => {
    const row = await leaveRow();
    const lists: DetailViewModel[][] = [];
    // The subscription starts after the row was fetched, so the first list collected is the one
    // the send's reload publishes.
    const subscription = detailViewBloc.detailViewData.subscribe((list) => lists.push(list!));
    await requestSendAlert(view, 5, row, FROM, TO);
    expect(lists[0]!.find((r) => r.refNo === 'ELA/2026/0701')!.reqStatus).toBe('Processing');
    bars = [];
    await server.hooks.clearLog();
    // The row still carries its old status, so nothing on this side stops the second send. The
    // check lets it pass, and the request itself is answered with "-1", which ends the action
    // without a bar, a notice or a reload.
    await requestSendAlert(view, 5, row, FROM, TO);
    subscription.unsubscribe();
    expect((await received()).map((r) => r.path)).toEqual(['/api/ApprovalRequestApi/ComGetApprovalAuthorityType', '/api/ApprovalRequestApi']);
    expect(bars).toEqual([]);
    // Clearing the log leaves the mails in place, so this one is the first send's.
    expect(await server.hooks.mail()).toHaveLength(1);
  });

  it('another form setting its kind during the send: the notice and the reload keep the kind the send began with', async () => {
    const row = await leaveRow();
    // Holding back the check for 200 ms leaves the send waiting at its first step while the kind
    // is changed below. CHECK is declared further down, which works because this body runs after
    // the whole describe block has been set up.
    await server.hooks.fault({ route: CHECK, kind: 'delay', ms: 200 });
    const lists: (DetailViewModel[] | undefined)[] = [];
    const subscription = detailViewBloc.detailViewData.subscribe((list) => lists.push(list));
    // Not awaited yet, so that the change of kind falls in the middle of the action.
    const sending = requestSendAlert(view, 5, row, FROM, TO);
    stateBloc.setDetailViewStatus(1); // the document request form opened meanwhile
    await sending;
    subscription.unsubscribe();
    const [, , notice, reload, ...more] = await received();
    expect(more).toEqual([]);
    const body = JSON.parse(notice!.body) as { Etm_MainTypeID_N: string; maildetails: Record<string, unknown>[] };
    // Main type 167 with nine values is the leave notice; had the notice followed the changed kind
    // 1, it would have been 35 with seven.
    expect([body.Etm_MainTypeID_N, Object.keys(body.maildetails[0]!)]).toEqual(['167', Array.from({ length: 9 }, (_, i) => `Edd_ColumnNameValue${i + 1}_V`)]);
    expect([reload!.method, reload!.path, reload!.status]).toEqual(['POST', '/api/LeaveApplicationApi', 200]);
    // A single list was published, and the leave request is found in it, so the reload's reply was
    // also read as leave rows.
    expect(lists.map((list) => list?.find((r) => r.refNo === 'ELA/2026/0701')?.reqStatus)).toEqual(['Processing']);
  });

  // "1" is an answer, not a failure: the action ends after the check, without the red bar that a
  // failed check brings.
  it('an authority check answering "1" stops the send silently', async () => {
    const row = await leaveRow();
    await server.hooks.setSwitch('approvalAuthority', '1');
    await requestSendAlert(view, 5, row, FROM, TO);
    expect((await received()).map((r) => r.path)).toEqual(['/api/ApprovalRequestApi/ComGetApprovalAuthorityType']);
    expect(bars).toEqual([]);
  });

  const CHECK = 'POST /api/ApprovalRequestApi/ComGetApprovalAuthorityType';
  const SEND = 'POST /api/ApprovalRequestApi?ObjApprovalRequest';
  // No value, null, an object and a list all count as failures, the list because its typeof is
  // "object" too. The last column is how many requests went out: 1 when the check fails, 2 when
  // the send does.
  it.each([
    ['the check answering an HTML page', CHECK, { kind: 'not-json' as const }, 1],
    ['the check answering null', CHECK, { kind: 'wrong-shape' as const, value: null }, 1],
    ['the check answering an object', CHECK, { kind: 'wrong-shape' as const, value: { Message: 'An error has occurred.' } }, 1],
    ['the check answering a list', CHECK, { kind: 'wrong-shape' as const, value: ['1'] }, 1],
    ['the send answering an HTML page', SEND, { kind: 'not-json' as const }, 2],
    ['the send answering an object', SEND, { kind: 'wrong-shape' as const, value: { Message: 'An error has occurred.' } }, 2],
  ])('%s: red "Request for approval error", no notice, no reload', async (_case, route, fault, requests) => {
    const row = await leaveRow();
    await server.hooks.fault({ route, ...fault });
    await requestSendAlert(view, 5, row, FROM, TO);
    expect(await received()).toHaveLength(requests);
    expect(bars).toEqual([['Request for approval error', 'red']]);
    expect(await server.hooks.mail()).toEqual([]);
  });

  // Codes are compared strictly as texts: the number 1 is not the stopping "1", and neither 0 nor
  // "x" is the refusing "-1". Such replies are not failures either, so all four requests go out.
  it.each([
    ['the check answering the number 1', CHECK, 1],
    ['the check answering "0"', CHECK, '0'],
    ['the send answering 0', SEND, 0],
    ['the send answering the text "x"', SEND, 'x'],
  ])('%s goes on: the request counts as sent', async (_case, route, value) => {
    const row = await leaveRow();
    await server.hooks.fault({ route, kind: 'wrong-shape', value });
    await requestSendAlert(view, 5, row, FROM, TO);
    expect((await received()).map((r) => r.method)).toEqual(['POST', 'POST', 'PUT', 'POST']);
    expect(bars).toEqual([['Request for approval send Successfully', 'green']]);
  });

  // The notice's failure is swallowed on purpose of the sequence: the request is already with the
  // approver, so the history has to show its new status.
  it('a failed notice still reloads the history', async () => {
    const row = await leaveRow();
    await server.hooks.fault({ route: 'PUT /api/Common/CommonController/?InsertEmailDetail', kind: 'not-json' });
    await requestSendAlert(view, 5, row, FROM, TO);
    expect((await received()).map((r) => [r.method, r.status])).toEqual([
      ['POST', 200],
      ['POST', 200],
      ['PUT', 502],
      ['POST', 200],
    ]);
  });

  it('a row kind without a notice sends an empty notice of intype 0 and reloads nothing', async () => {
    const row = await leaveRow();
    await requestSendAlert(view, 2, row, FROM, TO);
    // Kind 2 names approval type 1, which no request of the server has: refused silently.
    expect((await received()).map((r) => r.path)).toEqual(['/api/ApprovalRequestApi/ComGetApprovalAuthorityType', '/api/ApprovalRequestApi']);
    // Any text other than "-1" lets the send go on, so this reply carries kind 2 past the refusal
    // and on to its notice.
    await server.hooks.fault({ route: SEND, kind: 'wrong-shape', value: '77' });
    await server.hooks.clearLog();
    await requestSendAlert(view, 2, row, FROM, TO);
    const [, , notice, reload] = await received();
    // Without a notice rule the id is the row's elaId, 701 here, the type is 0 and the body is an
    // empty object.
    expect([notice!.query.map((q) => q.value), notice!.body]).toEqual([[null, '0', '701'], '{}']);
    expect(reload!.path).toBe('/api/LeaveApplicationApi');
  });
});

describe('withdrawing a request for approval', () => {
  it('a sent request withdrawn: the body names only type, request and user; "2" is green and reloads', async () => {
    const row = await leaveRow();
    // The withdrawal is accepted only for a request in process, so 701 is sent first; its requests
    // and its green bar are then cleared away.
    await requestSendAlert(view, 5, row, FROM, TO);
    await server.hooks.clearLog();
    bars = [];
    const lists: DetailViewModel[][] = [];
    const subscription = detailViewBloc.detailViewData.subscribe((list) => lists.push(list!));
    await requestCancelAlert(view, 5, FROM, TO, '701');
    subscription.unsubscribe();
    const [cancel, reload] = await received();
    // The model is given just the type, the request id and the user, so the other ten fields are
    // written as null rather than left out. The query repeats those three values and adds today's
    // date.
    expect(cancel).toMatchObject({
      method: 'DELETE',
      path: '/api/ApprovalRequestApi/CancelRequest',
      query: [
        { key: 'Atm_TypeID_N', value: '131' },
        { key: 'Art_ReferID_N', value: '701' },
        { key: 'Usr_ID_N', value: '1' },
        { key: 'Art_CreatedDate_D', value: today() },
      ],
      body: '{"Cgm_ID_N":null,"Cmp_ID_N":null,"Art_BuID_N":null,"Emp_ID_N":null,"Atm_TypeID_N":"131","Art_ReferID_N":"701","Art_ColumnValue1_V":null,"Art_ColumnValue2_V":null,"Art_ColumnValue3_V":null,"Art_ColumnValue4_V":null,"Art_RequestByEmpID_N":null,"Art_Amount_N":null,"Usr_ID_N":"1"}',
      status: 200,
    });
    expect(reload!.path).toBe('/api/LeaveApplicationApi');
    expect(bars).toEqual([['Request for cancellation send Successfully', 'green']]);
    // The withdrawn request is back at "Not Approved", as the list fetched after the withdrawal
    // shows.
    expect(lists[0]!.find((r) => r.refNo === 'ELA/2026/0701')!.reqStatus).toBe('Not Approved');
  });

  // Every reply but the text "2" is an error, the number 2 included. An id that fails its check
  // ends in the same red bar although no request was made.
  it.each([
    ['a request that is not processing ("0")', '701', undefined, 1],
    ['an HTML page', '702', { kind: 'not-json' as const }, 1],
    ['the number 2', '702', { kind: 'wrong-shape' as const, value: 2 }, 1],
    ['a request id that is no number (nothing sent)', '70 1', undefined, 0],
  ])('%s: red "Request for cancellation error", no reload', async (_case, id, fault, requests) => {
    if (fault) await server.hooks.fault({ route: 'DELETE /api/ApprovalRequestApi/CancelRequest', ...fault });
    await requestCancelAlert(view, 5, FROM, TO, id);
    expect(await received()).toHaveLength(requests);
    expect(bars).toEqual([['Request for cancellation error', 'red']]);
  });

  // The reply is forced to "2", so these cases do not depend on the state of the requests named.
  // They pin which code and which reload belong to a kind; kind 4 sends "0" and reloads from the
  // re-join route.
  it.each([
    [1, '9', '802', '/api/ServiceRequestApi/Hrm_Srq_FillServiceRequest'],
    [6, '132', '902', '/api/DutyResumeApi'],
    [4, '0', '702', '/api/DutyResumeApi'],
  ])('row kind %i withdraws type %s of request %s and reloads %s', async (kind, code, id, reloadPath) => {
    await server.hooks.fault({ route: 'DELETE /api/ApprovalRequestApi/CancelRequest', kind: 'wrong-shape', value: '2' });
    await requestCancelAlert(view, kind, FROM, TO, id);
    const [cancel, reload] = await received();
    expect(cancel!.query[0]!.value).toBe(code);
    expect(reload!.path).toBe(reloadPath);
  });
});

describe('delete', () => {
  // The argument functions follow what the card passes: the shown days, header id and balance for
  // a request, but its own date, its own id and empty texts for a time sheet. The filters expected
  // after a delete are not always those after a send: for a document request A.Cgm_ID_N is 3 here
  // and 1 there. Leading and trailing spaces in the messages are part of the expected text.
  it.each([
    [
      'a document request',
      1,
      documentRow,
      (row: DetailViewModel) => [FROM, TO, row.headerId, row.balanceDays] as const,
      ['/api/ServiceRequestApi/', 'Srq_ID_N=801&Usr_ID_N=1&ModiDate=' + FROM],
      ['Request Successfully deleted', 'green'],
      `A.Cgm_ID_N=3 and Emp_Code_V = 'EMP001' and Srq_RequestDate_D between '${FROM} 'and '${TO}' ORDER BY srq_referno_v`,
    ],
    [
      'a leave application',
      5,
      () => leaveRow(),
      (row: DetailViewModel) => [FROM, TO, row.headerId, row.balanceDays] as const,
      ['/api/LeaveApplicationApi/%27', 'Ela_ID_N=701&strUsr_ID_N=1&strEla_ModiDate_D=' + FROM],
      ['Leave Application Successfully deleted ', 'green'],
      `A.Cgm_ID_N =2 and A.Ela_ID_N <>0 and A.Emp_ID_N=41 AND Ela_AppDate_D between '${FROM}' and '${TO}' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC`,
    ],
    [
      'a re-join request',
      6,
      rejoinRow,
      (row: DetailViewModel) => [FROM, TO, row.headerId, row.balanceDays] as const,
      ['/api/DutyResumeApi/', 'Dre_ID_N=901&BalanceLeaves=22.0&strUsr_ID_N=1&strEla_ModiDate_D=' + FROM],
      [' Rejoin Request Successfully deleted', 'green'],
      `A.Cgm_ID_N=1 and A.emp_ID_N=41 and G.Ela_RejoinDate_D BETWEEN '${FROM}' and '${TO}' ORDER BY G.Ela_DutyResReferNo_V ASC`,
    ],
    [
      'a time sheet (its own date as sheet and modification day)',
      4,
      () => rowOf(4, historyPaths.timeSheetSearch('41', FROM, TO)),
      (row: DetailViewModel) => [row.timeSheetDate!, '', row.id, ''] as const,
      [
        '/api/TimeSheetDateWiseApi/Hrm_Ets_DeleteTimeSheetDatewise',
        `DelStrFilter=Eth_ID_N%3D%273001%27&Cmp_ID_N=3&Cgm_ID_N=2&Ets_TimeSheetDate_D=${day(-2)}&Usr_ID_N=1&Eth_ModiDate_D=${day(-2)}`,
      ],
      [' TimeSheet Successfully deleted', 'green'],
      ' Hrm_EmployTimeSheet_Trn.Emp_ID_N=41',
    ],
  ])('%s: the delete and its reload as received, the dialog closed', async (_case, kind, row, args, [expectedPath, expectedQuery], bar, reloadFilter) => {
    const deleted = await row();
    const d = dialog();
    await deleteAlert(view, kind, d, ...args(deleted));
    // The delete starts its reload without waiting for it, so the reload may still be under way
    // when the action resolves; the log is polled until both requests are in.
    await vi.waitFor(async () => expect(await server.hooks.log()).toHaveLength(2));
    const [del, reload] = await server.hooks.log();
    // The raw query is compared because the encoding counts. A time sheet's date text is turned
    // into a day and sent twice, as the sheet's day and as the modification day.
    expect([del!.method, del!.path, del!.rawQuery, del!.body, del!.status]).toEqual(['DELETE', expectedPath, expectedQuery, '', 200]);
    expect(reload!.query[0]!.value).toBe(reloadFilter);
    expect(bars).toEqual([bar]);
    expect(d.closed).toBe(1);
  });

  it('the time-sheet reload lists every time sheet of the employee', async () => {
    stateBloc.setDetailViewStatus(4);
    let rows: DetailViewModel[] | undefined;
    const subscription = detailViewBloc.detailViewData.subscribe((list) => (rows = list));
    // This path takes the employee id and no days, so sheets from outside the history's window
    // would be listed as well.
    await detailViewBloc.fetchData(server.url, historyPaths.timeSheetReload('41'));
    subscription.unsubscribe();
    expect(rows!.map((r) => r.id)).toEqual(['3001', '3002', '3003', '3005']);
  });

  // In the last two cases a value fails its check before any request is made. The failure then
  // stands in for the reply: kind 1 has a line that catches it and shows red, while kind 6 has
  // none and stays silent.
  it.each([
    ['a processing document request', 1, '802', undefined, ['Request cannot be deleted', 'red'], 1],
    ['a processing leave application', 5, '702', '27.0', ['Request cannot be deleted', 'red'], 1],
    ['a processing re-join request', 6, '902', '22.0', ['Rejoin Request Cannot be deleted', 'red'], 1],
    ['a document request whose modification day does not read (nothing sent)', 1, '801', undefined, ['Request cannot be deleted', 'red'], 0],
    ['a re-join request without a balance (nothing sent)', 6, '901', 'null', undefined, 0],
  ])('%s: its message, no reload, the dialog closed', async (_case, kind, id, balance, bar, requests) => {
    const d = dialog();
    // The unreadable day is chosen by the word "modification" in the case's title, so rewording
    // that title changes what the case tests.
    await deleteAlert(view, kind, d, _case.includes('modification') ? '2026-01-01' : FROM, TO, id, balance);
    expect(await received()).toHaveLength(requests);
    expect(bars).toEqual(bar ? [bar] : []);
    expect(d.closed).toBe(1);
  });

  it('a time-sheet delete whose date does not read sends nothing and shows nothing', async () => {
    const d = dialog();
    // A time sheet's date is expected in the form "M/d/yyyy h:mm:ss a". This one does not parse,
    // so the path is asked for without a day and nothing is sent.
    await deleteAlert(view, 4, d, '05-Mar-2026', '', '3001', '');
    expect(await received()).toEqual([]);
    expect(bars).toEqual([]);
    expect(d.closed).toBe(1);
  });
});

describe('what a delete reply means', () => {
  // A delete that fails completes with an error object as its reply; not being a text, it can
  // match no code, just a line that accepts anything.
  const failure = new Error('the server could not be reached');
  // For kind 1 the code must be the whole text: "33" and the number 3 both end in the red line.
  // For kind 5, "4" reports success while "14" matches nothing, so success there is no mere
  // containment of the digit 4. Only the success lines ask for a reload.
  it.each([
    [1, '3', 'Request Successfully deleted', 'green', true],
    [1, 3, 'Request cannot be deleted', 'red', false],
    [1, '33', 'Request cannot be deleted', 'red', false],
    [1, failure, 'Request cannot be deleted', 'red', false],
    [5, '4', 'Leave Application Successfully deleted ', 'green', true],
    [2, '4', 'Leave Application Successfully deleted ', 'green', true],
    [5, '16', 'Request cannot be deleted', 'red', false],
    [5, '19', 'Request reference exists', 'yellow', false],
    [5, '14', undefined, undefined, false],
    [5, failure, undefined, undefined, false],
    [6, '34', ' Rejoin Request Successfully deleted', 'green', true],
    [3, '4', 'Rejoin Request Cannot be deleted', 'red', false],
    [6, '0', undefined, undefined, false],
    [4, '12', ' TimeSheet Successfully deleted', 'green', true],
    [4, '9', 'Request cannot be deleted', 'red', false],
    [4, 2, undefined, undefined, false],
    [0, '3', undefined, undefined, false],
  ])('row kind %i, reply %j: %s', (kind, reply, message, color, reload) => {
    // The table names colours by word to keep the test titles readable; the words are turned into
    // the real colour values here.
    const colors: Record<string, unknown> = { green: toastGreen, red: toastRed, yellow: toastYellow };
    expect(deleteOutcome(kind, reply)).toEqual({ ...(message === undefined ? {} : { message: { text: message, color: colors[color!] } }), reload });
  });
});
