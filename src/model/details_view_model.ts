// One row of a request history: a document request, a leave application, a
// re-join request or a time sheet. The server names its columns per kind, so
// a row is read by the kind of history it belongs to (the request kind of the
// form that asked for it: 1 document request, 4 time sheet, 5 leave, 6 re-join,
// with 2 and 3 read like 5 and 6), key by key with the strict
// readers: a cell of another JSON type fails the row, and with it the list.
// A leave row's ids and total days are JSON numbers (the same digits sent as
// text fail the row); a re-join row sends its id and total as text.
import { rowRules, type RowFamily } from '../utils/request_kinds';
import { anyAsText, decimalFromText, jsonNumber, jsonWhole, textOrAbsent, wholeFromText, type Row } from './read';

/** The kind of rows a request kind reads, or undefined for a kind no history has. */
export function rowFamily(kind: number | undefined): RowFamily | undefined {
  return rowRules(kind).family;
}

export interface DetailViewFields {
  refNo?: string;
  reqType?: string;
  reqStatus?: string;
  reqPriority?: string;
  fromDate?: string;
  toDate?: string;
  notes?: string;
  travelDate?: string;
  paidFromDate?: string;
  paidToDate?: string;
  /** The request's id as text: the document request, the leave application or the re-join request. */
  headerId?: string;
  contactNumber?: string;
  balanceDays?: string;
  totalEligibleDays?: string;
  paidDays?: string;
  unPaidDays?: string;
  holidays?: string;
  paidWeekends?: string;
  weekendDays?: string;
  paidHolidays?: string;
  paidBalance?: string;
  dreId?: string;
  halfDay?: string;
  halfDayDate?: string;
  employeeName?: string;
  unPaidFromDate?: string;
  unPaidToDate?: string;
  leaveType?: string;
  rejoinDate?: string;
  /** The leave application's id. */
  elaId?: number;
  /** The leave type's id. */
  lpdId?: number;
  /** The leave policy header's id. */
  lphId?: number;
  totalDays?: number;
  /** The request date as the server sent it, of whatever JSON type; read as date text. */
  reqDate?: unknown;
  jobCode?: string;
  fromTime?: string;
  toTime?: string;
  jobDescription?: string;
  timeSheetDate?: string;
  /** The time sheet's id. */
  id?: string;
  allowHalfDay?: string;
  unpaidWeekends?: string;
  eligibleDays?: string;
  emergencyLeaveDays?: string;
  actualUnpaid?: string;
  totalPaidWeekends?: string;
  srqDetails?: string;
}

type Field = keyof DetailViewFields;

/** How a cell is read: plain text, any value as text, a JSON number, a number written as text, or the value as sent. */
type Reader = 'text' | 'anyText' | 'whole' | 'decimal' | 'wholeText' | 'decimalText' | 'asSent';

const READ: Record<Reader, (row: Row, key: string) => unknown> = {
  text: textOrAbsent,
  anyText: anyAsText,
  whole: jsonWhole,
  decimal: jsonNumber,
  wholeText: wholeFromText,
  decimalText: decimalFromText,
  asSent: (row, key) => row[key] ?? undefined,
};

type Cells = readonly (readonly [Field, string, Reader?])[];

