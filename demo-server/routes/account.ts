// Account area: login, the app version setting, device registration, the OTP
// request and check, and the password change. Employee codes are matched
// without regard to case, as the server does (an employee registered as
// "EMP001" logs in as "emp001" too); passwords and OTPs exactly.
import { randomInt } from 'node:crypto';
import type { Employee } from '../fixtures.ts';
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
  type DemoRequest,
  type Router,
} from '../router.ts';
import { store } from '../store.ts';

function employeeByCode(code: string | null): Employee | undefined {
  if (code === null) return undefined;
  const wanted = code.toLowerCase();
  return store().employees.find((e) => e.active !== false && e.empCode.toLowerCase() === wanted);
}

/**
 * Insists on a query given as literal text: these keys and values in this order, percent-decoded
 * only (a "+" stays a plus sign, as the app writes it).
 */
function literalQuery(req: DemoRequest, expected: [string, string | null][]): void {
  const pairs =
    req.rawQuery === ''
      ? []
      : req.rawQuery.split('&').map((piece) => {
          const eq = piece.indexOf('=');
          try {
            return eq < 0 ? [decodeURIComponent(piece), null] : [decodeURIComponent(piece.slice(0, eq)), decodeURIComponent(piece.slice(eq + 1))];
          } catch {
            return badRequest(`malformed percent-encoding in query: ${JSON.stringify(piece)}`);
          }
        });
  if (JSON.stringify(pairs) !== JSON.stringify(expected)) {
    badRequest(`query must be ${JSON.stringify(expected)} (key, value) in this order, got ${JSON.stringify(pairs)}`);
  }
}

function requireQueryValue(values: Record<string, string | null>, key: string, expected: string | null): void {
  if (values[key] !== expected) {
    badRequest(expected === null ? `query key ${key} must be bare (no "=")` : `query parameter ${key} must be ${expected}`);
  }
}

/** A switch whose empty text leaves the key out of the reply. */
function optionalSwitch(name: string): string | undefined {
  const value = String(store().switches[name] ?? '');
  return value === '' ? undefined : value;
}

