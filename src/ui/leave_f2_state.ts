// What the leave request form does, apart from drawing: its state, the start
// of a new form, the leave-type list load, and the day computation the form
// works out with the server from the dates the user picks (the accrued days,
// the weekend and holiday counts, the paid and unpaid parts, the half day).
//
// Every group of changes below is one `update`, after which the leave form's
// process-wide field controllers are written from the state (the request
// date gets today), and the screen redraws. The server is reached through
// `LeaveFormCalls`, the blocs by default; tests pass stand-ins.
//
// A lookup that fails, has no rows, or gives a count that is no number ends
// the running choice: the loading panel goes and a red "Leave details could
// not be loaded" is shown. A from-date or re-join date choice that ends so is
// undone as a whole: its field shows the date before it again, with the
// figures of that date, so that Submit never saves a mix of two choices. An
// empty or failed leave-type list ends a new form's start and the reset
// silently, before any lookup that needs a type. Periods are never dated from
// a missing from date, never end before they start, and never end after the
// to date (unless the server's to date lies before the from date).
import type { Observable, Subscription } from 'rxjs';
import { dropDownBloc, DropDownStatus, lookupPaths, type LookupPath } from '../bloc/drop_down_bloc';
import { AttachmentColor, leaveRequestBloc } from '../bloc/leave_request_bloc';
import { RequestKind, stateBloc } from '../bloc/state_bloc';
import { fileUploadBloc, type FileUploadBloc } from '../bloc/file_upload_bloc';
import type { DetailViewModel } from '../model/details_view_model';
import type { DropDownModel } from '../model/drop_down_model';
import { LeaveRequestModel, type AutoFillDataModel, type ValidationModel } from '../model/leave_request_model';
import { addDays, dayOf, formatDay, isNoDate, parseDay, parseServerDate } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LeaveApplicationFunctions } from '../utils/leave_application_functions';
import { LeaveRequestVariables } from '../utils/leave_variables';
import { dayCountText, floor, nearest, readDecimal, readWhole } from '../utils/numbers';
import type { LeaveRequestArgs } from '../utils/screens';
import { TextController } from '../utils/text_controller';

export type { LeaveRequestArgs } from '../utils/screens';

export const FULL_DAY = 'Full day';
export const HALF_DAY = 'Half day';
export const SELECT_HALF_DAY = 'Select half day date';
export const NEW_MODE = 'New Mode';
export const EDIT_MODE = '2';
export const LEAVE_DETAILS_FAILED = 'Leave details could not be loaded';
/** What `mode` becomes once a request is saved or the form cancelled: a new form. */
export const NEW_FORM_MODE = '10';

export const NO_HALF_DAY_DATE = 'Please Provide half day date';
export const REJOIN_SAME_AS_TO = 'Half day date not provided, So rejoin date cannot be same as leave to date';
export const ATTACH_FILE = 'Please Attach file';
export const ADD_NOTES = 'Please add notes';
export const NO_DATES = 'Please Provide from date and to date';
export const VALIDATION_ERROR = 'Validation error';
export const SAVE_ERROR = 'Leave request details error';
export const SAVED_PREFIX = 'Leave request details of Reference number ';
export const SAVED = 'Saved Successfully';
export const UPDATED = 'Updated Successfully';

/** The stored attachment the lookup found: [number, server path, unused, file-type code], or none. */
export type AttachedFile = Awaited<ReturnType<FileUploadBloc['getAttachedFile']>>;

/** The server operations and shared state the form uses (the blocs, unless a test gives its own). */
export interface LeaveFormCalls {
  readonly dropDownData: Observable<DropDownModel[]>;
  readonly accData: Observable<LeaveRequestModel[]>;
  readonly getFilePath: Observable<string>;
  /** The attachment icon's colour now. */
  iconColor(): number;
  setDropDownStatus(status: number): void;
  setDetailViewStatus(status: number): void;
  fetchAllData(url: string | undefined, lookupPath: LookupPath): Promise<DropDownModel[]>;
  getToDate(url: string | undefined, fromDate: string, toDate: string, resumeDate: string): Promise<string | undefined>;
  fetchAccDays(
    empId: string | undefined,
    url: string | undefined,
    lpdId: string | undefined,
    fromDate: string,
    toDate: string,
    elaId: number | string | undefined,
  ): Promise<LeaveRequestModel[]>;
  fetchLeaveAutoFillData(
    empId: string | undefined,
    url: string | undefined,
    fromDate: string,
    toDate: string,
    lpdId: string | number | undefined,
  ): Promise<AutoFillDataModel[]>;
  updateFilePath(path: string, color: number): void;
  updateRandomNumber(number: string): void;
  updateGemType(code: string): void;
  /** The attachment number sent with the save. */
  randomNumber(): string;
  validateLeaveRequest(url: string | undefined, model: LeaveRequestModel): Promise<ValidationModel[]>;
  sendLeaveRequestData(url: string | undefined, model: LeaveRequestModel): Promise<unknown>;
  getRandomNumber(): Promise<[number: string | undefined, pathMob: unknown]>;
  getAttachedFile(id: string | number | undefined): Promise<AttachedFile>;
}

