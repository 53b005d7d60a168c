// What the re-join form does, apart from drawing: the opening lookup of the
// approved leaves awaiting a re-join, the load of a leave's details, the
// server's recalculation for a re-join date or a half day, Submit (the visa
// cost of the unpaid days, the validation, then the save) and the reset. The
// screen (rejoin_request_F2.tsx) draws the state this flow hands it and the
// process-wide field texts it writes.
//
// Replies: the page's own figures are applied while its page is open; only
// the reply to the latest recalculation is applied (../utils/late_reply), so
// an earlier date's split arriving last never shows under the re-join date
// shown, nor is saved by Submit. Another leave chosen, a new form and the
// reset retire every recalculation and details load still pending: their
// replies are dropped. A recalculation that fails (or answers no row) undoes
// its choice: the re-join date, day type and half-day date go back to those
// the figures shown belong to, under the form's red failure message. Submit
// waits for a recalculation still running and builds its record from what
// that leaves on screen; when it fails, nothing is sent. Submit's messages
// show only while the page is on top. The field texts are process-wide and
// outlive the page: a reset started by a page that has closed leaves them
// alone once a newer re-join form has opened.
import { detailViewBloc, historyPaths } from '../bloc/detail_view_bloc';
import { dropDownBloc, DropDownStatus, lookupPaths } from '../bloc/drop_down_bloc';
import { leaveRequestBloc } from '../bloc/leave_request_bloc';
import { rejoinRequestF2Bloc } from '../bloc/rejoin_request_bloc_f2';
import { RequestKind, stateBloc } from '../bloc/state_bloc';
import { RejoinRequestModel } from '../model/rejoin_request_model';
import type { RejoinRequestModelF2 } from '../model/rejoin_request_f2_model';
import { addDays, formatDay, formatLocalDateTime, NO_DATE_TEXT, parseDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LatestCall, stillOnTop, type PageView } from '../utils/late_reply';
import { dayCountText, readDecimal, readWhole } from '../utils/numbers';

export const FULL_DAY = 'Full day';
export const HALF_DAY = 'Half day';
export const SELECT_HALF_DAY_DATE = 'Select half day date';
export const NOT_FILLED = 'Rejoin details not filled properly';
export const SUBMISSION_ERROR = 'Rejoin Request Submission Error';
export const SAVED = 'Rejoin Request details of Reference number ';
export const SAVED_SUFFIX = 'Send Successfully';

/** The text of one field, kept outside the screen (TextController's re-join controllers). */
export interface FieldText {
  text: string;
}

/** The form's fields, by caption. */
export interface RejoinFields {
  rejoinDate: FieldText;
  emergencyLeaveDays: FieldText;
  leaveType: FieldText;
  accruedDays: FieldText;
  fromDate: FieldText;
  toDate: FieldText;
  paidFrom: FieldText;
  paidTo: FieldText;
  unpaidFrom: FieldText;
  unpaidTo: FieldText;
  note: FieldText;
}

export interface RejoinState {
  /** The approved leaves awaiting a re-join, as the opening lookup returned them. */
  referenceList: readonly RejoinRequestModel[];
  /** Index in `referenceList` of the chosen leave. */
  selectedIndex: number;
  /** The chosen leave's details row; at Submit the record validated and saved. */
  rejoinModel?: RejoinRequestModel;
  noApprovedLeaves: boolean;
  /** The loading panel covers the form. */
  loading: boolean;
  totalDays: string;
  paidDays: string;
  unPaidDays: string;
  paidWeekends: string;
  paidHolidays: string;
  actualPaidDays: string;
  unPaidWeekends: string;
  totalPaidWeekends: string;
  totalHolidays: string;
  actualUnpaid: number;
  paidBalance?: string;
  visaCharges?: string;
  elaId?: string;
  allowHalfDay?: string;
  leaveType?: string;
  /** The leave's from date: the re-join date field's base date. */
  fromDate?: Date;
  dayType?: string;
  /** The half-day date ("dd-MMM-yyyy"), or none. */
  halfDayDate?: string;
  /** The half-day date the leave came with; when not empty both day drop-downs are locked. */
  loadedHalfDayDate?: string;
  /** What the half-day date drop-down shows. */
  halfDayDateText?: string;
}

