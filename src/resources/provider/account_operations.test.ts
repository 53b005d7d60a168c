// The six account operations, from the blocs through the Repository and the
// providers to a real demo server: what the server receives, and what the
// callers get for accepted, refused and malformed replies.
import { beforeEach, describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../../demo-server/private-server.ts';
import type { Fault } from '../../../demo-server/server.ts';
import { changePasswordBloc } from '../../bloc/change_password_bloc';
import { userBloc } from '../../bloc/registartion_bloc';
import { otpVerified, RegistrationModel, registrationAccepted, type RegistrationMap } from '../../model/registration_model';
import { VersionUpdateModel } from '../../model/version_update_model';
import { GlobalVariable, resetGlobalVariableForTests } from '../../utils/global_variable';
import { ServerCallError } from '../server_call_error';

/**
 * Most tests here are table rows: a name, a call, the expected result and, where needed, a fault.
 * `run` sets the fault, makes the call and compares. What the server received is read from its
 * log, and codes sent by mail from its mail list. Checks that expect an exact log count on it
 * being empty when a test starts. Calls are wrapped in functions because the tables are built
 * before any test runs, while the session values are set just before each one.
 */
const server = privateDemoServer();
beforeEach(() => {
  resetGlobalVariableForTests();
  GlobalVariable.url = server.url;
  // The id that a login as EMP001 returns, so password changes and logins act on the same account.
  GlobalVariable.empId = '41';
});

/**
 * Builds a registration that the server accepts. The given fields are spread last, so even an
 * explicit undefined replaces its default, which is how a test unsets a field.
 */
function registration(fields: Partial<RegistrationModel> = {}): RegistrationMap {
  return new RegistrationModel({
    groupName: 'DEMOGROUP',
    url: server.url,
    empCode: 'EMP001',
    password: 'secret1',
    mobileNumber: '55501001',
    createdDate: '21-Dec-2026',
    ...fields,
  }).toMap();
}

/**
 * Reads the newest mail, so it must run after an OTP request; with no mail it stops with a clear
 * message instead of passing undefined on.
 */
async function lastOtp(): Promise<string> {
  const otp = (await server.hooks.mail()).at(-1)?.otp;
  if (!otp) throw new Error('no OTP was mailed');
  return otp;
}

describe('requests as the server receives them', () => {
  // The query is compared raw, before any decoding, so the escapes and the keys without a value
  // must match character for character. Body keys are compared in order as well.
  it.each([
    ['userLogin', () => userBloc.userLogin('EMP001', 'secret1', server.url), 'GET', '/api/LoginSelfService/', 'username=EMP001&password=secret1', []],
    ['getAppVersion', () => userBloc.getAppVersion(), 'POST', '/api/CommonAttachmentMob/Credential', 'Credential=1', []],
    [
      'addUserdata',
      () => userBloc.addUserdata(registration()),
      'POST',
      '/api/TavriIServiceApi/MobAddEmployeeGroupRegister',
      'AddEmployeeGroupRegister=%27%20+%20AddEmployeeGroupRegister%20+%20%27&Strtype=0&StrAdd=1',
      ['Erm_GroupName_V', 'Erm_URL_V', 'Erm_EmployeeID_V', 'Erm_Password_V', 'Erm_MobileNo_V', 'Erm_CreatedDate_D'],
    ],
    ['getOtp', () => userBloc.getOtp(registration()), 'POST', '/api/TavriIServiceApi/', 'EmpOTPSave&strEmp=1', ['Emp_Code_V', 'Eod_MobileNo_V']],
    [
      'verifyOtp',
      () => userBloc.verifyOtp(server.url, '123456', 'EMP001'),
      'POST',
      '/api/TavriIServiceApi/ComValidateEmpOTPDetails',
      'EmpOTPCheck=%27%20+%20EmpOTPValidate&strValid=1',
      ['Eod_OTPPassword_V', 'Emp_Code_V'],
    ],
    [
      'changePassword',
      () => changePasswordBloc.changePassword('secret1', 'new1'),
      'POST',
      '/api/ChangePasswordApi/',
      'ChangePwdSaveSelf&strtype=1',
      ['UsrIDNSelf', 'Usr_Password_V_Self', 'Usr_newPassword_V_Self'],
    ],
  ] as const)('%s', async (_op, call, method, path, rawQuery, bodyKeys) => {
    await call();
    const [request, ...more] = await server.hooks.log();
    // One operation must send exactly one request.
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method, path, rawQuery, contentType: 'application/json', status: 200 });
    // JSON.parse throws on an empty string, so a request without a body is taken as having no
    // keys.
    expect(request!.body === '' ? [] : Object.keys(JSON.parse(request!.body) as object)).toEqual(bodyKeys);
  });

  it('sends the registration to the address it carries and the OTP check to the one given, not the session address', async () => {
    // Nothing answers at this address, so an operation that used the session's address would fail
    // with a network error.
    GlobalVariable.url = 'http://127.0.0.1:9';
    expect(registrationAccepted(await userBloc.addUserdata(registration()))).toBe(true);
    expect(await userBloc.getOtp(registration())).toBe('1');
    // The code exists only because the OTP request above was accepted; its mail is read just
    // before the check.
    expect(otpVerified(await userBloc.verifyOtp(server.url, await lastOtp(), 'EMP001'))).toBe(true);
  });

  it('sends an unset field of the registration and an unset employee id as null', async () => {
    GlobalVariable.empId = undefined;
    await userBloc.addUserdata(registration({ groupName: undefined }));
    // With no employee id the server answers with an error object, but the call still completes,
    // so the log can be read afterwards.
    await changePasswordBloc.changePassword('a', 'b');
    const [register, change] = await server.hooks.log();
    expect(JSON.parse(register!.body)).toMatchObject({ Erm_GroupName_V: null });
    // A null here shows that the key was sent; a key left out would fail the comparison.
    expect(JSON.parse(change!.body)).toEqual({ UsrIDNSelf: null, Usr_Password_V_Self: 'a', Usr_newPassword_V_Self: 'b' });
  });
});

