// The leave form's day computation: from the dates the user picks and the
// figures the server gives for them, the accrued days, the weekend and
// holiday counts, the paid and unpaid parts with their periods, and the half
// day; and what the form draws from those figures.
//
// A lookup that fails, has no rows, or gives a count that is no number ends
// the running choice (`ChoiceEnded`); the controller then undoes a date
// choice as a whole. Periods are never dated from a missing from date, never
// end before they start, and never end after the to date (unless the
// server's to date lies before the from date).
import type { AutoFillDataModel } from '../model/leave_request_model';
import { addDays, formatDay, parseDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LeaveRequestVariables } from '../utils/leave_variables';
import { floor, nearest, readDecimal, readWhole } from '../utils/numbers';
import { dayText, FULL_DAY, HALF_DAY, LEAVE_DETAILS_FAILED, SELECT_HALF_DAY, todayText, type LeaveFormState, type LeaveFormWork } from './leave_form';

/** Why a running choice stopped; `quiet` ones show no message. */
export class ChoiceEnded extends Error {
  constructor(readonly quiet = false) {
    super(quiet ? 'the choice ended' : LEAVE_DETAILS_FAILED);
  }
}

/** A count of a reply: a decimal number, or the choice ends. */
export function count(text: string | null | undefined): number {
  const n = readDecimal(text);
  if (n === undefined) throw new ChoiceEnded();
  return n;
}

/** A whole number of a reply, or the choice ends. */
export function wholeCount(text: string | null | undefined): number {
  const n = readWhole(text);
  if (n === undefined) throw new ChoiceEnded();
  return n;
}

/** The first row of a reply, or the choice ends. */
export function firstOf<T>(rows: readonly T[]): T {
  const first = rows[0];
  if (first === undefined) throw new ChoiceEnded();
  return first;
}

/**
 * The period from `start` to `end`, held to the leave: none without a start or when it would
 * end before it starts; cut at the to date, unless the to date lies before the from date.
 */
export function period(start: Date | null, end: Date | null, fromDate: Date | null, toDate: Date | null): [Date | null, Date | null] {
  if (!start || !end || !fromDate) return [null, null];
  let last = end;
  if (toDate && toDate >= fromDate && last > toDate) last = toDate;
  if (last < start) return [null, null];
  return [start, last];
}

/** Whether the half day comes off the paid days: it is the first or last paid day, or nothing is unpaid. */
function halfDayOffPaid(s: LeaveFormState, dateText: string): boolean {
  if (s.paidDays <= 0) return false;
  return dateText === dayText(s.paidFromDate) || dateText === dayText(s.paidToDate) || s.unPaidDays <= 0;
}

/** The half-day figures for a half day on `dateText`. */
function halfDayFigures(s: LeaveFormState, dateText: string) {
  const offPaid = halfDayOffPaid(s, dateText);
  const halfDayTotalDays = s.totalDays - 0.5;
  const halfDayPaidDays = offPaid ? s.paidDays - 0.5 : s.paidDays;
  const halfDayUnPaidDays = offPaid ? s.unPaidDays : Math.max(0, s.unPaidDays - 0.5);
  return { halfDayTotalDays, halfDayPaidDays, halfDayUnPaidDays, offPaid };
}

// ---- what the form draws from the state --------------------------------------------------------

/** The day-type choices: "Half day" only for a type allowing it once both dates are set. */
export function dayTypeItems(s: LeaveFormState): string[] {
  return s.allowHalfDay === 1 && s.fromDate && s.rejoinDate ? [FULL_DAY, HALF_DAY] : [FULL_DAY];
}

export function dayTypeValue(s: LeaveFormState): string {
  return s.allowHalfDay !== 0 ? s.dayType : FULL_DAY;
}

/** The half-day date choices. */
export function halfDayItems(s: LeaveFormState, editMode: boolean, dateItems: readonly string[]): string[] {
  if (s.dayType === HALF_DAY) {
    if (dateItems.length === 0) return [SELECT_HALF_DAY];
    if (dateItems[1] === dateItems[2]) return dateItems.slice(0, 2);
    return dateItems.slice(0, 3);
  }
  if (editMode && s.loadedDayType === HALF_DAY && s.halfDayDateText !== undefined) return [s.halfDayDateText];
  return [SELECT_HALF_DAY];
}

