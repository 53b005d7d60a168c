/*
 * Tests the query builder directly, with no server. A value first passes a check, which gives
 * either its text or its problems; `filter` composes such values into one expression, and `path`
 * encodes values and filters into an address. Problems take the same way up: one found in a value
 * reaches the filter and then the path that holds it. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { code, date, dateTime, decimal, filter, ident, path, text, whole, type Checked } from './query';

const checks: [string, (v: unknown) => Checked, unknown[], unknown[]][] = [
  ['whole', whole, [41, '41', '-1', '007'], ['4.5', '41 ', '1e3', '', 1.5, Number.MAX_SAFE_INTEGER + 1, '1 OR 1=1', undefined, null]],
  ['decimal', decimal, [2.5, '2.5', '3', -1, '0.0'], ['2,5', '.5', '1e21', 1e21, Number.NaN, 'abc', undefined]],
  ['date', date, ['05-Mar-2020', '01-Jan-1900', '29-Feb-2024'], ['5-Mar-2020', '05-MAR-2020', '31-Feb-2020', '2020-03-05', "05-Mar-2020' --", '', undefined]],
  [
    'dateTime',
    dateTime,
    ['3/5/2020 9:05:00 AM', '12/31/2024 12:00:00 PM'],
    ['03/05/2020 9:05:00 AM', '3/5/2020 9:05 AM', '3/5/2020 13:05:00 PM', '05-Mar-2020'],
  ],
  ['code', code, ['EMP001', 'A B-1/2', 'REF#12&3'], ["O'Brien", 'a"b', 'a`b', 'a\\b', 'a\nb', '', 12, undefined, '\ud800']],
  ['ident', ident, ['Gen_General_mst', 'A.Emp_ID_N'], ['1abc', 'Emp ID', "x'", 'a;b', '']],
  ['text', text, ['', "a b&c'd+e=f", 'äö€'], [12, undefined, null, '\ud800x']],
];

describe('value checks', () => {
  it.each(checks)('%s accepts its form and refuses others', (_name, check, good, badOnes) => {
    for (const v of good) expect(check(v).problems, JSON.stringify(v)).toEqual([]);
    // String is used for the label because JSON.stringify gives no text for undefined and shows
    // NaN as null.
    for (const v of badOnes) expect(check(v).text, String(v)).toBeUndefined();
  });
});

describe('path', () => {
  it('keeps fixed keys, bare keys and their order, and encodes each value as one parameter', () => {
    expect(path`/api/TavriIServiceApi/?EmpOTPSave&strEmp=1`.text).toBe('/api/TavriIServiceApi/?EmpOTPSave&strEmp=1');
    // encodeURIComponent leaves an apostrophe alone, so %27 needs a step of its own. An unencoded
    // "+" in a value could be read as a blank.
    expect(path`/api/LoginSelfService/?username=${text('emp 001')}&password=${text("a&b=c+d'e%f")}`.text).toBe(
      '/api/LoginSelfService/?username=emp%20001&password=a%26b%3Dc%2Bd%27e%25f',
    );
  });

  it('keeps literal fragments as written, encoding only what an address cannot hold', () => {
    // Here the "+" is part of the fixed text and stays, while blanks and quotes are encoded.
    expect(path`/api/X/MobAddEmployeeGroupRegister?AddEmployeeGroupRegister=' + AddEmployeeGroupRegister + '&Strtype=0&StrAdd=1`.text).toBe(
      '/api/X/MobAddEmployeeGroupRegister?AddEmployeeGroupRegister=%27%20+%20AddEmployeeGroupRegister%20+%20%27&Strtype=0&StrAdd=1',
    );
    expect(path`/api/X?f=A <> 0 ORDER BY "B"`.text).toBe('/api/X?f=A%20%3C%3E%200%20ORDER%20BY%20%22B%22');
  });

  it('records every failing value by name and keeps no text', () => {
    const p = path`/api/X?Emp_ID_N=${whole('4 or 1=1')}&d=${date('2020-03-05')}&ok=${whole(1)}`;
    // One bad value empties the whole path, even though `ok` is valid, so no partial address can
    // be sent.
    expect(p.text).toBe('');
    expect(p.problems).toEqual(['Emp_ID_N must be a whole number', 'd must be a date written as dd-MMM-yyyy']);
  });

  it('never quotes the refused value in its problem', () => {
    const p = path`/api/X?code=${code("secret'pass")}`;
    expect(p.problems.join()).not.toContain('secret');
  });

  it('refuses a value that did not pass through a check, and a path not starting with "/"', () => {
    // The cast gets past the type checker, leaving the check at run time to refuse the value.
    const raw = 'x' as unknown as Checked;
    expect(path`/api/X?a=${raw}`.problems).toEqual(['a was not checked by the query builder']);
    expect(path`api/X`.problems).toEqual(['the path must start with "/"']);
  });
});

describe('filter', () => {
  it('composes checked values into one expression that is encoded once where it is placed', () => {
    const f = filter`A.Cgm_ID_N=1 and Emp_Code_V = '${code('EMP 001')}' and A.Emp_ID_N=${whole(41)} and d='${date('05-Mar-2020')}'`;
    expect(f.text).toBe("A.Cgm_ID_N=1 and Emp_Code_V = 'EMP 001' and A.Emp_ID_N=41 and d='05-Mar-2020'");
    // A blank becomes %20 and not %2520, which shows that the filter was not already encoded when
    // it was placed.
    expect(path`/api/ServiceRequestApi?Strfilter=${f}`.text).toBe(
      '/api/ServiceRequestApi?Strfilter=A.Cgm_ID_N%3D1%20and%20Emp_Code_V%20%3D%20%27EMP%20001%27%20and%20A.Emp_ID_N%3D41%20and%20d%3D%2705-Mar-2020%27',
    );
  });

  it('carries the problems of its values into the path, and refuses free text inside it', () => {
    const f = filter`procX @VAR_MODE_V='GET',@Emp_ID_N=${whole(undefined)},@Note=${text('x')},@Code='${code("a'b")}'`;
    expect(f.text).toBeUndefined();
    expect(path`/api/Common/CommonController/?strSql=${f}`.problems).toEqual([
      '@Emp_ID_N has no value',
      '@Code must be a code without quote characters',
      '@Note is free text, which cannot go into a filter',
    ]);
  });
});

describe('checked values in a JSON body', () => {
  it('are written as their text, and a failed one refuses the body', () => {
    expect(JSON.stringify({ StrFilter: filter`Emp_ID_N=${whole('41')}` })).toBe('{"StrFilter":"Emp_ID_N=41"}');
    // The error is thrown by JSON.stringify itself, so no body text exists that could be sent.
    expect(() => JSON.stringify({ id: whole('x') })).toThrow(expect.objectContaining({ kind: 'bad-value' }));
  });
});
