// The password reset and change steps against a demo server: what is sent and what is shown.
import { beforeEach, describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import type { Fault } from '../../demo-server/server.ts';
import { userBloc } from '../bloc/registartion_bloc';
import { RegistrationModel } from '../model/registration_model';
import { GlobalVariable, resetGlobalVariableForTests } from '../utils/global_variable';
import {
  changePassword,
  EMPTY_PASSWORDS,
  PASSWORD_CHANGED,
  PASSWORDS_DIFFER,
  PLEASE_TRY_AGAIN,
  sendResetOtp,
  verifyResetOtp,
  WRONG_OTP,
  WRONG_PASSWORD,
} from './password_flow';

/**
 * The log and mail checks below compare whole lists, so they hold only if each test starts with an
 * empty log and mailbox. The beforeEach here renews just the session and the event list.
 */
const server = privateDemoServer();
/**
 * Method, path and query together form the key under which a fault is set, and CHANGE is also
 * compared with the logged route. The text must match exactly.
 */
const OTP_REQUEST = 'POST /api/TavriIServiceApi/?EmpOTPSave';
const OTP_CHECK = 'POST /api/TavriIServiceApi/ComValidateEmpOTPDetails';
const CHANGE = 'POST /api/ChangePasswordApi/?ChangePwdSaveSelf';

let events: string[];
/**
 * One object serves both ResetView and ChangeView. Each call appends a string to events, so a test
 * checks the order of calls as well as their text. It carries no page, and the steps still count
 * it as on top.
 */
const view = {
  setLoading: (on: boolean) => void events.push(on ? 'spinner on' : 'spinner off'),
  showOtpPart: () => void events.push('OTP part'),
  showError: (message: string) => void events.push(`red: ${message}`),
  showSuccess: (message: string) => void events.push(`green: ${message}`),
  openChangePassword: () => void events.push('change screen'),
  openHome: () => void events.push('home'),
};

/** The session of a device registered for EMP001, as the login screen copies it. */
function registered() {
  // sendResetOtp reads the code and mobile number from here, verifyResetOtp only the code.
  // changePassword is given neither an address nor an employee as an argument, so its tests need
  // this session too.
  GlobalVariable.url = server.url;
  GlobalVariable.empCode = 'EMP001';
  GlobalVariable.mobileNumber = '55501001';
  GlobalVariable.empId = '41';
}

/**
 * Await this before running the step under test, otherwise the request may reach the server before
 * the fault is in place.
 */
const fault = (route: string, kind: Fault['kind'], value?: unknown) => server.hooks.fault({ route, kind, value });
const routes = async () => (await server.hooks.log()).map((r) => r.route);

beforeEach(() => {
  resetGlobalVariableForTests();
  events = [];
});

describe('Send OTP', () => {
  it('mails an OTP to the registered employee and shows the OTP part', async () => {
    registered();
    await sendResetOtp(server.url, view);
    // The spinner goes off before the OTP part appears because sendResetOtp clears it in a finally
    // block, ahead of looking at the reply.
    expect(events).toEqual(['spinner on', 'spinner off', 'OTP part']);
    const [request] = await server.hooks.log();
    // The body is compared whole: the url given to the model must not travel in it.
    expect(JSON.parse(request!.body)).toEqual({ Emp_Code_V: 'EMP001', Eod_MobileNo_V: '55501001' });
    expect((await server.hooks.mail()).map((m) => m.to)).toEqual(['sara.ahmed@northwind.example']);
  });

  // Each arrange step runs after registered(), so the first row can overwrite the mobile number.
  // In the last row the number 0 is not equal to "0" and would open the OTP part if it came
  // through as a reply; the expected silence therefore needs getOtp to reject it.
  it.each([
    ['refused ("0")', async () => void (GlobalVariable.mobileNumber = '55509999'), ['spinner on', 'spinner off', `red: ${PLEASE_TRY_AGAIN}`]],
    ['a failed request: nothing shown', () => fault(OTP_REQUEST, 'not-json'), ['spinner on', 'spinner off']],
    ['a reply that is not text: nothing shown', () => fault(OTP_REQUEST, 'wrong-shape', 0), ['spinner on', 'spinner off']],
  ])('%s', async (_case, arrange, shown) => {
    registered();
    await arrange();
    await sendResetOtp(server.url, view);
    expect(events).toEqual(shown);
  });

  it('with nothing registered sends nothing and shows nothing', async () => {
    await sendResetOtp(GlobalVariable.url, view);
    expect(events).toEqual(['spinner on', 'spinner off']);
    expect(await server.hooks.log()).toEqual([]);
  });
});

describe('Verify OTP', () => {
  async function mailedOtp(): Promise<string> {
    // Calling the bloc directly leaves events empty, so the expected lists hold only what
    // verifyResetOtp shows.
    await userBloc.getOtp(new RegistrationModel({ url: server.url, empCode: 'EMP001', mobileNumber: '55501001' }).toMap());
    return (await server.hooks.mail()).at(-1)!.otp!;
  }

  // The boolean says whether the mailed OTP is typed, the third column which reply replaces the
  // server's own (undefined keeps it). The row without rows types the right OTP, so its error can
  // come only from the empty reply.
  it.each<[string, boolean, unknown, string[]]>([
    ['the right OTP opens the change screen', true, undefined, ['change screen']],
    ['a wrong OTP', false, undefined, [`red: ${WRONG_OTP}`]],
    ['a reply without rows is a wrong OTP', true, [], [`red: ${WRONG_OTP}`]],
    ['a failed request: nothing shown', true, 'not-json', []],
  ])('%s', async (_case, right, reply, shown) => {
    registered();
    const typed = right ? await mailedOtp() : '000000x';
    if (reply === 'not-json') await fault(OTP_CHECK, 'not-json');
    else if (reply !== undefined) await fault(OTP_CHECK, 'wrong-shape', reply);
    await verifyResetOtp(server.url, typed, view);
    expect(events).toEqual(shown);
  });
});

describe('Okay', () => {
  it('changes the password; the new one then logs in and the old one no longer does', async () => {
    registered();
    await changePassword('secret1', 'n3w pass', 'n3w pass', view);
    expect(events).toEqual([`green: ${PASSWORD_CHANGED}`, 'home']);
    // Logging in with both passwords proves the change on the server, beyond the "1" it replied.
    // The space in the new password must survive the trip.
    expect(await userBloc.userLogin('EMP001', 'n3w pass', server.url)).toHaveLength(1);
    expect(await userBloc.userLogin('EMP001', 'secret1', server.url)).toEqual([]);
  });

  // In the second row both new fields are empty and therefore equal, so only the emptiness check
  // can refuse them. An empty confirmation is reported as a difference, since that check looks at
  // the current and new password alone.
  it.each([
    ['an empty current password', '', 'new', 'new', [`red: ${EMPTY_PASSWORDS}`]],
    ['an empty new password', 'secret1', '', '', [`red: ${EMPTY_PASSWORDS}`]],
    ['a confirmation that differs', 'secret1', 'new1', 'new2', [`red: ${PASSWORDS_DIFFER}`]],
    ['an empty confirmation', 'secret1', 'new1', '', [`red: ${PASSWORDS_DIFFER}`]],
  ])('%s: refused, nothing sent', async (_case, current, next, confirmation, shown) => {
    registered();
    await changePassword(current, next, confirmation, view);
    expect(events).toEqual(shown);
    expect(await server.hooks.log()).toEqual([]);
  });

  it.each([
    ['a wrong current password', undefined, [`red: ${WRONG_PASSWORD}`]],
    ['another reply: nothing shown', '0', []],
    ['a number 1 is not "1": nothing shown', 1, []],
    ['a failed request: nothing shown', 'not-json', []],
  ])('%s', async (_case, reply, shown) => {
    registered();
    if (reply === 'not-json') await fault(CHANGE, 'not-json');
    else if (reply !== undefined) await fault(CHANGE, 'wrong-shape', reply);
    // Only the row without a prepared reply types a wrong password; the others type the right one,
    // so their outcome comes from the fault.
    await changePassword(reply === undefined ? 'wrong' : 'secret1', 'n', 'n', view);
    expect(events).toEqual(shown);
    // One logged request shows that the silence follows a reply or failure, not an early refusal.
    expect(await routes()).toEqual([CHANGE]);
  });
});
