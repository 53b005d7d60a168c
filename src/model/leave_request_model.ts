// The leave application's records: `LeaveRequestModel` is both the row of the
// accrued-days reply (`fromLeaveData`) and the application sent for validation
// and save (`toMap`); `AutoFillDataModel` is a row of the weekends-and-holidays
// reply, `ValidationModel` one validation verdict.
//
// Day counts stay the texts the server wrote (a JSON number 2.5 becomes
// "2.5"); a key the reply lacks leaves its field absent, which the forms read
// as no number, like the text "null".
import { textForm, textOrAbsent, type Row } from './read';

/** A text field of the application: absent and null are both sent as null. */
type Text = string | null | undefined;
/** A whole-number field, sent as a JSON number (or null). */
type Whole = number | null | undefined;

export interface LeaveRequestFields {
  cgmId?: Text;
  cmpId?: Text;
  empId?: Text;
  lphId?: Whole;
  lpdId?: Whole;
  halfDay?: Text;
  appDate?: Text;
  travelDate?: Text;
  contactNumber?: Text;
  fromDate?: Text;
  toDate?: Text;
  /** The four period dates are left out of the map when they are the empty text. */
  paidFromDate?: Text;
  paidToDate?: Text;
  unPaidFromDate?: Text;
  unPaidToDate?: Text;
  notes?: Text;
  eligibleDays?: Text;
  balanceDays?: Text;
  totalDays?: Text;
  paidDays?: Text;
  unPaidDays?: Text;
  weekendDys?: Text;
  totalEligibleDays?: Text;
  paidWeekends?: Text;
  paidBalance?: Text;
  holidays?: Text;
  paidHolidays?: Text;
  elaId?: Text;
  refNo?: Text;
  userId?: Text;
  mode?: Text;
  halfDayDate?: Text;
  formTypeId?: Whole;
  attachRandomNumber?: Text;
  fileGemtype?: Text;
  leaveResumeDate?: Text;
  unPaidWeekends?: Text;
  totalPaidHolidays?: Text;
  /** Read from the accrued-days reply only; never sent. */
  leaveDays?: Text;
  /** Read from the accrued-days reply only ("1" when a half day may be taken); never sent. */
  allowHalfDay?: Text;
}

/** The application as sent: these keys in this order; the four period dates may be left out. */
export interface LeaveRequestMap {
  Cgm_ID_N: string | null;
  Cmp_ID_N: string | null;
  Emp_ID_N: string | null;
  Lph_ID_N: number | null;
  Lpd_ID_N: number | null;
  Ela_HalfDay_N: string | null;
  Ela_AppDate_D: string | null;
  Ela_TravelDate_D: string | null;
  Ela_ContactPhno_V: string | null;
  Ela_FromDate_D: string | null;
  Ela_ToDate_D: string | null;
  Ela_PaidFromDate_D?: string | null;
  Ela_PaidToDate_D?: string | null;
  Ela_UnPaidFromDate_D?: string | null;
  Ela_UnPaidToDate_D?: string | null;
  Ela_Notes_V: string | null;
  Ela_EligibleDays_N: string | null;
  Ela_BalanceDays_N: string | null;
  Ela_TotalDays_N: string | null;
  Ela_PaidDays_N: string | null;
  Ela_UnpaidDays_N: string | null;
  Ela_WeekendDays_N: string | null;
  Ela_TotalEligibleDays_N: string | null;
  Ela_PaidWeekends_N: string | null;
  Ela_PaidBalance_N: string | null;
  Ela_Holidays_N: string | null;
  Ela_PaidHolidays_N: string | null;
  Ela_ID_N: string | null;
  Ela_RefferNo_V: string | null;
  Usr_ID_N: string | null;
  Mode: string | null;
  Ela_HalfDayDate_D: string | null;
  Ela_FormTypeID_N: number | null;
  Attach_RandomNumber: string | null;
  File_Gemtype: string | null;
  Ela_LeaveResumeDate_D: string | null;
  Ela_UnPaidWeekends_N: string | null;
  Ela_TotalPaidHolidays_N: string | null;
}

// The class carries exactly the fields of LeaveRequestFields (declaration merging).
export interface LeaveRequestModel extends LeaveRequestFields {}

export class LeaveRequestModel {
  constructor(fields: LeaveRequestFields = {}) {
    Object.assign(this, fields);
  }

