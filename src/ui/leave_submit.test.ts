// The leave form's submit with stand-ins for its bloc calls: the checks, the
// validation and save bodies, and what the form shows after each reply.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachmentColor } from '../bloc/leave_request_bloc';
import { DropDownModel } from '../model/drop_down_model';
import { ValidationModel } from '../model/leave_request_model';
import { GlobalVariable } from '../utils/global_variable';
import { TextController } from '../utils/text_controller';
import { HALF_DAY } from './leave_form';
import { ANNUAL, captured, d, readyForm, TODAY, type Replies } from './leave_form_stand_ins';

beforeEach(() => {
  // Only `Date` is faked. `settle` waits on a real `setTimeout` and would never return if the
  // timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  GlobalVariable.url = 'http://hr.example';
  GlobalVariable.empId = '41';
  GlobalVariable.cgmId = '2';
});
afterEach(() => vi.useRealTimers());

describe('the submit', () => {
  // Runs after the outer `beforeEach`, which has to install the fake clock first. Months count
  // from 0, so this is 15 February, the day in `TODAY`.
  beforeEach(() => vi.setSystemTime(new Date(2021, 1, 15, 9, 30)));

  /** A new form with a three-day annual leave from 01-Mar-2021 (paid 1st to 3rd), its note given. */
  async function filledForm(over: Partial<Replies> = {}) {
    const t = await readyForm(over);
    // Sets the state directly instead of going through the form's choices, so the log is still
    // empty when the submit starts. The figures leave a balance of 9.5: 12.5 eligible less 3 paid
    // days.
    t.form.update({
      fromDate: d('01-Mar-2021'),
      toDate: d('03-Mar-2021'),
      rejoinDate: d('04-Mar-2021'),
      paidFromDate: d('01-Mar-2021'),
      paidToDate: d('03-Mar-2021'),
      totalDays: 3,
      paidDays: 3,
      eligibleDays: 12.5,
      totalEligibleDays: 20,
    });
    // The text controllers are shared by all forms, so these fields are set anew for each test and
    // do not carry over what the last one left.
    TextController.leaveNotesController.text = 'Family visit';
    TextController.leaveContactNumberController.text = '0501234567';
    TextController.leaveTravelDateController.text = '';
    return t;
  }

  // Every case spoils a form that would otherwise pass. The cases follow the order of the checks
  // in `firstRefusal`, which returns at the first failure, so one message is expected even where
  // several things are missing.
  it.each<[string, (t: Awaited<ReturnType<typeof filledForm>>) => void, string]>([
    [
      'a half day without its date, before every other check',
      (t) => {
        // The from date and the note are removed as well. Both would be refused by later checks,
        // so this message shows that the half-day check comes first.
        t.form.update({ dayType: HALF_DAY, halfDayDate: null, fromDate: null });
        TextController.leaveNotesController.text = '';
      },
      'Please Provide half day date',
    ],
    [
      'a full day whose re-join date is its to date',
      (t) => t.form.update({ rejoinDate: d('03-Mar-2021') }),
      'Half day date not provided, So rejoin date cannot be same as leave to date',
    ],
    [
      'a type needing a file with only a picked one',
      (t) => {
        t.form.update({ leaveTypes: [new DropDownModel({ ...ANNUAL, attachementRequired: '1' })] });
        // This is the colour the log calls red. `firstRefusal` lets a type that needs a file pass
        // only with `attached`.
        t.setIcon(AttachmentColor.none);
      },
      'Please Attach file',
    ],
    [
      'no note, and no dates',
      (t) => {
        TextController.leaveNotesController.text = '';
        t.form.update({ fromDate: null, toDate: null });
      },
      'Please add notes',
    ],
    ['a note but no dates', (t) => t.form.update({ fromDate: null, toDate: null, rejoinDate: null }), 'Please Provide from date and to date'],
  ])('refuses %s in red and sends nothing', async (_name, arrange, message) => {
    const t = await filledForm();
    arrange(t);
    await t.form.submit();
    expect(t.errors).toEqual([message]);
    // An empty log covers both requests: neither the validation nor the save was called.
    expect(t.log).toEqual([]);
  });

  it('passes the attachment check once the upload turned the icon green', async () => {
    const t = await filledForm();
    t.form.update({ leaveTypes: [new DropDownModel({ ...ANNUAL, attachementRequired: '1' })] });
    t.setIcon(AttachmentColor.attached);
    await t.form.submit();
    expect(t.errors).toEqual([]);
  });

  it('validates, saves a new request with its bodies, shows its reference and becomes a new form', async () => {
    const t = await filledForm();
    // The number has to be set before the submit, which puts it in the save body as
    // `Attach_RandomNumber`. This call is logged too, one reason why the log is filtered below.
    t.calls.updateRandomNumber('7101');
    const sent = captured(t);
    await t.form.submit();
    expect(t.log.filter((l) => l.startsWith('validate') || l.startsWith('save'))).toEqual(['validate http://hr.example', 'save http://hr.example']);
    // With no weekends or holidays the net paid days are 3 - (0 + 0) = 3, so both balance entries
    // are 12.5 - 3 = "9.5".
    const expected = {
      Cgm_ID_N: '2',
      Cmp_ID_N: null,
      Emp_ID_N: '41',
      Lph_ID_N: 3,
      Lpd_ID_N: 11,
      Ela_HalfDay_N: '0',
      Ela_AppDate_D: TODAY,
      // An empty travel date goes as today.
      Ela_TravelDate_D: TODAY,
      Ela_ContactPhno_V: '0501234567',
      Ela_FromDate_D: '01-Mar-2021',
      Ela_ToDate_D: '03-Mar-2021',
      // The unpaid period the leave lacks is left out.
      Ela_PaidFromDate_D: '01-Mar-2021',
      Ela_PaidToDate_D: '03-Mar-2021',
      Ela_Notes_V: 'Family visit',
      Ela_EligibleDays_N: '12.5',
      Ela_BalanceDays_N: '9.5',
      Ela_TotalDays_N: '3.0',
      Ela_PaidDays_N: '3.0',
      Ela_UnpaidDays_N: '0.0',
      Ela_WeekendDays_N: '0.0',
      Ela_TotalEligibleDays_N: '20.0',
      Ela_PaidWeekends_N: '0.0',
      Ela_PaidBalance_N: '9.5',
      Ela_Holidays_N: '0.0',
      Ela_PaidHolidays_N: '0.0',
      Ela_ID_N: '0',
      Ela_RefferNo_V: 'Auto',
      Usr_ID_N: '1',
      Mode: 'INSERT',
      Ela_HalfDayDate_D: '',
      Ela_FormTypeID_N: 4,
      Attach_RandomNumber: '7101',
      File_Gemtype: '0',
      Ela_LeaveResumeDate_D: '04-Mar-2021',
      Ela_UnPaidWeekends_N: '0.0',
      Ela_TotalPaidHolidays_N: null,
    };
    expect(sent.save).toEqual(expected);
    // `toEqual` ignores the order of keys and treats a missing key like an undefined one, so the
    // key lists are compared separately.
    expect(Object.keys(sent.save!)).toEqual(Object.keys(expected));
    // The validation body is built from fewer values than the save body: the company group, the
    // mode and the notes are not set there and come out as null.
    expect(sent.validation).toMatchObject({
      Cgm_ID_N: null,
      Emp_ID_N: '41',
      Lpd_ID_N: 11,
      Ela_HalfDay_N: '0',
      Ela_FromDate_D: '01-Mar-2021',
      Ela_PaidDays_N: '3.0',
      Ela_UnpaidDays_N: '0.0',
      Ela_PaidBalance_N: '9.5',
      Ela_ID_N: '0',
      Ela_LeaveResumeDate_D: '04-Mar-2021',
      Ela_TotalPaidHolidays_N: '0.0',
      Mode: null,
      Ela_Notes_V: null,
    });
    expect(t.successes).toEqual(['Leave request details of Reference number [ELA/2021/0601]Saved Successfully']);
    // After a successful save the form starts over: the mode, the cleared dates and the emptied
    // note show it together.
    expect(t.form.mode).toBe('10');
    expect(t.form.state).toMatchObject({ leaveTypeIndex: 0, fromDate: null });
    expect(TextController.leaveNotesController.text).toBe('');
  });

  it('sends a half-day request with its half-day counts and the half day back on the balance, the validation as a full day', async () => {
    const t = await filledForm();
    await t.form.chooseDayType(HALF_DAY);
    await t.form.chooseHalfDayDate('03-Mar-2021');
    const sent = captured(t);
    await t.form.submit();
    // The half day takes the total and the paid days from 3 to 2.5. The balance still subtracts
    // the full 3 paid days and then adds the half day back: 12.5 - 3 + 0.5 = 10.
    expect(sent.save).toMatchObject({
      Ela_HalfDay_N: '1',
      Ela_HalfDayDate_D: '03-Mar-2021',
      Ela_TotalDays_N: '2.5',
      Ela_PaidDays_N: '2.5',
      Ela_UnpaidDays_N: '0.0',
      Ela_BalanceDays_N: '10.0',
    });
    // The validation body follows `loadedHalfDayValue`, not the day type chosen on the form, so it
    // still reports 3 full days.
    expect(sent.validation).toMatchObject({ Ela_HalfDay_N: '0', Ela_PaidDays_N: '3.0' });
  });

  it('sends a balance below zero as "0"', async () => {
    const t = await filledForm();
    // 1 eligible day less 3 paid days is -2. `balanceText` turns that into a bare "0", without the
    // decimal of other counts, and both bodies take the same text.
    t.form.update({ eligibleDays: 1 });
    const sent = captured(t);
    await t.form.submit();
    expect([sent.save?.Ela_BalanceDays_N, sent.save?.Ela_PaidBalance_N, sent.validation?.Ela_PaidBalance_N]).toEqual(['0', '0', '0']);
  });

  // A refusal shows the server's own message if it has one; a missing message, an empty reply and
  // a rejected request share one fallback text. The save has its own fallback, used for an empty
  // or non-text reference.
  it.each<[string, Partial<Replies>, string]>([
    [
      'a refusal with its message',
      { validate: async () => [new ValidationModel('1', 'Leave already applied for the selected period')] },
      'Leave already applied for the selected period',
    ],
    ['a refusal without a message', { validate: async () => [new ValidationModel('2', undefined)] }, 'Validation error'],
    ['a reply without rows', { validate: async () => [] }, 'Validation error'],
    ['a failed validation', { validate: () => Promise.reject(new Error('offline')) }, 'Validation error'],
    ['a save answered with no reference', { save: async () => '' }, 'Leave request details error'],
    ['a save answered with no text', { save: async () => ({ refNo: 'x' }) }, 'Leave request details error'],
    ['a failed save', { save: () => Promise.reject(new Error('offline')) }, 'Leave request details error'],
  ])('shows %s in red and keeps the form', async (_name, over, message) => {
    const t = await filledForm(over);
    // The submit must resolve even when a reply rejects; a rejection that got through would fail
    // the test here.
    await t.form.submit();
    expect(t.errors).toEqual([message]);
    expect(t.successes).toEqual([]);
    // The dates and the note stay, so the employee can correct the request and submit again.
    expect(t.form.state.fromDate).toEqual(d('01-Mar-2021'));
    expect(TextController.leaveNotesController.text).toBe('Family visit');
  });
});
