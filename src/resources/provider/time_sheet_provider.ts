// The time-sheet form's two server operations: the period check of the sheet
// date (may the day take a time sheet for the employee?) and the save.
import type { TimeSheetModel } from '../../model/time_sheet_model';
import { GlobalVariable } from '../../utils/global_variable';
import { http } from '../http';
import { date, filter, path, whole } from '../query';
import { ServerCallError } from '../server_call_error';

export class TimeSheetProvider {
  /**
   * The period check of the model's sheet date for the session's company and employee: the
   * decoded reply, whatever JSON it is (only the text "0" allows the save). No value, and
   * nothing sent when a value fails its form, on any failure: it never fails.
   */
  async checkValidation(model: TimeSheetModel): Promise<unknown> {
    try {
      return await http.get(
        GlobalVariable.url,
        path`/api/TimeSheetDateWiseApi/Timesheet_CHECKEXISTS/?VARFILTERTRING=${filter`A.Cmp_ID_N= ${whole(GlobalVariable.cmpId)} AND A.Emp_ID_N=${whole(GlobalVariable.empId)} AND '${date(model.etsTimeSheetDate)}' between Msh_StartDate_D and Msh_EndDate_D`}`,
      );
    } catch {
      return undefined;
    }
  }

  /** Saves the time sheet at `url`: the reply list (empty when the server stored it); any other reply fails. */
  async sendTimeSheetData(url: string | undefined, model: TimeSheetModel): Promise<unknown[]> {
    const reply = await http.post(url, path`/api/TimeSheetDateWiseApi/?TimeSheet=TimeSheet&strMode=1`, model.toMap());
    if (!Array.isArray(reply)) throw new ServerCallError('wrong-shape', 'the reply must be a list');
    return reply;
  }
}
