// The alert and approval counts of the logged-in employee (`GlobalVariable.empId`).
import { objectOf } from '../../model/read';
import { NotificationCountModel } from '../../model/notification_count_model';
import { GlobalVariable } from '../../utils/global_variable';
import { http } from '../http';
import { path, whole } from '../query';

export class NotificationCountProvider {
  /**
   * The id is the session's, not a parameter, and is checked before sending. The reply is read as
   * one object, not a list, and any failure reaches the caller.
   */
  async fetchNotificationCount(): Promise<NotificationCountModel> {
    const reply = await http.post(GlobalVariable.url, path`/api/TavriIServiceApi/Emp_ID_N?Emp_ID_N=${whole(GlobalVariable.empId)}`);
    return objectOf(reply, NotificationCountModel.fromJson);
  }
}