  toMap(): LeaveRequestMap {
    const map: LeaveRequestMap = {
      Cgm_ID_N: this.cgmId ?? null,
      Cmp_ID_N: this.cmpId ?? null,
      Emp_ID_N: this.empId ?? null,
      Lph_ID_N: this.lphId ?? null,
      Lpd_ID_N: this.lpdId ?? null,
      Ela_HalfDay_N: this.halfDay ?? null,
      Ela_AppDate_D: this.appDate ?? null,
      Ela_TravelDate_D: this.travelDate ?? null,
      Ela_ContactPhno_V: this.contactNumber ?? null,
      Ela_FromDate_D: this.fromDate ?? null,
      Ela_ToDate_D: this.toDate ?? null,
    } as LeaveRequestMap;
    // A period the leave does not have is the empty text and is left out; an unset one is sent as null.
    if (this.paidFromDate !== '') map.Ela_PaidFromDate_D = this.paidFromDate ?? null;
    if (this.paidToDate !== '') map.Ela_PaidToDate_D = this.paidToDate ?? null;
    if (this.unPaidFromDate !== '') map.Ela_UnPaidFromDate_D = this.unPaidFromDate ?? null;
    if (this.unPaidToDate !== '') map.Ela_UnPaidToDate_D = this.unPaidToDate ?? null;
    return Object.assign(map, {
      Ela_Notes_V: this.notes ?? null,
      Ela_EligibleDays_N: this.eligibleDays ?? null,
      Ela_BalanceDays_N: this.balanceDays ?? null,
      Ela_TotalDays_N: this.totalDays ?? null,
      Ela_PaidDays_N: this.paidDays ?? null,
      Ela_UnpaidDays_N: this.unPaidDays ?? null,
      Ela_WeekendDays_N: this.weekendDys ?? null,
      Ela_TotalEligibleDays_N: this.totalEligibleDays ?? null,
      Ela_PaidWeekends_N: this.paidWeekends ?? null,
      Ela_PaidBalance_N: this.paidBalance ?? null,
      Ela_Holidays_N: this.holidays ?? null,
      Ela_PaidHolidays_N: this.paidHolidays ?? null,
      Ela_ID_N: this.elaId ?? null,
      Ela_RefferNo_V: this.refNo ?? null,
      Usr_ID_N: this.userId ?? null,
      Mode: this.mode ?? null,
      Ela_HalfDayDate_D: this.halfDayDate ?? null,
      Ela_FormTypeID_N: this.formTypeId ?? null,
      Attach_RandomNumber: this.attachRandomNumber ?? null,
      File_Gemtype: this.fileGemtype ?? null,
      Ela_LeaveResumeDate_D: this.leaveResumeDate ?? null,
      Ela_UnPaidWeekends_N: this.unPaidWeekends ?? null,
      Ela_TotalPaidHolidays_N: this.totalPaidHolidays ?? null,
    });
  }

  /** A row of the accrued-days reply. The weekend, holiday and leave-day keys must be text. */
  static fromLeaveData(row: Row): LeaveRequestModel {
    return new LeaveRequestModel({
      eligibleDays: textForm(row, 'Eligible'),
      balanceDays: textForm(row, 'Balance'),
      totalDays: textForm(row, 'leaveDays'),
      paidDays: textForm(row, 'Paid'),
      unPaidDays: textForm(row, 'UnPaid'),
      weekendDys: textOrAbsent(row, 'Weekends'),
      totalEligibleDays: textOrAbsent(row, 'TotalEligibleDays'),
      paidWeekends: textOrAbsent(row, 'PaidWeekends'),
      holidays: textOrAbsent(row, 'Holiday'),
      leaveDays: textOrAbsent(row, 'leaveDays'),
      allowHalfDay: textForm(row, 'Lpd_AllowHalfDay_N'),
    });
  }
}

/** The weekend days ("CNT") and holidays ("Holiday") of a period, as text. */
export class AutoFillDataModel {
  constructor(
    readonly paidWeekends: string | undefined,
    readonly holiDays: string | undefined,
  ) {}

  static fromAutoFill(row: Row): AutoFillDataModel {
    return new AutoFillDataModel(textForm(row, 'CNT'), textForm(row, 'Holiday'));
  }
}

/** One verdict of the validation: "ValidationID" ("0" when accepted) and its message. */
export class ValidationModel {
  constructor(
    readonly validationID: string | undefined,
    readonly validationMessage: string | undefined,
  ) {}

  static fromValidation(row: Row): ValidationModel {
    return new ValidationModel(textForm(row, 'ValidationID'), textForm(row, 'Validation_Msg'));
  }
}