export function halfDayValue(s: LeaveFormState, editMode: boolean): string | undefined {
  return editMode || s.dayType === HALF_DAY ? s.halfDayDateText : SELECT_HALF_DAY;
}

/** The figures of the summary box, in the order `setBottomCardLeave` takes them (the size aside). */
export function summaryFigures(s: LeaveFormState): [number, number, number, number, number, number, number] {
  if (s.dayType === HALF_DAY) {
    return [s.halfDayTotalDays, s.halfDayPaidDays, s.halfDayUnPaidDays, s.holidays, s.paidWeekends, s.halfDayNetPaidDays, s.unPaidWeekends];
  }
  const actPaid = s.paidDays - s.paidWeekends - s.holidays - s.halfDayDeduction;
  return [s.totalDays, s.paidDays, s.unPaidDays, s.holidays, s.paidWeekends, actPaid, s.unPaidWeekends];
}

// ---- lookups -----------------------------------------------------------------------------------

/**
 * The accrued days of the type from `from` to `to` (today for none); mode "firstCall" keeps only
 * the eligibility. The panel goes when the figures are stored, unless a date choice that goes on
 * after it keeps it (`keepPanel`).
 */
export async function fetchAccruedDays(form: LeaveFormWork, from: Date | null, to: Date | null, mode: string, keepPanel = false): Promise<void> {
  form.update({ loading: true });
  const type = form.type;
  if (!type) throw new ChoiceEnded();
  const rows = await form.calls.fetchAccDays(
    GlobalVariable.empId,
    GlobalVariable.url,
    type.valueMember,
    from ? formatDay(from) : todayText(),
    to ? formatDay(to) : todayText(),
    form.editMode ? (form.row?.elaId ?? undefined) : 0,
  );
  const r = firstOf(rows);
  const unpaidType = (eligibleDays: number) => (type.atmId === '95' ? eligibleDays : 0);
  if (mode === 'firstCall') {
    const eligibleDays = count(r.eligibleDays);
    form.update({
      loading: false,
      allowHalfDay: wholeCount(r.allowHalfDay),
      totalEligibleDays: count(r.totalEligibleDays),
      eligibleDays,
      unpaidTypeDays: unpaidType(eligibleDays),
    });
    return;
  }
  const eligibleDays = count(r.eligibleDays);
  form.update({
    totalDays: count(r.totalDays),
    paidDays: count(r.paidDays),
    unPaidDays: count(r.unPaidDays),
    holidays: count(r.holidays),
    paidWeekends: r.paidWeekends === '' ? 0 : count(r.paidWeekends),
    weekendDays: count(r.weekendDys),
    eligibleDays,
    leaveDays: count(r.leaveDays),
    totalEligibleDays: count(r.totalEligibleDays),
    allowHalfDay: wholeCount(r.allowHalfDay),
    loading: keepPanel,
    unpaidTypeDays: unpaidType(eligibleDays),
  });
}

/** The weekend days and holidays of the paid part (mode "paid") or of the whole leave. */
export async function weekendLookup(form: LeaveFormWork, mode: 'paid' | 'whole'): Promise<AutoFillDataModel[]> {
  const s = form.state;
  if (!s.fromDate) throw new ChoiceEnded();
  const to = mode === 'paid' ? formatDay(addDays(s.fromDate, nearest(s.paidDays) - 1)) : dayText(s.toDate);
  return form.calls.fetchLeaveAutoFillData(GlobalVariable.empId, GlobalVariable.url, formatDay(s.fromDate), to, s.lpdId);
}

/** The first row of the weekend and holiday lookup: [weekend days, holidays]. */
async function weekendsAndHolidays(form: LeaveFormWork, mode: 'paid' | 'whole'): Promise<[number, number]> {
  const r = firstOf(await weekendLookup(form, mode));
  return [count(r.paidWeekends), count(r.holiDays)];
}

// ---- the date choices ----------------------------------------------------------------------------

