// The leave operations (leave application, attachments, leave balance), from
// the blocs through the Repository and the providers to a real demo server:
// the requests as the server receives them, the replies' edge cases, and
// hostile values refused before anything is sent.
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { privateDemoServer } from '../../../demo-server/private-server.ts';
import { LEAVE_APPLICATION_KEYS } from '../../../demo-server/routes/leave.ts';
import type { Fault } from '../../../demo-server/server.ts';
import { fileUploadBloc } from '../../bloc/file_upload_bloc';
import { leaveBloc } from '../../bloc/leave_bloc';
import { AttachmentColor, leaveRequestBloc } from '../../bloc/leave_request_bloc';
import type { LeaveModel } from '../../model/leave_mode';
import { LeaveRequestModel } from '../../model/leave_request_model';
import { keepBrowserFile } from '../../platform/files';
import { formatDay } from '../../utils/dates';
import { GlobalVariable } from '../../utils/global_variable';
import { ServerCallError, type ServerCallErrorKind } from '../server_call_error';

/**
 * One server for the whole file. Many tests take the first log entry as their own request, so they
 * need the log empty at their start.
 */
const server = privateDemoServer();
// Blocs, session fields and in-memory files start fresh before each test (the test setup's reset).
beforeEach(() => {
  // The session fields that calls read by themselves, without getting them as arguments;
  // getToDate, for one, takes the employee id from here.
  GlobalVariable.url = server.url;
  GlobalVariable.empId = '41';
  GlobalVariable.cgmId = '2';
});

// The server's order of the keys, which the app must send.
const ALL_KEYS = LEAVE_APPLICATION_KEYS;
/**
 * The keys of the two leave periods. An empty text leaves such a key out of the body, while an
 * unset field is sent as null; the tests below cover both.
 */
const PERIODS = ['Ela_PaidFromDate_D', 'Ela_PaidToDate_D', 'Ela_UnPaidFromDate_D', 'Ela_UnPaidToDate_D'];

/** A leave of ten days, all paid, as the form builds it for the save. */
function application(fields: Partial<LeaveRequestModel> = {}): LeaveRequestModel {
  // The given fields are spread last, so they win over the defaults. The days from 01-Mar to
  // 10-Mar count both ends, which makes the 10.0 paid days; the unpaid period is empty.
  return new LeaveRequestModel({
    cgmId: '2',
    cmpId: '3',
    empId: '41',
    lphId: 3,
    lpdId: 11,
    halfDay: '0',
    appDate: '01-Mar-2021',
    fromDate: '01-Mar-2021',
    toDate: '10-Mar-2021',
    paidFromDate: '01-Mar-2021',
    paidToDate: '10-Mar-2021',
    unPaidFromDate: '',
    unPaidToDate: '',
    totalDays: '10.0',
    paidDays: '10.0',
    unPaidDays: '0.0',
    elaId: '0',
    mode: 'INSERT',
    formTypeId: 2,
    attachRandomNumber: '7101',
    ...fields,
  });
}

/**
 * Puts the expected query in the form of the log, a list of key and value pairs. Being a list, it
 * also pins the order and the number of the parameters.
 */
const query = (pairs: Record<string, string | null>) => Object.entries(pairs).map(([key, value]) => ({ key, value }));
/**
 * An empty body is handled apart because JSON.parse throws on it. The keys come out in the order
 * sent, which the tests compare too.
 */
const bodyKeys = (body: string) => (body === '' ? [] : Object.keys(JSON.parse(body) as object));

