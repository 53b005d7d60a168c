// The leave form's server operations: the server-computed to date, the
// accrued days of a type and period, the paid weekends and holidays of a
// period, and the validation and save of an application. The argument lists
// the server evaluates (`strSql`, `StrSql`) are composed as one filter each,
// with the ids checked as whole numbers and the days as "dd-MMM-yyyy", so
// that the server receives the fixed text exactly, blanks included.
import { AutoFillDataModel, LeaveRequestModel, ValidationModel } from '../../model/leave_request_model';
import { listOf, textOrAbsent, type Row } from '../../model/read';
import { GlobalVariable } from '../../utils/global_variable';
import { http } from '../http';
import { date, filter, path, whole } from '../query';
import { ServerCallError } from '../server_call_error';

/** The first row of a reply that must be a list of objects with at least one row. */
function firstRow(reply: unknown): Row {
  const [first] = listOf(reply, (row) => row);
  if (first === undefined) throw new ServerCallError('wrong-shape', 'the reply must hold at least one row');
  return first;
}

export class LeaveRequestProvider {
  /** The leave's to date for a from date and a resume date, as the server writes it (the first row's "Ela_ToDate_D"). */
  async getToDate(url: string | undefined, fromDate: string, toDate: string, resumeDate: string): Promise<string | undefined> {
    const strSql = filter`procHrmsLeaveApplication @VAR_MODE_V='GETREJOINDATE',@Emp_ID_N=${whole(GlobalVariable.empId)},@Ela_FromDate_D='${date(fromDate)}', @Ela_ToDate_D='${date(toDate)}',@Ela_LeaveResumeDate_D='${date(resumeDate)}'`;
    const reply = await http.get(url, path`/api/Common/CommonController/?strSql=${strSql}&inttype=1&strTableName=leaveapplication`);
    return textOrAbsent(firstRow(reply), 'Ela_ToDate_D');
  }

  /** The accrued days of leave type `lpdId` from `fromDate` to `toDate`; `elaId` is the edited application's id, 0 for a new one. */
  async fetchAccDays(
    empId: string | undefined,
    url: string | undefined,
    lpdId: string | undefined,
    fromDate: string,
    toDate: string,
    elaId: number | string | undefined,
  ): Promise<LeaveRequestModel[]> {
    const strSql = filter`${whole(empId)}, ${whole(lpdId)}, '${date(fromDate)}','${date(toDate)}',0, 0, 5,${whole(elaId)}`;
    const reply = await http.post(url, path`/api/LeaveApplicationApi/FillBalanceDetails?StrSql=${strSql}`);
    return listOf(reply, LeaveRequestModel.fromLeaveData);
  }

  /** The weekend days and holidays from `fromDate` to `toDate`. */
  async fetchAutoFillDataData(
    empId: string | undefined,
    url: string | undefined,
    fromDate: string,
    toDate: string,
    lpdId: string | number | undefined,
  ): Promise<AutoFillDataModel[]> {
    const strSql = filter`${whole(empId)}, ${whole(lpdId)}, '${date(fromDate)}','${date(toDate)}'`;
    const reply = await http.post(url, path`/api/LeaveApplicationApi/FillPaidWeekends?StrSql=${strSql}&strMode=1`);
    return listOf(reply, AutoFillDataModel.fromAutoFill);
  }

  /** The server's verdicts on an application. */
  async checkValidity(url: string | undefined, model: LeaveRequestModel): Promise<ValidationModel[]> {
    const reply = await http.post(
      url,
      path`/api/LeaveApplicationApi/HrmValidateLeaveApplicationF2?LeaveApplication=LeaveApplication&strValidateF2=1`,
      model.toMap(),
    );
    return listOf(reply, ValidationModel.fromValidation);
  }

  /** Saves an application; the decoded reply as it comes (the new reference number text on success). */
  sendLeaveRequestData(url: string | undefined, model: LeaveRequestModel): Promise<unknown> {
    return http.post(url, path`/api/LeaveApplicationApi/Hrm_Ela_Save`, model.toMap());
  }
}
