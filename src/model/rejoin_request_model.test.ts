/*
 * Covers a re-join from both sides: the body written for the save, and the rows and validation
 * result read from the server. The save tests start from one complete record and override single
 * fields, so each result can be traced to the field changed. The recalculation tests do the same
 * with one shared row. Reading and writing fail alike with a ServerCallError, and the tests match
 * its message wherever the key at fault matters.
 */
import { describe, expect, it } from 'vitest';
import { decodeReply } from '../resources/http';
import { ServerCallError } from '../resources/server_call_error';
import { localDay } from '../utils/dates';
import type { Row } from './read';
import { readRejoinValidation, RejoinRequestModel, type RejoinRequestFields } from './rejoin_request_model';
import { RejoinRequestModelF2 } from './rejoin_request_f2_model';

/**
 * Sends JSON text through the real reply decoder, so the rows read here are built as they are for
 * a server reply.
 */
const decoded = (json: string) => decodeReply(new TextEncoder().encode(json));

/** A re-join as the form builds it for the save. */
function record(fields: Partial<RejoinRequestFields> = {}): RejoinRequestModel {
  // The overrides are spread last, so passing `undefined` for a field really unsets it instead of
  // falling back to the default here.
  return new RejoinRequestModel({
    elaId: '701',
    rejoinDate: '12-Mar-2021',
    rejoinNotes: 'Back on time',
    visaCharges: '1,825',
    visaChargesPerDay: '5.0',
    visaNoOfDays: '2.0',
    totalVisaCost: '10.0',
    paidDays: '10.0',
    unPaidDays: '2.5',
    cmpId: '3',
    cgmId: '2',
    usrId: '1',
    paidWeekends: '2',
    paidHolidays: '0',
    paidBalance: '14.5',
    createdId: '1',
    createdDate: '14-Mar-2021',
    modiDate: '14-Mar-2021',
    allowHalfDay: '1',
    halfDayDate: '',
    unPaidWeekends: '0',
    totalPaidWeekends: '2',
    formTypeId: '3',
    fromDate: '01-Mar-2021',
    toDate: '11-Mar-2021',
    paidFromDate: '01-Mar-2021',
    paidToDate: '10-Mar-2021',
    unPaidFromDate: '11-Mar-2021',
    unPaidToDate: '11-Mar-2021',
    totalHolidays: '0',
    varMode: 'INSERT',
    emergencyLeaveDays: '1.0',
    ...fields,
  });
}

/**
 * The four period keys, which the save body leaves out when their text is empty. Other empty
 * texts, such as the half-day date, are still written.
 */
const PERIODS = ['Dre_PaidFromDate_D', 'Dre_PaidToDate_D', 'Dre_UnpaidFromDate_D', 'Dre_UnpaidToDate_D'];