describe('requests as the server receives them', () => {
  // Each row gives a name, the call, the method, the path, the decoded query, the content type,
  // the body's keys and the result. The calls are wrapped in functions so that nothing is sent,
  // and server.url is not read, until the row's test runs.
  it.each([
    [
      'getToDate',
      () => leaveRequestBloc.getToDate(server.url, '01-Mar-2021', '10-Mar-2021', '11-Mar-2021'),
      'GET',
      '/api/Common/CommonController/',
      {
        strSql:
          "procHrmsLeaveApplication @VAR_MODE_V='GETREJOINDATE',@Emp_ID_N=41,@Ela_FromDate_D='01-Mar-2021', @Ela_ToDate_D='10-Mar-2021',@Ela_LeaveResumeDate_D='11-Mar-2021'",
        inttype: '1',
        strTableName: 'leaveapplication',
      },
      'application/json',
      [],
      '10-Mar-2021',
    ],
    [
      'fetchAccDays',
      async () => (await leaveRequestBloc.fetchAccDays('41', server.url, '12', '01-Mar-2021', '15-Mar-2021', 0)).map((r) => ({ ...r })),
      'POST',
      '/api/LeaveApplicationApi/FillBalanceDetails',
      { StrSql: "41, 12, '01-Mar-2021','15-Mar-2021',0, 0, 5,0" },
      'application/json',
      [],
      [
        {
          eligibleDays: '10',
          balanceDays: '0',
          totalDays: '15.0',
          paidDays: '10',
          unPaidDays: '5',
          weekendDys: '4',
          totalEligibleDays: '10.0',
          paidWeekends: '2',
          holidays: '0',
          leaveDays: '15.0',
          allowHalfDay: '1',
        },
      ],
    ],
    [
      'fetchLeaveAutoFillData',
      () => leaveRequestBloc.fetchLeaveAutoFillData('41', server.url, '01-Mar-2021', '15-Mar-2021', 12),
      'POST',
      '/api/LeaveApplicationApi/FillPaidWeekends',
      { StrSql: "41, 12, '01-Mar-2021','15-Mar-2021'", strMode: '1' },
      'application/json',
      [],
      [{ paidWeekends: '4', holiDays: '0' }],
    ],
    [
      'validateLeaveRequest, without an unpaid period',
      () => leaveRequestBloc.validateLeaveRequest(server.url, application()),
      'POST',
      '/api/LeaveApplicationApi/HrmValidateLeaveApplicationF2',
      { LeaveApplication: 'LeaveApplication', strValidateF2: '1' },
      'application/json',
      ALL_KEYS.filter((k) => k !== 'Ela_UnPaidFromDate_D' && k !== 'Ela_UnPaidToDate_D'),
      [{ validationID: '0', validationMessage: 'Validated successfully' }],
    ],
    [
      'sendLeaveRequestData, without any period',
      () => leaveRequestBloc.sendLeaveRequestData(server.url, application({ paidFromDate: '', paidToDate: '' })),
      'POST',
      '/api/LeaveApplicationApi/Hrm_Ela_Save',
      {},
      'application/json',
      ALL_KEYS.filter((k) => !PERIODS.includes(k)),
      `ELA/${new Date().getFullYear()}/0901`,
    ],
    [
      'getRandomNumber',
      () => fileUploadBloc.getRandomNumber(),
      'POST',
      '/api/CommonAttachmentMob/MobileAttachment',
      { Usr_ID_N: '1', strAttachmentTypeId: '10' },
      'application/json',
      [],
      ['7101', '/TEMP/LeaveApplicationDocAttachment/'],
    ],
    [
      'getAttachedFile',
      () => fileUploadBloc.getAttachedFile('501'),
      'POST',
      '/api/CommonAttachment/MoveFile',
      { Amd_TypeID_N: '501', Usr_ID_N: '1', Amd_Type_N: '10' },
      'application/json',
      [],
      ['7001', '~/files/2020/leave/0001/certificate_scan.pdf', 'certificate_scan.pdf', '1'],
    ],
    [
      'fetchLeaveData',
      async () => {
        // The balances are read from the stream, so the listener has to stand before the fetch
        // begins.
        const lists = listen(leaveBloc.leaveData);
        await leaveBloc.fetchAllData('41', server.url);
        return lists.map((rows) => rows.map((r) => [r.leaveType, r.leaveBalance]));
      },
      'GET',
      '/api/LayoutSelfServiceApi/Com_Self_leaveDetails',
      { Emp_ID_N: 'A.Emp_ID_N=41 AND Lvm_ShwSelfService_N=1', FromDate: formatDay(new Date()) },
      'application/json',
      [],
      [
        [
          ['Annual Leave', '24.5'],
          ['Compassionate Leave', '0.0'],
          ['Hajj Leave', '21'],
        ],
      ],
    ],
  ] as const)('%s', async (_op, call, method, path, decodedQuery, contentType, keys, expected) => {
    expect(await call()).toEqual(expected);
    // Each operation may send one request and no more; a second one would land in `more`.
    const [request, ...more] = await server.hooks.log();
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method, path, query: query(decodedQuery), contentType, status: 200 });
    // Compares lists, so a key out of the server's order fails just like a missing one.
    expect(bodyKeys(request!.body)).toEqual(keys);
  });

  it('sends every key of an application with unset fields, the unset ones as null, the whole numbers as numbers', async () => {
    // Only four fields are set. The others are undefined in the model, and JSON would drop them
    // silently if the app did not turn them into null.
    await leaveRequestBloc.validateLeaveRequest(server.url, new LeaveRequestModel({ empId: '41', lpdId: 11, formTypeId: 2, paidFromDate: '01-Mar-2021' }));
    const [request] = await server.hooks.log();
    const body = JSON.parse(request!.body) as Record<string, unknown>;
    // The other three period keys must be present here as well: they are unset, not empty, so they
    // are not left out.
    expect(Object.keys(body)).toEqual(ALL_KEYS);
    // With the nulls taken away, just the four set fields remain: the employee id as text, and 11
    // and 2 as numbers.
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
      ['Emp_ID_N', '41'],
      ['Lpd_ID_N', 11],
      ['Ela_PaidFromDate_D', '01-Mar-2021'],
      ['Ela_FormTypeID_N', 2],
    ]);
    expect(request!.status).toBe(200);
  });

  it('uploads a file as the one part "package" with its name and bytes, and returns the number issued', async () => {
    // A zero byte and bytes above 0x7f are included because they would not survive an upload that
    // treated the content as text.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80, 0x0a]);
    const local = keepBrowserFile(new Blob([bytes], { type: 'application/pdf' }), 'medical certificate.pdf');
    expect(await fileUploadBloc.uploadFile(local)).toBe('7101');
    const [request] = await server.hooks.log();
    // The boundary differs from request to request, so only the start of the content type is
    // compared.
    expect(request).toMatchObject({
      method: 'PUT',
      path: '/api/CommonAttachment/CommonAsync/',
      rawQuery: 'CommonTempFolderName=/TEMP/LeaveApplicationDocAttachment/&Usr_ID_N=1&strRandomNumber',
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      status: 200,
    });
    // The server keeps it, and hands it out by its path.
    const stored = await fileUploadBloc.downloadFile('~/TEMP/LeaveApplicationDocAttachment/7101/medical certificate.pdf');
    // The path asked for joins the folder named in the upload's query, the number 7101 just issued
    // and the file's name. Equal bytes show that neither direction changed the content.
    expect(stored).toEqual({ kind: 'reply', status: 200, bytes });
  });
});

