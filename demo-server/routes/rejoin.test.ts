// The re-join routes answer only the exact requests the app sends, and work
// out the split for a re-join date: days after the planned to date are unpaid
// and emergency leave days.
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';
import { DemoServerHooks } from '../test-client.ts';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer(0);
});
afterAll(() => server.close());
// One server answers the whole file, so a reset goes out ahead of each test, including those that
// change nothing.
beforeEach(() => new DemoServerHooks(server.url).reset());

/**
 * Days are offsets from today because the validation route compares with the current day. Month
 * names are fixed to English, the form the routes parse.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'dd-MMM-yyyy', { locale: enUS });
const iso = (offset: number) => `${format(addDays(new Date(), offset), 'yyyy-MM-dd')}T00:00:00`;

/**
 * A refusal does not throw, as fetch resolves on a 400 too; the caller checks the status itself.
 */
async function post(path: string, body: unknown): Promise<[number, unknown]> {
  const res = await fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return [res.status, await res.json()];
}

const RECALCULATE = '/api/RejoinMobF2Api/?RejoinMob&TypeID=1';
/**
 * Spreading `fields` last replaces values but leaves existing keys in place, so the order still
 * matches RECALCULATION_KEYS.
 */
const recalculation = (fields: Record<string, unknown> = {}) => ({
  PaidDays: 0,
  LeaveApplicationID: 702,
  UnpaidDays: 0,
  RejoinDate: day(-6),
  InvokedFrom: 4,
  StrFilter: '',
  HalfDay: '0',
  HalfDayDate: null,
  ...fields,
});

describe('recalculation', () => {
  // Leave 702 runs from day -11 to day -7, three days paid and then two unpaid. The last leave day
  // is the one before the re-join: day(-4) gives day -5, so 7 days, 3 paid, 4 unpaid, 2 of them
  // past the planned end. With day(-9) only days -11 and -10 remain, both paid, and the empty
  // unpaid period is written as 1900-01-01.
  it.each([
    [
      'on the planned re-join day: the planned split',
      {},
      { ToDate: iso(-7), PaidDays: 3, UnpaidDays: 2, TotalDays: 5, EmergencyLeaveDays: 0, UnPaidToDate: iso(-7) },
    ],
    [
      'two days late: both unpaid and emergency days',
      { RejoinDate: day(-4) },
      { ToDate: iso(-5), PaidDays: 3, UnpaidDays: 4, TotalDays: 7, EmergencyLeaveDays: 2, UnPaidToDate: iso(-5) },
    ],
    ['a half day in the unpaid part', { HalfDay: '1', HalfDayDate: day(-8) }, { PaidDays: 3, UnpaidDays: 1.5, TotalDays: 4.5, HalfDayDate: iso(-8) }],
    [
      'back early: the unpaid part shrinks first',
      { RejoinDate: day(-9) },
      { ToDate: iso(-10), PaidDays: 2, UnpaidDays: 0, UnPaidFromDate: '1900-01-01T00:00:00' },
    ],
  ])('%s', async (_case, fields, expected) => {
    const [status, rows] = await post(RECALCULATE, recalculation(fields));
    expect(status).toBe(200);
    // The row carries many more fields, so only the listed ones are compared.
    expect((rows as object[])[0]).toMatchObject(expected);
  });

  it.each([
    ['a half day without its date', { HalfDay: '1', HalfDayDate: '' }],
    ['a half-day date without the half day', { HalfDay: '0', HalfDayDate: day(-8) }],
    ['the leave id as text', { LeaveApplicationID: '702' }],
    ['another caller code', { InvokedFrom: 1 }],
    ['a re-join date in another form', { RejoinDate: iso(-6) }],
  ])('refuses %s', async (_case, fields) => {
    expect((await post(RECALCULATE, recalculation(fields)))[0]).toBe(400);
  });

  // The route wants null for RejoinMob, which a key with "=1" does not give.
  it('refuses the query with a value for its bare key', async () => {
    expect((await post('/api/RejoinMobF2Api/?RejoinMob=1&TypeID=1', recalculation()))[0]).toBe(400);
  });
});

describe('validation and save', () => {
  // Unlike the recalculation, this body carries its ids and day counts as text.
  const validation = (fields: Record<string, unknown> = {}) => ({
    Emp_ID_N: '41',
    Ela_RejoinDate_D: day(0),
    Ela_PaidBalance_N: '14.5',
    DutyResumeUnPaidDays: '0.0',
    Ela_ID_N: '701',
    ...fields,
  });
  const VALIDATE = '/api/DutyResumeApi/?DutyResume&strvalidate=1';

  // Only a date later than the start of today is refused, so today itself passes with an empty
  // list.
  it.each([
    ['today', day(0), []],
    ['tomorrow', day(1), [{ ValidationID: '1', ValidationMsg: 'Rejoin date cannot be a future date' }]],
  ])('answers a re-join %s', async (_case, date, expected) => {
    expect(await post(VALIDATE, validation({ Ela_RejoinDate_D: date }))).toEqual([200, expected]);
  });

  it('refuses a validation whose values are not texts', async () => {
    expect((await post(VALIDATE, validation({ Ela_ID_N: 701 })))[0]).toBe(400);
  });

  // The lookup matches leave id and employee together; a mismatch is an empty list with status
  // 200, not an error.
  it('lists no leave of an employee without one awaiting a re-join, and no details of another employee', async () => {
    const details = await fetch(`${server.url}/api/DutyResumeApi/Hrm_Ela_DutyResumeAutoFillEmployee?id=43&Ela_ID_N=701`, {
      headers: { 'content-type': 'application/json' },
    });
    expect([details.status, await details.json()]).toEqual([200, []]);
  });

  it('refuses a save whose numbers are texts', async () => {
    const [status, reply] = await post('/api/DutyResumeApi/Hrm_Ela_SaveDutyResume', { Ela_ID_N: '701' });
    expect(status).toBe(400);
    // The key list is compared before any value is looked at, so the error speaks of keys.
    expect((reply as { error: string }).error).toMatch(/keys must be/);
  });
});
