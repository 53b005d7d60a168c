// What the leave request form does, apart from drawing: the controller that
// ties its parts. It holds the form's state (./leave_form), starts a new form
// or the edit load (./leave_edit_load), loads the leave-type list, hands the
// date, day-type and half-day choices to the day computation (./leave_days),
// submits with the checks and bodies of ./leave_submit, and resets.
//
// Every group of changes is one `update`, after which the leave form's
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
// silently, before any lookup that needs a type.
import type { Subscription } from 'rxjs';
import { DropDownStatus, lookupPaths } from '../bloc/drop_down_bloc';
import { AttachmentColor } from '../bloc/leave_request_bloc';
import { RequestKind } from '../bloc/state_bloc';
import type { DetailViewModel } from '../model/details_view_model';
import type { DropDownModel } from '../model/drop_down_model';
import type { ValidationModel } from '../model/leave_request_model';
import { dayOf } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LeaveApplicationFunctions } from '../utils/leave_application_functions';
import { LeaveRequestVariables } from '../utils/leave_variables';
import { dayCountText, readWhole } from '../utils/numbers';
import type { LeaveRequestArgs } from '../utils/screens';
import { TextController } from '../utils/text_controller';
import { ChoiceEnded, chooseDate, chooseDayType, chooseHalfDayDate, chooseRejoinDateAlone, count, fetchAccruedDays, firstOf } from './leave_days';
import { LeaveEditLoad } from './leave_edit_load';
import {
  blocCalls,
  dayText,
  EDIT_MODE,
  FULL_DAY,
  initialLeaveFormState,
  LEAVE_DETAILS_FAILED,
  NEW_FORM_MODE,
  NEW_MODE,
  SAVE_ERROR,
  SAVED,
  SAVED_PREFIX,
  todayText,
  UPDATED,
  VALIDATION_ERROR,
  type LeaveFormCalls,
  type LeaveFormState,
  type LeaveFormView,
  type LeaveFormWork,
} from './leave_form';
import { firstRefusal, submitModels } from './leave_submit';

// What the screen draws with, besides the controller.
export type { LeaveRequestArgs } from '../utils/screens';
export { SELECT_HALF_DAY } from './leave_form';
export { dayTypeItems, dayTypeValue, halfDayItems, halfDayValue, summaryFigures } from './leave_days';

export class LeaverequestState implements LeaveFormWork {
  #state: LeaveFormState;
  #closed = false;
  readonly #listeners = new Set<() => void>();
  readonly #subscriptions: Subscription[];
  readonly #editLoad = new LeaveEditLoad(this);

  /** "2" while a stored request is edited; any other value is a new request. */
  mode: string | undefined;
  readonly typeIndex: number | undefined;
  readonly row: DetailViewModel | undefined;
  readonly typeList: DropDownModel[] | undefined;

  constructor(
    args: LeaveRequestArgs,
    private readonly view: LeaveFormView,
    readonly calls: LeaveFormCalls = blocCalls(),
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

  /** Whether the form has closed (`dispose`). */
  get closed(): boolean {
    return this.#closed;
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
      void this.#editLoad.load();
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
    await this.runChoice(() => fetchAccruedDays(this, null, null, 'firstCall'));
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
    return firstRefusal(this);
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
    void this.runChoice(() => fetchAccruedDays(this, this.#state.fromDate, this.#state.toDate, 'firstCall'));
  }

  /** A from date picked: a leave of one day from it, split into its paid and unpaid parts. */
  handleFromDate(picked: Date): Promise<void> {
    return this.runDateChoice(() => chooseDate(this, 'from date', dayOf(picked)));
  }

  /** A re-join date picked: the leave runs from the from date to the server's to date. */
  handleRejoinDate(picked: Date): Promise<void> {
    const rejoinDate = dayOf(picked);
    if (!this.#state.fromDate) {
      chooseRejoinDateAlone(this, rejoinDate);
      return Promise.resolve();
    }
    return this.runDateChoice(() => chooseDate(this, 're-join date', rejoinDate));
  }

  /** "Full day" or "Half day" chosen. */
  chooseDayType(choice: string): void {
    chooseDayType(this, choice);
  }

  /** A half-day date (or "Select half day date") chosen. */
  chooseHalfDayDate(choice: string): Promise<void> {
    return chooseHalfDayDate(this, choice);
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