/** Collects what a stream publishes until the test ends. */
function listen<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T[] {
  // The array is returned at once and fills up later, so a caller takes it before the call and
  // reads it after.
  const values: T[] = [];
  const subscription = stream.subscribe((v) => values.push(v));
  // Ties the listener's end to the running test, so `listen` can only be called from inside a
  // test.
  onTestFinished(() => subscription.unsubscribe());
  return values;
}

async function failure(call: () => Promise<unknown>): Promise<ServerCallErrorKind> {
  // A success is turned into undefined, which the instance check then rejects. Without that, a
  // call that wrongly succeeded would have no error to examine.
  const e = await call().then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServerCallError);
  return (e as ServerCallError).kind;
}

/**
 * Marks a case that must fail. A unique symbol cannot be mistaken for a real result, which matters
 * because undefined, '' and [] are all expected results of some cases.
 */
const fails = Symbol('fails');
type Case = [name: string, route: string, value: unknown, call: () => Promise<unknown>, expected: unknown];

describe("replies' edge cases", () => {
  const TO_DATE = 'GET /api/Common/CommonController/?strSql';
  const ACC_DAYS = 'POST /api/LeaveApplicationApi/FillBalanceDetails';
  const WEEKENDS = 'POST /api/LeaveApplicationApi/FillPaidWeekends';
  const VALIDATE = 'POST /api/LeaveApplicationApi/HrmValidateLeaveApplicationF2';
  const SAVE = 'POST /api/LeaveApplicationApi/Hrm_Ela_Save';
  const NUMBER = 'POST /api/CommonAttachmentMob/MobileAttachment';
  const LOOKUP = 'POST /api/CommonAttachment/MoveFile';
  const BALANCE = 'GET /api/LayoutSelfServiceApi/Com_Self_leaveDetails';
  const UPLOAD = 'PUT /api/CommonAttachment/CommonAsync/';

  const toDate = () => leaveRequestBloc.getToDate(server.url, '01-Mar-2021', '10-Mar-2021', '11-Mar-2021');
  // The rows are copied into plain objects, and toEqual skips undefined fields, so a case names
  // only the fields that its reply fills.
  const accDays = async () => (await leaveRequestBloc.fetchAccDays('41', server.url, '11', '01-Mar-2021', '10-Mar-2021', 0)).map((r) => ({ ...r }));
  const balance = async () => {
    const lists = listen<LeaveModel[]>(leaveBloc.leaveData);
    await leaveBloc.fetchAllData('41', server.url);
    // Reads the first list published. When the fetch fails, the await above has already thrown, so
    // the missing list is never touched.
    return lists[0]!.map((r) => r.leaveType);
  };
  // What the file holds does not matter here, since each case that uses it replaces the server's
  // reply.
  const upload = () => fileUploadBloc.uploadFile(keepBrowserFile(new Blob(['x']), 'a.txt'));
  // The balance is left untyped so that a case can send it as a number or as text.
  const row = (name: string, flag: string, balance: unknown) => ({ Lvm_Description_V: name, Lvm_ShwSelfService_N: flag, LeaveBal: balance });

  // Which fields may be numbers depends on the operation: "Paid" 2.5 becomes '2.5', but a number
  // in "Holiday" fails for accrued days and is accepted for weekends. "leaveDays" fills both
  // totalDays and leaveDays. For balances, Annual with 12.5 stays, while Sick with "0" and the
  // hidden Unpaid drop out; when nothing would be left, the full list is published instead. In the
  // first case the second row holds a number, which would fail if it were read.
  it.each<Case>([
    ['to date: the first row decides', TO_DATE, [{ Ela_ToDate_D: '10-Mar-2020' }, { Ela_ToDate_D: 5 }], toDate, '10-Mar-2020'],
    ['to date: no rows fail', TO_DATE, [], toDate, fails],
    ['to date: a number fails', TO_DATE, [{ Ela_ToDate_D: 20200310 }], toDate, fails],
    ['accrued days: no rows', ACC_DAYS, [], accDays, []],
    [
      'accrued days: "Paid" as the number 2.5 is the text 2.5',
      ACC_DAYS,
      [{ Paid: 2.5, leaveDays: '3.0' }],
      accDays,
      [{ paidDays: '2.5', totalDays: '3.0', leaveDays: '3.0' }],
    ],
    ['accrued days: "Holiday" as a number fails', ACC_DAYS, [{ Holiday: 1 }], accDays, fails],
    ['accrued days: "leaveDays" as a number fails', ACC_DAYS, [{ leaveDays: 3 }], accDays, fails],
    ['accrued days: an object fails', ACC_DAYS, { Paid: '1' }, accDays, fails],
    [
      'weekends: numbers or texts',
      WEEKENDS,
      [{ CNT: '2', Holiday: 1 }],
      () => leaveRequestBloc.fetchLeaveAutoFillData('41', server.url, '01-Mar-2021', '10-Mar-2021', '11'),
      [{ paidWeekends: '2', holiDays: '1' }],
    ],
    [
      'validation: a refusal is handed on',
      VALIDATE,
      [{ ValidationID: 3, Validation_Msg: 'Overlaps another leave' }],
      () => leaveRequestBloc.validateLeaveRequest(server.url, application()),
      [{ validationID: '3', validationMessage: 'Overlaps another leave' }],
    ],
    ['validation: no rows', VALIDATE, [], () => leaveRequestBloc.validateLeaveRequest(server.url, application()), []],
    [
      'save: a reply that is not text is handed on as decoded',
      SAVE,
      { Message: 'An error has occurred.' },
      () => leaveRequestBloc.sendLeaveRequestData(server.url, application()),
      { Message: 'An error has occurred.' },
    ],
    ['attachment number: a number is its text', NUMBER, { RandamNumber: 7200, PathMob: null }, () => fileUploadBloc.getRandomNumber(), ['7200', null]],
    ['attachment number: a list fails', NUMBER, ['7200'], () => fileUploadBloc.getRandomNumber(), fails],
    ['lookup: no rows', LOOKUP, [], () => fileUploadBloc.getAttachedFile('502'), []],
    [
      'lookup: the first of two rows',
      LOOKUP,
      [
        ['1', '~/a.pdf', 'x', '1', 'more'],
        ['2', '~/b.pdf', 'y', '2'],
      ],
      () => fileUploadBloc.getAttachedFile(501),
      ['1', '~/a.pdf', 'x', '1'],
    ],
    ['lookup: a row that is an object fails', LOOKUP, [{ number: '1' }], () => fileUploadBloc.getAttachedFile('501'), fails],
    ['upload: [""] issues no number', UPLOAD, [''], upload, ''],
    ['upload: [] issues no number', UPLOAD, [], upload, undefined],
    ['upload: a number fails', UPLOAD, [7101], upload, fails],
    ['upload: an object fails', UPLOAD, { number: '7101' }, upload, fails],
    [
      'balance: only shown types whose balance is not "0"',
      BALANCE,
      [row('Annual', '1', 12.5), row('Sick', '1', '0'), row('Unpaid', '0', 3)],
      balance,
      ['Annual'],
    ],
    ['balance: every type hidden lists all', BALANCE, [row('Annual', '0', '5'), row('Sick', '0', '0')], balance, ['Annual', 'Sick']],
    ['balance: every balance "0" lists all', BALANCE, [row('Annual', '1', '0'), row('Sick', '1', 0)], balance, ['Annual', 'Sick']],
    ['balance: no rows', BALANCE, [], balance, []],
    ['balance: a name that is not text fails', BALANCE, [{ Lvm_Description_V: 5, Lvm_ShwSelfService_N: '1' }], balance, fails],
  ])('%s', async (_case, route, value, call, expected) => {
    // The fault must be in place before the call. The cast is needed because a case's value is of
    // unknown type.
    await server.hooks.fault({ route, kind: 'wrong-shape', value } as Fault);
    // Failing cases must end in 'wrong-shape', which shows that the reply was received and then
    // rejected, not that the request was refused.
    if (expected === fails) expect(await failure(call)).toBe('wrong-shape');
    else expect(await call()).toEqual(expected);
  });

  it('reads the seeded balances of an employee with every type hidden, and one without a balance', async () => {
    // One listener spans both fetches, so the two lists arrive in the order of the calls: employee
    // 43 first, then 42. The missing balance comes through as undefined and is not made into "0".
    const lists = listen<LeaveModel[]>(leaveBloc.leaveData);
    await leaveBloc.fetchAllData('43', server.url);
    await leaveBloc.fetchAllData('42', server.url);
    expect(lists.map((rows) => rows.map((r) => [r.leaveType, r.leaveBalance]))).toEqual([
      [
        ['Annual Leave', '2'],
        ['Sick Leave', '0'],
        ['Unpaid Leave', '30'],
      ],
      [
        ['Annual Leave', '30'],
        ['Sick Leave', undefined],
      ],
    ]);
  });

  it('a download of a path the server does not have reports its status', async () => {
    // A 404 does not reject. It comes back as a reply with its status, so a caller has to look at
    // the status before using the bytes.
    expect(await fileUploadBloc.downloadFile('~/files/none.pdf')).toMatchObject({ kind: 'reply', status: 404 });
  });
});