/** The cells of each kind of row: field, reply key, reader (plain text when not given). */
const CELLS: Record<'document' | 'leave' | 'rejoin' | 'timeSheet', Cells> = {
  document: [
    ['refNo', 'Srq_ReferNo_V'],
    ['reqType', 'Gem_Desc_V'],
    ['reqStatus', 'Srq_Status_N'],
    ['reqPriority', 'Srq_PriorityDesc_V'],
    ['notes', 'Srq_Notes_V'],
    ['headerId', 'Srq_ID_N'],
    ['reqDate', 'Srq_RequestDate', 'asSent'],
    ['srqDetails', 'Srq_Details_V'],
  ],
  leave: [
    ['refNo', 'LeaveGrid_Ela_RefferNo_V'],
    ['reqStatus', 'LeaveGrid_Status'],
    ['fromDate', 'LeaveGrid_Ela_FromDate_D'],
    ['toDate', 'LeaveGrid_Ela_ToDate_D'],
    ['notes', 'LeaveGrid_Ela_Notes_V'],
    ['travelDate', 'LeaveGrid_dtTravelDate'],
    ['paidFromDate', 'LeaveGrid_dtPaidFromDate'],
    ['paidToDate', 'LeaveGrid_dtPaidToDate'],
    ['headerId', 'LeaveGrid_Ela_ID_N', 'anyText'],
    ['contactNumber', 'LeaveGrid_Ela_ContactPhno_V'],
    ['balanceDays', 'LeaveGrid_Ela_BalanceDays_N', 'anyText'],
    ['totalEligibleDays', 'LeaveGrid_Ela_TotalEligibleDays_N', 'anyText'],
    ['paidDays', 'LeaveGrid_Ela_PaidDays_N', 'anyText'],
    ['unPaidDays', 'LeaveGrid_Ela_UnpaidDays_N', 'anyText'],
    ['holidays', 'LeaveGrid_Ela_Holidays_N', 'anyText'],
    ['paidWeekends', 'LeaveGrid_Ela_PaidWeekends_N'],
    ['weekendDays', 'LeaveGrid_Ela_WeekendDays_N'],
    ['paidHolidays', 'LeaveGrid_Ela_PaidHolidays_N'],
    ['halfDay', 'Ela_HalfDay_N'],
    ['halfDayDate', 'Ela_HalfDayDate_D'],
    ['employeeName', 'LeaveGrid_Emp_Name_V'],
    ['unPaidFromDate', 'LeaveGrid_dtUnPaidFromDate'],
    ['unPaidToDate', 'LeaveGrid_dtUnPaidToDate'],
    ['leaveType', 'LeaveGrid_Lvm_Description_V'],
    ['rejoinDate', 'Ela_LeaveResumeDate_D'],
    ['elaId', 'LeaveGrid_Ela_ID_N', 'whole'],
    ['lpdId', 'LeaveGrid_Lpd_ID_N', 'whole'],
    ['lphId', 'LeaveGrid_Lph_ID_N', 'whole'],
    ['totalDays', 'LeaveGrid_Ela_Tot', 'decimal'],
    ['reqDate', 'LeaveGrid_Ela_AppDate_D', 'asSent'],
    ['allowHalfDay', 'Lpd_AllowHalfDay_N'],
    ['unpaidWeekends', 'Ela_UnPaidWeekends_N'],
    ['eligibleDays', 'LeaveGrid_Ela_EligibleDays_N', 'anyText'],
  ],
  rejoin: [
    ['refNo', 'Ela_DutyResReferNo_V'],
    ['reqStatus', 'Ela_DRStatus_V'],
    ['fromDate', 'Ela_FromDate_D'],
    ['toDate', 'Ela_ToDate_D'],
    ['notes', 'Ela_RejoinNotes_V'],
    ['paidFromDate', 'Ela_PaidFromDate_D'],
    ['paidToDate', 'Ela_PaidToDate_D'],
    ['headerId', 'Dre_ID_N'],
    ['balanceDays', 'Ela_BalanceDays_N'],
    ['totalEligibleDays', 'Ela_TotalEligibleDays_N'],
    ['paidDays', 'Ela_PaidDays_N'],
    ['unPaidDays', 'Ela_UnpaidDays_N'],
    ['holidays', 'Ela_Holidays_N'],
    ['paidWeekends', 'Ela_PaidWeekends_N'],
    ['weekendDays', 'Ela_WeekendDays_N'],
    ['paidHolidays', 'Dre_TotalPaidHolidays_N'],
    ['paidBalance', 'Ela_PaidBalance_N'],
    ['dreId', 'Dre_ID_N'],
    ['employeeName', 'Emp_Name_V'],
    ['unPaidFromDate', 'Ela_UnpaidFromDate_D'],
    ['unPaidToDate', 'Ela_UnpaidToDate_D'],
    ['leaveType', 'Lvm_Description_V'],
    ['rejoinDate', 'Ela_RejoinDate_D'],
    ['elaId', 'Ela_ID_N', 'wholeText'],
    ['totalDays', 'Ela_TotalDays_N', 'decimalText'],
    ['reqDate', 'Ela_AppDate_D', 'asSent'],
    ['unpaidWeekends', 'Dre_UnPaidWeekends_N'],
    ['emergencyLeaveDays', 'Dre_EmergencyLeaveDays_N'],
    ['actualUnpaid', 'ActualUnpaid'],
    ['totalPaidWeekends', 'Dre_TotalPaidWeekends_N'],
  ],
  timeSheet: [
    ['jobCode', 'Job_Code_V'],
    ['fromTime', 'Ets_StartTime_D'],
    ['toTime', 'Ets_EndTime_D'],
    ['jobDescription', 'Job_Description_V'],
    ['timeSheetDate', 'Ets_TimeSheetDate_D'],
    ['id', 'Ets_ID_N'],
  ],
};

/** Keys read as plain text and kept nowhere: a value of another type still fails the row. */
const CHECKED_ONLY: Record<keyof typeof CELLS, readonly string[]> = {
  document: [],
  leave: ['LeaveGrid_Cmp_Name_V'],
  rejoin: ['Ela_RefferNo_V'],
  timeSheet: ['Ets_DayType_V', 'Ets_NormalHr_N'],
};

// The class carries exactly the fields of DetailViewFields (declaration merging).
export interface DetailViewModel extends DetailViewFields {}

export class DetailViewModel {
  constructor(fields: DetailViewFields = {}) {
    Object.assign(this, fields);
  }

  /** A reply row read as a row of request kind `kind`; undefined for a kind no history has (no row). */
  static fromJson(row: Row, kind: number | undefined): DetailViewModel | undefined {
    const family = rowFamily(kind);
    if (!family) return undefined;
    const fields: Record<string, unknown> = {};
    for (const [field, key, reader = 'text'] of CELLS[family]) {
      const value = READ[reader](row, key);
      if (value !== undefined) fields[field] = value;
    }
    for (const key of CHECKED_ONLY[family]) textOrAbsent(row, key);
    return new DetailViewModel(fields as DetailViewFields);
  }
}
