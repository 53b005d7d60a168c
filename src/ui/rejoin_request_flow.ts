// What the re-join form does, apart from drawing: the opening lookup of the
// approved leaves awaiting a re-join, the load of a leave's details, the
// server's recalculation for a re-join date or a half day, Submit (the visa
// cost of the unpaid days, the validation, then the save) and the reset. The
// screen (rejoin_request_F2.tsx) reads the state through `subscribe` and
// `getState` and draws it with the process-wide field texts the flow writes.
// The server and the shared state are reached through `RejoinFormCalls`, the
// blocs by default; the rules without server work are in
// rejoin_request_rules.ts.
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
import type { Observable, Subscription } from 'rxjs';
import { detailViewBloc, historyPaths, type HistoryPath } from '../bloc/detail_view_bloc';
import { dropDownBloc, DropDownStatus, lookupPaths, type LookupPath } from '../bloc/drop_down_bloc';
import { leaveRequestBloc, type LeaveRequestBloc } from '../bloc/leave_request_bloc';
import { rejoinRequestF2Bloc, type RejoinRequestF2Bloc } from '../bloc/rejoin_request_bloc_f2';
import { RequestKind, stateBloc } from '../bloc/state_bloc';
import type { DropDownModel } from '../model/drop_down_model';
import { RejoinRequestModel } from '../model/rejoin_request_model';
import type { RejoinRequestModelF2 } from '../model/rejoin_request_f2_model';
import { addDays, formatDay, formatLocalDateTime, parseDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LatestCall, stillOnTop, type PageView } from '../utils/late_reply';
import { dayCountText, readDecimal, readWhole } from '../utils/numbers';
import { TextController } from '../utils/text_controller';
import {
  dateText,
  FULL_DAY,
  HALF_DAY,
  initialRejoinState,
  NOT_FILLED,
  periodText,
  recalculatedFigures,
  recalculatedPeriod,
  rejoinRecord,
  SAVED,
  SAVED_SUFFIX,
  SELECT_HALF_DAY_DATE,
  SUBMISSION_ERROR,
  type RejoinFields,
  type RejoinState,
} from './rejoin_request_rules';

export * from './rejoin_request_rules';

/** The server operations and shared state the form uses (the blocs, unless a test gives its own). */
export interface RejoinFormCalls {
  /** Every reference list fetched, by any re-join form. */
  readonly rejoinAutoFillData: Observable<RejoinRequestModel[]>;
  /** Every emergency leave days value set. */
  readonly emergencyLeaveDaysChanges: Observable<number>;
  /** The emergency leave days now. */
  emergencyLeaveDays(): number;
  updateEmergencyLeaveDays: RejoinRequestF2Bloc['updateEmergencyLeaveDays'];
  fetchAutoFillData: RejoinRequestF2Bloc['fetchAutoFillData'];
  fetchEmployeeLeaveData: RejoinRequestF2Bloc['fetchEmployeeLeaveData'];
  fetchRejoinUpdatedData: RejoinRequestF2Bloc['fetchRejoinUpdatedData'];
  validateRejoin: RejoinRequestF2Bloc['validateRejoin'];
  sendRejoinRequestData: RejoinRequestF2Bloc['sendRejoinRequestData'];
  fetchLeaveAutoFillData: LeaveRequestBloc['fetchLeaveAutoFillData'];
  fetchAllData(url: string | undefined, lookupPath: LookupPath): Promise<DropDownModel[]>;
  /** The history list's load, published to every history screen. */
  fetchHistory(url: string | undefined, path: HistoryPath): Promise<void>;
  setDropDownStatus(status: number): void;
  setDetailViewStatus(status: number): void;
  setDate(text: string | undefined): void;
  setFromDate(text: string | undefined): void;
  setRejoinDate(text: string | undefined): void;
  setLeaveType(text: string | undefined): void;
  setHalfDayDate(text: string | undefined): void;
}