describe('hostile values are refused unsent', () => {
  // These values end up inside the text of a query parameter, some between quotes and some bare,
  // as the request cases show, or in an id parameter of their own. Each must have its exact form:
  // 2021-03-01 is a real date but is refused, because only the form 01-Mar-2021 is accepted.
  it.each([
    ['an employee id with a condition', () => leaveRequestBloc.fetchAccDays('41 OR 1=1', server.url, '11', '01-Mar-2021', '10-Mar-2021', 0)],
    ['a leave type with a statement', () => leaveRequestBloc.fetchAccDays('41', server.url, "11'; DROP TABLE x; --", '01-Mar-2021', '10-Mar-2021', 0)],
    ['a date that closes the quote', () => leaveRequestBloc.fetchAccDays('41', server.url, '11', "01-Mar-2021' OR '1'='1", '10-Mar-2021', 0)],
    ['an application id with a condition', () => leaveRequestBloc.fetchAccDays('41', server.url, '11', '01-Mar-2021', '10-Mar-2021', '0 OR 1=1')],
    ['a date in another form', () => leaveRequestBloc.fetchLeaveAutoFillData('41', server.url, '2021-03-01', '10-Mar-2021', '11')],
    [
      'a session employee id with a condition',
      () => {
        // getToDate has no argument for the employee id, so the session field is changed instead.
        // The set-up before each test puts 41 back.
        GlobalVariable.empId = "41,@VAR_MODE_V='DELETE'";
        return leaveRequestBloc.getToDate(server.url, '01-Mar-2021', '10-Mar-2021', '11-Mar-2021');
      },
    ],
    ['a resume date with a statement', () => leaveRequestBloc.getToDate(server.url, '01-Mar-2021', '10-Mar-2021', "11-Mar-2021'; EXEC x; --")],
    ['an attachment id that is a path', () => fileUploadBloc.getAttachedFile('../501')],
    ['a balance employee id with a condition', () => leaveBloc.fetchAllData('41 OR 1=1', server.url)],
  ])('%s', async (_case, call) => {
    expect(await failure(call)).toBe('bad-value');
    // Read after the call has settled, so an empty log means that the refusal came before any
    // request.
    expect(await server.hooks.log()).toEqual([]);
  });
});

