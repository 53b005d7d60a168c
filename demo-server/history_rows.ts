// The rows of the request histories as the server writes them, typed the way
// the app reads each kind: leave rows carry their ids and day counts as JSON
// numbers written as the server keeps them (105, 27.0, 3.0) and their dates
// as ISO date-times; re-join rows carry everything as text, dates as
// "dd-MMM-yyyy"; time-sheet rows their date as "M/d/yyyy h:mm:ss a".
import { format, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { HistoryDocument, HistoryLeave, HistoryRejoin, TimeSheetEntry } from './fixtures_history.ts';
import type { LeaveApplication, LeaveType } from './fixtures_leave.ts';
import { written } from './json_text.ts';

const readDay = (text: string) => parse(text, 'dd-MMM-yyyy', new Date(2000, 0, 1), { locale: enUS });
/** "05-Mar-2021" as the ISO date-time text the server writes ("2021-03-05T00:00:00"). */
const isoDay = (text: string) => format(readDay(text), "yyyy-MM-dd'T'00:00:00");
/** The server's date for "no date". */
const NO_DATE_ISO = '1900-01-01T00:00:00';

/** A "dd-MMM-yyyy" day of a stored application as the ISO date-time text; none ("" or absent) as the server's no date. */
const isoOrNone = (text: unknown) => (typeof text === 'string' && text !== '' ? isoDay(text) : NO_DATE_ISO);
/** A count of a stored application as a JSON number written as it was sent ("2.5", "3.0"); "0" for none. */
const countCell = (text: unknown) => written(typeof text === 'string' && /^-?\d+(\.\d+)?$/.test(text) ? text : '0');
const textCell = (text: unknown) => (typeof text === 'string' ? text : '0');

/** A leave application the leave store keeps (seeded or saved through the app) as a row of the leave history. */
export function leaveApplicationRow(application: LeaveApplication, types: readonly LeaveType[], employeeName: string): Record<string, unknown> {
  const b = application.body ?? {};
  const type = types.find((t) => t.lpdId === application.lpdId);
  const row = leaveHistoryRow({
    name: application.name ?? application.refNo,
    elaId: Number(application.elaId),
    refNo: application.refNo,
    empId: application.empId,
    employeeName,
    lpdId: application.lpdId ?? 0,
    lphId: typeof b.Lph_ID_N === 'number' ? b.Lph_ID_N : (type?.lphId ?? 0),
    leaveType: type?.description ?? '',
    status: application.status,
    appDay: String(b.Ela_AppDate_D),
    fromDay: String(b.Ela_FromDate_D),
    toDay: String(b.Ela_ToDate_D),
    resumeDay: typeof b.Ela_LeaveResumeDate_D === 'string' ? b.Ela_LeaveResumeDate_D : '',
    totalDays: String(b.Ela_TotalDays_N),
    paidDays: String(b.Ela_PaidDays_N),
    unpaidDays: String(b.Ela_UnpaidDays_N),
    balanceDays: typeof b.Ela_BalanceDays_N === 'string' ? b.Ela_BalanceDays_N : null,
    notes: (b.Ela_Notes_V as string | null) ?? null,
    contactNumber: (b.Ela_ContactPhno_V as string | null) ?? null,
  });
  return {
    ...row,
    LeaveGrid_dtTravelDate: isoOrNone(b.Ela_TravelDate_D),
    LeaveGrid_dtPaidFromDate: isoOrNone(b.Ela_PaidFromDate_D),
    LeaveGrid_dtPaidToDate: isoOrNone(b.Ela_PaidToDate_D),
    LeaveGrid_dtUnPaidFromDate: isoOrNone(b.Ela_UnPaidFromDate_D),
    LeaveGrid_dtUnPaidToDate: isoOrNone(b.Ela_UnPaidToDate_D),
    Ela_HalfDay_N: textCell(b.Ela_HalfDay_N),
    Ela_HalfDayDate_D: typeof b.Ela_HalfDayDate_D === 'string' ? b.Ela_HalfDayDate_D : '',
    LeaveGrid_Ela_TotalEligibleDays_N: countCell(b.Ela_TotalEligibleDays_N),
    LeaveGrid_Ela_EligibleDays_N: countCell(b.Ela_EligibleDays_N),
    LeaveGrid_Ela_Holidays_N: countCell(b.Ela_Holidays_N),
    LeaveGrid_Ela_PaidWeekends_N: textCell(b.Ela_PaidWeekends_N),
    LeaveGrid_Ela_WeekendDays_N: textCell(b.Ela_WeekendDays_N),
    LeaveGrid_Ela_PaidHolidays_N: textCell(b.Ela_PaidHolidays_N),
    Ela_UnPaidWeekends_N: textCell(b.Ela_UnPaidWeekends_N),
    Lpd_AllowHalfDay_N: String(type?.allowHalfDay ?? 0),
  };
}

/** A leave application as a row of the leave history (the leave-row writer). */
export function leaveHistoryRow(leave: HistoryLeave): Record<string, unknown> {
  return {
    LeaveGrid_Ela_ID_N: written(String(leave.elaId)),
    LeaveGrid_Ela_RefferNo_V: leave.refNo,
    LeaveGrid_Emp_Name_V: leave.employeeName,
    LeaveGrid_Cmp_Name_V: 'Northwind Trading LLC',
    LeaveGrid_Lvm_Description_V: leave.leaveType,
    LeaveGrid_Lpd_ID_N: leave.lpdId,
    LeaveGrid_Lph_ID_N: leave.lphId,
    LeaveGrid_Status: leave.status,
    LeaveGrid_Ela_AppDate_D: isoDay(leave.appDay),
    LeaveGrid_Ela_FromDate_D: isoDay(leave.fromDay),
    LeaveGrid_Ela_ToDate_D: isoDay(leave.toDay),
    LeaveGrid_dtTravelDate: isoDay(leave.fromDay),
    LeaveGrid_dtPaidFromDate: isoDay(leave.fromDay),
    LeaveGrid_dtPaidToDate: isoDay(leave.toDay),
    LeaveGrid_dtUnPaidFromDate: NO_DATE_ISO,
    LeaveGrid_dtUnPaidToDate: NO_DATE_ISO,
    Ela_LeaveResumeDate_D: leave.resumeDay,
    Ela_HalfDay_N: '0',
    Ela_HalfDayDate_D: '',
    LeaveGrid_Ela_Tot: written(leave.totalDays),
    LeaveGrid_Ela_BalanceDays_N: leave.balanceDays === null ? null : written(leave.balanceDays),
    LeaveGrid_Ela_TotalEligibleDays_N: written('30.0'),
    LeaveGrid_Ela_EligibleDays_N: written('30.0'),
    LeaveGrid_Ela_PaidDays_N: written(leave.paidDays),
    LeaveGrid_Ela_UnpaidDays_N: written(leave.unpaidDays),
    LeaveGrid_Ela_Holidays_N: written('0'),
    LeaveGrid_Ela_PaidWeekends_N: '0',
    LeaveGrid_Ela_WeekendDays_N: '0',
    LeaveGrid_Ela_PaidHolidays_N: '0',
    Ela_UnPaidWeekends_N: '0',
    Lpd_AllowHalfDay_N: '1',
    LeaveGrid_Ela_Notes_V: leave.notes,
    LeaveGrid_Ela_ContactPhno_V: leave.contactNumber,
  };
}

export function documentHistoryRow(document: HistoryDocument): Record<string, unknown> {
  return {
    Srq_ID_N: document.headerId,
    Srq_ReferNo_V: document.refNo,
    Gem_Desc_V: document.typeDesc,
    Srq_Status_N: document.status,
    Srq_PriorityDesc_V: document.priority,
    Srq_RequestDate: isoDay(document.requestDay),
    Srq_Notes_V: document.notes,
    Srq_Details_V: document.details,
  };
}

export function rejoinHistoryRow(rejoin: HistoryRejoin): Record<string, unknown> {
  return {
    Dre_ID_N: rejoin.dreId,
    Ela_ID_N: rejoin.elaId,
    Ela_DutyResReferNo_V: rejoin.refNo,
    Ela_RefferNo_V: rejoin.leaveRefNo,
    Emp_Name_V: rejoin.employeeName,
    Lvm_Description_V: rejoin.leaveType,
    Ela_DRStatus_V: rejoin.status,
    Ela_AppDate_D: rejoin.appDay,
    Ela_FromDate_D: rejoin.fromDay,
    Ela_ToDate_D: rejoin.toDay,
    Ela_RejoinDate_D: rejoin.rejoinDay,
    Ela_PaidFromDate_D: rejoin.fromDay,
    Ela_PaidToDate_D: rejoin.toDay,
    Ela_UnpaidFromDate_D: '01-Jan-1900',
    Ela_UnpaidToDate_D: '01-Jan-1900',
    Ela_TotalDays_N: rejoin.totalDays,
    Ela_BalanceDays_N: '22.0',
    Ela_TotalEligibleDays_N: '27.0',
    Ela_PaidDays_N: rejoin.totalDays,
    Ela_UnpaidDays_N: '0.0',
    Ela_Holidays_N: '0',
    Ela_PaidWeekends_N: '0',
    Ela_WeekendDays_N: '0',
    Dre_TotalPaidHolidays_N: '0',
    Ela_PaidBalance_N: '22.0',
    Dre_UnPaidWeekends_N: '0',
    Dre_EmergencyLeaveDays_N: '0.0',
    ActualUnpaid: '0.0',
    Dre_TotalPaidWeekends_N: '0',
    Ela_RejoinNotes_V: rejoin.notes,
  };
}

export function timeSheetHistoryRow(entry: TimeSheetEntry): Record<string, unknown> {
  return {
    Ets_ID_N: entry.id,
    Ets_TimeSheetDate_D: `${format(readDay(entry.day), 'M/d/yyyy', { locale: enUS })} 12:00:00 AM`,
    Job_Code_V: entry.jobCode,
    Job_Description_V: entry.jobDescription,
    Ets_StartTime_D: entry.startTime,
    Ets_EndTime_D: entry.endTime,
    Ets_DayType_V: entry.dayType,
    Ets_NormalHr_N: entry.normalHours,
  };
}