/**
 * Which date was picked; it names the rule the leave is worked out by. Both rules ask the server
 * for the to date and the accrued days, then split the leave into its paid part (from the from
 * date) and its unpaid part (after it). They differ at these steps:
 *
 * - The start. "from date": a leave of one day from the date picked, as a full day without a half
 *   day. "re-join date": only the re-join date changes.
 * - The to date. "from date": the server's. "re-join date": the server's, or the from date when
 *   the server's lies before it.
 * - The half-day dates. "from date": "Select half day date" and the from date twice are put in
 *   front. "re-join date": the third becomes the to date (and so does the choice, if it was that).
 * - A from date the server holds as none: only the "re-join date" rule leaves the parts alone.
 * - A leave over the eligibility. The paid days take in the paid weekends and holidays; the unpaid
 *   days are, "from date": the leave days less those paid days; "re-join date": the unpaid days
 *   less the paid weekends and holidays.
 * - The length of a part. "from date": its count of days to the nearest whole day; "re-join date":
 *   its whole days, the half cut off. (The weekend lookup of the paid part runs to the nearest
 *   whole day under both rules; a new request's unpaid weekends, too.)
 * - Nothing paid. "from date": every day of the leave is unpaid, nothing is looked up. "re-join
 *   date": the unpaid weekends are looked up, and the unpaid part is dated.
 * - The unpaid part. "from date": the weekends and holidays of the whole leave are looked up and
 *   become the paid weekends and holidays. "re-join date": the unpaid weekends and holidays are
 *   looked up unless the unpaid weekends are known; a new request's unpaid part runs over its
 *   unpaid weekends as well.
 * - The end. "from date": the summary shows the plain figures. "re-join date": the half-day
 *   figures while the day type is "Half day", then the unpaid part is worked out again from the
 *   totals.
 */
export type DateRule = 'from date' | 're-join date';

/**
 * A from date or a re-join date picked: the leave from the from date to the server's to date,
 * split into its paid and unpaid parts by `rule`. The re-join date rule needs a from date.
 */