export function account(router: Router): void {
  // Login: GET with code and password in the query; a list with one row, or an empty list.
  router.get('/api/LoginSelfService/', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const q = exactQuery(req, ['username', 'password']);
    if (q.username === null || q.password === null) badRequest('username and password need values');
    const e = employeeByCode(q.username);
    if (!e || e.password !== q.password) return ok([]);
    return ok([
      {
        Emp_ID_N: e.empId,
        Emp_Code_V: e.empCode,
        Cmp_ID_N: e.cmpId,
        Cgm_ID_N: e.cgmId,
        Cmp_Name_V: e.companyName,
        Emp_EDisplayName_V: e.displayName,
      },
    ]);
  });

  // The app version the server announces (switches appVersion, forceUpdate).
  router.post('/api/CommonAttachmentMob/Credential', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    requireQueryValue(exactQuery(req, ['Credential']), 'Credential', '1');
    return ok({ VersionNumber: optionalSwitch('appVersion'), ForceUpdate: optionalSwitch('forceUpdate') });
  });

  // Device registration: accepted (a registration number as text) when group, code, password and mobile match; else "0".
  router.post('/api/TavriIServiceApi/MobAddEmployeeGroupRegister', (req) => {
    requireContentType(req, 'application/json');
    literalQuery(req, [
      ['AddEmployeeGroupRegister', "' + AddEmployeeGroupRegister + '"],
      ['Strtype', '0'],
      ['StrAdd', '1'],
    ]);
    const body = jsonBody(req, ['Erm_GroupName_V', 'Erm_URL_V', 'Erm_EmployeeID_V', 'Erm_Password_V', 'Erm_MobileNo_V', 'Erm_CreatedDate_D']);
    const [groupName, url, empCode, password, mobileNumber, createdDate] = Object.entries(body).map(([k, v]) => requireText(v, k));
    requireDay(createdDate!, 'Erm_CreatedDate_D');
    const e = employeeByCode(empCode!);
    const accepted =
      groupName!.toLowerCase() === store().group.name.toLowerCase() && e !== undefined && e.password === password && e.mobileNumber === mobileNumber;
    if (!accepted) return ok('0');
    const { registrations } = store().account;
    const id = String(1001 + registrations.length);
    registrations.push({ id, groupName: groupName!, url: url!, empCode: empCode!, mobileNumber: mobileNumber!, createdDate: createdDate! });
    return ok(id);
  });

  // OTP request: mails a new OTP to the employee's address when code and mobile number match ("1"); else "0".
  router.post(
    '/api/TavriIServiceApi/',
    (req) => {
      requireContentType(req, 'application/json');
      const q = exactQuery(req, ['EmpOTPSave', 'strEmp']);
      requireQueryValue(q, 'EmpOTPSave', null);
      requireQueryValue(q, 'strEmp', '1');
      const body = jsonBody(req, ['Emp_Code_V', 'Eod_MobileNo_V']);
      const e = employeeByCode(requireText(body.Emp_Code_V, 'Emp_Code_V'));
      if (!e || e.mobileNumber !== requireText(body.Eod_MobileNo_V, 'Eod_MobileNo_V')) return ok('0');
      const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      store().account.otps[e.empId] = otp;
      store().mail.push({ to: e.email, subject: 'Your one-time password', body: `Your one-time password is ${otp}.`, otp });
      return ok('1');
    },
    { queryKey: 'EmpOTPSave' },
  );

  // OTP check: one row whose strResult is "1" (with the employee's ids) or "0"; no rows for an unknown employee.
  router.post('/api/TavriIServiceApi/ComValidateEmpOTPDetails', (req) => {
    requireContentType(req, 'application/json');
    literalQuery(req, [
      ['EmpOTPCheck', "' + EmpOTPValidate"],
      ['strValid', '1'],
    ]);
    const body = jsonBody(req, ['Eod_OTPPassword_V', 'Emp_Code_V']);
    const otp = requireText(body.Eod_OTPPassword_V, 'Eod_OTPPassword_V');
    if (body.Emp_Code_V !== null) requireText(body.Emp_Code_V, 'Emp_Code_V');
    const e = employeeByCode(body.Emp_Code_V as string | null);
    if (!e) return ok([]);
    const { otps } = store().account;
    if (otps[e.empId] === undefined || otps[e.empId] !== otp) {
      return ok([{ Emp_Code_V: e.empCode, Eod_OTPPassword_V: null, strResult: '0', Cgm_ID_N: null, Emp_ID_N: null }]);
    }
    delete otps[e.empId];
    return ok([{ Emp_Code_V: e.empCode, Eod_OTPPassword_V: otp, strResult: '1', Cgm_ID_N: e.cgmId, Emp_ID_N: e.empId }]);
  });

  // Password change of an employee by id: "1" changed, "-1" current password wrong, "0" no such employee.
  router.post(
    '/api/ChangePasswordApi/',
    (req) => {
      requireContentType(req, 'application/json');
      const q = exactQuery(req, ['ChangePwdSaveSelf', 'strtype']);
      requireQueryValue(q, 'ChangePwdSaveSelf', null);
      requireQueryValue(q, 'strtype', '1');
      const body = jsonBody(req, ['UsrIDNSelf', 'Usr_Password_V_Self', 'Usr_newPassword_V_Self']);
      const empId = String(requireWholeNumber(requireText(body.UsrIDNSelf, 'UsrIDNSelf'), 'UsrIDNSelf'));
      const current = requireText(body.Usr_Password_V_Self, 'Usr_Password_V_Self');
      const next = requireText(body.Usr_newPassword_V_Self, 'Usr_newPassword_V_Self');
      const e = store().employees.find((x) => x.active !== false && x.empId === empId);
      if (!e) return ok('0');
      if (e.password !== current) return ok('-1');
      e.password = next;
      return ok('1');
    },
    { queryKey: 'ChangePwdSaveSelf' },
  );
}
