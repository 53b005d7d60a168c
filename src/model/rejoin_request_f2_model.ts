// One row of the server's re-join recalculation: the leave's dates and its
// paid and unpaid split for a re-join date. Unlike the details row, this reply
// writes its dates as ISO 8601 date-times and its counts as JSON numbers
// (3.0); each may be null. The employee columns it also carries are checked
// for their kind and not kept.
import { formatDay, parseLocalDateTime } from '../utils/dates';
import { ServerCallError } from '../resources/server_call_error';
import { jsonNumber, textOrAbsent, type Row } from './read';

/** A date-time of the row (ISO 8601 text), as a local date-time; or absent. */
function dateTime(row: Row, key: string): Date | undefined {
  const text = textOrAbsent(row, key);
  if (text === undefined) return undefined;
  const date = parseLocalDateTime(text);
  if (date === null) throw new ServerCallError('wrong-shape', `"${key}" must be a date written as iso`);
  return date;
}

export interface RejoinRequestF2Fields {
  leaveType?: string;
  rejoinDate?: Date;
  fromDate?: Date;
  toDate?: Date;
  paidDays?: number;
  unPaidDays?: number;
  eligibleDays?: number;
  paidFromDate?: Date;
  paidToDate?: Date;
  unPaidFromDate?: Date;
  unPaidToDate?: Date;
  /** "dd-MMM-yyyy", or the empty text when the row has none. */
  halfDayDate: string;
  totalPaidWeekends?: number;
  actualPaidDays?: number;
  paidWeekends?: number;
  paidHolidays?: number;
  paidBalance?: number;
  unPaidWeekends?: number;
  /** The same server count as `paidHolidays`. */
  totalHolidays?: number;
  totalDays?: number;
  emergencyLeaveDays?: number;
  actualUnpaid?: number;
}

// The class carries exactly the fields of RejoinRequestF2Fields (declaration merging).
export interface RejoinRequestModelF2 extends RejoinRequestF2Fields {}

export class RejoinRequestModelF2 {
  constructor(fields: RejoinRequestF2Fields) {
    Object.assign(this, fields);
  }

  static fromJson(row: Row): RejoinRequestModelF2 {
    // Read for their kind only.
    const empId = jsonNumber(row, 'EmpID');
    if (empId !== undefined && !Number.isSafeInteger(empId)) throw new ServerCallError('wrong-shape', '"EmpID" must be a JSON integer');
    for (const key of ['EmpCode', 'EmpName', 'Design', 'policyCode', 'policyDesc']) textOrAbsent(row, key);
    for (const key of ['DOJ', 'AppDate']) dateTime(row, key);

    const halfDay = dateTime(row, 'HalfDayDate');
    const holidays = jsonNumber(row, 'TotalHolidays');
    return new RejoinRequestModelF2({
      leaveType: textOrAbsent(row, 'LeaveType'),
      rejoinDate: dateTime(row, 'RejoinDate'),
      fromDate: dateTime(row, 'FromDate'),
      toDate: dateTime(row, 'ToDate'),
      paidDays: jsonNumber(row, 'PaidDays'),
      unPaidDays: jsonNumber(row, 'UnpaidDays'),
      eligibleDays: jsonNumber(row, 'EligibleDays'),
      paidFromDate: dateTime(row, 'PaidFromDate'),
      paidToDate: dateTime(row, 'PaidToDate'),
      unPaidFromDate: dateTime(row, 'UnPaidFromDate'),
      unPaidToDate: dateTime(row, 'UnPaidToDate'),
      halfDayDate: halfDay ? formatDay(halfDay) : '',
      totalPaidWeekends: jsonNumber(row, 'TotalPaidWeekends'),
      actualPaidDays: jsonNumber(row, 'ActualPaidDays'),
      paidWeekends: jsonNumber(row, 'PaidWeekends'),
      paidHolidays: holidays,
      paidBalance: jsonNumber(row, 'PaidBalance'),
      unPaidWeekends: jsonNumber(row, 'UnPaidWeekEnd'),
      totalHolidays: holidays,
      totalDays: jsonNumber(row, 'TotalDays'),
      emergencyLeaveDays: jsonNumber(row, 'EmergencyLeaveDays'),
      actualUnpaid: jsonNumber(row, 'ActualUnpaid'),
    });
  }
}