describe('the re-join save body', () => {
  it('writes the keys in the server order: ids and visa figures whole, day counts real, texts unchanged', () => {
    // Compared as a list of entries because `toEqual` ignores key order between objects, and the
    // order is part of what is checked. The value types count too: "2.5" unpaid days become the
    // number 2.5, while the paid balance "14.5" stays text.
    expect(Object.entries(record().toMap())).toEqual([
      ['Ela_ID_N', 701],
      ['Ela_RejoinDate_D', '12-Mar-2021'],
      ['Ela_RejoinNotes_V', 'Back on time'],
      ['Ela_VisaExpenses_N', 1825],
      ['Ela_VisaChargesPerDay_N', 5],
      ['Ela_VisaNoOfDays_N', 2],
      ['Ela_TotalVisaCost_N', 10],
      ['DutyResumePaidDays', 10],
      ['DutyResumeUnPaidDays', 2.5],
      ['Cmp_ID_N', 3],
      ['Cgm_ID_N', 2],
      ['Usr_ID_N', 1],
      ['Ela_PaidWeekends_N', '2'],
      ['Ela_PaidHolidays_N', '0'],
      ['Ela_PaidBalance_N', '14.5'],
      ['Dre_CreatedID_N', '1'],
      ['Dre_CreatedDate_D', '14-Mar-2021'],
      ['Ela_ModiDate_D', '14-Mar-2021'],
      ['Dre_HalfDay_N', '1'],
      ['Dre_HalfDayDate_D', ''],
      ['Dre_UnPaidWeekends_N', '0'],
      ['Dre_TotalPaidWeekends_N', '2'],
      ['Dre_FormTypeID_N', '3'],
      ['Dre_FromDate_D', '01-Mar-2021'],
      ['Dre_ToDate_D', '11-Mar-2021'],
      ['Dre_PaidFromDate_D', '01-Mar-2021'],
      ['Dre_PaidToDate_D', '10-Mar-2021'],
      ['Dre_UnpaidFromDate_D', '11-Mar-2021'],
      ['Dre_UnpaidToDate_D', '11-Mar-2021'],
      ['Dre_TotalPaidHolidays_N', '0'],
      ['VAR_MODE_V', 'INSERT'],
      ['Dre_EmergencyLeaveDays_N', '1.0'],
    ]);
  });

  // The negative half is the telling case: `Math.round(-2.5)` gives -2, whereas the body must hold
  // -3. The value 2.4999 must go to 2 in one step; rounding it first to 2.5 would end at 3.
  it.each([
    ['visa charges with separators and a fraction', { visaCharges: '1,250.50' }, 'Ela_VisaExpenses_N', 1251],
    ['a charge per day of a half', { visaChargesPerDay: '2.5' }, 'Ela_VisaChargesPerDay_N', 3],
    ['a negative half', { visaChargesPerDay: '-2.5' }, 'Ela_VisaChargesPerDay_N', -3],
    ['a long fraction of days', { visaNoOfDays: '2.4999' }, 'Ela_VisaNoOfDays_N', 2],
    ['a total cost below a half', { totalVisaCost: '0.4' }, 'Ela_TotalVisaCost_N', 0],
  ])('rounds %s halves away from zero', (_case, fields, key, expected) => {
    expect(record(fields).toMap()).toHaveProperty(key, expected);
  });

  // Empty and unset are different here: an empty period drops its key, while an unset one keeps
  // the key with null. Only the paid end date is unset, so it is the one period key left.
  it('leaves out a period that is the empty text and writes an unset one as null', () => {
    const map = record({ paidFromDate: '', paidToDate: undefined, unPaidFromDate: '', unPaidToDate: '' }).toMap();
    expect(Object.keys(map).filter((k) => PERIODS.includes(k))).toEqual(['Dre_PaidToDate_D']);
    expect(map.Dre_PaidToDate_D).toBeNull();
  });

  it('writes unset texts as null', () => {
    const map = record({ rejoinNotes: undefined, halfDayDate: undefined, emergencyLeaveDays: undefined }).toMap();
    expect([map.Ela_RejoinNotes_V, map.Dre_HalfDayDate_D, map.Dre_EmergencyLeaveDays_N]).toEqual([null, null, null]);
  });

  // What counts as a number depends on the field. A thousands separator is accepted in the visa
  // charges ("1,825") but not in the charge per day, and "701.0" is refused as a leave id although
  // "5.0" is a valid charge. A missing or empty figure fails instead of being sent as null or 0.
  it.each([
    ['a charge per day with a separator', { visaChargesPerDay: '1,000' }, 'Ela_VisaChargesPerDay_N'],
    ['no visa charges', { visaCharges: undefined }, 'Ela_VisaExpenses_N'],
    ['empty visa charges', { visaCharges: '' }, 'Ela_VisaExpenses_N'],
    ['a leave id with a fraction', { elaId: '701.0' }, 'Ela_ID_N'],
    ['unpaid days that are no number', { unPaidDays: 'null' }, 'DutyResumeUnPaidDays'],
    ['no company', { cmpId: undefined }, 'Cmp_ID_N'],
  ])('cannot be written with %s', (_case, fields, key) => {
    // The message must name the key of the save body, not the model's field.
    expect(() => record(fields).toMap()).toThrow(new ServerCallError('bad-value', `${key} must be a number`));
  });
});

