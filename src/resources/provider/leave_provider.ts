// The leave balance of the employee as of today. The server evaluates the
// employee filter, so the id composed into it must be a whole number.
import { LeaveModel, selfServiceRows } from '../../model/leave_mode';
import { listOf } from '../../model/read';
import { formatDay } from '../../utils/dates';
import { http } from '../http';
import { date, filter, path, whole } from '../query';

export class Leaveprovider {
  /** The balance rows shown in self-service (all rows when none is), in the server's order. */
  async fetchLeaveData(empId: string | undefined, url: string | undefined): Promise<LeaveModel[]> {
    const employee = filter`A.Emp_ID_N=${whole(empId)} AND Lvm_ShwSelfService_N=1`;
    const reply = await http.get(url, path`/api/LayoutSelfServiceApi/Com_Self_leaveDetails?Emp_ID_N=${employee}&FromDate=${date(formatDay(new Date()))}`);
    return selfServiceRows(listOf(reply, LeaveModel.fromJson));
  }
}