export async function chooseDate(form: LeaveFormWork, rule: DateRule, picked: Date): Promise<void> {
  const byFromDate = rule === 'from date';
  /** The whole days of a count of days. */
  const wholeDays = byFromDate ? nearest : floor;

  if (byFromDate) {
    form.update({
      loading: true,
      fromDate: picked,
      rejoinDate: addDays(picked, 1),
      dayType: FULL_DAY,
      halfDayDeduction: 0,
      // The half day of an earlier leave is not this one's.
      halfDayDate: null,
      unPaidWeekends: 0,
    });
  } else {
    form.update({ rejoinDate: picked, loading: true, unPaidWeekends: 0 });
  }
  const from = form.state.fromDate!;
  const rejoin = form.state.rejoinDate!;
  const reply = parseDay(await form.calls.getToDate(GlobalVariable.url, formatDay(from), formatDay(addDays(rejoin, -1)), formatDay(rejoin)));
  if (!reply) throw new ChoiceEnded();
  // Re-join date: a to date before the from date is the from date.
  const toDate = !byFromDate && reply < from ? from : reply;
  form.update({ toDate });
  await fetchAccruedDays(form, from, toDate, '', true);

  const items = LeaveRequestVariables.dateItems;
  if (form.state.allowHalfDay === 1 && !form.closed) {
    if (byFromDate) {
      items.splice(0, 0, SELECT_HALF_DAY, dayText(from), dayText(from));
      form.update({ halfDayDateText: SELECT_HALF_DAY });
    } else if (items.length > 0) {
      if (form.state.halfDayDateText === items[2]) form.update({ halfDayDateText: dayText(toDate) });
      items.splice(2, 1, dayText(toDate));
    }
  }

  // Re-join date: a from date the server holds as none leaves the parts as they are.
  if (byFromDate || dayText(from) !== '') {
    let s = form.state;
    if (s.paidDays !== 0) {
      if (s.leaveDays > s.totalEligibleDays) {
        const paidDays = s.paidDays + s.paidWeekends + s.holidays;
        // From date: the leave days less the paid days; re-join date: the unpaid days less the paid weekends and holidays.
        const unPaidDays = byFromDate ? s.leaveDays - paidDays : s.unPaidDays - s.paidWeekends - s.holidays;
        form.update({ paidDays, unPaidDays, totalDays: s.leaveDays });
      } else {
        form.update({ paidDays: s.leaveDays, unPaidDays: 0, totalDays: s.leaveDays });
      }
      const [paidWeekends, holidays] = await weekendsAndHolidays(form, 'paid');
      form.update({ paidWeekends, holidays });
      s = form.state;
      const paidDays = Math.max(0, s.paidDays);
      const unPaidDays = Math.max(0, s.unPaidDays);
      const [start, end] = period(from, addDays(from, wholeDays(paidDays) - 1), from, toDate);
      if (s.unpaidTypeDays === 0) {
        form.update({ paidDays, unPaidDays, paidFromDate: start, paidToDate: end });
      } else {
        // A type whose days are all unpaid: the paid days become unpaid.
        form.update({ paidFromDate: null, paidToDate: null, unPaidFromDate: start, unPaidToDate: end, unPaidDays: unPaidDays + paidDays, paidDays: 0 });
      }
    } else if (byFromDate) {
      // From date, nothing paid: every day of the leave is unpaid.
      form.update({ paidFromDate: null, paidToDate: null, unPaidDays: s.totalDays - s.paidDays });
      if (form.state.unPaidDays < 0) form.update({ unPaidDays: 0 });
      if (form.state.paidDays < 0) form.update({ paidDays: 0 });
    } else {
      // Re-join date, nothing paid: the unpaid weekends are the leave's less the paid ones.
      const [weekends] = await weekendsAndHolidays(form, 'whole');
      s = form.state;
      const start = addDays(from, floor(s.paidDays));
      const [unPaidFromDate, unPaidToDate] = period(start, addDays(start, floor(s.unPaidDays) - 1), from, toDate);
      form.update({ unPaidWeekends: weekends - s.paidWeekends, paidFromDate: null, paidToDate: null, unPaidFromDate, unPaidToDate });
    }

    s = form.state;
    if (s.unPaidDays === 0) {
      if (s.unpaidTypeDays === 0) form.update({ unPaidFromDate: null, unPaidToDate: null });
    } else {
      if (byFromDate) {
        // From date: the weekends and holidays of the whole leave become the paid ones.
        const [paidWeekends, holidays] = await weekendsAndHolidays(form, 'whole');
        form.update({ paidWeekends, holidays });
      } else if (s.unPaidWeekends === 0) {
        // Re-join date: the unpaid weekends, unless known, are the leave's less the paid ones.
        const [weekends, holidays] = await weekendsAndHolidays(form, 'whole');
        form.update({ unPaidWeekends: weekends - form.state.paidWeekends, holidays });
      }
      s = form.state;
      const start = addDays(from, wholeDays(s.paidDays));
      let days = wholeDays(s.unPaidDays);
      if (!byFromDate && !form.editMode) {
        // Re-join date, a new request: the unpaid part runs over its unpaid weekends as well.
        if (s.unPaidDays < 0) form.update({ unPaidDays: 0 });
        days = floor(form.state.unPaidDays) + nearest(s.unPaidWeekends);
      }
      const [unPaidFromDate, unPaidToDate] = period(start, addDays(start, days - 1), from, toDate);
      form.update({ unPaidFromDate, unPaidToDate });
    }
  }

  if (byFromDate) {
    const s = form.state;
    form.update({
      loadedHalfDayValue: 0,
      halfDayTotalDays: s.totalDays,
      halfDayPaidDays: s.paidDays,
      halfDayUnPaidDays: s.unPaidDays,
      halfDayNetPaidDays: s.netPaidDays,
      loading: false,
    });
  } else {
    form.update({ loading: false });
    summaryCopies(form);
    unpaidPartAgain(form);
  }
}

/** A re-join date picked before any from date: it is stored, and the summary copies made again. */
export function chooseRejoinDateAlone(form: LeaveFormWork, rejoinDate: Date): void {
  form.update({ rejoinDate, unPaidWeekends: 0 });
  summaryCopies(form);
  unpaidPartAgain(form);
}

