// The approver's pending-approvals summary: one row per approval type with its count.
import { listOf } from '../../model/read';
import { NotificationListModel } from '../../model/notification_list_model';
import { http } from '../http';
import { path, whole } from '../query';

export class NotificationListProvider {
  /** The rows of the last reply read. */
  rows: NotificationListModel[] = [];

  /** The summary rows in reply order; fails when the request or the reply fails. */
  async fetchNotificatioListData(empId: string | undefined, url: string | undefined): Promise<NotificationListModel[]> {
    // The path is spelled in lower case, as the server knows it.
    const reply = await http.post(url, path`/api/approvalrequestapi/ComGetNotificationDetails?strEmployeeID=${whole(empId)}`);
    this.rows = listOf(reply, NotificationListModel.fromJson);
    return this.rows;
  }
}
