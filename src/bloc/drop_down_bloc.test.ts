// The drop-down lookups from dropDownBloc through the Repository and the
// provider to a demo server: the requests as the server receives them, the
// rows read under each status, what is published, and the failures.
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import type { Fault } from '../../demo-server/server.ts';
import type { DropDownModel } from '../model/drop_down_model';
import { setTransportForTests, type WireRequest } from '../resources/http';
import { ServerCallError } from '../resources/server_call_error';
import { GlobalVariable, resetGlobalVariableForTests } from '../utils/global_variable';
import { resetInstancesForTests } from './bloc_base';
import { dropDownBloc, DropDownStatus, lookupPaths, type LookupPath } from './drop_down_bloc';

/**
 * The tests read this server's request log and set faults through its hooks. Checks for exactly
 * one request, or for none, hold only if the log starts empty in each test.
 */
const server = privateDemoServer();
/**
 * The delay and the malformed replies below are set for this route. The document-type lookup they
 * disturb goes to this path with `sqlTable` as its first query parameter.
 */
const LOOKUP_ROUTE = 'GET /api/Common/CommonController?sqlTable';

// `dropDownBloc` keeps its status and streams between calls, so without a fresh instance a status
// left by an earlier test would break the case that expects 0. The group and employee ids set here
// reappear in the expected queries as `Cgm_ID_N` 2 and `Emp_ID_N` 41.
beforeEach(() => {
  resetInstancesForTests();
  resetGlobalVariableForTests();
  GlobalVariable.url = server.url;
  GlobalVariable.cgmId = '2';
  GlobalVariable.empId = '41';
});
// The leave-type tests swap the transport for a canned one; left in place, it would answer later
// tests instead of the demo server.
afterEach(() => setTransportForTests(undefined));

/** Collects what `dropDownData` and the job-description stream publish from now on. */
function listen() {
  // Neither stream replays, so a test must call `listen` before the fetch it observes; a later
  // call would leave both arrays empty even after a successful publish.
  const lists: DropDownModel[][] = [];
  const descriptions: DropDownModel[][] = [];
  const subs = [dropDownBloc.dropDownData.subscribe((l) => lists.push(l)), dropDownBloc.jobDescriptionData.subscribe((l) => descriptions.push(l))];
  // Registered with the running test, so the subscriptions end whether it passes or fails. This is
  // also why `listen` has to be called inside a test body.
  onTestFinished(() => subs.forEach((s) => s.unsubscribe()));
  return { lists, descriptions };
}

const pairs = (items: DropDownModel[]) => items.map((i) => [i.displayMember, i.valueMember]);

describe('generic lookups, for each form that uses them', () => {
  // Each lookup path is a function because the table is built while tests are collected, before
  // `beforeEach` has set the group id. Calling it in the test body lets '2' reach the query. The
  // queries are compared in encoded form, so a space must arrive as %20, including the one after
  // `Job_ID_N`.
  it.each([
    [
      'document types',
      DropDownStatus.documentRequest,
      () => lookupPaths.documentTypes(GlobalVariable.cgmId),
      'sqlTable=Gen_General_mst&sqlDisplayMember=Gem_Desc_V&sqlValueMember=Gem_ID_N' +
        '&FilterString=WHERE%20Gem_TypeId_N%3D38%20AND%20Gem_Active_B%3D1%20AND%20Cgm_ID_N%3D2',
      // Only active document types of the session's group, in the server's order.
      [
        ['Salary Certificate', '381'],
        ['Experience Certificate', '382'],
        ['No Objection Certificate (NOC) for Visa', '383'],
        ['Salary Transfer Letter', '384'],
        ['Employment Verification Letter for Bank Account Opening', '385'],
      ],
    ],
    [
      'job codes',
      DropDownStatus.timeSheet,
      () => lookupPaths.jobCodes(GlobalVariable.cgmId),
      'sqlTable=Fin_Job_mst&sqlDisplayMember=Job_Code_V&sqlValueMember=Job_ID_N%20&FilterString=WHERE%20Cgm_ID_N%3D2',
      [
        ['J01', '7'],
        ['J02', '8'],
        ['J03', '9'],
        ['J05', '15'],
      ],
    ],
    [
      'a job description, under the re-join status',
      DropDownStatus.rejoin,
      () => lookupPaths.jobDescription('8'),
      'sqlTable=Fin_Job_mst&sqlDisplayMember=Job_Description_V&sqlValueMember=Job_ID_N%20&FilterString=WHERE%20Cgm_ID_N%3D1%20and%20Job_ID_N%3D8',
      [['Fleet maintenance, Jebel Ali depot', '8']],
    ],
  ] as const)('%s', async (_list, status, lookupPath, rawQuery, expected) => {
    const { lists } = listen();
    dropDownBloc.setStatus(status);
    const items = await dropDownBloc.fetchAllData(GlobalVariable.url, lookupPath());
    // Splitting off the first entry lets the next check prove that one fetch makes exactly one
    // request.
    const [request, ...more] = await server.hooks.log();
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', path: '/api/Common/CommonController', rawQuery, contentType: 'application/json', body: '', status: 200 });
    expect(pairs(items)).toEqual(expected);
    // The outer array has one element, so the list must be published exactly once, with the same
    // rows the caller receives.
    expect(lists).toEqual([items]);
  });

  it('publishes a job description on its own stream only', async () => {
    const { lists, descriptions } = listen();
    dropDownBloc.setStatus(DropDownStatus.timeSheet);
    // The job id is given as a number here and as text elsewhere; both forms are accepted, and the
    // row's value comes back as the text '7'.
    const items = await dropDownBloc.fetchJobDescription(server.url, lookupPaths.jobDescription(7));
    expect(pairs(items)).toEqual([['Warehouse inventory audit', '7']]);
    expect(descriptions).toEqual([items]);
    expect(lists).toEqual([]);
    // A job kept only for the session's group has no description under group 1.
    expect(await dropDownBloc.fetchJobDescription(server.url, lookupPaths.jobDescription('15'))).toEqual([]);
  });

  it('reads a reply by the status its request was sent under, whichever form opens meanwhile', async () => {
    // The delay keeps the reply outstanding long enough for the status to change before any row is
    // read.
    await server.hooks.fault({ route: LOOKUP_ROUTE, kind: 'delay', ms: 300 });
    dropDownBloc.setStatus(DropDownStatus.documentRequest);
    // Deliberately not awaited: `fetchAllData` passes the current status to the repository before
    // its first suspension, so the document-request status is already fixed when the next line
    // replaces it.
    const pending = dropDownBloc.fetchAllData(server.url, lookupPaths.documentTypes('2'));
    dropDownBloc.setStatus(DropDownStatus.leaveRequest); // the leave form opens before the reply arrives
    expect(pairs(await pending)[0]).toEqual(['Salary Certificate', '381']);
    expect(dropDownBloc.status).toBe(DropDownStatus.leaveRequest);
  });
});

