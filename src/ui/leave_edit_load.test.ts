// The leave form in edit mode with stand-ins for its bloc calls: the stored
// request loaded into the form, its attachment, and its update.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropDownModel } from '../model/drop_down_model';
import { DetailViewModel } from '../model/details_view_model';
import { GlobalVariable } from '../utils/global_variable';
import { LeaveRequestVariables } from '../utils/leave_variables';
import { dayCountText } from '../utils/numbers';
import { TextController } from '../utils/text_controller';
import { FULL_DAY, HALF_DAY, SELECT_HALF_DAY, type AttachedFile } from './leave_form';
import { ANNUAL, captured, d, settle, stubs, type Replies } from './leave_form_stand_ins';

// Runs before the inner `beforeEach`, which needs the faked `Date` to set its fixed time. Only
// `Date` is faked, so `setTimeout` and promises still run for real. The `GlobalVariable` fields
// are shared by every form, so they are set again for each test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  GlobalVariable.url = 'http://hr.example';
  GlobalVariable.empId = '41';
  GlobalVariable.cgmId = '2';
});
// Gives the real clock back so the fixed date does not reach later tests.
afterEach(() => vi.useRealTimers());

describe('edit mode', () => {
  // Months count from zero here, so this is 15-Feb-2021, two weeks before the stored leave begins.
  beforeEach(() => vi.setSystemTime(new Date(2021, 1, 15, 9, 30)));

  // `valueMember` '12' matches the row's `lpdId` 12, and `lphId` 3 is the number the update is
  // expected to send as `Lph_ID_N`.
  const SICK = new DropDownModel({ displayMember: 'Sick Leave', valueMember: '12', lphId: 3, atmId: '5', attachementRequired: '1', shwSelfService: '1' });
  const SICK_HALF = new DropDownModel({
    displayMember: 'Sick Leave Half Pay',
    valueMember: '16',
    lphId: 5,
    atmId: '6',
    attachementRequired: '0',
    shwSelfService: '1',
  });
  // The order matters: `SICK` must stay at index 1, the `typeIndex` that `editForm` passes, and
  // index 9 must stay outside the list.
  const TYPES = [ANNUAL, SICK, SICK_HALF];

  /** A stored three-day sick leave, 01 to 03-Mar-2021, as the history reads it. */
  const row = (over: Partial<DetailViewModel> = {}) =>
    new DetailViewModel({
      refNo: 'ELA/2021/0503',
      reqStatus: 'Not Approved',
      headerId: '503',
      elaId: 503,
      lpdId: 12,
      leaveType: 'Sick Leave',
      fromDate: '2021-03-01T00:00:00',
      toDate: '2021-03-03T00:00:00',
      paidFromDate: '2021-03-01T00:00:00',
      paidToDate: '2021-03-03T00:00:00',
      unPaidFromDate: '1900-01-01T00:00:00',
      unPaidToDate: '',
      rejoinDate: '04-Mar-2021',
      halfDay: '0',
      halfDayDate: '',
      totalDays: 3,
      paidDays: '3.0',
      unPaidDays: '0.0',
      paidWeekends: '0',
      holidays: '0',
      paidHolidays: '0',
      weekendDays: '',
      totalEligibleDays: '15.0',
      eligibleDays: '12.0',
      unpaidWeekends: '0',
      allowHalfDay: '1',
      notes: 'Flu',
      contactNumber: null as unknown as undefined,
      ...over,
    });

  // Builds a form on the stored row, starts it and waits for its loading, so a test can check the
  // state at once. `over` is spread last, so a test can replace any reply, even the types.
  async function editForm(edited: DetailViewModel, over: Partial<Replies> = {}) {
    const t = stubs({ types: async () => TYPES, ...over });
    const form = t.make('2', { row: edited, typeIndex: 1, typeList: TYPES });
    form.start();
    await settle();
    return { ...t, form };
  }

  it('loads the row: its type by id, dates, counts, status, note, and the stored file with its number', async () => {
    // The first entry of the attachment reply is the stored file's number and the second its path.
    const t = await editForm(row(), { attached: async () => ['7001', '~/files/certificate.pdf', null, '1'] });
    expect(t.form.state).toMatchObject({
      loading: false,
      requestStatus: 'Not Approved',
      leaveTypeIndex: 1,
      lpdId: 12,
      selectedLeaveType: SICK,
      fromDate: d('01-Mar-2021'),
      toDate: d('03-Mar-2021'),
      rejoinDate: d('04-Mar-2021'),
      unPaidFromDate: null,
      unPaidToDate: null,
      halfDayDate: null,
      totalDays: 3,
      paidDays: 3,
      netPaidDays: 3,
      weekendDays: 0,
      totalEligibleDays: 15,
      eligibleDays: 12,
      allowHalfDay: 1,
      loadedDayType: FULL_DAY,
      halfDayDateText: SELECT_HALF_DAY,
    });
    // `chooseDate` puts new entries in front of this shared list and `halfDayItems` reads its
    // second and third, so just the first three are compared.
    expect(LeaveRequestVariables.dateItems.slice(0, 3)).toEqual([SELECT_HALF_DAY, '01-Mar-2021', '03-Mar-2021']);
    expect([TextController.leaveNotesController.text, TextController.leaveContactNumberController.text]).toEqual(['Flu', '']);
    expect(t.log).toContain('attached 503');
    expect(t.log).toContain('updateFilePath "~/files/certificate.pdf" green');
    expect(t.calls.randomNumber()).toBe('7001');
  });

  // The two numbers are delays in milliseconds, for the new number and for the stored file's
  // lookup. With 0 and 5 the stored number must replace the new one; with 5 and 0 the late new
  // number must not replace the stored one.
  it.each([
    ['the new number first', 0, 5],
    ['the lookup first', 5, 0],
  ])('keeps the stored file’s number when %s answers', async (_name, numberDelay, lookupDelay) => {
    const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
    vi.useRealTimers();
    const t = await editForm(row(), {
      randomNumber: () => later(numberDelay, ['7101', 'folder'] as [string, unknown]),
      attached: () => later(lookupDelay, ['7001', '~/files/certificate.pdf', null, '1'] as AttachedFile),
    });
    // Waits past both delays; a check made sooner could pass before the slower reply had its
    // chance to overwrite the number.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.calls.randomNumber()).toBe('7001');
  });

  it('takes the fresh number when no file is stored, and turns the icon red', async () => {
    const t = await editForm(row());
    expect(t.calls.randomNumber()).toBe('7101');
    expect(t.log).toContain('updateFilePath "" red');
  });

  // Each row holds the half-day date, the stored paid and unpaid days, and the whole days expected
  // after loading. A stored 2.5 paid becomes 3; in the last row 03-Mar lies in the unpaid part, so
  // 1.5 unpaid becomes 2 and the 1 paid day stays.
  it.each<[string, string, number, number, [number, number]]>([
    ['its paid-from date', '01-Mar-2021', 2.5, 0, [3, 0]],
    ['its paid-to date', '03-Mar-2021', 2.5, 0, [3, 0]],
    ['a paid day with nothing unpaid', '02-Mar-2021', 2.5, 0, [3, 0]],
    ['its unpaid-to date', '03-Mar-2021', 1, 1.5, [1, 2]],
  ])('gives a half day on %s back where it was taken off', async (_name, halfDay, paid, unpaid, [paidDays, unPaidDays]) => {
    // The stored total is 2.5 in every row. With unpaid days the paid part shrinks to 01-Mar
    // alone; otherwise 03-Mar would still be the paid-to date and the half day would belong to the
    // paid days.
    const edited = row({
      halfDay: '1',
      halfDayDate: halfDay,
      totalDays: 2.5,
      paidDays: dayCountText(paid),
      unPaidDays: dayCountText(unpaid),
      ...(unpaid > 0 ? { paidToDate: '2021-03-01T00:00:00', unPaidFromDate: '2021-03-02T00:00:00', unPaidToDate: '2021-03-03T00:00:00' } : {}),
    });
    // The plain figures hold whole days and the half-day ones the reduced days, the same split
    // `halfDayFigures` makes: 3 less 0.5 is 2.5.
    const t = await editForm(edited);
    expect(t.form.state).toMatchObject({
      paidDays,
      unPaidDays,
      totalDays: 3,
      halfDayTotalDays: 2.5,
      halfDayPaidDays: paid,
      halfDayUnPaidDays: unpaid,
      dayType: HALF_DAY,
      halfDayDateText: halfDay,
      loadedHalfDay: 0.5,
      loadedHalfDayValue: 1,
    });
  });

  it('updates with the row’s values and becomes a new form', async () => {
    const t = await editForm(row(), { attached: async () => ['7001', '~/files/certificate.pdf', null, '1'], save: async () => 'ELA/2021/0503' });
    const sent = captured(t);
    await t.form.submit();
    // The counts go back as the text the row held, '12.0' and even the empty weekend days, not as
    // the numbers kept in the state.
    expect(sent.save).toMatchObject({
      Lpd_ID_N: 12,
      Lph_ID_N: 3,
      Ela_ID_N: '503',
      Ela_RefferNo_V: 'ELA/2021/0503',
      Mode: 'UPDATE',
      Ela_EligibleDays_N: '12.0',
      Ela_TotalEligibleDays_N: '15.0',
      Ela_WeekendDays_N: '',
      Ela_Holidays_N: '0',
      Ela_BalanceDays_N: '12.0',
      Attach_RandomNumber: '7001',
      Ela_Notes_V: 'Flu',
    });
    // The row's 1900 date loads as no unpaid start, so the key is left out of the request
    // altogether.
    expect(sent.save).not.toHaveProperty('Ela_UnPaidFromDate_D');
    expect(sent.validation).toMatchObject({ Ela_ID_N: '503', Ela_PaidDays_N: '3.0', Ela_PaidWeekends_N: '0', Ela_Holidays_N: '0' });
    expect(t.successes).toEqual(['Leave request details of Reference number [ELA/2021/0503]Updated Successfully']);
    // Out of edit mode, `fetchAccruedDays` sends 0 in place of the row's id.
    expect(t.form.editMode).toBe(false);
  });

  it('leaves the selected type none for a type index outside the list, and stays covered when the types fail', async () => {
    // A failed types call must leave `loading` set, so the form cannot be used without its types.
    const t = stubs({ types: () => Promise.reject(new Error('offline')) });
    const form = t.make('2', { row: row(), typeIndex: 9, typeList: TYPES });
    form.start();
    await settle();
    expect(form.state.loading).toBe(true);
    const u = await editForm(row());
    expect(u.form.state.selectedLeaveType).toBe(SICK);
    // Here the types do load, so the missing selection comes from index 9 alone and not from a
    // failed call.
    const v = stubs({ types: async () => TYPES });
    const other = v.make('2', { row: row(), typeIndex: 9, typeList: TYPES });
    other.start();
    await settle();
    expect(other.state.selectedLeaveType).toBeUndefined();
  });

  it('Cancel resets an edited request into a new form', async () => {
    const t = await editForm(row());
    await t.form.cancel();
    expect(t.form.editMode).toBe(false);
    // The reset form loads again, so its state is checked after that has finished. The note's
    // controller is shared between forms and held 'Flu' from the row, so it must be emptied too.
    await settle();
    expect(t.form.state).toMatchObject({ loading: false, fromDate: null });
    expect(TextController.leaveNotesController.text).toBe('');
  });
});