// Joined straight to a base address without a closing slash, a text starting with "@" would make
// that address mere user info and name another host, and "files/x" would run into the host or
// port. The refusal is a normal result of kind 'refused', not an error as in the cases above.
it.each(['@evil.example/x', ':9/x', 'files/x'])('a download of %j, which would leave the server, is refused unsent', async (serverPath) => {
  expect(await fileUploadBloc.downloadFile(serverPath)).toEqual({ kind: 'refused' });
  expect(await server.hooks.log()).toEqual([]);
});

describe('the bloc', () => {
  it('publishes a list before its operation completes, and nothing on failure', async () => {
    const events: string[] = [];
    // The listeners and the `then` steps write to the same array, so its order shows which came
    // first.
    const subs = [
      leaveRequestBloc.accData.subscribe((rows) => events.push(`accData ${rows.length}`)),
      leaveRequestBloc.autoFillData.subscribe((rows) => events.push(`autoFillData ${rows.length}`)),
    ];
    onTestFinished(() => subs.forEach((s) => s.unsubscribe()));
    await leaveRequestBloc.fetchAccDays('41', server.url, '11', '01-Mar-2021', '10-Mar-2021', 0).then(() => events.push('accDays done'));
    await leaveRequestBloc.fetchLeaveAutoFillData('41', server.url, '01-Mar-2021', '10-Mar-2021', '11').then(() => events.push('autoFill done'));
    // The failing fetch must leave no trace in `events`. The last fetch, with an empty reply,
    // does: an empty list is published too, as 'accData 0'.
    await server.hooks.fault({ route: 'POST /api/LeaveApplicationApi/FillBalanceDetails', kind: 'not-json' });
    await expect(leaveRequestBloc.fetchAccDays('41', server.url, '11', '01-Mar-2021', '10-Mar-2021', 0)).rejects.toMatchObject({ kind: 'not-json' });
    await server.hooks.fault({ route: 'POST /api/LeaveApplicationApi/FillBalanceDetails', kind: 'wrong-shape', value: [] });
    await leaveRequestBloc.fetchAccDays('41', server.url, '11', '01-Mar-2021', '10-Mar-2021', 0);
    // Five events for four fetches: two for each of the first two, none for the failed one and one
    // for the last, which has no `then` step.
    expect(events).toEqual(['accData 1', 'accDays done', 'autoFillData 1', 'autoFill done', 'accData 0']);
  });

  it('keeps the attachment state, publishing the colour before the path; the file-type code stays', () => {
    expect([leaveRequestBloc.iconColor, leaveRequestBloc.filePath, leaveRequestBloc.randomNumber, leaveRequestBloc.gemType]).toEqual([
      AttachmentColor.initial,
      '',
      '',
      '',
    ]);
    const events: unknown[] = [];
    // Notes the path as it stands when the colour arrives. It must already be the new one, so both
    // fields are set before either stream publishes, and a listener to the colour can rely on
    // filePath.
    const subs = [
      leaveRequestBloc.iconColorStream.subscribe((c) => events.push(['colour', c, leaveRequestBloc.filePath])),
      leaveRequestBloc.getFilePath.subscribe((p) => events.push(['path', p])),
      leaveRequestBloc.randomNumberStream.subscribe((n) => events.push(['number', n])),
      leaveRequestBloc.gemTypeStream.subscribe((g) => events.push(['gemType', g])),
    ];
    onTestFinished(() => subs.forEach((s) => s.unsubscribe()));
    leaveRequestBloc.updateGemType('1');
    leaveRequestBloc.updateFilePath('memory:picked/1/a.pdf', AttachmentColor.attached);
    leaveRequestBloc.updateFilePath('', AttachmentColor.none);
    // The number is already empty at this point, yet the event is expected: an update publishes
    // even when the value stays the same.
    leaveRequestBloc.updateRandomNumber('');
    expect(events).toEqual([
      ['gemType', '1'],
      ['colour', AttachmentColor.attached, 'memory:picked/1/a.pdf'],
      ['path', 'memory:picked/1/a.pdf'],
      ['colour', AttachmentColor.none, ''],
      ['path', ''],
      ['number', ''],
    ]);
    // Clearing the path puts the colour at `none`, not back at `initial`, so the state before any
    // choice and the state after a removal stay distinct.
    expect([leaveRequestBloc.iconColor, leaveRequestBloc.filePath, leaveRequestBloc.randomNumber, leaveRequestBloc.gemType]).toEqual([
      AttachmentColor.none,
      '',
      '',
      '1',
    ]);
  });
});

