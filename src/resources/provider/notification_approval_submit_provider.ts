// The approver's decision, the check whether an approval may still be cancelled
// by this approver, and the leave dates of a leave approval request.
import { LeaveApplicationFromDateModel } from '../../model/leave_application_from_to_date_data_model';
import type { NotificationAprrovalRequestSubmitModel } from '../../model/notification_aproval_submit_model';
import type { NotificationDetailModel } from '../../model/notification_detail_model';
import { listOf } from '../../model/read';
import { WHOLE_NUMBER } from '../forms';
import { http } from '../http';
import { filter, path, whole } from '../query';
import { GlobalVariable } from '../../utils/global_variable';

/** The level after the row's current one: "1" for an empty level. Throws for a level that is not a whole number. */
export function nextLevel(level: string | undefined): string {
  if (level === '') return '1';
  if (level === undefined || !WHOLE_NUMBER.test(level)) throw new Error('the approval level is not a whole number');
  return String(Number(level) + 1);
}

export class NotificatioRequestApprovalSubmitProviders {
  /** Posts the decision to the session's server; the decoded reply, or null for a failed call or a status other than 2xx. */
  async sendNotificationRequestApprovalSubmit(model: NotificationAprrovalRequestSubmitModel): Promise<unknown> {
    try {
      return await http.post(GlobalVariable.url, path`/api/ApprovalRequestApi/ComAddApprovalStatus?ApprovalStatus=ApprovalStatus&intType=1`, model.toMap(), {
        failOnStatus: true,
      });
    } catch {
      return null;
    }
  }

  /**
   * Asks whether the approval given on `row` may still be cancelled by `empId`: "1" when it may.
   * The decoded reply, or null when the call fails; rejects before sending for a level that is not a number.
   */
  async checkNotificationApprovalCancelButtonStatus(empId: string | undefined, url: string | undefined, row: NotificationDetailModel): Promise<unknown> {
    const level = nextLevel(row.aprCurrentLevel);
    try {
      return await http.get(
        url,
        path`/api/ApprovalRequestApi/?Adt_ReferID_N=${whole(row.artRefId)}&Atm_TypeID_N=${whole(row.atmTypeId)}&Aah_SlNo_N=${whole(level)}&strEmp_ID_N=${whole(empId)}`,
        { contentType: false },
      );
    } catch {
      return null;
    }
  }

  /** The leave period of the leave application `referId`, in reply order; fails on any failure. */
  async fetchleaveFromToDateData(url: string | undefined, referId: string | undefined): Promise<LeaveApplicationFromDateModel[]> {
    const reply = await http.post(url, path`/api/LeaveApplicationApi/HrmGetLeaveApplicationDetails?StrFilter=${filter`Ela_ID_N=${whole(referId)}`}`);
    return listOf(reply, LeaveApplicationFromDateModel.fromJson);
  }
}