/** The blocs behind the form. */
export function blocCalls(): LeaveFormCalls {
  return {
    dropDownData: dropDownBloc.dropDownData,
    accData: leaveRequestBloc.accData,
    getFilePath: leaveRequestBloc.getFilePath,
    iconColor: () => leaveRequestBloc.iconColor,
    setDropDownStatus: (status) => dropDownBloc.setStatus(status),
    setDetailViewStatus: (status) => stateBloc.setDetailViewStatus(status),
    fetchAllData: (url, lookupPath) => dropDownBloc.fetchAllData(url, lookupPath),
    getToDate: (url, from, to, resume) => leaveRequestBloc.getToDate(url, from, to, resume),
    fetchAccDays: (empId, url, lpdId, from, to, elaId) => leaveRequestBloc.fetchAccDays(empId, url, lpdId, from, to, elaId),
    fetchLeaveAutoFillData: (empId, url, from, to, lpdId) => leaveRequestBloc.fetchLeaveAutoFillData(empId, url, from, to, lpdId),
    updateFilePath: (path, color) => leaveRequestBloc.updateFilePath(path, color),
    updateRandomNumber: (number) => leaveRequestBloc.updateRandomNumber(number),
    updateGemType: (code) => leaveRequestBloc.updateGemType(code),
    randomNumber: () => leaveRequestBloc.randomNumber,
    validateLeaveRequest: (url, model) => leaveRequestBloc.validateLeaveRequest(url, model),
    sendLeaveRequestData: (url, model) => leaveRequestBloc.sendLeaveRequestData(url, model),
    getRandomNumber: () => fileUploadBloc.getRandomNumber(),
    getAttachedFile: (id) => fileUploadBloc.getAttachedFile(id),
  };
}

/** What the form shows besides its fields. */
export interface LeaveFormView {
  /** A red message bar. */
  showError(message: string): void;
  /** A green message bar: the message, the reference in bold, the suffix. */
  showSuccess?(message: string, reference: string, suffix: string): void;
  /** The page the form is on; a form without one (a unit test) is always on top. */
  readonly page?: { isCurrent(): boolean };
}

/** The form's state. Dates are local midnights or none; counts are days (halves occur). */
export interface LeaveFormState {
  fromDate: Date | null;
  toDate: Date | null;
  rejoinDate: Date | null;
  paidFromDate: Date | null;
  paidToDate: Date | null;
  unPaidFromDate: Date | null;
  unPaidToDate: Date | null;
  halfDayDate: Date | null;
  loadedHalfDayDate: Date | null;
  totalDays: number;
  paidDays: number;
  unPaidDays: number;
  holidays: number;
  paidWeekends: number;
  unPaidWeekends: number;
  weekendDays: number;
  leaveDays: number;
  totalEligibleDays: number;
  eligibleDays: number;
  netPaidDays: number;
  halfDayDeduction: number;
  halfDayTotalDays: number;
  halfDayPaidDays: number;
  halfDayUnPaidDays: number;
  halfDayNetPaidDays: number;
  loadedHalfDay: number;
  loadedHalfDayValue: number;
  unpaidTypeDays: number;
  allowHalfDay: number;
  dayType: string;
  loadedDayType: string | undefined;
  halfDayDateText: string | undefined;
  requestStatus: string | undefined;
  loading: boolean;
  /** The leave types offered; none until a list has arrived. */
  leaveTypes: DropDownModel[] | undefined;
  leaveTypeIndex: number;
  selectedLeaveType: DropDownModel | undefined;
  lpdId: number | undefined;
  lphId: number | undefined;
  /** The attachment icon's colour. */
  iconColor: number;
}

export function initialLeaveFormState(iconColor: number): LeaveFormState {
  return {
    fromDate: null,
    toDate: null,
    rejoinDate: null,
    paidFromDate: null,
    paidToDate: null,
    unPaidFromDate: null,
    unPaidToDate: null,
    halfDayDate: null,
    loadedHalfDayDate: null,
    totalDays: 0,
    paidDays: 0,
    unPaidDays: 0,
    holidays: 0,
    paidWeekends: 0,
    unPaidWeekends: 0,
    weekendDays: 0,
    leaveDays: 0,
    totalEligibleDays: 0,
    eligibleDays: 0,
    netPaidDays: 0,
    halfDayDeduction: 0,
    halfDayTotalDays: 0,
    halfDayPaidDays: 0,
    halfDayUnPaidDays: 0,
    halfDayNetPaidDays: 0,
    loadedHalfDay: 0,
    loadedHalfDayValue: 0,
    unpaidTypeDays: 0,
    allowHalfDay: 0,
    dayType: FULL_DAY,
    loadedDayType: undefined,
    halfDayDateText: undefined,
    requestStatus: undefined,
    loading: true,
    leaveTypes: undefined,
    leaveTypeIndex: 0,
    selectedLeaveType: undefined,
    lpdId: undefined,
    lphId: undefined,
    iconColor,
  };
}

/** A date as its field shows it: "dd-MMM-yyyy", or "" for none and for the server's 01-Jan-1900. */
export function dayText(date: Date | null | undefined): string {
  return date && !isNoDate(date) ? formatDay(date) : '';
}

const todayText = () => formatDay(new Date());

/** Why a running choice stopped; `quiet` ones show no message. */
class ChoiceEnded extends Error {
  constructor(readonly quiet = false) {
    super(quiet ? 'the choice ended' : LEAVE_DETAILS_FAILED);
  }
}

/** A count of a reply: a decimal number, or the choice ends. */
function count(text: string | null | undefined): number {
  const n = readDecimal(text);
  if (n === undefined) throw new ChoiceEnded();
  return n;
}

/** A whole number of a reply, or the choice ends. */
function wholeCount(text: string | null | undefined): number {
  const n = readWhole(text);
  if (n === undefined) throw new ChoiceEnded();
  return n;
}

