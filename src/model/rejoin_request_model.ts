// The re-join (duty resume) record: a row of the reference lookup (the leave's
// reference number and id), the details row of one approved leave, and the
// record the form saves. Every field is text, as the server writes it in the
// lookup and the details ("3.0", "1,825", "05-Mar-2021", "01-Jan-1900" for a
// date it does not have); the writer turns the ids, the visa figures and the
// paid and unpaid days into numbers.
import { ServerCallError } from '../resources/server_call_error';
import { nearest, readDecimal, readWhole } from '../utils/numbers';
import { listOf, textOrAbsent, type Row } from './read';

/** A text field: unset until read or filled; written as null then. */
type Text = string | undefined;

export interface RejoinRequestFields {
  /** The leave's reference number shown in the drop-down (lookup). */
  refNo?: Text;
  /** The leave application id (lookup). */
  valueMember?: Text;
  /** The leave application id. */
  elaId?: Text;
  /** The re-join date, "dd-MMM-yyyy". */
  rejoinDate?: Text;
  rejoinNotes?: Text;
  /** The visa charges; may hold "," thousands separators ("1,825"). */
  visaCharges?: Text;
  visaChargesPerDay?: Text;
  visaNoOfDays?: Text;
  totalVisaCost?: Text;
  paidDays?: Text;
  unPaidDays?: Text;
  cmpId?: Text;
  cgmId?: Text;
  usrId?: Text;
  paidWeekends?: Text;
  paidHolidays?: Text;
  paidBalance?: Text;
  createdId?: Text;
  createdDate?: Text;
  modiDate?: Text;
  /** The leave's half-day flag. */
  allowHalfDay?: Text;
  halfDayDate?: Text;
  unPaidWeekends?: Text;
  totalPaidWeekends?: Text;
  formTypeId?: Text;
  fromDate?: Text;
  toDate?: Text;
  /** The four period dates are left out of the map when they are the empty text. */
  paidFromDate?: Text;
  paidToDate?: Text;
  unPaidFromDate?: Text;
  unPaidToDate?: Text;
  totalHolidays?: Text;
  varMode?: Text;
  emergencyLeaveDays?: Text;
  /** Read from the details only; never sent. */
  dreId?: Text;
  holidays?: Text;
  leaveType?: Text;
  eligibleDays?: Text;
  lpdId?: Text;
  actualPaidDays?: Text;
  actualUnpaid?: Text;
  totalDays?: Text;
}

/** The record as saved: these keys in this order; the four period dates may be left out. */
export interface RejoinRequestMap {
  Ela_ID_N: number;
  Ela_RejoinDate_D: string | null;
  Ela_RejoinNotes_V: string | null;
  Ela_VisaExpenses_N: number;
  Ela_VisaChargesPerDay_N: number;
  Ela_VisaNoOfDays_N: number;
  Ela_TotalVisaCost_N: number;
  DutyResumePaidDays: number;
  DutyResumeUnPaidDays: number;
  Cmp_ID_N: number;
  Cgm_ID_N: number;
  Usr_ID_N: number;
  Ela_PaidWeekends_N: string | null;
  Ela_PaidHolidays_N: string | null;
  Ela_PaidBalance_N: string | null;
  Dre_CreatedID_N: string | null;
  Dre_CreatedDate_D: string | null;
  Ela_ModiDate_D: string | null;
  Dre_HalfDay_N: string | null;
  Dre_HalfDayDate_D: string | null;
  Dre_UnPaidWeekends_N: string | null;
  Dre_TotalPaidWeekends_N: string | null;
  Dre_FormTypeID_N: string | null;
  Dre_FromDate_D: string | null;
  Dre_ToDate_D: string | null;
  Dre_PaidFromDate_D?: string | null;
  Dre_PaidToDate_D?: string | null;
  Dre_UnpaidFromDate_D?: string | null;
  Dre_UnpaidToDate_D?: string | null;
  Dre_TotalPaidHolidays_N: string | null;
  VAR_MODE_V: string | null;
  Dre_EmergencyLeaveDays_N: string | null;
}

/** A field that must hold a number for the save; the writer fails without one. */
function numberOf(value: Text, key: string, read: (text: Text) => number | undefined): number {
  const n = read(value);
  if (n === undefined) throw new ServerCallError('bad-value', `${key} must be a number`);
  return n;
}

const whole = (value: Text, key: string) => numberOf(value, key, readWhole);
const real = (value: Text, key: string) => numberOf(value, key, readDecimal);
/** A real rounded to the nearest whole number, halves away from zero. */
const rounded = (value: Text, key: string) => nearest(real(value, key));

// The class carries exactly the fields of RejoinRequestFields (declaration merging).
export interface RejoinRequestModel extends RejoinRequestFields {}