describe('the stored applications', () => {
  // Gives the day that lies `offset` days from now as the server writes it; 86,400,000 is the
  // number of milliseconds in a day. A negative offset lies in the past.
  const day = (offset: number) => formatDay(new Date(Date.now() + offset * 86_400_000));
  // Moves the leave to days 200 to 202 from now, away from the stored leave around day -30 that
  // the overlap tests use. The day counts keep the values from `application`.
  const saved = (fields: Partial<LeaveRequestModel> = {}) =>
    application({ appDate: day(0), fromDate: day(200), toDate: day(202), paidFromDate: day(200), paidToDate: day(202), ...fields });
  const historyToday = async () => {
    const { detailViewBloc, historyPaths } = await import('../../bloc/detail_view_bloc');
    const { stateBloc } = await import('../../bloc/state_bloc');
    stateBloc.setDetailViewStatus(5);
    // Each call has a list and a listener of its own, so a second call in the same test reads the
    // rows of its own fetch and not the earlier ones.
    const lists: unknown[] = [];
    const sub = detailViewBloc.detailViewData.subscribe((rows) => lists.push(rows));
    onTestFinished(() => sub.unsubscribe());
    await detailViewBloc.fetchData(server.url, historyPaths.leaveFormToday('2', '41'));
    return lists[0] as { refNo?: string; reqStatus?: string; fromDate?: string; notes?: string; headerId?: string }[];
  };

  // The offsets count from day -30. The first case asks for day -29 alone; the second runs from
  // day -32 to day -30 and so meets the stored leave with its last day.
  it.each([
    ['a period inside a stored leave', 1, 1],
    ['a period reaching into one', -2, 0],
  ])('refuses %s with the server’s message', async (_name, from, to) => {
    // With nothing applied for today, the refusal below can only come from an application that was
    // stored earlier.
    const stored = (await historyToday()).length; // none today
    expect(stored).toBe(0);
    // Only the leave's own dates move. The paid period stays at days 200 to 202, so the overlap is
    // judged by fromDate and toDate.
    const verdicts = await leaveRequestBloc.validateLeaveRequest(server.url, saved({ fromDate: day(-30 + from), toDate: day(-30 + to) }));
    expect(verdicts).toEqual([{ validationID: '1', validationMessage: 'Leave already applied for the selected period' }]);
  });

  it('accepts a stored request’s update over its own period', async () => {
    // Day -29 was refused above for a request with the id '0'. With the id 501 it passes, because
    // an application is not held against itself.
    const verdicts = await leaveRequestBloc.validateLeaveRequest(server.url, saved({ elaId: '501', fromDate: day(-30), toDate: day(-29) }));
    expect(verdicts[0]?.validationID).toBe('0');
  });

  it('keeps an insert under a new reference with its upload, lists it in the history, and updates it', async () => {
    // The number in attachRandomNumber is what ties the upload to the new application; the lookup
    // below finds it again by the application's id.
    const refNo = await leaveRequestBloc.sendLeaveRequestData(server.url, saved({ attachRandomNumber: '7001', notes: 'First' }));
    // The request cases above get this same number for their save, so the test needs the server's
    // stored applications to start afresh.
    expect(refNo).toBe(`ELA/${new Date().getFullYear()}/0901`);
    expect((await fileUploadBloc.getAttachedFile('901'))[0]).toBe('7001');
    let [row] = await historyToday();
    expect(row).toMatchObject({ refNo, reqStatus: 'Not Approved', headerId: '901', notes: 'First' });
    // An update names its application by elaId and must return the reference it already had, not a
    // new one.
    expect(await leaveRequestBloc.sendLeaveRequestData(server.url, saved({ mode: 'UPDATE', elaId: '901', refNo: refNo as string, notes: 'Second' }))).toBe(
      refNo,
    );
    // Fetched again, since the row read earlier still holds the first note.
    [row] = await historyToday();
    expect(row).toMatchObject({ refNo, notes: 'Second' });
  });

  it.each([
    ['an unknown application', '999'],
    ['an approved one', '504'],
  ])('refuses the update of %s with no reference (the form shows its save error)', async (_name, elaId) => {
    // A refused save does not reject either: a reply that is not text is handed on as decoded. A
    // caller must therefore check for a text before showing it as a reference.
    expect(await leaveRequestBloc.sendLeaveRequestData(server.url, saved({ mode: 'UPDATE', elaId }))).toEqual({ error: expect.any(String) });
  });
});
