// The re-join operations, from the bloc through the Repository and the
// provider to a real demo server: the requests as the server receives them,
// the replies' edge cases, and values refused before anything is sent.
import { beforeEach, describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../../demo-server/private-server.ts';
import { FUTURE_REJOIN, RECALCULATION_KEYS, REJOIN_SAVE_KEYS, VALIDATION_KEYS } from '../../../demo-server/routes/rejoin.ts';
import { rejoinRequestF2Bloc } from '../../bloc/rejoin_request_bloc_f2';
import { RejoinRequestModel } from '../../model/rejoin_request_model';
import { addDays, formatDay } from '../../utils/dates';
import { GlobalVariable } from '../../utils/global_variable';
import { ServerCallError } from '../server_call_error';

/**
 * The tests that expect an empty log, or exactly one request in it, rely on the log starting empty
 * for each test. They rely on the leaves being restored too: the table's last case re-joins leave
 * 701, and a later test still expects two leaves for employee 41.
 */
const server = privateDemoServer();
beforeEach(() => {
  // validateRejoin and fetchRejoinUpdatedData take no address and send to this one; the other
  // operations are handed `server.url` as an argument.
  GlobalVariable.url = server.url;
  GlobalVariable.empId = '41';
  GlobalVariable.cgmId = '2';
});

/**
 * Days are counted from today because the expected leave dates move with the clock: day(-7) is a
 * week ago, day(1) is tomorrow.
 */
const day = (offset: number) => formatDay(addDays(new Date(), offset));
/**
 * A null value stands for a bare key: `?DutyResume&strvalidate=1` is received as DutyResume with
 * null, then strvalidate with "1".
 */
const query = (pairs: [string, string | null][]) => pairs.map(([key, value]) => ({ key, value }));
/**
 * The keys come in the order they were written, so comparing them as a list checks the order of
 * the body's fields as well as their names. A GET has an empty body, which JSON.parse would
 * refuse, hence the separate case.
 */
const bodyKeys = (body: string) => (body === '' ? [] : Object.keys(JSON.parse(body) as object));

/**
 * A second copy of the provider's join text, compared after URL decoding: a change of even one
 * blank in REFERENCE_TABLES fails the lookup case until both agree.
 */
const TABLES =
  'Adm_Employee_Mst A LEFT OUTER JOIN Hrm_LeavePolicyHdr_Trn B ON A.Lph_ID_N=B.Lph_ID_N LEFT OUTER JOIN Adm_Designation_Mst C ON C.Dsm_ID_N=A.Dsm_ID_N INNER JOIN Hrm_EmployLeaveApplication_Trn D ON D.Emp_ID_N = A.Emp_ID_N INNER JOIN Hrm_LeavepolicyDtl_Trn E ON D.Lpd_ID_N = E.Lpd_ID_N INNER JOIN Hrm_Leave_Mst F ON E.Lvm_ID_N = F.Lvm_ID_N';
/**
 * The filter as composed for company group 2 and employee 41, the arguments of the lookup case.
 * The uneven blanks and the lower-case "and" are part of the compared text.
 */
const FILTER =
  'WHERE A.Lph_ID_N =B.Lph_ID_N AND A.Dsm_ID_N = C.Dsm_ID_N AND Ela_RejoinDate_D IS NULL AND A.Cgm_ID_N=2 and Ela_Status_N=2 AND Lvm_RejoinRequired_N=1 AND A.Emp_ID_N=41';

/** The re-join of the first seeded leave, returning on the day after its to date, as the form builds it. */
function rejoinRecord(fields: Partial<RejoinRequestModel> = {}): RejoinRequestModel {
  // `fields` is spread last, so a test can replace any default. The defaults agree with each
  // other: day(-16) to day(-7), both included, are the 10 paid days, and the return is on day(-6).
  // The comma in visaCharges is accepted by the writer, while one in visaChargesPerDay is not,
  // which a later test uses.
  return new RejoinRequestModel({
    elaId: '701',
    rejoinDate: day(-6),
    rejoinNotes: '',
    visaCharges: '1,825',
    visaChargesPerDay: '5.0',
    visaNoOfDays: '0.0',
    totalVisaCost: '0.0',
    paidDays: '10.0',
    unPaidDays: '0.0',
    cmpId: '3',
    cgmId: '2',
    usrId: '1',
    createdId: '1',
    createdDate: day(0),
    modiDate: day(0),
    allowHalfDay: '1',
    halfDayDate: '',
    formTypeId: '3',
    fromDate: day(-16),
    toDate: day(-7),
    paidFromDate: day(-16),
    paidToDate: day(-7),
    unPaidFromDate: '',
    unPaidToDate: '',
    varMode: 'INSERT',
    emergencyLeaveDays: '0.0',
    ...fields,
  });
}

describe('requests as the server receives them', () => {
  // Each row holds the operation's name, the call, the method, path, query and body keys expected
  // at the server, and the expected result. The calls are functions, so they run inside the test,
  // after beforeEach has set the address. In the recalculation row a return on day(-4) ends the
  // leave on day(-5): 12 days from day(-16), split into 10 paid and 2 unpaid.
  it.each([
    [
      'fetchAutoFillData',
      async () => (await rejoinRequestF2Bloc.fetchAutoFillData('41', server.url, '2')).map((r) => ({ ...r })),
      'GET',
      '/api/Common/CommonController',
      [
        ['sqlTable', TABLES],
        ['sqlDisplayMember', 'Ela_RefferNo_V'],
        ['sqlValueMember', 'Ela_ID_N'],
        ['FilterString', FILTER],
      ],
      [],
      [
        { refNo: 'ELA/2021/0701', valueMember: '701' },
        { refNo: 'ELA/2021/0702', valueMember: '702' },
      ],
    ],
    [
      'fetchEmployeeLeaveData',
      async () =>
        (await rejoinRequestF2Bloc.fetchEmployeeLeaveData('41', server.url, '702')).map((r) => [
          r.leaveType,
          r.paidToDate,
          r.unPaidFromDate,
          r.paidDays,
          r.unPaidDays,
        ]),
      'GET',
      '/api/DutyResumeApi/Hrm_Ela_DutyResumeAutoFillEmployee',
      [
        ['id', '41'],
        ['Ela_ID_N', '702'],
      ],
      [],
      [['Sick Leave', day(-9), day(-8), '3.0', '2.0']],
    ],
    [
      'validateRejoin',
      () => rejoinRequestF2Bloc.validateRejoin('41', day(0), '14.5', '0.0', '701'),
      'POST',
      '/api/DutyResumeApi/',
      [
        ['DutyResume', null],
        ['strvalidate', '1'],
      ],
      VALIDATION_KEYS,
      [],
    ],
    [
      'fetchRejoinUpdatedData',
      async () =>
        (await rejoinRequestF2Bloc.fetchRejoinUpdatedData(701, day(-4), '0', undefined)).map((r) => [
          formatDay(r.toDate!),
          r.paidDays,
          r.unPaidDays,
          r.emergencyLeaveDays,
          r.halfDayDate,
        ]),
      'POST',
      '/api/RejoinMobF2Api/',
      [
        ['RejoinMob', null],
        ['TypeID', '1'],
      ],
      RECALCULATION_KEYS,
      [[day(-5), 10, 2, 2, '']],
    ],
    [
      'sendRejoinRequestData, without an unpaid period',
      () => rejoinRequestF2Bloc.sendRejoinRequestData(server.url, rejoinRecord()),
      'POST',
      '/api/DutyResumeApi/Hrm_Ela_SaveDutyResume',
      [],
      REJOIN_SAVE_KEYS.filter((k) => k !== 'Dre_UnpaidFromDate_D' && k !== 'Dre_UnpaidToDate_D'),
      `DRE/${new Date().getFullYear()}/0801`,
    ],
  ] as const)('%s', async (_op, call, method, path, decodedQuery, keys, expected) => {
    // The call is awaited before the log is read, so its request has been received by then.
    // toEqual passes over undefined fields, which lets a spread model match an object with just
    // refNo and valueMember.
    expect(await call()).toEqual(expected);
    const [request, ...more] = await server.hooks.log();
    // One operation makes one request; a retry or an extra lookup would show up here.
    expect(more).toEqual([]);
    expect(request).toMatchObject({
      method,
      path,
      query: query(decodedQuery as unknown as [string, string | null][]),
      contentType: 'application/json',
      status: 200,
    });
    // Names and order alone are compared here; the next test covers the values of the two bodies
    // that mix texts, numbers and null.
    expect(bodyKeys(request!.body)).toEqual(keys);
  });

  it('sends the validation values as texts and the recalculation numbers as JSON numbers', async () => {
    // The paid balance is undefined on purpose. JSON.stringify by itself would drop such a key, so
    // the null expected below shows that the field is still sent.
    await rejoinRequestF2Bloc.validateRejoin('41', day(0), undefined, '2.0', '701');
    await rejoinRequestF2Bloc.fetchRejoinUpdatedData(702, day(-6), '1', day(-8));
    const [validation, recalculation] = await server.hooks.log();
    expect(JSON.parse(validation!.body)).toEqual({
      Emp_ID_N: '41',
      Ela_RejoinDate_D: day(0),
      Ela_PaidBalance_N: null,
      DutyResumeUnPaidDays: '2.0',
      Ela_ID_N: '701',
    });
    // Compared as raw text, since parsing would hide the order of the fields. The leave id 702 has
    // no quotes, while HalfDay is the text "1".
    expect(recalculation!.body).toBe(
      `{"PaidDays":0,"LeaveApplicationID":702,"UnpaidDays":0,"RejoinDate":"${day(-6)}","InvokedFrom":4,"StrFilter":"","HalfDay":"1","HalfDayDate":"${day(-8)}"}`,
    );
    expect(recalculation!.status).toBe(200);
  });
});

describe('replies', () => {
  it('publishes every reference list, an empty one included, and a failed lookup publishes nothing', async () => {
    const lists: number[] = [];
    // The bloc is shared by the tests, and earlier ones have already published lists. The result
    // starts with this test's own 0, so a new subscriber is not given a past value.
    const subscription = rejoinRequestF2Bloc.rejoinAutoFillData.subscribe((rows) => lists.push(rows.length));
    await rejoinRequestF2Bloc.fetchAutoFillData('43', server.url, '2');
    await server.hooks.fault({ route: 'GET /api/Common/CommonController?sqlTable', kind: 'not-json' });
    // Unlike the save, the lookup passes its failure on to the caller. The failure is used up by
    // this one request: the next call gets its two rows.
    await expect(rejoinRequestF2Bloc.fetchAutoFillData('41', server.url, '2')).rejects.toBeInstanceOf(ServerCallError);
    await rejoinRequestF2Bloc.fetchAutoFillData('41', server.url, '2');
    subscription.unsubscribe();
    expect(lists).toEqual([0, 2]);
  });

  it('refuses a re-join date after today with the server message', async () => {
    expect(await rejoinRequestF2Bloc.validateRejoin('41', day(1), '14.5', '0.0', '701')).toBe(FUTURE_REJOIN);
  });

  it('saves a re-join once: the leave is no longer listed', async () => {
    await rejoinRequestF2Bloc.sendRejoinRequestData(server.url, rejoinRecord());
    // Leave 701 now has its re-join date, so the filter's "Ela_RejoinDate_D IS NULL" leaves it out
    // and 702 remains.
    const rows = await rejoinRequestF2Bloc.fetchAutoFillData('41', server.url, '2');
    expect(rows.map((r) => r.valueMember)).toEqual(['702']);
  });

  it.each([
    ['a reply that is not JSON', { kind: 'not-json' }],
    ['an error status with a JSON body', { kind: 'status-500' }],
  ] as const)('completes the save with %s as it comes, or with no value', async (_case, fault) => {
    await server.hooks.fault({ route: 'POST /api/DutyResumeApi/Hrm_Ela_SaveDutyResume', ...fault });
    const reply = await rejoinRequestF2Bloc.sendRejoinRequestData(server.url, rejoinRecord());
    // A reply that cannot be decoded throws inside the provider's try and becomes undefined. An
    // error status alone does not throw: its JSON body is returned like that of a success.
    expect(reply).toEqual(fault.kind === 'not-json' ? undefined : `DRE/${new Date().getFullYear()}/0801`);
  });

  it('completes the save with no value and sends nothing when the record cannot be written', async () => {
    // `model.toMap()` is evaluated inside the provider's try and before http.post starts, so the
    // refused "1,000" gives undefined with no request made.
    expect(await rejoinRequestF2Bloc.sendRejoinRequestData(server.url, rejoinRecord({ visaChargesPerDay: '1,000' }))).toBeUndefined();
    expect(await server.hooks.log()).toEqual([]);
  });

  // The first three are stopped by the `whole` check while the address is composed, the last by
  // the provider's own isSafeInteger test, because that id travels in the body. Both report the
  // kind "bad-value".
  it.each([
    ['an employee id that is no number', () => rejoinRequestF2Bloc.fetchAutoFillData('41 OR 1=1', server.url, '2')],
    ['a company group that is no number', () => rejoinRequestF2Bloc.fetchAutoFillData('41', server.url, '2;')],
    ['a leave id that is no number', () => rejoinRequestF2Bloc.fetchEmployeeLeaveData('41', server.url, '701&id=42')],
    ['a recalculated leave id that is no whole number', () => rejoinRequestF2Bloc.fetchRejoinUpdatedData(Number.NaN, day(0), '0', undefined)],
  ])('sends nothing for %s', async (_case, call) => {
    await expect(call()).rejects.toMatchObject({ kind: 'bad-value' });
    expect(await server.hooks.log()).toEqual([]);
  });

  it('gives every listener of the emergency leave days each new value', () => {
    const seen: number[] = [];
    const subscription = rejoinRequestF2Bloc.getEmergencyLeaveDays.subscribe((days) => seen.push(days));
    // Holds as long as no earlier test has updated the shared bloc. Nothing here sets the value
    // back, so a test added below would start from 1.5.
    expect(rejoinRequestF2Bloc.emergencyLeaveDays).toBe(0);
    rejoinRequestF2Bloc.updateEmergencyLeaveDays(1.5);
    subscription.unsubscribe();
    // `seen` lacks the starting 0: a listener gets the changes made after it subscribes, and the
    // current value is read from the property.
    expect([rejoinRequestF2Bloc.emergencyLeaveDays, seen]).toEqual([1.5, [1.5]]);
  });
});