export const initialRejoinState = (): RejoinState => ({
  referenceList: [],
  selectedIndex: 0,
  noApprovedLeaves: false,
  loading: true,
  totalDays: '',
  paidDays: '',
  unPaidDays: '0.0',
  paidWeekends: '',
  paidHolidays: '',
  actualPaidDays: '',
  unPaidWeekends: '',
  totalPaidWeekends: '',
  totalHolidays: '',
  actualUnpaid: 0.0,
});

export interface RejoinView extends PageView {
  /** Draws the form from the state. */
  redraw(state: RejoinState): void;
  showError(message: string): void;
  showSuccess(message: string, reference: string, suffix: string): void;
}

/** Every re-join form opened takes a turn: a reset of an older one leaves the shared fields alone. */
const openings = new LatestCall();
/** The recalculations and the leave details loads of every re-join form: all write the same process-wide fields. */
const recalculations = new LatestCall();
const detailLoads = new LatestCall();

/** What a recalculation came to: its figures shown, its choice undone, or its reply dropped (overtaken, retired, page gone). */
type Recalculation = 'applied' | 'failed' | 'dropped';

/** The choices the figures on screen belong to: what a failed recalculation puts back. */
interface SettledChoice {
  rejoinDate: string;
  dayType: string | undefined;
  halfDayDate: string | undefined;
  halfDayDateText: string | undefined;
}

/** A server period date as its field shows it: empty for the server's "01-Jan-1900". */
const periodText = (text: string | undefined) => (text === undefined || text === NO_DATE_TEXT ? '' : text);
/** A recalculated date as its field shows it: "dd-MMM-yyyy", empty when none or 1 January 1900. */
const dateText = (date: Date | undefined) => (date ? formatDay(date) : '');
const recalculatedPeriod = (date: Date | undefined) => periodText(dateText(date));
/** A recalculated count as text ("2.0"), or `none` when the row has none. */
const countText = (n: number | undefined, none = '') => (n === undefined ? none : dayCountText(n));

/** The visa cost of the unpaid days: the charges per day over 365 days, times the unpaid days; undefined without both numbers. */
export function visaCost(visaCharges: string | undefined, unPaidDays: string | undefined): { perDay: number; days: number; total: number } | undefined {
  const charges = visaCharges === undefined ? undefined : readDecimal(visaCharges.replaceAll(',', ''));
  const days = readDecimal(unPaidDays);
  if (charges === undefined || days === undefined) return undefined;
  const perDay = charges / 365;
  return { perDay, days, total: perDay * days };
}

/** The half-day date Submit sends: for a half day the "Unpaid To" text, or "Paid To" when that is empty; otherwise none. */
export function submitHalfDayDate(dayType: string | undefined, unpaidTo: string, paidTo: string): string | undefined {
  if (dayType !== HALF_DAY) return undefined;
  return unpaidTo !== '' ? unpaidTo : paidTo;
}

/** The day types offered for a leave type: "Annual Leave" (exactly) takes no half day. */
export function dayTypeItems(leaveType: string | undefined): string[] {
  return leaveType === 'Annual Leave' ? [FULL_DAY] : [FULL_DAY, HALF_DAY];
}

/** The half-day dates offered: the from date, and the to date too for a half day whose two dates differ. */
export function halfDayItems(dayType: string | undefined, fromText: string, toText: string): string[] {
  const items = [SELECT_HALF_DAY_DATE, fromText];
  if (dayType !== FULL_DAY && fromText !== toText) items.push(toText);
  return items;
}

export class RejoinRequestFlow {
  #state = initialRejoinState();
  #isLatestOpening: (() => boolean) | undefined;
  /** The recalculation still running whose reply would be applied; Submit waits for it. */
  #pending: Promise<Recalculation> | undefined;
  #settled: SettledChoice | undefined;

