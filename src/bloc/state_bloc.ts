// The shared form state: the kind of request the user is working with and the
// dates, job and month that the picker fields, the drop-down lists and the forms
// hand to each other. Plain synchronous setters and getters, no server and no
// streams; it lives for the whole run and is never reset (tests excepted), so a
// value stays until the next writer replaces it.
//
// Dates are kept as the standard text of a local date-time, 2021-04-07 00:00:00.000
// (formatLocalDateTime in utils/dates), except `rejoinDate` ("dd-MMM-yyyy") and
// `paySlipDate` ("M-yyyy").
import { StoredRowKind } from '../utils/request_kinds';
import { lazyInstance } from './bloc_base';

/** The row kinds the forms store in `detailViewStatus` (their entries are in utils/request_kinds). */
export const RequestKind = StoredRowKind;

function initialFields() {
  return {
    requestTypeValue: undefined as string | undefined,
    detailViewStatus: undefined as number | undefined,
    fromDate: undefined as string | undefined,
    toDate: undefined as string | undefined,
    jobDescription: undefined as string | undefined,
    jobId: undefined as string | undefined,
    date: undefined as string | undefined,
    paySlipDate: undefined as string | undefined,
    travelDate: undefined as string | undefined,
    leaveType: undefined as string | undefined,
    halfDayDate: '' as string | undefined,
    rejoinDate: undefined as string | undefined,
  };
}

export class StateBloc {
  #f = initialFields();

  /** The drop-down's last choice: the item's value or shown text, by drop-down status (the time-sheet save sends it). */
  get requestTypeValue() {
    return this.#f.requestTypeValue;
  }
  /** The request kind of the form opened last (RequestKind). */
  get detailViewStatus() {
    return this.#f.detailViewStatus;
  }
  get fromDate() {
    return this.#f.fromDate;
  }
  get toDate() {
    return this.#f.toDate;
  }
  get jobDescription() {
    return this.#f.jobDescription;
  }
  get jobId() {
    return this.#f.jobId;
  }
  /** Shared by every date field named "date": where each opens and what each pick replaces. */
  get date() {
    return this.#f.date;
  }
  /** The pay-slip month, "M-yyyy". */
  get paySlipDate() {
    return this.#f.paySlipDate;
  }
  get travelDate() {
    return this.#f.travelDate;
  }
  get leaveType() {
    return this.#f.leaveType;
  }
  get halfDayDate() {
    return this.#f.halfDayDate;
  }
  /** The re-join date, "dd-MMM-yyyy". */
  get rejoinDate() {
    return this.#f.rejoinDate;
  }

  // Fields of the form state that nothing writes: they keep their first values.
  readonly totalDays: string | undefined = undefined;
  readonly paidDays: string | undefined = undefined;
  readonly unPaidDays: string | undefined = undefined;
  readonly allowHalfDay: string | undefined = undefined;
  readonly jobCode: string | undefined = undefined;
  readonly lphId: number | undefined = undefined;
  readonly lpdId: number | undefined = undefined;
  readonly balanceDays: string | undefined = undefined;
  readonly eligibleDays: string | undefined = undefined;
  readonly paidWeekends: string | undefined = '0.0';
  readonly paidHolidays: string | undefined = undefined;
  readonly leaveDays: string | undefined = undefined;
  readonly fromTime: string | undefined = undefined;
  readonly toTime: string | undefined = undefined;
  readonly unPaidWeekends: string | undefined = '';

  setRequestType(value: string | undefined): void {
    this.#f.requestTypeValue = value;
  }
  setDetailViewStatus(status: number): void {
    this.#f.detailViewStatus = status;
  }
  setFromDate(text: string | undefined): void {
    this.#f.fromDate = text;
  }
  setToDate(text: string | undefined): void {
    this.#f.toDate = text;
  }
  setJobDescription(text: string | undefined): void {
    this.#f.jobDescription = text;
  }
  setjobId(value: string | undefined): void {
    this.#f.jobId = value;
  }
  setDate(text: string | undefined): void {
    this.#f.date = text;
  }
  setPaySLipDate(text: string | undefined): void {
    this.#f.paySlipDate = text;
  }
  setTravelDate(text: string | undefined): void {
    this.#f.travelDate = text;
  }
  setLeaveType(text: string | undefined): void {
    this.#f.leaveType = text;
  }
  setHalfDayDate(text: string | undefined): void {
    this.#f.halfDayDate = text;
  }
  setRejoinDate(text: string | undefined): void {
    this.#f.rejoinDate = text;
  }

  /** Takes the document request save reply; nothing is kept. */
  setDocumentRequestResponse(_response: unknown): void {}
  /** Takes an attachment number; nothing is kept. */
  setRandomNumber(_randomNumber: string): void {}

  /** The fields that change, by name, as they stand now (for diagnostics and tests). */
  snapshot(): Readonly<ReturnType<typeof initialFields>> {
    return { ...this.#f };
  }

  /** @internal Back to the first state; used only by resetStateBlocForTests. */
  resetForTests(): void {
    this.#f = initialFields();
  }
}

/** The process-wide shared form state. */
export const stateBloc = lazyInstance(() => new StateBloc());

/** Back to the state of a fresh run; for tests only. */
export function resetStateBlocForTests(): void {
  stateBloc.resetForTests();
}
