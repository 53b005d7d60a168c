// The leave form's day computation with stand-ins for its bloc calls: the
// from-date, re-join date and half-day choices, their calls in order with
// their arguments, and the state and fields after each, in every zone of the
// date tests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropDownModel } from '../model/drop_down_model';
import { LeaveRequestModel } from '../model/leave_request_model';
import { localDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LeaveRequestVariables } from '../utils/leave_variables';
import { runInZone, zones } from '../../scripts/test_zones';
import { dayTypeItems, halfDayItems, period, summaryFigures } from './leave_days';
import { FULL_DAY, HALF_DAY, LEAVE_DETAILS_FAILED, SELECT_HALF_DAY } from './leave_form';
import { accRow, ANNUAL, d, fields, readyForm, texts, TODAY, UNPAID, weekendsRow, type AccRow, type Replies } from './leave_form_stand_ins';

beforeEach(() => {
  // Only Date is faked. Timers and promises stay real, so the awaited lookups settle without a
  // test having to advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  GlobalVariable.url = 'http://hr.example';
  GlobalVariable.empId = '41';
  GlobalVariable.cgmId = '2';
});
afterEach(() => vi.useRealTimers());

// A date here is a local calendar day, so the same expectations have to hold in each zone. A
// calculation going through UTC or fixed 24-hour steps could be right in one zone and a day off in
// another.
describe.each(zones)('in %s', (zone) => {
  runInZone(zone);
  // Month 1 is February, so today is 15-Feb-2021, before the March dates used below. This hook
  // runs after the outer one, which has already put the fake clock in place for setSystemTime.
  beforeEach(() => vi.setSystemTime(new Date(2021, 1, 15, 9, 30)));

  describe('the from-date choice', () => {
    it('asks for the to date of a one-day leave and starts it as a full day', async () => {
      const { form, log } = await readyForm();
      await form.handleFromDate(d('10-Mar-2021'));
      // The form first assumes a one-day leave: 10-Mar-2021 is sent as both first and last day,
      // with the day after it as the re-join date. The accrued days are asked for second because
      // they need the to date from this reply.
      expect(log[0]).toBe('getToDate http://hr.example 10-Mar-2021 10-Mar-2021 11-Mar-2021');
      expect(log[1]).toBe('accrued 41 http://hr.example 11 10-Mar-2021 10-Mar-2021 0');
      expect(form.state).toMatchObject({ dayType: FULL_DAY, loading: false });
      expect(fields()).toMatchObject({ from: '10-Mar-2021', to: '10-Mar-2021', rejoin: '11-Mar-2021', rejoinForm: '11-Mar-2021', date: TODAY });
    });

    it('from 07-Nov-2021 re-joins on 08-Nov-2021', async () => {
      const { form } = await readyForm();
      // Where clocks go back on this day, as in much of the United States, it lasts 25 hours.
      // Midnight plus 24 hours would then still be 23:00 on 07-Nov, so the re-join date must come
      // from the calendar day, not from added milliseconds.
      await form.handleFromDate(new Date(2021, 10, 7, 0, 0));
      expect(fields()).toMatchObject({ from: '07-Nov-2021', rejoin: '08-Nov-2021' });
    });

    it('puts three half-day dates in front for a type allowing half days, and none otherwise', async () => {
      const half = await readyForm();
      await half.form.handleFromDate(d('10-Mar-2021'));
      await half.form.handleFromDate(d('12-Mar-2021'));
      // Each from-date choice puts its own three entries (prompt, first day, last day) in front
      // and leaves the older ones behind them, so after two choices the list has six. Only the
      // front three belong to the current leave.
      expect(LeaveRequestVariables.dateItems).toEqual([SELECT_HALF_DAY, '12-Mar-2021', '12-Mar-2021', SELECT_HALF_DAY, '10-Mar-2021', '10-Mar-2021']);
      expect(half.form.state.halfDayDateText).toBe(SELECT_HALF_DAY);
      await half.form.handleRejoinDate(d('15-Mar-2021'));
      // Re-joining on 15-Mar makes 14-Mar the last day of leave, so the third entry moves from
      // 12-Mar to 14-Mar.
      expect(LeaveRequestVariables.dateItems.slice(0, 3)).toEqual([SELECT_HALF_DAY, '12-Mar-2021', '14-Mar-2021']);
    });

    it.each([['from date'], ['re-join date']])('with allowHalfDay 0 leaves the half-day dates as they are (%s)', async (which) => {
      const { form } = await readyForm({ acc: async () => [accRow({ leave: 1, paid: 1, unpaid: 0, eligible: 5, allowHalfDay: '0' })] });
      // The marker goes in after the form is ready. Comparing the whole list with it later shows
      // that nothing was added before or after it and that it was not emptied.
      LeaveRequestVariables.dateItems.push('kept');
      await form.handleFromDate(d('10-Mar-2021'));
      if (which === 're-join date') await form.handleRejoinDate(d('13-Mar-2021'));
      expect(LeaveRequestVariables.dateItems).toEqual(['kept']);
      expect(dayTypeItems(form.state)).toEqual([FULL_DAY]);
    });

    it('clears the half day of the leave before', async () => {
      const { form } = await readyForm();
      await form.handleFromDate(d('01-Mar-2021'));
      await form.handleRejoinDate(d('04-Mar-2021'));
      form.chooseDayType(HALF_DAY);
      await form.chooseHalfDayDate('03-Mar-2021');
      // Proves that a half day was really set, so the null expected after the next from-date
      // choice comes from clearing it.
      expect(form.state.halfDayDate).not.toBeNull();
      await form.handleFromDate(d('10-Mar-2021'));
      expect(form.state).toMatchObject({ halfDayDate: null, halfDayDeduction: 0, dayType: FULL_DAY });
    });

    it('keeps a server to date before the from date', async () => {
      // The from-date choice takes the server's to date as it is, even a day before the start. The
      // re-join date choice differs: there the from date replaces such an answer.
      const { form } = await readyForm({ toDate: async () => '09-Mar-2021' });
      await form.handleFromDate(d('10-Mar-2021'));
      expect(fields().to).toBe('09-Mar-2021');
    });
  });

  // Leave 01-Mar-2021 to 10-Mar-2021; the from-date choice's to-date reply is 10-Mar-2021, the
  // re-join date choice (11-Mar-2021) follows a from-date choice of 01-Mar-2021.
  describe.each([
    {
      name: '10 days, 6 paid, 4 unpaid',
      row: { leave: 10, paid: 6, unpaid: 4, eligible: 6 },
      fromDate: { paid: [6, '01-Mar-2021', '06-Mar-2021'], unpaid: [4, '07-Mar-2021', '10-Mar-2021'] },
      rejoin: { paid: [6, '01-Mar-2021', '06-Mar-2021'], unpaid: [4, '07-Mar-2021', '10-Mar-2021'] },
      paidLookup: '01-Mar-2021 06-Mar-2021',
    },
    {
      name: '1 paid weekend day and 1 holiday',
      row: { leave: 10, paid: 6, unpaid: 4, eligible: 6, paidWeekends: 1, holidays: 1 },
      fromDate: { paid: [8, '01-Mar-2021', '08-Mar-2021'], unpaid: [2, '09-Mar-2021', '10-Mar-2021'] },
      rejoin: { paid: [8, '01-Mar-2021', '08-Mar-2021'], unpaid: [2, '09-Mar-2021', '10-Mar-2021'] },
      paidLookup: '01-Mar-2021 08-Mar-2021',
    },
    {
      name: 'all days paid',
      row: { leave: 10, paid: 10, unpaid: 0, eligible: 12 },
      fromDate: { paid: [10, '01-Mar-2021', '10-Mar-2021'], unpaid: [0, null, null] },
      rejoin: { paid: [10, '01-Mar-2021', '10-Mar-2021'], unpaid: [0, null, null] },
      paidLookup: '01-Mar-2021 10-Mar-2021',
    },
    {
      name: 'a type with code "95"',
      type: UNPAID,
      row: { leave: 10, paid: 6, unpaid: 4, eligible: 6 },
      fromDate: { paid: [0, null, null], unpaid: [10, '01-Mar-2021', '10-Mar-2021'] },
      rejoin: { paid: [0, null, null], unpaid: [10, '01-Mar-2021', '10-Mar-2021'] },
      paidLookup: '01-Mar-2021 06-Mar-2021',
    },
    {
      name: '5.5 paid days',
      row: { leave: 10, paid: 5.5, unpaid: 4.5, eligible: 5.5 },
      fromDate: { paid: [5.5, '01-Mar-2021', '06-Mar-2021'], unpaid: [4.5, '07-Mar-2021', '10-Mar-2021'] },
      rejoin: { paid: [5.5, '01-Mar-2021', '05-Mar-2021'], unpaid: [4.5, '06-Mar-2021', '09-Mar-2021'] },
      paidLookup: '01-Mar-2021 06-Mar-2021',
    },
    {
      name: 'no paid days',
      row: { leave: 10, paid: 0, unpaid: 10, eligible: 0 },
      fromDate: { paid: [0, null, null], unpaid: [10, '01-Mar-2021', '10-Mar-2021'] },
      rejoin: { paid: [0, null, null], unpaid: [10, '01-Mar-2021', '10-Mar-2021'] },
      paidLookup: undefined,
    },
  ] as const)('the split of $name', ({ row, fromDate, rejoin, paidLookup, ...rest }) => {
    // Only the row with code "95" carries a type of its own; the others fall back to ANNUAL.
    const chosen: DropDownModel = ('type' in rest ? rest.type : undefined) ?? ANNUAL;
    const acc = async () => [accRow(row)];

    it('on the from-date choice', async () => {
      // The to-date reply stretches the assumed one-day leave to 01-Mar to 10-Mar, which gives the
      // split ten days to divide.
      const { form, log, panel } = await readyForm({ acc, toDate: async () => '10-Mar-2021' }, chosen);
      await form.handleFromDate(d('01-Mar-2021'));
      // Paid days come first and unpaid days follow: 6 paid days run to 06-Mar and the 4 unpaid
      // ones start on 07-Mar. Paid weekends and holidays lengthen the paid part, so 6 + 1 + 1 = 8
      // ends on 08-Mar and leaves 2 unpaid. With code "95" all 10 days count as unpaid whatever
      // the accrued row says.
      expect(texts(form.state)).toEqual(fromDate);
      const lookups = log.filter((l) => l.startsWith('weekends')).map((l) => l.split(' ').slice(3, 5).join(' '));
      // The paid lookup covers the paid period only, while the unpaid one covers the whole leave.
      // Each is left out when its part has no days, except that code "95" still looks up the row's
      // 6 paid days although its split shows none.
      expect(lookups).toEqual([...(paidLookup ? [paidLookup] : []), ...(fromDate.unpaid[0] ? ['01-Mar-2021 10-Mar-2021'] : [])]);
      // The panel stays up until the last step.
      expect(panel.every(Boolean)).toBe(true);
      expect(form.state.loading).toBe(false);
      // A part without days has null dates in the state, but its form fields hold empty text.
      expect(fields()).toMatchObject({
        paidFrom: fromDate.paid[1] ?? '',
        paidTo: fromDate.paid[2] ?? '',
        unPaidFrom: fromDate.unpaid[1] ?? '',
        unPaidTo: fromDate.unpaid[2] ?? '',
      });
      // With no half day chosen, the half-day figures must equal the plain ones, because the
      // summary shows the half-day set.
      expect(form.state).toMatchObject({
        halfDayTotalDays: form.state.totalDays,
        halfDayPaidDays: form.state.paidDays,
        halfDayUnPaidDays: form.state.unPaidDays,
      });
    });

    it('on the re-join date choice', async () => {
      const { form, log, panel } = await readyForm({ acc }, chosen);
      await form.handleFromDate(d('01-Mar-2021'));
      log.length = 0;
      panel.length = 0;
      await form.handleRejoinDate(d('11-Mar-2021'));
      // The last day of leave sent is the day before the chosen re-join date: 11-Mar gives 10-Mar.
      expect(log.slice(0, 2)).toEqual([
        'getToDate http://hr.example 01-Mar-2021 10-Mar-2021 11-Mar-2021',
        `accrued 41 http://hr.example ${chosen.valueMember} 01-Mar-2021 10-Mar-2021 0`,
      ]);
      // The two choices differ for 5.5 paid days. Here the paid part ends on 05-Mar and the unpaid
      // one runs from 06-Mar to 09-Mar; on the from-date choice the paid part ends on 06-Mar.
      expect(texts(form.state)).toEqual(rejoin);
      // The paid part's weekends and holidays are looked up over the nearest whole days, as on the from-date choice.
      if (paidLookup) expect(log[2]).toBe(`weekends 41 http://hr.example ${paidLookup} ${chosen.valueMember}`);
      expect(panel.every(Boolean)).toBe(true);
      expect(form.state.loading).toBe(false);
      expect(form.state.halfDayNetPaidDays).toBe(form.state.halfDayTotalDays - form.state.halfDayUnPaidDays);
    });
  });

  describe('the re-join date choice', () => {
    it('takes the from date as to date when the server answers a day before it', async () => {
      const { form, replies } = await readyForm();
      await form.handleFromDate(d('10-Mar-2021'));
      // The reply is swapped only now, so the from-date choice before it still got the usual
      // answer and just the re-join lookup sees the earlier day.
      replies.toDate = async () => '09-Mar-2021';
      await form.handleRejoinDate(d('10-Mar-2021'));
      expect(fields().to).toBe('10-Mar-2021');
    });

    it('without a from date only stores the date', async () => {
      const { form, log } = await readyForm();
      await form.handleRejoinDate(d('10-Mar-2021'));
      expect(log).toEqual([]);
      expect(fields()).toMatchObject({ rejoin: '10-Mar-2021', from: '' });
      expect(form.state.loading).toBe(false);
    });

    it('looks up the unpaid weekends and holidays of each period again', async () => {
      // The reply depends on the length of the period: a single day has no weekends or holidays, a
      // longer one has some. The figures therefore show which period was looked up last.
      const weekends = vi.fn(async (from: string, to: string) => (from === to ? weekendsRow(0, 0) : weekendsRow(2, 1)));
      const { form, log } = await readyForm({ acc: async () => [accRow({ leave: 10, paid: 0, unpaid: 10, eligible: 0 })], weekends });
      await form.handleFromDate(d('01-Mar-2021'));
      await form.handleRejoinDate(d('11-Mar-2021'));
      expect(form.state).toMatchObject({ unPaidWeekends: 2, holidays: 0 });
      log.length = 0;
      await form.handleRejoinDate(d('08-Mar-2021'));
      // Re-joining on 08-Mar shortens the leave to 01-Mar to 07-Mar, and the count is asked for
      // again over that period. There is one lookup only, because the leave has no paid days.
      expect(log.filter((l) => l.startsWith('weekends'))).toEqual(['weekends 41 http://hr.example 01-Mar-2021 07-Mar-2021 11']);
    });
  });

  describe('a lookup that fails ends the choice and undoes it', () => {
    it.each([
      ['the to date fails', { toDate: () => Promise.reject(new Error('offline')) }, 1],
      ['the to date is no date', { toDate: async () => 'null' }, 1],
      ['the accrued days have no rows', { acc: async () => [] }, 2],
      ['a count is no number', { acc: async () => [new LeaveRequestModel({ ...accRow({ leave: 3, paid: 3, unpaid: 0, eligible: 5 }), unPaidDays: '' })] }, 2],
      ['the weekends lookup fails', { weekends: () => Promise.reject(new Error('offline')) }, 3],
      ['the weekends lookup has no rows', { weekends: async () => [] }, 3],
    ] as [string, Partial<Replies>, number][])('when %s', async (_name, failing, sent) => {
      const { form, log, errors, replies } = await readyForm();
      const kept = form.state;
      // The failing reply goes in after the form is ready, so only the choice under test meets it.
      Object.assign(replies, failing);
      await form.handleFromDate(d('10-Mar-2021'));
      // The lookups run in the order to date, accrued days, weekends. The number in each row is
      // the step that fails, and no later call may be sent.
      expect(log).toHaveLength(sent);
      expect(form.state).toMatchObject({ loading: false, fromDate: kept.fromDate, paidFromDate: kept.paidFromDate });
      expect(errors).toEqual([LEAVE_DETAILS_FAILED]);
    });

    it('an empty accrued paid weekends count is 0', async () => {
      // Empty text is accepted for this count only as 0, giving 3 + 0 = 3 paid days; an empty
      // unPaidDays in the cases above ends the choice as a failure.
      const { form, errors } = await readyForm({ acc: async () => [accRow({ leave: 3, paid: 3, unpaid: 0, eligible: 5, paidWeekends: '' })] });
      await form.handleFromDate(d('10-Mar-2021'));
      expect(errors).toEqual([]);
      expect(form.state.paidDays).toBe(3);
    });
  });

  describe('the half day', () => {
    /** A leave 01-Mar-2021 to 03-Mar-2021 (re-join 04-Mar-2021) with the given split, "Half day" chosen. */
    async function halfDayForm(row: AccRow) {
      const t = await readyForm({ acc: async () => [accRow(row)] });
      await t.form.handleFromDate(d('01-Mar-2021'));
      await t.form.handleRejoinDate(d('04-Mar-2021'));
      // The day type has to be chosen last, because a from-date choice sets it back to "Full day".
      t.form.chooseDayType(HALF_DAY);
      return t;
    }

    it('is offered only for a type allowing it once both dates are set', async () => {
      const { form } = await readyForm();
      expect(dayTypeItems(form.state)).toEqual([FULL_DAY]);
      await form.handleFromDate(d('01-Mar-2021'));
      // The from-date choice alone is enough, as it fills in the to date and re-join date too.
      expect(dayTypeItems(form.state)).toEqual([FULL_DAY, HALF_DAY]);
    });

    it.each([
      ['the last paid day of a fully paid leave', { leave: 3, paid: 3, unpaid: 0, eligible: 5 }, '03-Mar-2021', [2.5, 2.5, 0, 2.5]],
      ['a middle day of a fully paid leave', { leave: 3, paid: 3, unpaid: 0, eligible: 5 }, '02-Mar-2021', [2.5, 2.5, 0, 2.5]],
      ['the first paid day', { leave: 3, paid: 2, unpaid: 1, eligible: 2 }, '01-Mar-2021', [2.5, 1.5, 1, 1.5]],
      ['an unpaid day', { leave: 3, paid: 2, unpaid: 1, eligible: 2 }, '03-Mar-2021', [2.5, 2, 0.5, 2]],
    ] as [string, AccRow, string, number[]][])('on %s', async (_name, row, day, [total, paid, unpaid, net]) => {
      const { form } = await halfDayForm(row);
      // Half a day comes off the total and off the part that the chosen day lies in. With 2 paid
      // days and 1 unpaid, 01-Mar gives 1.5 paid and 1 unpaid, while 03-Mar gives 2 paid and 0.5
      // unpaid; the total is 2.5 both times, and net paid is total minus unpaid.
      await form.chooseHalfDayDate(day);
      expect(form.state).toMatchObject({
        halfDayDateText: day,
        halfDayDate: d(day),
        halfDayDeduction: 0.5,
        halfDayTotalDays: total,
        halfDayPaidDays: paid,
        halfDayUnPaidDays: unpaid,
        halfDayNetPaidDays: net,
      });
      expect(summaryFigures(form.state).slice(0, 3)).toEqual([total, paid, unpaid]);
    });

    it('"Select half day date" restores the plain figures; "Full day" also clears the date', async () => {
      const { form } = await halfDayForm({ leave: 3, paid: 2, unpaid: 1, eligible: 2 });
      await form.chooseHalfDayDate('01-Mar-2021');
      await form.chooseHalfDayDate(SELECT_HALF_DAY);
      expect(form.state).toMatchObject({ halfDayDate: null, halfDayDeduction: 0, halfDayTotalDays: 3, halfDayPaidDays: 2, halfDayUnPaidDays: 1 });
      // Picked again so that "Full day" has a date and a deduction to clear.
      await form.chooseHalfDayDate('01-Mar-2021');
      form.chooseDayType(FULL_DAY);
      expect(form.state).toMatchObject({ dayType: FULL_DAY, halfDayDate: null, halfDayDateText: SELECT_HALF_DAY, halfDayDeduction: 0, halfDayTotalDays: 3 });
    });

    it('a re-join date keeps the half day in the summary', async () => {
      const { form } = await halfDayForm({ leave: 3, paid: 2, unpaid: 1, eligible: 2 });
      await form.chooseHalfDayDate('01-Mar-2021');
      await form.handleRejoinDate(d('04-Mar-2021'));
      // Unlike a from-date choice, a new re-join date keeps the half day and takes it off the
      // fresh figures: 3 - 0.5 = 2.5 in total and 2 - 0.5 = 1.5 paid.
      expect(form.state).toMatchObject({ halfDayDate: d('01-Mar-2021'), halfDayTotalDays: 2.5, halfDayPaidDays: 1.5, halfDayUnPaidDays: 1 });
    });

    it("in edit mode, the stored request's own half day picked again keeps the loaded figures", async () => {
      const { form } = await halfDayForm({ leave: 3, paid: 2, unpaid: 1, eligible: 2 });
      form.mode = '2';
      // The loaded figures already contain the half day. They differ on purpose from a fresh
      // calculation, which would treat 02-Mar as a paid day and give 1.5 paid and 1 unpaid, so
      // keeping 2 and 0.5 shows that nothing was deducted a second time.
      form.update({ loadedHalfDay: 0.5, loadedHalfDayDate: d('02-Mar-2021'), halfDayTotalDays: 2.5, halfDayPaidDays: 2, halfDayUnPaidDays: 0.5 });
      await form.chooseHalfDayDate('02-Mar-2021');
      expect(form.state).toMatchObject({
        halfDayDateText: '02-Mar-2021',
        halfDayDate: d('02-Mar-2021'),
        halfDayTotalDays: 2.5,
        halfDayPaidDays: 2,
        halfDayUnPaidDays: 0.5,
      });
    });

    it.each([
      ['no dates yet', [], [SELECT_HALF_DAY]],
      ['a one-day leave', [SELECT_HALF_DAY, '01-Mar-2021', '01-Mar-2021'], [SELECT_HALF_DAY, '01-Mar-2021']],
      ['a longer leave', [SELECT_HALF_DAY, '01-Mar-2021', '03-Mar-2021', 'old'], [SELECT_HALF_DAY, '01-Mar-2021', '03-Mar-2021']],
    ])('offers its dates for %s', async (_name, items, offered) => {
      const { form } = await readyForm();
      form.chooseDayType(HALF_DAY);
      // Only the front three entries are offered, which hides those of earlier choices such as
      // "old". When first and last day are the same, the date appears once.
      expect(halfDayItems(form.state, false, items)).toEqual(offered);
    });
  });
});

describe('a period', () => {
  it.each([
    ['inside the leave', [1, 3], [1, 3]],
    ['past the to date', [8, 12], [8, 10]],
    ['ending before it starts', [5, 4], null],
  ] as [string, number[], number[] | null][])('%s', (_name, [first, last], expected) => {
    const day = (n: number) => localDay(2021, 3, n);
    // The arguments are the first and last day of the part, then the from and to date of the
    // leave. Days 8 to 12 in a leave of 1 to 10 are cut to 8 to 10.
    const got = period(day(first!), day(last!), day(1), day(10));
    expect(got).toEqual(expected ? [day(expected[0]!), day(expected[1]!)] : [null, null]);
  });

  it('is none without a from date, and is not cut at a to date before the from date', () => {
    const day = (n: number) => localDay(2021, 3, n);
    expect(period(day(1), day(3), null, day(10))).toEqual([null, null]);
    // Cutting at day 4 would end the period before it starts and lose it. As the from-date choice
    // can keep such a to date, the part stays 5 to 7.
    expect(period(day(5), day(7), day(5), day(4))).toEqual([day(5), day(7)]);
  });
});