/** The blocs behind the form. */
export function blocCalls(): RejoinFormCalls {
  return {
    rejoinAutoFillData: rejoinRequestF2Bloc.rejoinAutoFillData,
    emergencyLeaveDaysChanges: rejoinRequestF2Bloc.getEmergencyLeaveDays,
    emergencyLeaveDays: () => rejoinRequestF2Bloc.emergencyLeaveDays,
    updateEmergencyLeaveDays: (days) => rejoinRequestF2Bloc.updateEmergencyLeaveDays(days),
    fetchAutoFillData: (empId, url, cgmId) => rejoinRequestF2Bloc.fetchAutoFillData(empId, url, cgmId),
    fetchEmployeeLeaveData: (empId, url, elaId) => rejoinRequestF2Bloc.fetchEmployeeLeaveData(empId, url, elaId),
    fetchRejoinUpdatedData: (elaId, rejoinDate, halfDay, halfDayDate) => rejoinRequestF2Bloc.fetchRejoinUpdatedData(elaId, rejoinDate, halfDay, halfDayDate),
    validateRejoin: (empId, rejoinDate, paidBalance, unpaidDays, elaId) =>
      rejoinRequestF2Bloc.validateRejoin(empId, rejoinDate, paidBalance, unpaidDays, elaId),
    sendRejoinRequestData: (url, model) => rejoinRequestF2Bloc.sendRejoinRequestData(url, model),
    fetchLeaveAutoFillData: (empId, url, from, to, lpdId) => leaveRequestBloc.fetchLeaveAutoFillData(empId, url, from, to, lpdId),
    fetchAllData: (url, lookupPath) => dropDownBloc.fetchAllData(url, lookupPath),
    fetchHistory: (url, path) => detailViewBloc.fetchData(url, path),
    setDropDownStatus: (status) => dropDownBloc.setStatus(status),
    setDetailViewStatus: (status) => stateBloc.setDetailViewStatus(status),
    setDate: (text) => stateBloc.setDate(text),
    setFromDate: (text) => stateBloc.setFromDate(text),
    setRejoinDate: (text) => stateBloc.setRejoinDate(text),
    setLeaveType: (text) => stateBloc.setLeaveType(text),
    setHalfDayDate: (text) => stateBloc.setHalfDayDate(text),
  };
}

/** The process-wide re-join field texts of TextController, by caption: the fields the screen shows. */
export const textControllerFields = (): RejoinFields => ({
  rejoinDate: TextController.rejoinDateController,
  emergencyLeaveDays: TextController.rejoinEmergancyleaveDaysController,
  leaveType: TextController.rejoinLeavetypeCntroller,
  accruedDays: TextController.rejoinAccuredDaysController,
  fromDate: TextController.rejoinFromDateController,
  toDate: TextController.rejoinToDateController,
  paidFrom: TextController.rejoinPaidFromController,
  paidTo: TextController.rejoinPaidToController,
  unpaidFrom: TextController.rejoinUnPaidFromController,
  unpaidTo: TextController.rejoinUnPaidToController,
  note: TextController.rejoinNotesController,
});

/** What the form shows besides its state and fields. */
export interface RejoinView extends PageView {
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

export class RejoinRequestFlow {
  #state: RejoinState;
  readonly #listeners = new Set<() => void>();
  readonly #subscriptions: Subscription[];
  #isLatestOpening: (() => boolean) | undefined;
  /** The recalculation still running whose reply would be applied; Submit waits for it. */
  #pending: Promise<Recalculation> | undefined;
  #settled: SettledChoice | undefined;

  constructor(
    private readonly view: RejoinView,
    private readonly fields: RejoinFields = textControllerFields(),
    private readonly calls: RejoinFormCalls = blocCalls(),
  ) {
    this.#state = initialRejoinState(calls.emergencyLeaveDays());
    // The lists and values published from now on (no replay), drawn while the page is open.
    this.#subscriptions = [
      calls.rejoinAutoFillData.subscribe((rows) => this.open() && this.update({ publishedReferences: rows })),
      calls.emergencyLeaveDaysChanges.subscribe((days) => this.open() && this.update({ emergencyDays: days })),
    ];
  }

  get state(): RejoinState {
    return this.#state;
  }

  /** Redraws `listener` on every update; returns its removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getState = (): RejoinState => this.#state;

  /** The form has closed: its streams are left and nothing redraws it. Replies still pending run on as the file's head says. */
  dispose(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#listeners.clear();
  }

  private update(patch: Partial<RejoinState>): void {
    this.#state = { ...this.#state, ...patch };
    this.redraw();
  }

