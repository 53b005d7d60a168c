// The leave period of a leave application, as the leave-dates reply sends it.
import { textOrAbsent, type Row } from './read';

export class LeaveApplicationFromDateModel {
  constructor(
    /** "LeaveGrid_Ela_FromDate_D": the first day, as sent (ISO date-time text as a rule). */
    readonly leaveFromdate: string | undefined,
    /** "LeaveGrid_Ela_ToDate_D": the last day. */
    readonly leaveToDate: string | undefined,
  ) {}

  static fromJson(row: Row): LeaveApplicationFromDateModel {
    return new LeaveApplicationFromDateModel(textOrAbsent(row, 'LeaveGrid_Ela_FromDate_D'), textOrAbsent(row, 'LeaveGrid_Ela_ToDate_D'));
  }
}
