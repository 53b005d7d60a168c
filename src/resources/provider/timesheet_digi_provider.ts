// Today's time-sheet log of the logged-in employee: the in and out times of the device's current day.
import { listOf, objectOf } from '../../model/read';
import { TimesheetDigiModel } from '../../model/timesheet_digi_model';
import { formatDay } from '../../utils/dates';
import { GlobalVariable } from '../../utils/global_variable';
import { http } from '../http';
import { path } from '../query';

export class TimesheetDigiProvider {
  /** `noRows`: what a reply without rows gives (a copy of it, so no caller can change it). */
  constructor(private readonly noRows: readonly TimesheetDigiModel[]) {}

  /**
   * The rows of today's log, in reply order; none when the reply's "Data" is absent or null.
   * The address and body are composed at once, from the session as it is when the call starts.
   */
  async fetchTimesheetDigiData(): Promise<TimesheetDigiModel[]> {
    const reply = await http.post(GlobalVariable.url, path`/api/TimeSheetMobApi/?TimeSheet&LogTimeSheet`, {
      Emp_ID_N: GlobalVariable.empId,
      FromDate: formatDay(new Date()),
    });
    const data = objectOf(reply, (row) => row.Data);
    if (data === undefined || data === null) return [...this.noRows];
    return listOf(data, TimesheetDigiModel.fromJson);
  }
}
