// The account routes refuse requests the real server could not take, so that
// a client fault fails a test instead of passing unnoticed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';

let server: DemoServer;
beforeAll(async () => {
  // One server serves the whole table. Every case is refused before a handler writes to the store,
  // so nothing has to be reset between them.
  server = await startDemoServer(0);
});
afterAll(() => server.close());

/**
 * The handlers check the content type first, so a case aimed at a later check must send this
 * header or it would be refused for the wrong reason.
 */
const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * Key order matters here: jsonBody compares the body's keys with its list position by position,
 * and JSON.stringify keeps the order written.
 */
const registration = {
  Erm_GroupName_V: 'DEMOGROUP',
  Erm_URL_V: 'http://x',
  Erm_EmployeeID_V: 'EMP001',
  Erm_Password_V: 'secret1',
  Erm_MobileNo_V: '55501001',
  Erm_CreatedDate_D: '21-Dec-2026',
};
/**
 * literalQuery decodes %27 and %20 but keeps "+", so the first value reads "' +
 * AddEmployeeGroupRegister + '". With each "+" sent as %20 it holds three spaces in those places
 * and no longer matches.
 */
const REGISTER = '/api/TavriIServiceApi/MobAddEmployeeGroupRegister?AddEmployeeGroupRegister=%27%20+%20AddEmployeeGroupRegister%20+%20%27&Strtype=0&StrAdd=1';

describe('account routes', () => {
  // Each row holds the case name, method, path, headers, body and expected error, and breaks a
  // single rule so that the intended check is the one that answers.
  it.each([
    ['login by POST', 'POST', '/api/LoginSelfService/?username=EMP001&password=secret1', JSON_TYPE, undefined, /method POST not allowed/],
    ['login without content-type', 'GET', '/api/LoginSelfService/?username=EMP001&password=secret1', {}, undefined, /content-type must be application\/json/],
    [
      'login with its keys swapped',
      'GET',
      '/api/LoginSelfService/?password=secret1&username=EMP001',
      JSON_TYPE,
      undefined,
      /query keys must be \[username, password\]/,
    ],
    ['version with another Credential', 'POST', '/api/CommonAttachmentMob/Credential?Credential=2', JSON_TYPE, undefined, /Credential must be 1/],
    ['registration with the plus signs sent as spaces', 'POST', REGISTER.replaceAll('+', '%20'), JSON_TYPE, registration, /query must be/],
    [
      'registration with its body keys in another order',
      'POST',
      REGISTER,
      JSON_TYPE,
      Object.fromEntries(Object.entries(registration).reverse()),
      /body keys must be/,
    ],
    ['registration with a date in another form', 'POST', REGISTER, JSON_TYPE, { ...registration, Erm_CreatedDate_D: '2026-12-21' }, /dd-MMM-yyyy/],
    [
      'OTP request with a value on its bare key',
      'POST',
      '/api/TavriIServiceApi/?EmpOTPSave=1&strEmp=1',
      JSON_TYPE,
      { Emp_Code_V: 'EMP001', Eod_MobileNo_V: '55501001' },
      /EmpOTPSave must be bare/,
    ],
    [
      'OTP check with a number for the OTP',
      'POST',
      '/api/TavriIServiceApi/ComValidateEmpOTPDetails?EmpOTPCheck=%27%20+%20EmpOTPValidate&strValid=1',
      JSON_TYPE,
      { Eod_OTPPassword_V: 123456, Emp_Code_V: 'EMP001' },
      /Eod_OTPPassword_V must be text/,
    ],
    [
      'password change with a number id',
      'POST',
      '/api/ChangePasswordApi/?ChangePwdSaveSelf&strtype=1',
      JSON_TYPE,
      { UsrIDNSelf: 41, Usr_Password_V_Self: 'a', Usr_newPassword_V_Self: 'b' },
      /UsrIDNSelf must be text/,
    ],
  ])('refuses %s', async (_case, method, path, headers, body, error) => {
    // fetch throws on a GET that carries a body, so the login cases leave it undefined.
    const res = await fetch(server.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    expect(res.status).toBe(400);
    // Every refusal is a 400, so only the message proves which check refused the request.
    expect(((await res.json()) as { error: string }).error).toMatch(error);
  });
});
