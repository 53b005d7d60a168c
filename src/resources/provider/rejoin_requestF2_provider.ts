// The re-join (duty resume) operations: the employee's approved leaves that
// still await a re-join, the details of one of them, the validation of a
// re-join, the server's recalculation of the paid and unpaid split for a
// re-join date, and the save. The reference lookup's table, columns and
// filter are fixed texts; the ids composed into the filter are checked as
// whole numbers, and every query value is URL-encoded.
import { listOf } from '../../model/read';
import type { RejoinRequestModel, RejoinValidation } from '../../model/rejoin_request_model';
import type { RejoinRequestModelF2 } from '../../model/rejoin_request_f2_model';
import { GlobalVariable } from '../../utils/global_variable';
import { http } from '../http';
import { filter, path, whole } from '../query';
import { ServerCallError } from '../server_call_error';

/** The tables the reference lookup joins: the employee, the leave policy, the designation, the leave and its type. */
const REFERENCE_TABLES = filter`Adm_Employee_Mst A LEFT OUTER JOIN Hrm_LeavePolicyHdr_Trn B ON A.Lph_ID_N=B.Lph_ID_N LEFT OUTER JOIN Adm_Designation_Mst C ON C.Dsm_ID_N=A.Dsm_ID_N INNER JOIN Hrm_EmployLeaveApplication_Trn D ON D.Emp_ID_N = A.Emp_ID_N INNER JOIN Hrm_LeavepolicyDtl_Trn E ON D.Lpd_ID_N = E.Lpd_ID_N INNER JOIN Hrm_Leave_Mst F ON E.Lvm_ID_N = F.Lvm_ID_N`;

// The re-join readers are loaded with the first re-join call, not with the app's first load.
const readers = async () => ({ ...(await import('../../model/rejoin_request_model')), ...(await import('../../model/rejoin_request_f2_model')) });

export class RejoinRequestF2Provider {
  /** The employee's approved leaves (status 2) of a type that needs a re-join and without a re-join date yet: reference number and id. */
  async fetchAutoFillData(empId: string | undefined, url: string | undefined, cgmId: string | undefined): Promise<RejoinRequestModel[]> {
    const condition = filter`WHERE A.Lph_ID_N =B.Lph_ID_N AND A.Dsm_ID_N = C.Dsm_ID_N AND Ela_RejoinDate_D IS NULL AND A.Cgm_ID_N=${whole(cgmId)} and Ela_Status_N=2 AND Lvm_RejoinRequired_N=1 AND A.Emp_ID_N=${whole(empId)}`;
    const reply = await http.get(
      url,
      path`/api/Common/CommonController?sqlTable=${REFERENCE_TABLES}&sqlDisplayMember=Ela_RefferNo_V&sqlValueMember=Ela_ID_N&FilterString=${condition}`,
    );
    const { RejoinRequestModel } = await readers();
    return listOf(reply, RejoinRequestModel.fromAutoFillJson);
  }

  /** The details of one leave. */
  async fetchEmployeeLeaveData(empId: string | undefined, url: string | undefined, elaId: string | undefined): Promise<RejoinRequestModel[]> {
    const reply = await http.get(url, path`/api/DutyResumeApi/Hrm_Ela_DutyResumeAutoFillEmployee?id=${whole(empId)}&Ela_ID_N=${whole(elaId)}`);
    const { RejoinRequestModel } = await readers();
    return listOf(reply, RejoinRequestModel.fromJson);
  }

  /** The server's verdict on a re-join: the empty list to go on, else its message (see RejoinValidation). */
  async validateRejoin(
    empId: string | undefined,
    rejoinDate: string | undefined,
    paidBalance: string | undefined,
    unpaidDays: string | undefined,
    elaId: string | undefined,
  ): Promise<RejoinValidation> {
    const reply = await http.post(GlobalVariable.url, path`/api/DutyResumeApi/?DutyResume&strvalidate=1`, {
      Emp_ID_N: empId,
      Ela_RejoinDate_D: rejoinDate,
      Ela_PaidBalance_N: paidBalance,
      DutyResumeUnPaidDays: unpaidDays,
      Ela_ID_N: elaId,
    });
    const { readRejoinValidation } = await readers();
    return readRejoinValidation(reply);
  }

  /** The leave's dates and split recalculated for a re-join date; `halfDay` is "1" with a half-day date, else "0". */
  async fetchUpdatedRejoinData(
    elaId: number,
    rejoinDate: string | undefined,
    halfDay: string,
    halfDayDate: string | undefined,
  ): Promise<RejoinRequestModelF2[]> {
    if (!Number.isSafeInteger(elaId)) throw new ServerCallError('bad-value', 'LeaveApplicationID must be a whole number');
    const reply = await http.post(GlobalVariable.url, path`/api/RejoinMobF2Api/?RejoinMob&TypeID=1`, {
      PaidDays: 0,
      LeaveApplicationID: elaId,
      UnpaidDays: 0,
      RejoinDate: rejoinDate,
      InvokedFrom: 4,
      StrFilter: '',
      HalfDay: halfDay,
      HalfDayDate: halfDayDate,
    });
    const { RejoinRequestModelF2 } = await readers();
    return listOf(reply, RejoinRequestModelF2.fromJson);
  }

  /**
   * Saves a re-join: the decoded reply (the new reference number text on success). Any failure,
   * a record the writer cannot write included, completes with no value and sends nothing more.
   */
  async sendRejoinRequestData(url: string | undefined, model: RejoinRequestModel): Promise<unknown> {
    try {
      return await http.post(url, path`/api/DutyResumeApi/Hrm_Ela_SaveDutyResume`, model.toMap());
    } catch {
      return undefined;
    }
  }
}