/**
 * A symbol cannot come out of a JSON reply, so this marker cannot be confused with an expected
 * value.
 */
const fails = Symbol('fails');
/**
 * `kind` and `value` describe the fault; a row without a kind gets the server's ordinary reply.
 */
type Case = [name: string, call: () => Promise<unknown>, expected: unknown, kind?: Fault['kind'], value?: unknown];

/** Runs a case: with a fault (and its value) on the route first when given; a result of `fails` expects a wrong-shape error. */
async function run(route: string, call: () => Promise<unknown>, expected: unknown, kind?: Fault['kind'], value?: unknown) {
  // The fault must be in place before the call starts. A row that gives a kind but no value leaves
  // the choice of body to the server.
  if (kind) await server.hooks.fault({ route, kind, value });
  const result = call();
  if (expected === fails) {
    // Checks the kind as well as the class, so a network or address error does not count as a
    // malformed reply.
    await expect(result).rejects.toSatisfy((e) => e instanceof ServerCallError && e.kind === 'wrong-shape');
  } else {
    expect(await result).toEqual(expected);
  }
}

describe('login', () => {
  const sara = new RegistrationModel({ empId: '41', cmpId: '3', cgmId: '2', companyName: 'Northwind Trading LLC', displayName: 'Sara Ahmed' });
  // A refused login is an empty list, not an error; only a reply of the wrong shape rejects. In
  // the row without a display name, null is read as an unset field and the missing company name is
  // accepted, while a number as the id fails the whole call.
  it.each<Case>([
    ['accepted', () => userBloc.userLogin('EMP001', 'secret1', server.url), [sara]],
    ['accepted with the code in another case', () => userBloc.userLogin('emp001', 'secret1', server.url), [sara]],
    [
      'the demonstration employee, either case',
      async () => [...(await userBloc.userLogin('dm001', 'demo', server.url)), ...(await userBloc.userLogin('DM001', 'demo', server.url))].map((r) => r.empId),
      ['40', '40'],
    ],
    ['refused: wrong password', () => userBloc.userLogin('EMP001', 'secret2', server.url), []],
    ['refused: an employee who has left', () => userBloc.userLogin('EMP004', 'secret4', server.url), []],
    [
      'a row without a display name',
      () => userBloc.userLogin('EMP001', 'secret1', server.url),
      [new RegistrationModel({ empId: '41', cmpId: '3', cgmId: '2' })],
      'wrong-shape',
      [{ Emp_ID_N: '41', Cmp_ID_N: '3', Cgm_ID_N: '2', Emp_EDisplayName_V: null }],
    ],
    ['malformed: an object', () => userBloc.userLogin('EMP001', 'secret1', server.url), fails, 'wrong-shape'],
    ['malformed: a number id', () => userBloc.userLogin('EMP001', 'secret1', server.url), fails, 'wrong-shape', [{ Emp_ID_N: 41 }]],
  ])('%s', (_case, call, expected, kind, value) => run('GET /api/LoginSelfService/', call, expected, kind, value));
});

