// The leave form's submit: the checks made before anything is sent, and the
// two bodies sent, the validation's and the save's, from the form's state,
// its fields and, while a stored request is edited, the request's history row.
import { AttachmentColor } from '../bloc/leave_request_bloc';
import type { DetailViewModel } from '../model/details_view_model';
import { LeaveRequestModel } from '../model/leave_request_model';
import { GlobalVariable } from '../utils/global_variable';
import { dayCountText, nearest } from '../utils/numbers';
import { TextController } from '../utils/text_controller';
import {
  ADD_NOTES,
  ATTACH_FILE,
  dayText,
  HALF_DAY,
  NO_DATES,
  NO_HALF_DAY_DATE,
  REJOIN_SAME_AS_TO,
  rowCount,
  todayText,
  type LeaveFormState,
  type LeaveFormWork,
} from './leave_form';

/** The first check the form fails, or none. */
export function firstRefusal(form: LeaveFormWork): string | undefined {
  const s = form.state;
  if (s.dayType === HALF_DAY && !s.halfDayDate) return NO_HALF_DAY_DATE;
  if (!halfDayCounts(s) && s.rejoinDate && s.toDate && dayText(s.rejoinDate) === dayText(s.toDate)) return REJOIN_SAME_AS_TO;
  // Only a file the server holds counts: one uploaded (green icon), or the stored request's.
  if (form.type?.attachementRequired === '1' && form.calls.iconColor() !== AttachmentColor.attached) return ATTACH_FILE;
  if (TextController.leaveNotesController.text === '') return ADD_NOTES;
  if (!s.fromDate || !s.toDate) return NO_DATES;
  return undefined;
}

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