describe('failures publish nothing', () => {
  it('a fetch while no form has set the status fails without asking the server', async () => {
    const { lists, descriptions } = listen();
    expect(dropDownBloc.status).toBe(0);
    await expect(dropDownBloc.fetchAllData(server.url, lookupPaths.documentTypes('2'))).rejects.toMatchObject({ kind: 'bad-value' });
    await expect(dropDownBloc.fetchJobDescription(server.url, lookupPaths.jobDescription('7'))).rejects.toBeInstanceOf(ServerCallError);
    expect(lists).toEqual([]);
    expect(descriptions).toEqual([]);
    expect(await server.hooks.log()).toEqual([]);
  });

  // In each row the first `kind` chooses what the server does wrong and the last string is the
  // error kind expected. In the third case row 'A' is well formed, yet the numeric text 5 beside
  // it fails the whole list rather than dropping one row.
  it.each([
    ['an HTML error page', { kind: 'not-json' }, 'not-json'],
    ['an object for a list', { kind: 'wrong-shape', value: { strDisplayMember: 'Salary Certificate' } }, 'wrong-shape'],
    [
      'a row whose shown text is a number',
      {
        kind: 'wrong-shape',
        value: [
          { strDisplayMember: 'A', strValueMember: '1' },
          { strDisplayMember: 5, strValueMember: '2' },
        ],
      },
      'wrong-shape',
    ],
  ] as [string, Omit<Fault, 'route'>, string][])('%s fails the fetch', async (_case, fault, kind) => {
    const { lists } = listen();
    dropDownBloc.setStatus(DropDownStatus.documentRequest);
    await server.hooks.fault({ route: LOOKUP_ROUTE, ...fault });
    await expect(dropDownBloc.fetchAllData(server.url, lookupPaths.documentTypes('2'))).rejects.toMatchObject({ kind });
    expect(lists).toEqual([]);
  });

  it.each([
    ['a group id that is not a number', () => lookupPaths.documentTypes('2 OR 1=1')],
    ['a group id with a quote', () => lookupPaths.jobCodes("2'")],
    ['no group id', () => lookupPaths.jobCodes(undefined)],
    ['a job id that is not a number', () => lookupPaths.jobDescription('7;DELETE')],
    ['an employee id that is not a number', () => lookupPaths.leaveTypes('41 ', '2')],
  ] as [string, () => LookupPath][])('%s is never sent', async (_case, lookupPath) => {
    // An unset status also fails with 'bad-value', so one must be set here for the rejection to
    // prove that the id was refused.
    dropDownBloc.setStatus(DropDownStatus.timeSheet);
    // The path is built while the arguments are evaluated, so a builder that threw would end the
    // test before `rejects` could see it. The refusal has to arrive as the fetch's rejected
    // promise.
    await expect(dropDownBloc.fetchAllData(server.url, lookupPath())).rejects.toMatchObject({ kind: 'bad-value' });
    expect(await server.hooks.log()).toEqual([]);
  });
});

