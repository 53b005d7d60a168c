// The leave form's link to the server, and the attachment of the leave
// application in use. The accrued-days and weekends-and-holidays lists are
// published before their operation completes; a failure publishes nothing.
// The attachment state (path, icon colour, attachment number, file-type code)
// is shared by the leave form, the upload dialog and the request details
// screen: each reads the present value and listens for changes (no replay).
import { Subject, type Observable } from 'rxjs';
import type { AutoFillDataModel, LeaveRequestModel, ValidationModel } from '../model/leave_request_model';
import { Repository } from '../resources/repository/repository';
import { palette } from '../utils/colors';
import { lazyInstance } from './bloc_base';

/** The attachment icon's colours. */
export const AttachmentColor = {
  /** The colour at first, before any update. */
  initial: palette.attachmentUnset,
  /** No file attached. */
  none: palette.red,
  /** A file attached. */
  attached: palette.green,
} as const;

export class LeaveRequestBloc {
  private readonly repository = new Repository();
  private readonly autoFillSubject = new Subject<AutoFillDataModel[]>();
  private readonly accDataSubject = new Subject<LeaveRequestModel[]>();
  private readonly iconColorSubject = new Subject<number>();
  private readonly filePathSubject = new Subject<string>();
  private readonly randomNumberSubject = new Subject<string>();
  private readonly gemTypeSubject = new Subject<string>();

  /** Colour of the leave form's attachment icon. */
  iconColor: number = AttachmentColor.initial;
  /** Path of the attached file (local, or on the server); "" when there is none. */
  filePath = '';
  /** The attachment number the server issued, sent with the save; "" when there is none. */
  randomNumber = '';
  /** File-type code of an attachment found on the server. */
  gemType = '';

  /** Every weekends-and-holidays list fetched from now on (no screen listens). */
  get autoFillData(): Observable<AutoFillDataModel[]> {
    return this.autoFillSubject.asObservable();
  }
  /** Every accrued-days list fetched from now on. */
  get accData(): Observable<LeaveRequestModel[]> {
    return this.accDataSubject.asObservable();
  }
  get iconColorStream(): Observable<number> {
    return this.iconColorSubject.asObservable();
  }
  /** Every new attachment path. */
  get getFilePath(): Observable<string> {
    return this.filePathSubject.asObservable();
  }
  get randomNumberStream(): Observable<string> {
    return this.randomNumberSubject.asObservable();
  }
  get gemTypeStream(): Observable<string> {
    return this.gemTypeSubject.asObservable();
  }

  /** The leave's to date as the server writes it. */
  getToDate(url: string | undefined, fromDate: string, toDate: string, resumeDate: string): Promise<string | undefined> {
    return this.repository.getToDate(url, fromDate, toDate, resumeDate);
  }

  async fetchAccDays(
    empId: string | undefined,
    url: string | undefined,
    lpdId: string | undefined,
    fromDate: string,
    toDate: string,
    elaId: number | string | undefined,
  ): Promise<LeaveRequestModel[]> {
    const rows = await this.repository.fetchAccDays(empId, url, lpdId, fromDate, toDate, elaId);
    this.accDataSubject.next(rows);
    return rows;
  }

  async fetchLeaveAutoFillData(
    empId: string | undefined,
    url: string | undefined,
    fromDate: string,
    toDate: string,
    lpdId: string | number | undefined,
  ): Promise<AutoFillDataModel[]> {
    const rows = await this.repository.fetchLeaveAutoFillData(empId, url, fromDate, toDate, lpdId);
    this.autoFillSubject.next(rows);
    return rows;
  }

  validateLeaveRequest(url: string | undefined, model: LeaveRequestModel): Promise<ValidationModel[]> {
    return this.repository.validateLeaveRequest(url, model);
  }

  /** The save's decoded reply (the new reference number text on success). */
  sendLeaveRequestData(url: string | undefined, model: LeaveRequestModel): Promise<unknown> {
    return this.repository.sendLeaveRequestData(url, model);
  }

  /** Stores path and colour, then publishes the colour, then the path. */
  updateFilePath(path: string, color: number): void {
    this.filePath = path;
    this.iconColor = color;
    this.iconColorSubject.next(color);
    this.filePathSubject.next(path);
  }

  updateRandomNumber(number: string): void {
    this.randomNumber = number;
    this.randomNumberSubject.next(number);
  }

  updateGemType(code: string): void {
    this.gemType = code;
    this.gemTypeSubject.next(code);
  }
}

export const leaveRequestBloc = lazyInstance(() => new LeaveRequestBloc());
