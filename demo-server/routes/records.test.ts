// The records routes answer their filters only in the exact forms the app
// sends, and refuse everything else, so that a client fault fails a test.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';

let server: DemoServer;
// One server answers all the cases; they build their addresses from `server.url`, so no port is
// written into the tests.
beforeAll(async () => {
  server = await startDemoServer(0);
});
afterAll(() => server.close());

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * Needed because the filters hold blanks and "=", which must reach the route unchanged inside one
 * query value.
 */
const q = encodeURIComponent;
/**
 * The closing blank and the unpadded month are both part of the form. Two cases spoil this text
 * with `trim()` and by replacing `'3'` with `'03'`; with another month here that replace would
 * change nothing, and its case would send the unspoilt filter.
 */
const PAY_SLIP_FILTER = "A.Msh_Status_N <> 0 AND A.Emp_ID_N=41 AND Month(Msh_Month_D) = '3' and Year(Msh_Month_D) = '2024' ";

describe('records routes', () => {
  // Columns: case name (filled into `%s`), method, path, headers and the expected error. The
  // gratuity paths differ in case: "/api/" is unknown, while "/Api/" gets as far as the date
  // check.
  it.each([
    ['the record by GET', 'GET', '/api/EmployeeMasterApi/HrmGetEmployeeDetails?strEmp_ID_N=41', JSON_TYPE, /method GET not allowed/],
    ['the record for an id that is no number', 'POST', '/api/EmployeeMasterApi/HrmGetEmployeeDetails?strEmp_ID_N=41%20OR%201%3D1', JSON_TYPE, /whole number/],
    ['documents without content-type', 'GET', `/api/EmployeeDocumentsApi?strfilter=${q('WHERE E.Emp_ID_N=41')}`, {}, /content-type/],
    [
      'documents under a filter of another form',
      'GET',
      `/api/EmployeeDocumentsApi?strfilter=${q('WHERE E.Emp_ID_N=41 OR 1=1')}`,
      JSON_TYPE,
      /strfilter must be/,
    ],
    [
      'a pay slip without the closing blank',
      'POST',
      `/api/TavriIServiceApi/HrmGetPayslipDetofLogEmplyee?strFilter=${q(PAY_SLIP_FILTER.trim())}&strUserId=1`,
      JSON_TYPE,
      /strFilter must be/,
    ],
    [
      'a pay slip of month "03"',
      'POST',
      `/api/TavriIServiceApi/HrmGetPayslipDetofLogEmplyee?strFilter=${q(PAY_SLIP_FILTER.replace("'3'", "'03'"))}&strUserId=1`,
      JSON_TYPE,
      /strFilter must be/,
    ],
    [
      'a pay slip for another user',
      'POST',
      `/api/TavriIServiceApi/HrmGetPayslipDetofLogEmplyee?strFilter=${q(PAY_SLIP_FILTER)}&strUserId=2`,
      JSON_TYPE,
      /strUserId must be 1/,
    ],
    ['the gratuity under "/api/"', 'GET', '/api/GratuityApi/?Emp_ID_N=41&FromDate=05-Mar-2024&Gratuity=1', JSON_TYPE, /unknown path/],
    ['the gratuity as of a date in another form', 'GET', '/Api/GratuityApi/?Emp_ID_N=41&FromDate=2024-03-05&Gratuity=1', JSON_TYPE, /dd-MMM-yyyy/],
    ['a photo the records do not name', 'GET', '/Uploads/Photos/99.png', {}, /unknown path/],
  ])('refuses %s', async (_case, method, path, headers, error) => {
    const res = await fetch(server.url + path, { method, headers });
    // An unknown path or a wrong method also gives 400 here, not 404 or 405.
    expect(res.status).toBe(400);
    // Since the status is the same for every case, only the message shows that the intended check
    // refused the request.
    expect(((await res.json()) as { error: string }).error).toMatch(error);
  });
});