function firstOf<T>(rows: readonly T[]): T {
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

// ---- the submit's two bodies ---------------------------------------------------------------------

/** A count the edited row holds as text, as a number (no number counts 0). */
const rowCount = (text: string | undefined): number => readDecimal(text) ?? 0;

/** Whether the half day counts: the day type is "Half day" and a half-day date is set. */
export function halfDayCounts(s: LeaveFormState): boolean {
  return s.dayType === HALF_DAY && s.halfDayDate !== null;
}

/** The net paid days of a submit. */
export function netPaidDaysOf(s: LeaveFormState, editMode: boolean, row: DetailViewModel | undefined): number {
  if (editMode && s.paidDays === 0) return rowCount(row?.paidDays) - (rowCount(row?.paidWeekends) + rowCount(row?.holidays));
  return s.paidDays - (s.paidWeekends + s.holidays);
}

/** The balance left after the leave, as its day-count text; "0" below zero. */
export function balanceText(s: LeaveFormState, editMode: boolean, row: DetailViewModel | undefined, netPaidDays: number): string {
  const balance = editMode
    ? rowCount(row?.totalEligibleDays) - netPaidDays
    : s.eligibleDays - netPaidDays + (halfDayCounts(s) && s.halfDayDeduction === 0.5 ? 0.5 : 0);
  return balance >= 0 ? dayCountText(balance) : '0';
}

/** The save and the validation bodies of a submit, from the state, the fields and (edit mode) the row. */
export function submitModels(
  s: LeaveFormState,
  editMode: boolean,
  row: DetailViewModel | undefined,
  randomNumber: string,
): { saveModel: LeaveRequestModel; validationModel: LeaveRequestModel; netPaidDays: number } {
  const netPaidDays = netPaidDaysOf(s, editMode, row);
  const balance = balanceText(s, editMode, row, netPaidDays);
  const halfDay = halfDayCounts(s);
  const edited = <T>(fromRow: T, own: T): T => (editMode ? fromRow : own);
  const lpdId = edited(row?.lpdId ?? null, s.lpdId ?? null);
  const elaId = edited(row?.headerId ?? (row?.elaId === undefined ? null : String(row.elaId)), '0');
  const travel = TextController.leaveTravelDateController.text;
  const saveModel = new LeaveRequestModel({
    cgmId: GlobalVariable.cgmId,
    cmpId: GlobalVariable.cmpId,
    empId: GlobalVariable.empId,
    lphId: s.lphId ?? null,
    lpdId,
    halfDay: halfDay ? '1' : '0',
    appDate: TextController.leaveDateController.text,
    travelDate: travel === '' ? todayText() : travel,
    contactNumber: TextController.leaveContactNumberController.text,
    fromDate: TextController.leaveFromDateController.text,
    toDate: TextController.leaveToDateController.text,
    paidFromDate: TextController.leavePaidFromController.text,
    paidToDate: TextController.leavePaidToController.text,
    unPaidFromDate: TextController.leaveUnPaidFromController.text,
    unPaidToDate: TextController.leaveUnPaidToController.text,
    notes: TextController.leaveNotesController.text,
    eligibleDays: edited(row?.eligibleDays, dayCountText(s.eligibleDays)),
    balanceDays: balance,
    paidBalance: balance,
    totalDays: dayCountText(halfDay ? s.halfDayTotalDays : s.totalDays),
    paidDays: dayCountText(halfDay ? s.halfDayPaidDays : s.paidDays),
    unPaidDays: dayCountText(halfDay ? s.halfDayUnPaidDays : s.unPaidDays),
    weekendDys: edited(row?.weekendDays, dayCountText(s.weekendDays)),
    totalEligibleDays: edited(row?.totalEligibleDays, dayCountText(s.totalEligibleDays)),
    paidWeekends: dayCountText(s.paidWeekends),
    holidays: edited(row?.holidays, dayCountText(s.holidays)),
    paidHolidays: edited(row?.paidHolidays, dayCountText(s.holidays)),
    elaId,
    refNo: edited(row?.refNo, 'Auto'),
    userId: '1',
    mode: editMode ? 'UPDATE' : 'INSERT',
    halfDayDate: halfDay ? dayText(s.halfDayDate) : '',
    formTypeId: 4,
    attachRandomNumber: randomNumber,
    fileGemtype: '0',
    leaveResumeDate: TextController.leaveRejoinDateController.text,
    unPaidWeekends: dayCountText(s.unPaidWeekends),
    totalPaidHolidays: null,
  });
  const halfOff = (days: number) => (days !== 0 && s.loadedHalfDayValue === 0.5 ? days - 0.5 : days);
  const validationDays = (days: number, fromRow: string | undefined) => (editMode ? (days === 0 ? fromRow : dayCountText(days)) : dayCountText(halfOff(days)));
  const validationModel = new LeaveRequestModel({
    empId: GlobalVariable.empId,
    lpdId,
    halfDay: String(nearest(s.loadedHalfDayValue)),
    fromDate: TextController.leaveFromDateController.text,
    toDate: TextController.leaveToDateController.text,
    paidDays: validationDays(s.paidDays, row?.paidDays),
    unPaidDays: validationDays(s.unPaidDays, row?.unPaidDays),
    paidBalance: balance,
    holidays: edited(row?.holidays, dayCountText(s.holidays)),
    totalPaidHolidays: edited(row?.holidays, dayCountText(s.holidays)),
    paidHolidays: edited(row?.paidHolidays, dayCountText(s.holidays)),
    paidWeekends: edited(row?.paidWeekends, dayCountText(s.paidWeekends)),
    elaId,
    leaveResumeDate: TextController.rejoinDateController.text,
    unPaidWeekends: dayCountText(s.unPaidWeekends),
  });
  return { saveModel, validationModel, netPaidDays };
}

/**
 * The stored request's figures with its half day given back: the 0.5 returns to the paid days
 * when the half day is the first or last paid day or nothing was unpaid, else to the unpaid days.
 */
export function givenBack(
  halfDayDate: Date,
  paidFrom: Date | null,
  paidTo: Date | null,
  paidDays: number,
  unPaidDays: number,
): { paidDays: number; unPaidDays: number } {
  const day = dayText(halfDayDate);
  const toPaid = day === dayText(paidFrom) || day === dayText(paidTo) || unPaidDays === 0;
  return toPaid ? { paidDays: paidDays + 0.5, unPaidDays } : { paidDays, unPaidDays: unPaidDays + 0.5 };
}

// ---- the form ----------------------------------------------------------------------------------

export class LeaverequestState {
  #state: LeaveFormState;
  #closed = false;
  readonly #listeners = new Set<() => void>();
  readonly #subscriptions: Subscription[];

  /** "2" while a stored request is edited; any other value is a new request. */
  mode: string | undefined;
  readonly typeIndex: number | undefined;
  readonly row: DetailViewModel | undefined;
  readonly typeList: DropDownModel[] | undefined;

  constructor(
    args: LeaveRequestArgs,
    private readonly view: LeaveFormView,
    private readonly calls: LeaveFormCalls = blocCalls(),
  ) {
    this.mode = args.mode;
    this.typeIndex = args.typeIndex;
    this.row = args.row;
    this.typeList = args.typeList;
    this.#state = initialLeaveFormState(calls.iconColor());
    // The lists and replies published from now on (no replay).
    this.#subscriptions = [
      calls.dropDownData.subscribe((list) => this.update({ leaveTypes: list })),
      calls.accData.subscribe(() => this.redraw()),
      calls.getFilePath.subscribe(() => this.update({ iconColor: calls.iconColor() })),
    ];
  }

  get state(): Readonly<LeaveFormState> {
    return this.#state;
  }

  get editMode(): boolean {
    return this.mode === EDIT_MODE;
  }

  /** The entry of `leaveTypes` at `leaveTypeIndex`, if there is one. */
  get type(): DropDownModel | undefined {
    return this.#state.leaveTypes?.[this.#state.leaveTypeIndex];
  }

  /** Redraws `listener` on every update; returns its removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getState = (): LeaveFormState => this.#state;

  /**
   * The form has closed: its streams are left, and late replies no longer touch the shared fields
   * (the field controllers and the half-day dates), which the next leave form shows.
   */
  dispose(): void {
    this.#closed = true;
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#listeners.clear();
  }

  /** One state update: the fields are written from the new state, and the form redraws. */
  update(patch: Partial<LeaveFormState>): void {
    this.#state = { ...this.#state, ...patch };
    if (this.#closed) return;
    this.writeFields();
    this.redraw();
  }

  private redraw(): void {
    for (const listener of this.#listeners) listener();
  }

  /** The leave fields as the state has them. */
  private writeFields(): void {
    const s = this.#state;
    const rejoin = dayText(s.rejoinDate);
    TextController.leaveDateController.text = todayText();
    TextController.leaveRejoinDateController.text = rejoin;
    TextController.rejoinDateController.text = rejoin;
    TextController.leaveFromDateController.text = dayText(s.fromDate);
    TextController.leaveToDateController.text = dayText(s.toDate);
    TextController.leavePaidFromController.text = dayText(s.paidFromDate);
    TextController.leavePaidToController.text = dayText(s.paidToDate);
    TextController.leaveUnPaidFromController.text = dayText(s.unPaidFromDate);
    TextController.leaveUnPaidToController.text = dayText(s.unPaidToDate);
    TextController.leaveEligibleDaysController.text = dayCountText(s.eligibleDays);
  }

  /** Ends a choice that stopped: the panel goes, and a failure is told in red. */
  private endChoice(error: unknown): void {
    const quiet = error instanceof ChoiceEnded && error.quiet;
    if (!(error instanceof ChoiceEnded)) console.error('leave form: a lookup failed', error);
    this.update({ loading: false });
    if (!quiet && !this.#closed && (this.view.page?.isCurrent() ?? true)) this.view.showError(LEAVE_DETAILS_FAILED);
  }

  private async runChoice(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      this.endChoice(error);
    }
  }

  /**
   * Runs a date choice; one that ends before its figures are complete is undone as a whole: the
   * dates, figures and half-day dates of the choice before come back (the type list and the
   * attachment icon, which other calls keep, stay as they are now).
   */
  private async runDateChoice(steps: () => Promise<void>): Promise<void> {
    const before = this.#state;
    const dateItems = [...LeaveRequestVariables.dateItems];
    try {
      await steps();
    } catch (error) {
      const { leaveTypes, iconColor } = this.#state;
      if (!this.#closed) LeaveRequestVariables.dateItems.splice(0, LeaveRequestVariables.dateItems.length, ...dateItems);
      this.update({ ...before, leaveTypes, iconColor });
      this.endChoice(error);
    }
  }

  // ---- start and the leave-type list --------------------------------------------------------------

  /** The start of the form. The drop-down status comes first, so that both list loads read their rows as leave types. */
  start(): void {
    this.calls.setDropDownStatus(DropDownStatus.leaveRequest);
    this.fetchDropData().catch(() => {});
    this.update({ dayType: FULL_DAY });
    this.calls.setDetailViewStatus(RequestKind.leave);
    if (this.editMode) {
      void this.fetchLeavedetailsEditMode();
      return;
    }
    // A new form starts without an attachment, so another request's file is never saved with it.
    this.calls.updateFilePath('', AttachmentColor.none);
    this.calls.updateRandomNumber('');
    this.update({ requestStatus: NEW_MODE });
    void this.startNewForm();
  }

  private async startNewForm(): Promise<void> {
    const types = await this.fetchDropData().catch(() => []);
    if (types.length === 0 || !this.type) {
      this.update({ loading: false });
      return;
    }
    await this.runChoice(() => this.fetchAccruedDays(null, null, 'firstCall'));
  }

  /** Loads the leave types; the type at `leaveTypeIndex` gives `lpdId` and `lphId`. */
  async fetchDropData(): Promise<DropDownModel[]> {
    const list = await this.calls.fetchAllData(GlobalVariable.url, lookupPaths.leaveTypes(GlobalVariable.empId, GlobalVariable.cgmId));
    const type = list[this.#state.leaveTypeIndex];
    this.update({ leaveTypes: list, lpdId: readWhole(type?.valueMember), lphId: type?.lphId });
    return list;
  }

  // ---- submit, cancel ----------------------------------------------------------------------------

  /** Whether a result may still show: the form is open and on top. */
  private onTop(): boolean {
    return !this.#closed && (this.view.page?.isCurrent() ?? true);
  }

  private refuse(message: string): void {
    if (this.onTop()) this.view.showError(message);
  }

  /** The first check the form fails, or none. */
  check(): string | undefined {
    const s = this.#state;
    if (s.dayType === HALF_DAY && !s.halfDayDate) return NO_HALF_DAY_DATE;
    if (!halfDayCounts(s) && s.rejoinDate && s.toDate && dayText(s.rejoinDate) === dayText(s.toDate)) return REJOIN_SAME_AS_TO;
    // Only a file the server holds counts: one uploaded (green icon), or the stored request's.
    if (this.type?.attachementRequired === '1' && this.calls.iconColor() !== AttachmentColor.attached) return ATTACH_FILE;
    if (TextController.leaveNotesController.text === '') return ADD_NOTES;
    if (!s.fromDate || !s.toDate) return NO_DATES;
    return undefined;
  }

  /** Submit ("Update" in edit mode): the checks, the validation, then the save. */
  async submit(): Promise<void> {
    const refusal = this.check();
    if (refusal) {
      this.refuse(refusal);
      return;
    }
    const editMode = this.editMode;
    const { saveModel, validationModel, netPaidDays } = submitModels(this.#state, editMode, this.row, this.calls.randomNumber());
    this.update({ netPaidDays });
    let verdicts: ValidationModel[];
    try {
      verdicts = await this.calls.validateLeaveRequest(GlobalVariable.url, validationModel);
    } catch (error) {
      console.error('leave form: the validation failed', error);
      this.refuse(VALIDATION_ERROR);
      return;
    }
    const first = verdicts[0];
    if (!first) {
      this.refuse(VALIDATION_ERROR);
      return;
    }
    if (first.validationID !== '0') {
      this.refuse(first.validationMessage ? first.validationMessage : VALIDATION_ERROR);
      return;
    }
    let reply: unknown;
    try {
      reply = await this.calls.sendLeaveRequestData(GlobalVariable.url, saveModel);
    } catch (error) {
      console.error('leave form: the save failed', error);
      this.refuse(SAVE_ERROR);
      return;
    }
    if (typeof reply !== 'string' || reply === '') {
      this.refuse(SAVE_ERROR);
      return;
    }
    if (this.#closed) return;
    void this.clear();
    if (this.onTop()) this.view.showSuccess?.(SAVED_PREFIX, reply, editMode ? UPDATED : SAVED);
    this.mode = NEW_FORM_MODE;
    this.update({ leaveTypeIndex: 0 });
  }

  /** Cancel: the form is reset and becomes a new form. */
  async cancel(): Promise<void> {
    this.update({ loading: true });
    await this.clear();
    this.mode = NEW_FORM_MODE;
    this.update({});
  }

  // ---- edit mode ----------------------------------------------------------------------------------

  /** Whether the attachment lookup found the stored request's file (its number then stays). */
  #fileFound = false;

  /** Loads the edited row into the form; a failure leaves the form covered. */
  async fetchLeavedetailsEditMode(): Promise<void> {
    const row = this.row ?? {};
    this.update({ loading: true });
    void this.getFileUploadData().catch((error: unknown) => console.error('leave form: no attachment number', error));
    void this.getAttachedFile().catch((error: unknown) => console.error('leave form: the attachment lookup failed', error));
    let types: DropDownModel[];
    try {
      types = await this.fetchDropData();
    } catch (error) {
      console.error('leave form: the leave types could not be loaded', error);
      return;
    }
    if (this.#closed) return;
    // The row's own type (by id, else by name), so that its ids are the ones looked up with.
    let index = row.lpdId === undefined ? -1 : types.findIndex((t) => t.valueMember === String(row.lpdId));
    if (index < 0 && row.leaveType) index = types.findIndex((t) => t.displayMember === row.leaveType);
    if (index >= 0) {
      const type = types[index]!;
      this.update({ leaveTypeIndex: index, lpdId: readWhole(type.valueMember), lphId: type.lphId });
    }

    const halfDayDate = parseServerDate(row.halfDayDate);
    const paidFromDate = parseServerDate(row.paidFromDate);
    const paidToDate = parseServerDate(row.paidToDate);
    const total = row.totalDays ?? 0;
    const paid = rowCount(row.paidDays);
    const unpaid = rowCount(row.unPaidDays);
    const counts = halfDayDate
      ? {
          halfDayTotalDays: total,
          halfDayPaidDays: paid,
          halfDayUnPaidDays: unpaid,
          halfDayNetPaidDays: paid,
          ...givenBack(halfDayDate, paidFromDate, paidToDate, paid, unpaid),
          totalDays: total + 0.5,
          netPaidDays: paid === 0 ? 0 : paid + 0.5,
          loadedHalfDay: 0.5,
        }
      : {
          totalDays: total,
          paidDays: paid,
          unPaidDays: unpaid,
          halfDayTotalDays: total,
          halfDayPaidDays: paid,
          halfDayUnPaidDays: unpaid,
          netPaidDays: paid,
          halfDayNetPaidDays: paid,
        };
    this.update({
      requestStatus: row.reqStatus,
      fromDate: parseServerDate(row.fromDate),
      toDate: parseServerDate(row.toDate),
      paidFromDate,
      paidToDate,
      unPaidFromDate: parseServerDate(row.unPaidFromDate),
      unPaidToDate: parseServerDate(row.unPaidToDate),
      rejoinDate: parseServerDate(row.rejoinDate),
      halfDayDate,
      loadedHalfDayDate: halfDayDate,
      ...counts,
      paidWeekends: rowCount(row.paidWeekends),
      holidays: rowCount(row.holidays),
      weekendDays: rowCount(row.weekendDays),
      totalEligibleDays: rowCount(row.totalEligibleDays),
      eligibleDays: rowCount(row.eligibleDays),
      unPaidWeekends: rowCount(row.unpaidWeekends),
      allowHalfDay: readWhole(row.allowHalfDay) ?? 0,
      leaveDays: total,
      loadedDayType: halfDayDate ? HALF_DAY : FULL_DAY,
    });

    const s = this.#state;
    if (s.allowHalfDay === 1) {
      const items = LeaveRequestVariables.dateItems;
      items.splice(0, 0, SELECT_HALF_DAY, dayText(s.fromDate), dayText(s.toDate));
      const wanted = halfDayDate ? dayText(halfDayDate) : undefined;
      const last = wanted === undefined ? -1 : items.lastIndexOf(wanted);
      this.update({ halfDayDateText: items[last >= 0 ? last : 0] });
    }
    const leaveTypes = this.typeList ?? s.leaveTypes;
    this.update({
      leaveTypes,
      loadedHalfDayValue: readDecimal(row.halfDay) ?? 0,
      selectedLeaveType: this.typeIndex === undefined ? undefined : leaveTypes?.[this.typeIndex],
    });
    if (halfDayDate) this.update({ dayType: HALF_DAY, halfDayDateText: row.halfDayDate });
    TextController.leaveNotesController.text = row.notes ?? '';
    TextController.leaveContactNumberController.text = row.contactNumber ?? '';
    this.update({ loading: false });
  }

  /** A new attachment number, for an upload from this form; the stored file's number wins. */
  async getFileUploadData(): Promise<void> {
    const [number] = await this.calls.getRandomNumber();
    if (this.#fileFound || this.#closed) return;
    this.calls.updateRandomNumber(number ?? '');
  }

  /** The stored request's attachment: its path (green icon), number and file type, or none (red). */
  async getAttachedFile(): Promise<void> {
    const found = await this.calls.getAttachedFile(this.row?.elaId);
    if (this.#closed) return;
    if (found.length > 0) {
      const [number, serverPath, , gemType] = found;
      console.log(serverPath);
      this.#fileFound = true;
      this.calls.updateFilePath(serverPath ?? '', AttachmentColor.attached);
      this.calls.updateRandomNumber(number ?? '');
      this.calls.updateGemType(gemType ?? '');
    } else {
      this.calls.updateFilePath('', AttachmentColor.none);
    }
  }

  // ---- lookups ------------------------------------------------------------------------------------

  /**
   * The accrued days of the type from `from` to `to` (today for none); mode "firstCall" keeps only
   * the eligibility. The panel goes when the figures are stored, unless a date choice that goes on
   * after it keeps it (`keepPanel`).
   */
  async fetchAccruedDays(from: Date | null, to: Date | null, mode: string, keepPanel = false): Promise<void> {
    this.update({ loading: true });
    const type = this.type;
    if (!type) throw new ChoiceEnded();
    const rows = await this.calls.fetchAccDays(
      GlobalVariable.empId,
      GlobalVariable.url,
      type.valueMember,
      from ? formatDay(from) : todayText(),
      to ? formatDay(to) : todayText(),
      this.editMode ? (this.row?.elaId ?? undefined) : 0,
    );
    const r = firstOf(rows);
    const unpaidType = (eligibleDays: number) => (type.atmId === '95' ? eligibleDays : 0);
    if (mode === 'firstCall') {
      const eligibleDays = count(r.eligibleDays);
      this.update({
        loading: false,
        allowHalfDay: wholeCount(r.allowHalfDay),
        totalEligibleDays: count(r.totalEligibleDays),
        eligibleDays,
        unpaidTypeDays: unpaidType(eligibleDays),
      });
      return;
    }
    const eligibleDays = count(r.eligibleDays);
    this.update({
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
  async function(mode: string): Promise<AutoFillDataModel[]> {
    const s = this.#state;
    if (!s.fromDate) throw new ChoiceEnded();
    const to = mode === 'paid' ? formatDay(addDays(s.fromDate, nearest(s.paidDays) - 1)) : dayText(s.toDate);
    return this.calls.fetchLeaveAutoFillData(GlobalVariable.empId, GlobalVariable.url, formatDay(s.fromDate), to, s.lpdId);
  }

  /** The first row of the weekend and holiday lookup: [weekend days, holidays]. */
  private async weekendsAndHolidays(mode: string): Promise<[number, number]> {
    const r = firstOf(await this.function(mode));
    return [count(r.paidWeekends), count(r.holiDays)];
  }

  // ---- choices ------------------------------------------------------------------------------------

  /** A leave type picked: the form is reset and the type's eligibility fetched. */
  handleLeaveTypeTap(type: DropDownModel): void {
    void this.clear();
    this.update({ loading: true, selectedLeaveType: type, lpdId: readWhole(type.valueMember), lphId: type.lphId });
    // The type picked is the one chosen, whatever other names contain its name.
    const types = this.#state.leaveTypes ?? [];
    let index = types.indexOf(type);
    if (index < 0) index = types.findIndex((t) => t.valueMember === type.valueMember && t.displayMember === type.displayMember);
    if (index >= 0) this.update({ leaveTypeIndex: index });
    void this.runChoice(() => this.fetchAccruedDays(this.#state.fromDate, this.#state.toDate, 'firstCall'));
  }

  /** A from date picked: a leave of one day from it, split into its paid and unpaid parts. */
  handleFromDate(picked: Date): Promise<void> {
    return this.runDateChoice(async () => {
      const from = dayOf(picked);
      this.update({
        loading: true,
        fromDate: from,
        rejoinDate: addDays(from, 1),
        dayType: FULL_DAY,
        halfDayDeduction: 0,
        // The half day of an earlier leave is not this one's.
        halfDayDate: null,
        unPaidWeekends: 0,
      });
      const rejoin = this.#state.rejoinDate!;
      const toDate = parseDay(await this.calls.getToDate(GlobalVariable.url, formatDay(from), formatDay(addDays(rejoin, -1)), formatDay(rejoin)));
      if (!toDate) throw new ChoiceEnded();
      this.update({ toDate });
      await this.fetchAccruedDays(from, toDate, '', true);

      if (this.#state.allowHalfDay === 1 && !this.#closed) {
        LeaveRequestVariables.dateItems.splice(0, 0, SELECT_HALF_DAY, dayText(from), dayText(from));
        this.update({ halfDayDateText: SELECT_HALF_DAY });
      }

      let s = this.#state;
      if (s.paidDays !== 0) {
        if (s.leaveDays > s.totalEligibleDays) {
          const paidDays = s.paidDays + s.paidWeekends + s.holidays;
          this.update({ paidDays, unPaidDays: s.leaveDays - paidDays, totalDays: s.leaveDays });
        } else {
          this.update({ paidDays: s.leaveDays, unPaidDays: 0, totalDays: s.leaveDays });
        }
        const [paidWeekends, holidays] = await this.weekendsAndHolidays('paid');
        this.update({ paidWeekends, holidays });
        s = this.#state;
        const paidDays = Math.max(0, s.paidDays);
        const unPaidDays = Math.max(0, s.unPaidDays);
        const [start, end] = period(from, addDays(from, nearest(paidDays) - 1), from, toDate);
        if (s.unpaidTypeDays === 0) {
          this.update({ paidDays, unPaidDays, paidFromDate: start, paidToDate: end });
        } else {
          // A type whose days are all unpaid: the paid days become unpaid.
          this.update({ paidFromDate: null, paidToDate: null, unPaidFromDate: start, unPaidToDate: end, unPaidDays: unPaidDays + paidDays, paidDays: 0 });
        }
      } else {
        this.update({ paidFromDate: null, paidToDate: null, unPaidDays: s.totalDays - s.paidDays });
        if (this.#state.unPaidDays < 0) this.update({ unPaidDays: 0 });
        if (this.#state.paidDays < 0) this.update({ paidDays: 0 });
      }

      s = this.#state;
      if (s.unPaidDays !== 0) {
        const [paidWeekends, holidays] = await this.weekendsAndHolidays('');
        s = this.#state;
        const start = addDays(from, nearest(s.paidDays));
        const [unPaidFromDate, unPaidToDate] = period(start, addDays(start, nearest(s.unPaidDays) - 1), from, toDate);
        this.update({ paidWeekends, holidays, unPaidFromDate, unPaidToDate });
      } else if (s.unpaidTypeDays === 0) {
        this.update({ unPaidFromDate: null, unPaidToDate: null });
      }

      s = this.#state;
      this.update({
        loadedHalfDayValue: 0,
        halfDayTotalDays: s.totalDays,
        halfDayPaidDays: s.paidDays,
        halfDayUnPaidDays: s.unPaidDays,
        halfDayNetPaidDays: s.netPaidDays,
        loading: false,
      });
    });
  }

  /** A re-join date picked: the leave runs from the from date to the server's to date. */
  handleRejoinDate(picked: Date): Promise<void> {
    const rejoinDate = dayOf(picked);
    if (!this.#state.fromDate) {
      this.update({ rejoinDate, unPaidWeekends: 0 });
      this.summaryCopies();
      this.unpaidPartAgain();
      return Promise.resolve();
    }
    return this.runDateChoice(async () => {
      const from = this.#state.fromDate!;
      this.update({ rejoinDate, loading: true, unPaidWeekends: 0 });
      const reply = parseDay(await this.calls.getToDate(GlobalVariable.url, formatDay(from), formatDay(addDays(rejoinDate, -1)), formatDay(rejoinDate)));
      if (!reply) throw new ChoiceEnded();
      // A to date before the from date is the from date.
      const toDate = reply < from ? from : reply;
      this.update({ toDate });
      await this.fetchAccruedDays(from, toDate, '', true);

      const items = LeaveRequestVariables.dateItems;
      if (this.#state.allowHalfDay === 1 && items.length > 0 && !this.#closed) {
        if (this.#state.halfDayDateText === items[2]) this.update({ halfDayDateText: dayText(toDate) });
        items.splice(2, 1);
        items.splice(2, 0, dayText(toDate));
      }

      if (dayText(from) !== '') {
        let s = this.#state;
        if (s.paidDays !== 0) {
          if (s.leaveDays > s.totalEligibleDays) {
            this.update({
              paidDays: s.paidDays + s.paidWeekends + s.holidays,
              unPaidDays: s.unPaidDays - s.paidWeekends - s.holidays,
              totalDays: s.leaveDays,
            });
          } else {
            this.update({ paidDays: s.leaveDays, unPaidDays: 0, totalDays: s.leaveDays });
          }
          const [paidWeekends, holidays] = await this.weekendsAndHolidays('paid');
          this.update({ paidWeekends, holidays });
          s = this.#state;
          const paidDays = Math.max(0, s.paidDays);
          const unPaidDays = Math.max(0, s.unPaidDays);
          const [start, end] = period(from, addDays(from, floor(paidDays) - 1), from, toDate);
          if (s.unpaidTypeDays === 0) {
            this.update({ paidDays, unPaidDays, paidFromDate: start, paidToDate: end });
          } else {
            this.update({ paidFromDate: null, paidToDate: null, unPaidFromDate: start, unPaidToDate: end, unPaidDays: unPaidDays + paidDays, paidDays: 0 });
          }
        } else {
          const [weekends] = await this.weekendsAndHolidays('');
          s = this.#state;
          const start = addDays(from, floor(s.paidDays));
          const [unPaidFromDate, unPaidToDate] = period(start, addDays(start, floor(s.unPaidDays) - 1), from, toDate);
          this.update({ unPaidWeekends: weekends - s.paidWeekends, paidFromDate: null, paidToDate: null, unPaidFromDate, unPaidToDate });
        }

        s = this.#state;
        if (s.unPaidDays === 0) {
          if (s.unpaidTypeDays === 0) this.update({ unPaidFromDate: null, unPaidToDate: null });
        } else {
          if (s.unPaidWeekends === 0) {
            const [weekends, holidays] = await this.weekendsAndHolidays('');
            this.update({ unPaidWeekends: weekends - this.#state.paidWeekends, holidays });
          }
          s = this.#state;
          const start = addDays(from, floor(s.paidDays));
          if (this.editMode) {
            const [unPaidFromDate, unPaidToDate] = period(start, addDays(start, floor(s.unPaidDays) - 1), from, toDate);
            this.update({ unPaidFromDate, unPaidToDate });
          } else {
            if (s.unPaidDays < 0) this.update({ unPaidDays: 0 });
            const days = floor(this.#state.unPaidDays) + nearest(s.unPaidWeekends);
            const [unPaidFromDate, unPaidToDate] = period(start, addDays(start, days - 1), from, toDate);
            this.update({ unPaidFromDate, unPaidToDate });
          }
        }
      }

      this.update({ loading: false });
      this.summaryCopies();
      this.unpaidPartAgain();
    });
  }

  /** The summary copies after a re-join date: the half-day summary while the day type is "Half day". */
  private summaryCopies(): void {
    const s = this.#state;
    const halfDayDate = s.dayType === HALF_DAY ? parseDay(s.halfDayDateText) : null;
    if (s.dayType === HALF_DAY && halfDayDate) {
      const { halfDayTotalDays, halfDayPaidDays, halfDayUnPaidDays } = halfDayFigures(s, dayText(halfDayDate));
      this.update({ halfDayDate, halfDayTotalDays, halfDayPaidDays, halfDayUnPaidDays, halfDayNetPaidDays: halfDayTotalDays - halfDayUnPaidDays });
      return;
    }
    this.update({
      ...(s.dayType === HALF_DAY ? { halfDayDate: null } : {}),
      halfDayTotalDays: s.totalDays,
      halfDayPaidDays: s.paidDays,
      halfDayUnPaidDays: s.unPaidDays,
      halfDayNetPaidDays: s.totalDays - s.unPaidDays,
    });
  }

  /** The unpaid part worked out again from the totals, after the summary copies. */
  private unpaidPartAgain(): void {
    const s = this.#state;
    if (!(s.unPaidDays > 0)) return;
    const unPaidDays = s.totalDays - s.paidDays;
    const start = s.fromDate ? addDays(s.fromDate, floor(s.paidDays)) : null;
    const [unPaidFromDate, unPaidToDate] = period(start, start && addDays(start, floor(unPaidDays) - 1), s.fromDate, s.toDate);
    this.update({ unPaidDays, unPaidFromDate, unPaidToDate });
  }

  /** "Full day" or "Half day" chosen. */
  chooseDayType(choice: string): void {
    if (choice !== FULL_DAY) {
      this.update({ dayType: choice });
      return;
    }
    const s = this.#state;
    this.update({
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
  chooseHalfDayDate(choice: string): Promise<void> {
    const s = this.#state;
    const halfDayDateText = s.dayType === FULL_DAY ? SELECT_HALF_DAY : choice;
    const halfDayDate = choice === SELECT_HALF_DAY ? null : parseDay(choice);
    if (choice === SELECT_HALF_DAY || !halfDayDate) {
      this.update({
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
      this.update({ halfDayDateText, halfDayDate });
      return Promise.resolve();
    }
    const { halfDayTotalDays, halfDayPaidDays, halfDayUnPaidDays, offPaid } = halfDayFigures(s, choice);
    this.update({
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

  // ---- reset --------------------------------------------------------------------------------------

  /** Resets the form; the leave types and today's eligibility are fetched again afterwards. */
  clear(): Promise<void> {
    this.calls.updateFilePath('', AttachmentColor.none);
    this.calls.updateRandomNumber('');
    void this.reloadAfterClear();
    this.clearData();
    LeaveApplicationFunctions.leaveApplicationClear();
    LeaveRequestVariables.dateItems.length = 0;
    this.update({ dayType: FULL_DAY });
    return Promise.resolve();
  }

  private async reloadAfterClear(): Promise<void> {
    const types = await this.fetchDropData().catch(() => []);
    const type = this.type;
    if (types.length === 0 || !type) {
      // Without a type nothing more is asked; an edited request stays covered.
      if (!this.editMode) this.update({ loading: false });
      return;
    }
    // A form closed meanwhile leaves the field to the form shown now.
    if (!this.#closed) TextController.leaveEligibleDaysController.clear();
    await this.runChoice(async () => {
      const rows = await this.calls.fetchAccDays(GlobalVariable.empId, GlobalVariable.url, type.valueMember, todayText(), todayText(), 0);
      this.update({ totalEligibleDays: count(firstOf(rows).totalEligibleDays), loading: false });
    });
  }

  /** Every figure and date back to none. */
  clearData(): Promise<void> {
    this.update({
      totalDays: 0,
      paidDays: 0,
      unPaidDays: 0,
      holidays: 0,
      paidWeekends: 0,
      netPaidDays: 0,
      unPaidWeekends: 0,
      leaveDays: 0,
      totalEligibleDays: 0,
      halfDayDeduction: 0,
      weekendDays: 0,
      eligibleDays: 0,
      halfDayTotalDays: 0,
      halfDayPaidDays: 0,
      halfDayUnPaidDays: 0,
      halfDayNetPaidDays: 0,
      allowHalfDay: 0,
      fromDate: null,
      toDate: null,
      rejoinDate: null,
      paidFromDate: null,
      paidToDate: null,
      unPaidFromDate: null,
      unPaidToDate: null,
      halfDayDate: null,
      halfDayDateText: undefined,
    });
    return Promise.resolve();
  }
}