describe('version', () => {
  // The switches are set inside the call, so they apply to that row's own request. A blank version
  // setting comes back as undefined, and a version written as the number 1.1 is refused because
  // text is expected.
  it.each<Case>([
    ['the seeded setting', () => userBloc.getAppVersion(), new VersionUpdateModel('1.0.0', '0')],
    [
      'a forced newer version',
      async () => {
        await server.hooks.setSwitch('appVersion', '1.1.0');
        await server.hooks.setSwitch('forceUpdate', '1');
        return userBloc.getAppVersion();
      },
      new VersionUpdateModel('1.1.0', '1'),
    ],
    [
      'no version announced',
      async () => {
        await server.hooks.setSwitch('appVersion', '');
        return userBloc.getAppVersion();
      },
      new VersionUpdateModel(undefined, '0'),
    ],
    ['malformed: a list', () => userBloc.getAppVersion(), fails, 'wrong-shape'],
    ['malformed: a number version', () => userBloc.getAppVersion(), fails, 'wrong-shape', { VersionNumber: 1.1 }],
  ])('%s', (_case, call, expected, kind, value) => run('POST /api/CommonAttachmentMob/Credential', call, expected, kind, value));
});

describe('registration', () => {
  // Takes the fields to change and returns the function a row needs, so nothing is sent until the
  // row runs. The reply is reduced to true or false.
  const accepted =
    (fields: Partial<RegistrationModel> = {}) =>
    async () =>
      registrationAccepted(await userBloc.addUserdata(registration(fields)));
  // Unlike login, a reply of another shape does not reject here: an error object, the number 1 and
  // null all count as not accepted.
  it.each<Case>([
    ['accepted', accepted(), true],
    ['refused: mobile number does not match', accepted({ mobileNumber: '55501002' }), false],
    ['refused: wrong password', accepted({ password: 'secret2' }), false],
    ['refused: an employee who has left', accepted({ empCode: 'EMP004', password: 'secret4', mobileNumber: '55501004' }), false],
    ['refused: another group', accepted({ groupName: 'OTHER' }), false],
    ['an error object is a refusal', accepted(), false, 'wrong-shape', { Message: 'An error has occurred.' }],
    ['the number 1 is a refusal', accepted(), false, 'wrong-shape', 1],
    ['null is a refusal', accepted(), false, 'wrong-shape', null],
  ])('%s', (_case, call, expected, kind, value) => run('POST /api/TavriIServiceApi/MobAddEmployeeGroupRegister', call, expected, kind, value));

  it('fails without a server address in the registration', async () => {
    // The session address is set at this point, so the error also shows that the operation does
    // not fall back on it.
    await expect(userBloc.addUserdata(registration({ url: undefined }))).rejects.toMatchObject({ kind: 'no-address' });
    expect(await server.hooks.log()).toEqual([]);
  });
});

