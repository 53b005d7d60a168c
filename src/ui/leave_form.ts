// The leave request form's texts, its state, and what its parts share: the
// calls it makes (the blocs, unless a test gives its own), what it shows
// besides its fields, and the form as its parts see it. The controller
// (./leave_f2_state) ties the parts: the day computation (./leave_days), the
// submit's checks and bodies (./leave_submit) and the edit load
// (./leave_edit_load).
import type { Observable } from 'rxjs';
import { dropDownBloc, type LookupPath } from '../bloc/drop_down_bloc';
import { leaveRequestBloc } from '../bloc/leave_request_bloc';
import { stateBloc } from '../bloc/state_bloc';
import { fileUploadBloc, type FileUploadBloc } from '../bloc/file_upload_bloc';
import type { DetailViewModel } from '../model/details_view_model';
import type { DropDownModel } from '../model/drop_down_model';
import type { AutoFillDataModel, LeaveRequestModel, ValidationModel } from '../model/leave_request_model';
import { formatDay, isNoDate } from '../utils/dates';
import { readDecimal } from '../utils/numbers';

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

/** The form as its parts see it: its state and the one way to change it, its calls and arguments. */
export interface LeaveFormWork {
  readonly state: Readonly<LeaveFormState>;
  /** One state update: the fields are written from the new state, and the form redraws. */
  update(patch: Partial<LeaveFormState>): void;
  readonly calls: LeaveFormCalls;
  /** A stored request is edited. */
  readonly editMode: boolean;
  /** The entry of `leaveTypes` at `leaveTypeIndex`, if there is one. */
  readonly type: DropDownModel | undefined;
  /** The edited request's history row. */
  readonly row: DetailViewModel | undefined;
  /**
   * The form has closed: late replies leave the shared fields (the field controllers and the
   * half-day dates) to the leave form shown next.
   */
  readonly closed: boolean;
}

/** A date as its field shows it: "dd-MMM-yyyy", or "" for none and for the server's 01-Jan-1900. */
export function dayText(date: Date | null | undefined): string {
  return date && !isNoDate(date) ? formatDay(date) : '';
}

export const todayText = () => formatDay(new Date());

/** A count the edited row holds as text, as a number (no number counts 0). */
export const rowCount = (text: string | undefined): number => readDecimal(text) ?? 0;