  private redraw(): void {
    for (const listener of this.#listeners) listener();
  }

  /** The page is still open: its own figures may be drawn and its fields written. */
  private open(): boolean {
    return this.view.page?.isOpen() ?? true;
  }

  /** The start step, without waiting for anything. */
  start(): void {
    this.#isLatestOpening = openings.sent();
    this.retirePending();
    this.calls.setDropDownStatus(DropDownStatus.rejoin);
    this.calls.setDetailViewStatus(RequestKind.rejoin);
    this.calls.setDate(formatLocalDateTime(new Date()));
    this.fetchDropDownData().catch(() => {});
  }

  /** The reference lookup at opening; a failure keeps the loading panel. */
  async fetchDropDownData(): Promise<void> {
    const rows = await this.calls.fetchAutoFillData(GlobalVariable.empId, GlobalVariable.url, GlobalVariable.cgmId);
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
    this.calls.updateEmergencyLeaveDays(0.0);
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
    const [row] = await this.calls.fetchEmployeeLeaveData(GlobalVariable.empId, GlobalVariable.url, elaId);
    if (!isLatest()) return false;
    if (!row) return true;
    const endDate = row.unPaidToDate ? row.unPaidToDate : row.paidToDate;
    // Its reply is not used here; a failure of it does not keep the loading panel up.
    await this.calls.fetchLeaveAutoFillData(GlobalVariable.empId, GlobalVariable.url, row.fromDate ?? '', endDate ?? '', row.lpdId).catch(() => {});
    if (!isLatest()) return false;
    if (!this.open()) return true;
    const toDate = parseDay(row.toDate);
    if (!toDate) return true;
    this.calls.setFromDate(row.fromDate);
    const rejoinDate = addDays(toDate, 1);
    this.calls.setRejoinDate(formatDay(rejoinDate));
    const f = this.fields;
    f.paidFrom.text = periodText(row.paidFromDate);
    f.paidTo.text = periodText(row.paidToDate);
    f.unpaidFrom.text = periodText(row.unPaidFromDate);
    f.unpaidTo.text = periodText(row.unPaidToDate);
    f.fromDate.text = row.fromDate ?? '';
    f.toDate.text = row.toDate ?? '';
    f.rejoinDate.text = formatDay(rejoinDate);
    this.calls.setDate(formatLocalDateTime(rejoinDate));
    this.calls.setLeaveType(row.leaveType);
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
    this.redraw();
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
      this.calls.setHalfDayDate(text);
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
      [row] = await this.calls.fetchRejoinUpdatedData(elaId, rejoinDate, halfDayDate ? '1' : '0', halfDayDate);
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
    if (date) this.calls.setDate(formatLocalDateTime(date));
    this.calls.setHalfDayDate(settled.halfDayDate);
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
    this.update(recalculatedFigures(row));
    this.calls.updateEmergencyLeaveDays(row.emergencyLeaveDays ?? 0);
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
    const record = rejoinRecord(s, f, this.calls.emergencyLeaveDays(), formatDay(new Date()));
    if (!record) return;
    this.#state = { ...this.#state, rejoinModel: record };

    let verdict;
    try {
      verdict = await this.calls.validateRejoin(GlobalVariable.empId, f.rejoinDate.text, s.paidBalance, s.unPaidDays, s.elaId);
    } catch {
      return;
    }
    // A first row without a message refuses without saying why: nothing is saved, nothing shown.
    if (verdict === undefined) return;
    if (verdict.length !== 0) {
      if (stillOnTop(this.view)) this.view.showError(verdict as string);
      return;
    }

    const reply = await this.calls.sendRejoinRequestData(GlobalVariable.url, record);
    const onTop = stillOnTop(this.view);
    if (reply === undefined || reply === null || reply === '') {
      if (onTop) this.view.showError(NOT_FILLED);
    } else if (typeof reply !== 'string') {
      if (onTop) this.view.showError(SUBMISSION_ERROR);
    } else {
      this.clear().catch(() => {});
      if (onTop) this.view.showSuccess(SAVED, reply, SAVED_SUFFIX);
    }
    if (this.open()) this.redraw();
  }

  /** The history's first load once the search icon has opened it: the employee's re-join requests dated today. */
  loadHistory(): Promise<void> {
    return this.calls.fetchHistory(GlobalVariable.url, historyPaths.rejoinFormToday(GlobalVariable.cgmId, GlobalVariable.empId));
  }

  /** The reset: by "Cancel", a successful save, the back actions and the search icon. */
  async clear(): Promise<void> {
    this.retirePending();
    this.calls.updateEmergencyLeaveDays(0.0);
    this.calls.fetchAllData(GlobalVariable.url, lookupPaths.leaveTypes(GlobalVariable.empId, GlobalVariable.cgmId)).catch(() => {});
    // The fresh list reaches the reference drop-down through the bloc; a failed lookup still lets the form clear.
    await this.calls.fetchAutoFillData(GlobalVariable.empId, GlobalVariable.url, GlobalVariable.cgmId).catch(() => {});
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
