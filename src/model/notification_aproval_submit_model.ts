// The approver's decision on one approval request, as it is sent: exactly
// eleven keys in the server's order, all text but the fully-approved flag (the
// number 0) and the two employee keys that may be null. A value the request
// row lacks (its ids, its level) is sent as null, never as empty text.
import type { NotificationDetailModel } from './notification_detail_model';

/** The action codes: approve, hold, reject, cancel an approval already given, refer back. */
export type ApprovalAction = '1' | '2' | '3' | '4' | '5';

export interface NotificationAprrovalRequestSubmitMap {
  Art_ID_N: string | null;
  Emp_ID_N: string;
  Aah_SlNo_N: string | null;
  Adt_Remarks_V: string;
  Adt_ActionType_N: string;
  Atm_TypeId_N: string | null;
  Usr_ID_N: string;
  Art_ReferID_N: string | null;
  Adt_FullyApproved_N: number;
  Adt_ReferBackEmpID_N: string | null;
  Art_NextEmpID_N: null;
}

export interface NotificationAprrovalRequestSubmitFields {
  /** The approval request's id (the row's). */
  artId?: string;
  /** The approver's employee id. */
  empId?: string;
  /** The level the request stands at, unchanged; may be empty. */
  aahSlNo?: string;
  remarks?: string;
  actionType?: string;
  atmTypeId?: string;
  artReferId?: string;
  /** The requester, for a refer back of a request still "Requested"; otherwise null. */
  referBackEmpId?: string | null;
}

// The class carries exactly the fields of NotificationAprrovalRequestSubmitFields (declaration merging).
export interface NotificationAprrovalRequestSubmitModel extends NotificationAprrovalRequestSubmitFields {}

export class NotificationAprrovalRequestSubmitModel {
  readonly usrId = '1';
  readonly fullyApproved = 0;
  readonly nextEmpId = null;

  constructor(fields: NotificationAprrovalRequestSubmitFields = {}) {
    Object.assign(this, fields);
  }

  /** The decision on `row` by the approver `empId`, with the remark and the action chosen. */
  static forRow(row: NotificationDetailModel, empId: string | undefined, remark: string, action: ApprovalAction): NotificationAprrovalRequestSubmitModel {
    return new NotificationAprrovalRequestSubmitModel({
      artId: row.artId,
      empId,
      aahSlNo: row.aprCurrentLevel,
      remarks: remark,
      actionType: action,
      atmTypeId: row.atmTypeId,
      artReferId: row.artRefId,
      referBackEmpId: action === '5' && row.status === 'Requested' ? (row.empId ?? null) : null,
    });
  }

  toMap(): NotificationAprrovalRequestSubmitMap {
    return {
      Art_ID_N: this.artId ?? null,
      Emp_ID_N: this.empId ?? '',
      Aah_SlNo_N: this.aahSlNo ?? null,
      Adt_Remarks_V: this.remarks ?? '',
      Adt_ActionType_N: this.actionType ?? '',
      Atm_TypeId_N: this.atmTypeId ?? null,
      Usr_ID_N: this.usrId,
      Art_ReferID_N: this.artReferId ?? null,
      Adt_FullyApproved_N: this.fullyApproved,
      Adt_ReferBackEmpID_N: this.referBackEmpId ?? null,
      Art_NextEmpID_N: this.nextEmpId,
    };
  }
}