describe('the re-join rows', () => {
  it('reads a lookup row as a reference number and a leave id', () => {
    const [row] = decoded('[{"strDisplayMember": "ELA/2021/0701", "strValueMember": "701"}]') as Row[];
    // Spreading into a plain object compares the fields alone, so a further field with a value
    // would fail the test.
    expect({ ...RejoinRequestModel.fromAutoFillJson(row!) }).toEqual({ refNo: 'ELA/2021/0701', valueMember: '701' });
  });

  it('reads the details as texts, checks the three it does not keep, and fails on a number', () => {
    // The details row carries every value as text, numbers and dates included, and the model keeps
    // them unconverted: "1,825" retains its separator.
    const row = { Ela_ID_N: '701', VisaCharges: '1,825', Ela_UnpaidFromDate_D: '01-Jan-1900', Ela_HalfDayDate_D: null, Ela_BalanceDays_N: '14.5' };
    expect({ ...RejoinRequestModel.fromJson(row) }).toMatchObject({
      elaId: '701',
      visaCharges: '1,825',
      unPaidFromDate: '01-Jan-1900',
      halfDayDate: undefined,
    });
    // The balance days are present in the row but must not reach the model.
    expect(RejoinRequestModel.fromJson(row)).not.toHaveProperty('balanceDays');
    expect(() => RejoinRequestModel.fromJson({ ...row, Ela_PaidDays_N: 3 })).toThrow(/"Ela_PaidDays_N" must be text/);
    // A bad value fails the whole row even under a key that is read only for its kind.
    expect(() => RejoinRequestModel.fromJson({ ...row, Ela_WeekendDays_N: 2 })).toThrow(/"Ela_WeekendDays_N" must be text/);
  });

  // A valid row shared by the tests below, with ISO date-times and real numbers, unlike the
  // details row. Keys it lacks, such as RejoinDate, read as absent and do not fail.
  const recalculated = {
    EmpID: 41,
    EmpCode: 'EMP001',
    DOJ: '2015-04-01T00:00:00',
    FromDate: '2020-11-01T00:00:00',
    ToDate: '2020-11-06T00:00:00',
    UnPaidFromDate: null,
    HalfDayDate: '2020-11-05T00:00:00',
    PaidDays: 5.5,
    UnpaidDays: 0.0,
    TotalHolidays: 1.0,
    EmergencyLeaveDays: 2.0,
  };

  it('reads a recalculation row: dates as local date-times, the half-day date as a day, counts as numbers', () => {
    const model = RejoinRequestModelF2.fromJson(decoded(JSON.stringify(recalculated)) as Row);
    // The single count TotalHolidays fills both `paidHolidays` and `totalHolidays`. The dates
    // compare equal to local days because their times are midnight and are read as local time, and
    // the half-day date alone becomes text.
    expect(model).toMatchObject({
      fromDate: localDay(2020, 11, 1),
      toDate: localDay(2020, 11, 6),
      unPaidFromDate: undefined,
      halfDayDate: '05-Nov-2020',
      paidDays: 5.5,
      unPaidDays: 0,
      paidHolidays: 1,
      totalHolidays: 1,
      emergencyLeaveDays: 2,
    });
    // A null half-day date gives the empty text, whereas the other null dates stay undefined.
    expect(RejoinRequestModelF2.fromJson({ ...recalculated, HalfDayDate: null }).halfDayDate).toBe('');
  });

  // The two employee id cases stop at different checks: "41" is refused for being text, while 41.5
  // passes as a JSON number and then fails the integer check. The employee code and the joining
  // date are not kept by the model, yet a wrong value there still refuses the row.
  it.each([
    ['a count written as text', { PaidDays: '5.5' }, /"PaidDays" must be a JSON number/],
    ['a date that is no ISO date-time', { ToDate: '06-Nov-2020' }, /"ToDate" must be a date/],
    ['an employee id written as text', { EmpID: '41' }, /"EmpID" must be a JSON number/],
    ['an employee id with a fraction', { EmpID: 41.5 }, /"EmpID" must be a JSON integer/],
    ['an employee code that is a number', { EmpCode: 1 }, /"EmpCode" must be text/],
    ['a joining date that is no date', { DOJ: 'soon' }, /"DOJ" must be a date/],
  ])('refuses a recalculation row with %s', (_case, change, error) => {
    expect(() => RejoinRequestModelF2.fromJson({ ...recalculated, ...change })).toThrow(error);
  });
});

describe('the re-join validation result', () => {
  // Three outcomes must stay distinct: the empty list means passed, a text is the reason for the
  // refusal, and undefined is a refusal without a reason. An empty message is returned as "" and
  // is not turned into undefined. With several rows, only the first one's message is returned.
  it.each([
    ['an empty list passes', [], []],
    [
      'the first row holds the reason',
      [{ ValidationMsg: 'Rejoin date cannot be a future date' }, { ValidationMsg: 'second' }],
      'Rejoin date cannot be a future date',
    ],
    ['an empty message', [{ ValidationMsg: '' }], ''],
    ['a row without a message refuses silently', [{ ValidationID: '1' }], undefined],
    ['a null message refuses silently', [{ ValidationMsg: null }], undefined],
  ])('%s', (_case, reply, expected) => {
    expect(readRejoinValidation(reply)).toEqual(expected);
  });

  // A malformed reply must throw, so that it is taken neither for a pass nor for a silent refusal.
  // A null message is allowed above, but a number is not.
  it.each([
    ['an object', { ValidationMsg: 'x' }],
    ['a text', 'refused'],
    ['a list of texts', ['refused']],
    ['a message that is a number', [{ ValidationMsg: 1 }]],
  ])('fails on %s', (_case, reply) => {
    expect(() => readRejoinValidation(reply)).toThrow(ServerCallError);
  });
});