export class RejoinRequestModel {
  constructor(fields: RejoinRequestFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * The body of the save. Fails (ServerCallError 'bad-value') when an id, a visa figure or a
   * day count is not a number: only the visa charges may hold "," separators, which are dropped.
   */
  toMap(): RejoinRequestMap {
    const map = {
      Ela_ID_N: whole(this.elaId, 'Ela_ID_N'),
      Ela_RejoinDate_D: this.rejoinDate ?? null,
      Ela_RejoinNotes_V: this.rejoinNotes ?? null,
      Ela_VisaExpenses_N: rounded(this.visaCharges?.replaceAll(',', ''), 'Ela_VisaExpenses_N'),
      Ela_VisaChargesPerDay_N: rounded(this.visaChargesPerDay, 'Ela_VisaChargesPerDay_N'),
      Ela_VisaNoOfDays_N: rounded(this.visaNoOfDays, 'Ela_VisaNoOfDays_N'),
      Ela_TotalVisaCost_N: rounded(this.totalVisaCost, 'Ela_TotalVisaCost_N'),
      DutyResumePaidDays: real(this.paidDays, 'DutyResumePaidDays'),
      DutyResumeUnPaidDays: real(this.unPaidDays, 'DutyResumeUnPaidDays'),
      Cmp_ID_N: whole(this.cmpId, 'Cmp_ID_N'),
      Cgm_ID_N: whole(this.cgmId, 'Cgm_ID_N'),
      Usr_ID_N: whole(this.usrId, 'Usr_ID_N'),
      Ela_PaidWeekends_N: this.paidWeekends ?? null,
      Ela_PaidHolidays_N: this.paidHolidays ?? null,
      Ela_PaidBalance_N: this.paidBalance ?? null,
      Dre_CreatedID_N: this.createdId ?? null,
      Dre_CreatedDate_D: this.createdDate ?? null,
      Ela_ModiDate_D: this.modiDate ?? null,
      Dre_HalfDay_N: this.allowHalfDay ?? null,
      Dre_HalfDayDate_D: this.halfDayDate ?? null,
      Dre_UnPaidWeekends_N: this.unPaidWeekends ?? null,
      Dre_TotalPaidWeekends_N: this.totalPaidWeekends ?? null,
      Dre_FormTypeID_N: this.formTypeId ?? null,
      Dre_FromDate_D: this.fromDate ?? null,
      Dre_ToDate_D: this.toDate ?? null,
    } as RejoinRequestMap;
    // A period the leave does not have is the empty text and is left out; an unset one is sent as null.
    if (this.paidFromDate !== '') map.Dre_PaidFromDate_D = this.paidFromDate ?? null;
    if (this.paidToDate !== '') map.Dre_PaidToDate_D = this.paidToDate ?? null;
    if (this.unPaidFromDate !== '') map.Dre_UnpaidFromDate_D = this.unPaidFromDate ?? null;
    if (this.unPaidToDate !== '') map.Dre_UnpaidToDate_D = this.unPaidToDate ?? null;
    return Object.assign(map, {
      Dre_TotalPaidHolidays_N: this.totalHolidays ?? null,
      VAR_MODE_V: this.varMode ?? null,
      Dre_EmergencyLeaveDays_N: this.emergencyLeaveDays ?? null,
    });
  }

  /** A row of the reference lookup: the leave's reference number and its id, both text. */
  static fromAutoFillJson(row: Row): RejoinRequestModel {
    return new RejoinRequestModel({
      refNo: textOrAbsent(row, 'strDisplayMember'),
      valueMember: textOrAbsent(row, 'strValueMember'),
    });
  }

  /** The details row of one leave. Every value must be text or null, the three it does not keep as well. */
  static fromJson(row: Row): RejoinRequestModel {
    const text = (key: string) => textOrAbsent(row, key);
    for (const unkept of ['Ela_TotalEligibleDays_N', 'Ela_WeekendDays_N', 'Ela_BalanceDays_N']) text(unkept);
    return new RejoinRequestModel({
      elaId: text('Ela_ID_N'),
      visaCharges: text('VisaCharges'),
      visaChargesPerDay: text('Ela_VisaChargesPerDay_N'),
      visaNoOfDays: text('Ela_VisaNoOfDays_N'),
      totalVisaCost: text('Ela_TotalVisaCost_N'),
      paidDays: text('Ela_PaidDays_N'),
      unPaidDays: text('Ela_UnpaidDays_N'),
      paidWeekends: text('Ela_PaidWeekends_N'),
      paidHolidays: text('Ela_TotalPaidHolidays_N'),
      paidBalance: text('Ela_PaidBalance_N'),
      allowHalfDay: text('Ela_HalfDay_N'),
      halfDayDate: text('Ela_HalfDayDate_D'),
      unPaidWeekends: text('UnPaidWeekEnd'),
      totalPaidWeekends: text('TotalPaidWeekends'),
      formTypeId: text('Dre_FormTypeID_N'),
      fromDate: text('Ela_FromDate_D'),
      toDate: text('Ela_ToDate_D'),
      paidFromDate: text('Ela_PaidFromDate_D'),
      paidToDate: text('Ela_PaidToDate_D'),
      unPaidFromDate: text('Ela_UnpaidFromDate_D'),
      unPaidToDate: text('Ela_UnpaidToDate_D'),
      totalHolidays: text('TotalHolidays'),
      dreId: text('Dre_ID_N'),
      holidays: text('Ela_Holidays_N'),
      leaveType: text('Lvm_Description_V'),
      eligibleDays: text('Ela_EligibleDays_N'),
      lpdId: text('Lpd_ID_N'),
      actualPaidDays: text('ActualPaidDays'),
      actualUnpaid: text('ActualUnpaid'),
      totalDays: text('Ela_TotalDays_N'),
    });
  }
}

/**
 * The verdict of the re-join validation: the empty list when the server lets the save go on,
 * otherwise the "ValidationMsg" of its first row, the server's reason for refusing (the empty
 * message passes as well). Undefined when that row holds no message: a refusal that says
 * nothing. A reply that is not a list of objects, or a message that is not text, fails the call.
 */
export type RejoinValidation = readonly [] | string | undefined;

export function readRejoinValidation(reply: unknown): RejoinValidation {
  const rows = listOf(reply, (row) => row);
  const [first] = rows;
  if (first === undefined) return [];
  return textOrAbsent(first, 'ValidationMsg');
}