/** The summary copies after a re-join date: the half-day summary while the day type is "Half day". */
function summaryCopies(form: LeaveFormWork): void {
  const s = form.state;
  const halfDayDate = s.dayType === HALF_DAY ? parseDay(s.halfDayDateText) : null;
  if (s.dayType === HALF_DAY && halfDayDate) {
    const { halfDayTotalDays, halfDayPaidDays, halfDayUnPaidDays } = halfDayFigures(s, dayText(halfDayDate));
    form.update({ halfDayDate, halfDayTotalDays, halfDayPaidDays, halfDayUnPaidDays, halfDayNetPaidDays: halfDayTotalDays - halfDayUnPaidDays });
    return;
  }
  form.update({
    ...(s.dayType === HALF_DAY ? { halfDayDate: null } : {}),
    halfDayTotalDays: s.totalDays,
    halfDayPaidDays: s.paidDays,
    halfDayUnPaidDays: s.unPaidDays,
    halfDayNetPaidDays: s.totalDays - s.unPaidDays,
  });
}

/** The unpaid part worked out again from the totals, after the summary copies. */
function unpaidPartAgain(form: LeaveFormWork): void {
  const s = form.state;
  if (!(s.unPaidDays > 0)) return;
  const unPaidDays = s.totalDays - s.paidDays;
  const start = s.fromDate ? addDays(s.fromDate, floor(s.paidDays)) : null;
  const [unPaidFromDate, unPaidToDate] = period(start, start && addDays(start, floor(unPaidDays) - 1), s.fromDate, s.toDate);
  form.update({ unPaidDays, unPaidFromDate, unPaidToDate });
}

// ---- the day type and the half day -------------------------------------------------------------

/** "Full day" or "Half day" chosen. */
export function chooseDayType(form: LeaveFormWork, choice: string): void {
  if (choice !== FULL_DAY) {
    form.update({ dayType: choice });
    return;
  }
  const s = form.state;
  form.update({
    dayType: choice,
    halfDayDateText: SELECT_HALF_DAY,
    halfDayDeduction: 0,
    halfDayTotalDays: s.totalDays,
    halfDayPaidDays: s.paidDays,
    halfDayUnPaidDays: s.unPaidDays,
    halfDayNetPaidDays: s.netPaidDays,
    halfDayDate: null,
  });
}

/** A half-day date (or "Select half day date") chosen. */
export function chooseHalfDayDate(form: LeaveFormWork, choice: string): Promise<void> {
  const s = form.state;
  const halfDayDateText = s.dayType === FULL_DAY ? SELECT_HALF_DAY : choice;
  const halfDayDate = choice === SELECT_HALF_DAY ? null : parseDay(choice);
  if (choice === SELECT_HALF_DAY || !halfDayDate) {
    form.update({
      halfDayDateText,
      halfDayDate: null,
      halfDayDeduction: 0,
      halfDayTotalDays: s.totalDays,
      halfDayPaidDays: s.paidDays,
      halfDayUnPaidDays: s.unPaidDays,
      halfDayNetPaidDays: s.netPaidDays,
    });
    return Promise.resolve();
  }
  if (s.loadedHalfDay === 0.5 && s.loadedHalfDayDate && choice === dayText(s.loadedHalfDayDate)) {
    // The stored request's own half day: its loaded figures stay.
    form.update({ halfDayDateText, halfDayDate });
    return Promise.resolve();
  }
  const { halfDayTotalDays, halfDayPaidDays, halfDayUnPaidDays, offPaid } = halfDayFigures(s, choice);
  form.update({
    halfDayDateText,
    halfDayDate,
    loadedHalfDayDate: null,
    halfDayDeduction: 0.5,
    halfDayTotalDays,
    halfDayPaidDays,
    halfDayUnPaidDays,
    halfDayNetPaidDays: offPaid ? s.paidDays - 0.5 : halfDayTotalDays - halfDayUnPaidDays,
  });
  return Promise.resolve();
}
