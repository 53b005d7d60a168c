// The leave form's controller with stand-ins for its bloc calls: a new form's
// start, the leave-type choice, and the fields it writes, in every zone of the
// date tests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeaveRequestModel } from '../model/leave_request_model';
import { GlobalVariable } from '../utils/global_variable';
import { LeaveRequestVariables } from '../utils/leave_variables';
import { TextController } from '../utils/text_controller';
import { runInZone, zones } from '../../scripts/test_zones';
import { FULL_DAY, LEAVE_DETAILS_FAILED } from './leave_form';
import { accRow, ANNUAL, d, fields, readyForm, settle, stubs, TODAY, type, UNPAID, URL_TYPES } from './leave_form_stand_ins';

beforeEach(() => {
  // Faking Date alone pins today's date while real timers keep running, so code that waits on a
  // timer is not frozen.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Module-wide values that the form reads at call time; the url and the employee id 41 show up
  // again in the logged lookups.
  GlobalVariable.url = 'http://hr.example';
  GlobalVariable.empId = '41';
  GlobalVariable.cgmId = '2';
});
afterEach(() => vi.useRealTimers());

describe.each(zones)('in %s', (zone) => {
  runInZone(zone);
  // Month 1 is February, and the parts are local time. This runs after the outer hook, which must
  // have installed the fake Date first.
  beforeEach(() => vi.setSystemTime(new Date(2021, 1, 15, 9, 30)));

  describe('a new form', () => {
    it('starts with the types, no attachment and the eligibility of today', async () => {
      const t = stubs({ acc: async () => [accRow({ leave: 1, paid: 1, unpaid: 0, eligible: 12.5, totalEligible: 20, allowHalfDay: '1' })] });
      const form = t.make();
      form.start();
      // Checked before any reply is in: `start` has already written the fields through `update`,
      // with 0 eligible days shown as "0.0".
      expect(fields()).toMatchObject({ date: TODAY, accrued: '0.0' });
      expect(form.state).toMatchObject({ loading: true, dayType: FULL_DAY, requestStatus: 'New Mode' });
      await settle();
      // The type list is asked for twice: `start` fires one load without waiting, and
      // `startNewForm` awaits its own before the eligibility lookup. That lookup needs the type's
      // id, here 11, so it comes last.
      expect(t.log).toEqual([
        'setStatus(2)',
        URL_TYPES,
        'setDetailViewStatus(5)',
        'updateFilePath "" red',
        'updateRandomNumber ""',
        URL_TYPES,
        `accrued 41 http://hr.example 11 ${TODAY} ${TODAY} 0`,
      ]);
      expect(form.state).toMatchObject({ loading: false, allowHalfDay: 1, totalEligibleDays: 20, eligibleDays: 12.5, lpdId: 11, lphId: 3, unpaidTypeDays: 0 });
      expect(form.state.leaveTypes).toEqual([ANNUAL, UNPAID]);
      expect(fields()).toMatchObject({ date: TODAY, accrued: '12.5', from: '', rejoin: '' });
      expect(t.errors).toEqual([]);
    });

    it.each([
      ['empty', async () => []],
      ['failed', () => Promise.reject(new Error('offline'))],
    ])('with an %s type list leaves the panel silently and asks nothing that needs a type', async (_name, types) => {
      // A rejected load is caught and becomes an empty list, so both cases take the same early
      // exit in `startNewForm`, past `endChoice` and its message.
      const t = stubs({ types });
      const form = t.make();
      form.start();
      await settle();
      expect(t.log.filter((l) => l.startsWith('accrued'))).toEqual([]);
      expect(form.state.loading).toBe(false);
      expect(t.errors).toEqual([]);
    });

    it.each([
      ['fails', () => Promise.reject(new Error('offline'))],
      ['has no rows', async () => []],
      ['has a count that is no number', async () => [new LeaveRequestModel({ eligibleDays: 'null', totalEligibleDays: '3.0', allowHalfDay: '1' })]],
    ])('whose eligibility lookup %s leaves the panel and tells it in red', async (_name, acc) => {
      const t = stubs({ acc });
      const form = t.make();
      form.start();
      await settle();
      expect(form.state.loading).toBe(false);
      // Exactly one message: `runChoice` catches the failure once, and `endChoice` clears
      // `loading` before showing it.
      expect(t.errors).toEqual([LEAVE_DETAILS_FAILED]);
    });
  });

  describe('the leave-type choice', () => {
    it('takes the item picked, resets the form and fetches its eligibility; the later reply decides', async () => {
      // "Annual Leave" contains "Leave", so matching by contained text could settle on index 1.
      // The controller looks for the picked object itself and gets index 0.
      const leave = type('Leave', 21);
      const annual = type('Annual Leave', 22);
      // Resolvers in the order the lookups were made, so the test can answer them in reverse.
      const pending: ((rows: LeaveRequestModel[]) => void)[] = [];
      const { form, log, replies } = await readyForm({ types: async () => [leave, annual] });
      // `update` writes neither the notes nor the contact number, so resetting the state alone
      // would leave both texts standing.
      TextController.leaveNotesController.text = 'a note';
      TextController.leaveContactNumberController.text = '555';
      LeaveRequestVariables.dateItems.push('x', 'y', 'z');
      form.update({ fromDate: d('01-Mar-2021'), paidDays: 3 });
      replies.acc = () => new Promise((resolve) => pending.push(resolve));

      form.handleLeaveTypeTap(form.state.leaveTypes![0]!);
      // All of this holds before any reply: `clear` wipes dates and figures synchronously, then
      // the tap sets `loading` and the ids from the picked type.
      expect(form.state).toMatchObject({ leaveTypeIndex: 0, selectedLeaveType: leave, lpdId: 21, lphId: 3, loading: true, fromDate: null, paidDays: 0 });
      expect(LeaveRequestVariables.dateItems).toEqual([]);
      expect([TextController.leaveNotesController.text, TextController.leaveContactNumberController.text]).toEqual(['', '']);
      await settle();
      // The choice's lookup goes out first, since the reset's waits for the reloaded type list.
      // Hence `pending[0]` belongs to the choice and `pending[1]` to the reset.
      expect(log).toEqual([
        'updateFilePath "" red',
        'updateRandomNumber ""',
        URL_TYPES,
        `accrued 41 http://hr.example 21 ${TODAY} ${TODAY} 0`,
        `accrued 41 http://hr.example 21 ${TODAY} ${TODAY} 0`,
      ]);
      // The eligibility of the choice answers last and decides.
      pending[1]!([accRow({ leave: 1, paid: 1, unpaid: 0, eligible: 4, totalEligible: 7 })]);
      await settle();
      // The reset's reply writes just the total and `loading`, so the panel goes while the choice
      // is still unanswered.
      expect(form.state).toMatchObject({ totalEligibleDays: 7, loading: false });
      pending[0]!([accRow({ leave: 1, paid: 1, unpaid: 0, eligible: 4, totalEligible: 9 })]);
      await settle();
      // The total moves from 7 to 9, and the eligible days and half-day flag arrive with this
      // reply.
      expect(form.state).toMatchObject({ totalEligibleDays: 9, eligibleDays: 4, allowHalfDay: 1, loading: false });
    });

    it('keeps an edited request covered when the reloaded type list is empty', async () => {
      const t = stubs();
      const form = t.make('2');
      form.start();
      await settle();
      t.replies.types = async () => [];
      // Puts the panel up explicitly, so the check below shows that the reset left it alone.
      form.update({ loading: true });
      await form.clear();
      // `clear` resolves without waiting for its reload, so awaiting it is not enough to see the
      // empty list handled.
      await settle();
      expect(form.state.loading).toBe(true);
      expect(t.log.filter((l) => l.startsWith('accrued'))).toEqual([]);
    });
  });

  it('writes today into the request date on every update', async () => {
    const { form } = await readyForm();
    // The request date comes from the clock, not the form's state, so a text put in by hand lasts
    // until the next `update`.
    TextController.leaveDateController.text = '01-Jan-2021';
    form.chooseDayType(FULL_DAY);
    expect(fields().date).toBe(TODAY);
  });
});