describe('leave types (a recorded reply)', () => {
  // `annual` and `sick` carry the self-service flag '1', which is what the filtering cases select
  // on.
  const annual = { Lpd_ID_N: 11, Lph_ID_N: 3, Lvm_Description_V: 'Annual Leave', Lvm_ShwSelfService_N: '1', Lvm_AttachRequired_N: '0', Atm_ID_N: '4' };
  const sick = { Lpd_ID_N: 12, Lph_ID_N: 3, Lvm_Description_V: 'Sick Leave', Lvm_ShwSelfService_N: '1', Lvm_AttachRequired_N: '1', Atm_ID_N: '5' };
  // Here the ids are text and the flag is '0'. The case without self-service rows returns this
  // row, so '3' is accepted as a policy header id as well as 3.
  const compassionate = {
    Lpd_ID_N: '13',
    Lph_ID_N: '3',
    Lvm_Description_V: 'Compassionate Leave',
    Lvm_ShwSelfService_N: '0',
    Lvm_AttachRequired_N: '0',
    Atm_ID_N: '4',
  };
  // A sparse row: no policy header id, no attachment flag and a null self-service flag. It must
  // still be readable, and it does not count as self-service.
  const unpaid = { Lpd_ID_N: 14, Lvm_Description_V: 'Unpaid Leave', Lvm_ShwSelfService_N: null };

  /** Answers every request with `reply` and records what was sent. */
  function recordedReply(reply: unknown): WireRequest[] {
    // The array is returned at once and filled as requests go out, so a test can hold it before
    // fetching. The reply is encoded to JSON bytes, which keeps the decoding and column checks in
    // play.
    const sent: WireRequest[] = [];
    setTransportForTests({
      async send(request) {
        sent.push(request);
        return { status: 200, body: new TextEncoder().encode(JSON.stringify(reply)) };
      },
    });
    return sent;
  }

  // In the first case the flags are '1', '0', '1' and null, so 11 and 12 remain in reply order. In
  // the second no flag is '1', so the filter gives way and both 13 and 14 are returned instead of
  // an empty list.
  it.each([
    ['with self-service rows, only those', [annual, compassionate, sick, unpaid], ['11', '12']],
    ['without self-service rows, every row', [compassionate, unpaid], ['13', '14']],
  ])('%s', async (_case, reply, values) => {
    const sent = recordedReply(reply);
    dropDownBloc.setStatus(DropDownStatus.leaveRequest);
    const items = await dropDownBloc.fetchAllData(GlobalVariable.url, lookupPaths.leaveTypes(GlobalVariable.empId, GlobalVariable.cgmId));
    expect(sent).toMatchObject([
      {
        method: 'GET',
        url: `${server.url}/api/LeaveApplicationApi/FillLeaveType?Emp_ID_N=41&Cgm_ID_N=2`,
        headers: { 'Content-Type': 'application/json' },
        body: undefined,
      },
    ]);
    expect(items.map((i) => i.valueMember)).toEqual(values);
    // The provider keeps every row of the reply.
    expect((dropDownBloc as unknown as { repository: { dropDownProvider: { lastRows: unknown[] } } }).repository.dropDownProvider.lastRows).toHaveLength(
      reply.length,
    );
  });

  it('reads the leave policy columns, the type id as its text', async () => {
    recordedReply([sick, compassionate]);
    dropDownBloc.setStatus(DropDownStatus.leaveRequest);
    const [item] = await dropDownBloc.fetchAllData(server.url, lookupPaths.leaveTypes('41', '2'));
    // The numeric type id 12 becomes the text '12', while the policy header id stays the number 3.
    // `compassionate` was also in the reply, but its '0' flag keeps it out of the result.
    expect({ ...item }).toEqual({
      displayMember: 'Sick Leave',
      valueMember: '12',
      lphId: 3,
      shwSelfService: '1',
      attachementRequired: '1',
      atmId: '5',
    });
  });

  it.each([
    ['a policy header id that is not a whole number', { Lph_ID_N: 'three' }],
    ['a type id that is neither text nor a number', { Lpd_ID_N: { id: 12 } }],
    ['a flag that is not text', { Lvm_AttachRequired_N: 1 }],
  ])('fails on %s', async (_case, change) => {
    // The changed column overrides the one in `sick`, and the valid `annual` row ahead of it does
    // not save the fetch. The flag case shows how strict the check is: the number 1 is refused
    // where the text '1' is accepted.
    recordedReply([annual, { ...sick, ...change }]);
    dropDownBloc.setStatus(DropDownStatus.leaveRequest);
    await expect(dropDownBloc.fetchAllData(server.url, lookupPaths.leaveTypes('41', '2'))).rejects.toMatchObject({ kind: 'wrong-shape' });
  });
});