describe('OTP request', () => {
  // Both answers are text, '1' or '0'; the number 0 fails the call instead of passing for a
  // refusal. The fault's route names the query key as well as the path.
  it.each<Case>([
    [
      'accepted: mails an OTP to the employee',
      async () => {
        const reply = await userBloc.getOtp(registration());
        // The code differs from run to run, so only its form, six digits, is compared. A mail
        // without a code becomes '' and gives false. Comparing the whole list also proves that
        // just one mail went out.
        const mail = (await server.hooks.mail()).map((m) => [m.to, /^\d{6}$/.test(m.otp ?? '')]);
        return [reply, mail];
      },
      ['1', [['sara.ahmed@northwind.example', true]]],
    ],
    ['refused: mobile number does not match', () => userBloc.getOtp(registration({ mobileNumber: '55509999' })), '0'],
    ['refused: unknown employee', () => userBloc.getOtp(registration({ empCode: 'EMP999' })), '0'],
    ['malformed: the number 0', () => userBloc.getOtp(registration()), fails, 'wrong-shape', 0],
  ])('%s', (_case, call, expected, kind, value) => run('POST /api/TavriIServiceApi/?EmpOTPSave', call, expected, kind, value));
});

describe('OTP check', () => {
  // The code is passed as a function because it does not exist until the request inside has been
  // answered. `empCode` changes only the check; the request is made for EMP001 each time.
  const check =
    (otp: () => Promise<string>, empCode = 'EMP001') =>
    async () => {
      await userBloc.getOtp(registration());
      const rows = await userBloc.verifyOtp(server.url, await otp(), empCode);
      // With no rows the ids read as undefined, which is what the refused cases expect.
      return [otpVerified(rows), rows[0]?.empId, rows[0]?.cgmId];
    };
  // '000000x' has seven characters, one of them a letter, so it cannot equal a mailed code. The
  // EMP999 row sends the right code for an employee it was not issued to. In the malformed row the
  // fault sits on the check's route, so the OTP request before it still works.
  it.each<Case>([
    ['correct', check(lastOtp), [true, '41', '2']],
    ['correct, the code typed in another case', check(lastOtp, 'emp001'), [true, '41', '2']],
    ['wrong', check(async () => '000000x'), [false, undefined, undefined]],
    ['a reply without rows is a wrong OTP', check(lastOtp, 'EMP999'), [false, undefined, undefined]],
    ['malformed: an object', check(lastOtp), fails, 'wrong-shape'],
  ])('%s', (_case, call, expected, kind, value) => run('POST /api/TavriIServiceApi/ComValidateEmpOTPDetails', call, expected, kind, value));

  it('accepts an OTP once', async () => {
    await userBloc.getOtp(registration());
    // Read once and used twice with no new request between, so the second refusal can only come
    // from the code having been used.
    const otp = await lastOtp();
    expect(otpVerified(await userBloc.verifyOtp(server.url, otp, 'EMP001'))).toBe(true);
    expect(otpVerified(await userBloc.verifyOtp(server.url, otp, 'EMP001'))).toBe(false);
  });
});

describe('password change', () => {
  // Array elements are evaluated left to right, so the password is changed before the login tries
  // it. This operation does not check the shape of its reply: the number 1 stays a number and does
  // not equal the accepted text '1', and an error object reaches the caller as it came.
  it.each<Case>([
    [
      'changed, and the new password logs in',
      async () => [await changePasswordBloc.changePassword('secret1', 'n3w&pass'), (await userBloc.userLogin('EMP001', 'n3w&pass', server.url)).length],
      ['1', 1],
    ],
    ['refused: current password wrong', () => changePasswordBloc.changePassword('wrong', 'x'), '-1'],
    ['the number 1 is passed on unchanged', () => changePasswordBloc.changePassword('secret1', 'x'), 1, 'wrong-shape', 1],
    [
      'an error reply is passed on unchanged',
      async () => {
        // Cleared inside the call because the set-up before each test has just given the id a
        // value.
        GlobalVariable.empId = undefined;
        return changePasswordBloc.changePassword('secret1', 'x');
      },
      { error: 'UsrIDNSelf must be text' },
    ],
  ])('%s', (_case, call, expected, kind, value) => run('POST /api/ChangePasswordApi/?ChangePwdSaveSelf', call, expected, kind, value));
});
