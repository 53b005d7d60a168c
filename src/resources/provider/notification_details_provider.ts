// The approval request lists: the requests of one approval status, for one
// approval type or for all types. The server evaluates the filter, so its text
// is fixed for each status code and only checked values go into it: the type
// id as a whole number and the window's dates as our formatter writes them.
// Every failure (a status code without a filter, a value that fails its check,
// the request, the reply) completes with no list.
import { listOf } from '../../model/read';
import { NotificationDetailModel } from '../../model/notification_detail_model';
import { addDays, formatDay } from '../../utils/dates';
import { http } from '../http';
import { date, filter, path, whole, type Checked } from '../query';

/** The status codes of the four lists: waiting, approved, on hold, rejected. */
export type ApprovalStatusCode = '1' | '3' | '2' | '6';

/** The filter of one approval type's list for `code`; undefined for a code without one. */
export function typeFilter(code: string, typeId: string | undefined): Checked | undefined {
  const t = whole(typeId);
  switch (code) {
    case '1':
      return filter`Art_ID_N<>0 AND Art_CurrentAction_N=1 AND dbo.Adm_ApprovalRequest_Trn.Atm_TypeID_N=${t} AND dbo.Adm_Module_Mst.Mod_ID_N=1 ORDER BY Atm_TypeDescription_V ASC`;
    case '3':
      return filter`Adt_ID_N<>0 AND dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=1 and dbo.Adm_ApprovedDetails_Trn.Atm_TypeID_N=${t} AND dbo.Adm_Module_Mst.Mod_ID_N=1 ORDER BY Atm_TypeDescription_V ASC`;
    case '6':
      return filter`Adt_ID_N<>0 And dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=3 AND dbo.Adm_ApprovedDetails_Trn.Atm_TypeID_N=${t} AND dbo.Adm_Module_Mst.Mod_ID_N=1 ORDER BY Atm_TypeDescription_V ASC`;
    case '2':
      return filter`Art_ID_N<>0 And ISDATE(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V)=1 AND Art_CurrentAction_N = '2' AND dbo.Adm_ApprovalRequest_Trn.Atm_TypeID_N=${t} AND dbo.Adm_Module_Mst.Mod_ID_N=1 ORDER BY Atm_TypeDescription_V ASC`;
    default:
      return undefined;
  }
}

/**
 * The days of the all-types window at `now`: from 30 calendar days before today to today, 31
 * days in all (calendar days, so a clock change inside the window does not move its start).
 */
export function allTypesWindow(now: Date): { from: string; to: string } {
  return { from: formatDay(addDays(now, -30)), to: formatDay(now) };
}

/** The filter of the all-types list for `code` at `now`; undefined for a code without one. */
export function allTypesFilter(code: string, now: Date): Checked | undefined {
  const window = allTypesWindow(now);
  const a = date(window.from);
  const b = date(window.to);
  switch (code) {
    case '1':
      return filter`Art_ID_N<>0 AND Art_CurrentAction_N=1 AND dbo.Adm_Module_Mst.Mod_ID_N=1 ORDER BY Atm_TypeDescription_V ASC`;
    case '3':
      return filter`Adt_ID_N<>0 And dbo.Adm_ApprovedDetails_Trn.Adt_Date_D>='${a} 00:00:00' AND dbo.Adm_ApprovedDetails_Trn.Adt_Date_D<='${b} 23:59:59' AND dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=1 AND dbo.Adm_Module_Mst.Mod_ID_N=1 ORDER BY Atm_TypeDescription_V ASC`;
    case '6':
      return filter`Adt_ID_N<>0 And dbo.Adm_ApprovedDetails_Trn.Adt_Date_D>='${a} 00:00:00' AND dbo.Adm_ApprovedDetails_Trn.Adt_Date_D<='${b} 23:59:59' And dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=3 AND dbo.Adm_Module_Mst.Mod_ID_N=1 ORDER BY Atm_TypeDescription_V ASC`;
    case '2':
      return filter`Art_ID_N<>0 And ISDATE(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V)=1 AND parse(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V AS DATETIME) >='${a} 00:00:00' AND parse(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V AS DATETIME)<='${b} 23:59:59' AND Art_CurrentAction_N = '2' AND dbo.Adm_Module_Mst.Mod_ID_N=1 ORDER BY Atm_TypeDescription_V ASC`;
    default:
      return undefined;
  }
}

export class NotificationDetailsProvider {
  /** The rows of the last reply read by either operation. */
  rows: NotificationDetailModel[] = [];

  /** One type's requests of status `code`, in reply order; null on any failure. */
  fetchNotificationdetailsData(
    empId: string | undefined,
    url: string | undefined,
    typeId: string | undefined,
    code: string,
  ): Promise<NotificationDetailModel[] | null> {
    return this.load(empId, url, typeFilter(code, typeId), code);
  }

  /** Every type's requests of status `code` (approved, held and rejected ones of the last 31 days); null on any failure. */
  fetchNotificationdetailsDataWithoutTypeFilter(empId: string | undefined, url: string | undefined, code: string): Promise<NotificationDetailModel[] | null> {
    return this.load(empId, url, allTypesFilter(code, new Date()), code);
  }

  private async load(
    empId: string | undefined,
    url: string | undefined,
    strFilter: Checked | undefined,
    code: string,
  ): Promise<NotificationDetailModel[] | null> {
    if (!strFilter) return null;
    try {
      const reply = await http.post(
        url,
        path`/api/ApprovalRequestApi/ComGetLoadApprovalRequests?StrEmp_ID_N=${whole(empId)}&strFilter=${strFilter}&intArt_CurrentAction_N=${whole(code)}`,
      );
      this.rows = listOf(reply, NotificationDetailModel.fromJson);
      return this.rows;
    } catch {
      return null;
    }
  }
}