  constructor(
    private readonly view: RejoinView,
    private readonly fields: RejoinFields,
  ) {}

  get state(): RejoinState {
    return this.#state;
  }

  private update(patch: Partial<RejoinState>): void {
    this.#state = { ...this.#state, ...patch };
    this.view.redraw(this.#state);
  }

  /** The page is still open: its own figures may be drawn and its fields written. */
  private open(): boolean {
    return this.view.page?.isOpen() ?? true;
  }

  /** The start step, without waiting for anything. */
  start(): void {
    this.#isLatestOpening = openings.sent();
    this.retirePending();
    dropDownBloc.setStatus(DropDownStatus.rejoin);
    stateBloc.setDetailViewStatus(RequestKind.rejoin);
    stateBloc.setDate(formatLocalDateTime(new Date()));
    this.fetchDropDownData().catch(() => {});
  }

  /** The reference lookup at opening; a failure keeps the loading panel. */
  async fetchDropDownData(): Promise<void> {
    const rows = await rejoinRequestF2Bloc.fetchAutoFillData(GlobalVariable.empId, GlobalVariable.url, GlobalVariable.cgmId);
    if (!this.open()) return;
    if (rows.length === 0) {
      this.update({ loading: false, noApprovedLeaves: true });
      return;
    }
    this.update({ referenceList: rows, noApprovedLeaves: false });
    this.fetchData(rows[this.#state.selectedIndex]?.valueMember).catch(() => {});
  }

  /** Another reference chosen: its details load under the loading panel, which stays when the load fails. */
  async handleDropDown(chosen: RejoinRequestModel): Promise<void> {
    rejoinRequestF2Bloc.updateEmergencyLeaveDays(0.0);
    this.update({ loading: true });
    this.#state.referenceList.forEach((row, i) => {
      if (row.valueMember === chosen.valueMember) this.update({ selectedIndex: i });
    });
    const latest = await this.fetchData(this.#state.referenceList[this.#state.selectedIndex]?.valueMember);
    if (latest && this.open()) this.update({ loading: false });
  }

  /**
   * Loads one leave's details into the form; a failure or a reply without rows changes nothing.
   * Any recalculation or load still pending is retired. Returns whether no later load, new form or
   * reset came meanwhile.
   */
  async fetchData(elaId: string | undefined): Promise<boolean> {
    this.retirePending();
    const isLatest = detailLoads.sent();
    const [row] = await rejoinRequestF2Bloc.fetchEmployeeLeaveData(GlobalVariable.empId, GlobalVariable.url, elaId);
    if (!isLatest()) return false;
    if (!row) return true;
    const endDate = row.unPaidToDate ? row.unPaidToDate : row.paidToDate;
    // Its reply is not used here; a failure of it does not keep the loading panel up.
    await leaveRequestBloc.fetchLeaveAutoFillData(GlobalVariable.empId, GlobalVariable.url, row.fromDate ?? '', endDate ?? '', row.lpdId).catch(() => {});
    if (!isLatest()) return false;
    if (!this.open()) return true;
    const toDate = parseDay(row.toDate);
    if (!toDate) return true;
    stateBloc.setFromDate(row.fromDate);
    const rejoinDate = addDays(toDate, 1);
    stateBloc.setRejoinDate(formatDay(rejoinDate));
    const f = this.fields;
    f.paidFrom.text = periodText(row.paidFromDate);
    f.paidTo.text = periodText(row.paidToDate);
    f.unpaidFrom.text = periodText(row.unPaidFromDate);
    f.unpaidTo.text = periodText(row.unPaidToDate);
    f.fromDate.text = row.fromDate ?? '';
    f.toDate.text = row.toDate ?? '';
    f.rejoinDate.text = formatDay(rejoinDate);
    stateBloc.setDate(formatLocalDateTime(rejoinDate));
    stateBloc.setLeaveType(row.leaveType);
    f.leaveType.text = row.leaveType ?? '';
    f.accruedDays.text = row.eligibleDays ?? '';
    const halfDayDate = row.halfDayDate ?? '';
    const dayType = row.leaveType === 'ANNUAL LEAVE' || halfDayDate === '' ? FULL_DAY : HALF_DAY;
    const halfDayDateText = halfDayDate === '' ? SELECT_HALF_DAY_DATE : halfDayDate;
    this.#settled = { rejoinDate: formatDay(rejoinDate), dayType, halfDayDate: row.halfDayDate, halfDayDateText };
    this.update({
      rejoinModel: row,
      fromDate: parseDay(row.fromDate) ?? undefined,
      halfDayDate: row.halfDayDate,
      loadedHalfDayDate: row.halfDayDate,
      paidDays: row.paidDays ?? '',
      unPaidDays: row.unPaidDays ?? '',
      totalDays: dayCountText((readDecimal(row.paidDays) ?? NaN) + (readDecimal(row.unPaidDays) ?? NaN)),
      paidHolidays: row.paidHolidays || '0',
      visaCharges: row.visaCharges,
      elaId: row.elaId,
      allowHalfDay: row.allowHalfDay,
      paidBalance: row.paidBalance,
      paidWeekends: row.paidWeekends ?? '',
      actualPaidDays: row.actualPaidDays ?? '',
      unPaidWeekends: row.unPaidWeekends || '0',
      totalPaidWeekends: row.totalPaidWeekends || '0',
      totalHolidays: row.holidays ?? '',
      dayType,
      leaveType: row.leaveType,
      halfDayDateText,
      actualUnpaid: readDecimal(row.actualUnpaid) ?? 0,
      loading: false,
    });
    return true;
  }

  /** Drops the replies of every recalculation and details load still pending. */
  private retirePending(): void {
    recalculations.retire();
    detailLoads.retire();
    this.#pending = undefined;
  }

  /** A re-join date picked (the field already holds it): recalculate. */
  async onRejoinDate(): Promise<void> {
    this.view.redraw(this.#state);
    await this.getRejoinData();
  }

  /** A day type chosen: a half day waits for its date; a full day drops the half-day date and recalculates. */
  async onDayType(dayType: string): Promise<void> {
    if (dayType === HALF_DAY) {
      this.update({ dayType });
      return;
    }
    this.update({ dayType, halfDayDate: undefined });
    await this.getRejoinData();
  }

  /** A half-day date chosen (or "Select half day date", no half day): recalculate. */
  async onHalfDayDate(text: string): Promise<void> {
    if (text === SELECT_HALF_DAY_DATE) {
      this.update({ halfDayDate: undefined });
    } else {
      stateBloc.setHalfDayDate(text);
      this.update({ halfDayDate: text });
    }
    const applied = await this.getRejoinData();
    if (applied && this.open()) this.update({ halfDayDateText: this.#state.dayType === FULL_DAY ? SELECT_HALF_DAY_DATE : text });
  }

  /**
   * The server's recalculation for the re-join date shown and the half-day date. Only the reply
   * to the latest recalculation is applied; returns whether this one was. A failed call or a
   * reply without rows undoes the choice (see the file's head). Without a loaded leave nothing
   * is sent.
   */
  async getRejoinData(): Promise<boolean> {
    const elaId = readWhole(this.#state.elaId);
    if (elaId === undefined) return false;
    const running = this.recalculate(elaId);
    this.#pending = running;
    const outcome = await running;
    if (this.#pending === running) this.#pending = undefined;
    return outcome === 'applied';
  }

  private async recalculate(elaId: number): Promise<Recalculation> {
    const rejoinDate = this.fields.rejoinDate.text;
    const { dayType, halfDayDate } = this.#state;
    const isLatest = recalculations.sent();
    let row: RejoinRequestModelF2 | undefined;
    try {
      [row] = await rejoinRequestF2Bloc.fetchRejoinUpdatedData(elaId, rejoinDate, halfDayDate ? '1' : '0', halfDayDate);
    } catch {
      row = undefined;
    }
    if (!isLatest() || !this.open()) return 'dropped';
    if (!row) {
      this.undoChoice();
      if (stillOnTop(this.view)) this.view.showError(NOT_FILLED);
      return 'failed';
    }
    this.applyRecalculation(row);
    this.#settled = { rejoinDate, dayType, halfDayDate: this.#state.halfDayDate, halfDayDateText: this.#state.halfDayDateText };
    return 'applied';
  }

  /** Puts back the re-join date, day type and half-day date the figures shown belong to. */
  private undoChoice(): void {
    const settled = this.#settled;
    if (!settled) return;
    this.fields.rejoinDate.text = settled.rejoinDate;
    const date = parseDay(settled.rejoinDate);
    if (date) stateBloc.setDate(formatLocalDateTime(date));
    stateBloc.setHalfDayDate(settled.halfDayDate);
    this.update({ dayType: settled.dayType, halfDayDate: settled.halfDayDate, halfDayDateText: settled.halfDayDateText });
  }

  /** Waits until no recalculation runs; whether the figures then shown may be sent (none failed, nothing retired them). */
  private async recalculated(): Promise<boolean> {
    let pending;
    while ((pending = this.#pending) !== undefined) {
      const outcome = await pending;
      if (this.#pending === pending) this.#pending = undefined;
      if (outcome === 'failed') return false;
      // Dropped and not overtaken: another leave chosen, a new form or the reset.
      if (outcome === 'dropped' && this.#pending === undefined) return false;
    }
    return true;
  }

  private applyRecalculation(row: RejoinRequestModelF2): void {
    this.update({
      fromDate: row.fromDate,
      halfDayDate: row.halfDayDate,
      paidDays: countText(row.paidDays),
      totalDays: countText(row.totalDays),
      unPaidDays: countText(row.unPaidDays, '0.0'),
      paidHolidays: countText(row.paidHolidays, '0'),
      paidBalance: countText(row.paidBalance),
      paidWeekends: countText(row.paidWeekends),
      actualPaidDays: countText(row.actualPaidDays),
      unPaidWeekends: countText(row.unPaidWeekends),
      totalHolidays: countText(row.totalHolidays),
      halfDayDateText: row.halfDayDate === '' ? SELECT_HALF_DAY_DATE : row.halfDayDate,
      actualUnpaid: row.actualUnpaid ?? 0,
      totalPaidWeekends: countText(row.totalPaidWeekends, '0'),
    });
    rejoinRequestF2Bloc.updateEmergencyLeaveDays(row.emergencyLeaveDays ?? 0);
    const f = this.fields;
    f.fromDate.text = dateText(row.fromDate);
    f.toDate.text = dateText(row.toDate);
    f.paidFrom.text = recalculatedPeriod(row.paidFromDate);
    f.paidTo.text = recalculatedPeriod(row.paidToDate);
    f.unpaidFrom.text = recalculatedPeriod(row.unPaidFromDate);
    f.unpaidTo.text = recalculatedPeriod(row.unPaidToDate);
  }

  /**
   * Submit: once no recalculation runs, the visa cost, the server's validation, then the save and
   * its message. Without a loaded leave, or when the awaited recalculation failed, nothing is sent.
   */
  async submit(): Promise<void> {
    // The failure of a recalculation awaited here has shown its own message.
    if (!(await this.recalculated())) return;
    const s = this.#state;
    const f = this.fields;
    const cost = visaCost(s.visaCharges, s.unPaidDays);
    if (!cost) return;
    const today = formatDay(new Date());
    const halfDayDate = submitHalfDayDate(s.dayType, f.unpaidTo.text, f.paidTo.text);
    const record = new RejoinRequestModel({
      elaId: s.elaId,
      rejoinDate: f.rejoinDate.text,
      rejoinNotes: f.note.text,
      visaCharges: s.visaCharges,
      visaChargesPerDay: dayCountText(cost.perDay),
      visaNoOfDays: dayCountText(cost.days),
      totalVisaCost: dayCountText(cost.total),
      paidDays: s.paidDays,
      unPaidDays: s.unPaidDays,
      cmpId: GlobalVariable.cmpId,
      cgmId: GlobalVariable.cgmId,
      usrId: '1',
      paidWeekends: s.paidWeekends,
      paidHolidays: s.paidHolidays,
      paidBalance: s.paidBalance,
      createdId: '1',
      createdDate: today,
      modiDate: today,
      allowHalfDay: s.allowHalfDay,
      halfDayDate: s.dayType === FULL_DAY ? '' : halfDayDate,
      unPaidWeekends: s.unPaidWeekends,
      totalPaidWeekends: s.totalPaidWeekends,
      formTypeId: '3',
      fromDate: f.fromDate.text,
      toDate: f.toDate.text,
      paidFromDate: f.paidFrom.text,
      paidToDate: f.paidTo.text,
      unPaidFromDate: f.unpaidFrom.text,
      unPaidToDate: f.unpaidTo.text,
      totalHolidays: s.totalHolidays,
      varMode: 'INSERT',
      emergencyLeaveDays: dayCountText(rejoinRequestF2Bloc.emergencyLeaveDays),
    });
    this.#state = { ...this.#state, rejoinModel: record };

    let verdict;
    try {
      verdict = await rejoinRequestF2Bloc.validateRejoin(GlobalVariable.empId, f.rejoinDate.text, s.paidBalance, s.unPaidDays, s.elaId);
    } catch {
      return;
    }
    // A first row without a message refuses without saying why: nothing is saved, nothing shown.
    if (verdict === undefined) return;
    if (verdict.length !== 0) {
      if (stillOnTop(this.view)) this.view.showError(verdict as string);
      return;
    }

    const reply = await rejoinRequestF2Bloc.sendRejoinRequestData(GlobalVariable.url, record);
    const onTop = stillOnTop(this.view);
    if (reply === undefined || reply === null || reply === '') {
      if (onTop) this.view.showError(NOT_FILLED);
    } else if (typeof reply !== 'string') {
      if (onTop) this.view.showError(SUBMISSION_ERROR);
    } else {
      this.clear().catch(() => {});
      if (onTop) this.view.showSuccess(SAVED, reply, SAVED_SUFFIX);
    }
    if (this.open()) this.view.redraw(this.#state);
  }

  /** The history's first load once the search icon has opened it: the employee's re-join requests dated today. */
  loadHistory(): Promise<void> {
    return detailViewBloc.fetchData(GlobalVariable.url, historyPaths.rejoinFormToday(GlobalVariable.cgmId, GlobalVariable.empId));
  }

  /** The reset: by "Cancel", a successful save, the back actions and the search icon. */
  async clear(): Promise<void> {
    this.retirePending();
    rejoinRequestF2Bloc.updateEmergencyLeaveDays(0.0);
    dropDownBloc.fetchAllData(GlobalVariable.url, lookupPaths.leaveTypes(GlobalVariable.empId, GlobalVariable.cgmId)).catch(() => {});
    // The fresh list reaches the reference drop-down through the bloc; a failed lookup still lets the form clear.
    await rejoinRequestF2Bloc.fetchAutoFillData(GlobalVariable.empId, GlobalVariable.url, GlobalVariable.cgmId).catch(() => {});
    if (this.open()) {
      this.update({
        totalDays: '',
        paidDays: '',
        unPaidDays: '',
        paidHolidays: '',
        paidWeekends: '',
        visaCharges: '',
        actualPaidDays: '',
        paidBalance: '',
        totalPaidWeekends: '',
        dayType: FULL_DAY,
      });
    }
    if (this.#isLatestOpening && !this.#isLatestOpening()) return;
    const f = this.fields;
    for (const field of [f.rejoinDate, f.fromDate, f.toDate, f.paidFrom, f.paidTo, f.unpaidFrom, f.unpaidTo, f.note, f.accruedDays, f.leaveType])
      field.text = '';
  }
}
