// A request for approval as the history card sends it (and, with only its type,
// referred request and user, as it withdraws one). Nothing of this kind is
// received: the model only writes. An unset field goes as null.

export interface ApprovalRequestFields {
  /** Company group id (`Cgm_ID_N`). */
  cgmId?: string;
  /** Company id (`Cmp_ID_N`). */
  cmpId?: string;
  /** Business unit id (`Art_BuID_N`). */
  buId?: string;
  /** The employee whose request it is (`Emp_ID_N`). */
  empId?: string;
  /** The approval type code of the request kind (`Atm_TypeID_N`). */
  typeId?: string;
  /** The id of the request sent for approval (`Art_ReferID_N`). */
  referId?: string;
  /** The days of a leave or re-join request, "" for others (`Art_Amount_N`). */
  amount?: string | null;
  /** The summary values shown to the approver (`Art_ColumnValue1_V` to `4_V`). */
  colValue1?: string | null;
  colValue2?: string | null;
  colValue3?: string | null;
  colValue4?: string | null;
  /** The user id; the server is always sent "1" (see toSendMap). */
  userId?: string;
  /** The employee who asks (`Art_RequestByEmpID_N`). */
  requestByEmpId?: string;
}

/** The request for approval as sent: exactly these 13 keys, in this order. */
export interface ApprovalRequestMap {
  Cgm_ID_N: string | null;
  Cmp_ID_N: string | null;
  Art_BuID_N: string | null;
  Emp_ID_N: string | null;
  Atm_TypeID_N: string | null;
  Art_ReferID_N: string | null;
  Art_ColumnValue1_V: string | null;
  Art_ColumnValue2_V: string | null;
  Art_ColumnValue3_V: string | null;
  Art_ColumnValue4_V: string | null;
  Art_RequestByEmpID_N: string | null;
  Art_Amount_N: string | null;
  Usr_ID_N: '1';
}

// The class carries exactly the fields of ApprovalRequestFields (declaration merging).
export interface ApprovalRequestModel extends ApprovalRequestFields {}

export class ApprovalRequestModel {
  constructor(fields: ApprovalRequestFields = {}) {
    Object.assign(this, fields);
  }

  toSendMap(): ApprovalRequestMap {
    return {
      Cgm_ID_N: this.cgmId ?? null,
      Cmp_ID_N: this.cmpId ?? null,
      Art_BuID_N: this.buId ?? null,
      Emp_ID_N: this.empId ?? null,
      Atm_TypeID_N: this.typeId ?? null,
      Art_ReferID_N: this.referId ?? null,
      Art_ColumnValue1_V: this.colValue1 ?? null,
      Art_ColumnValue2_V: this.colValue2 ?? null,
      Art_ColumnValue3_V: this.colValue3 ?? null,
      Art_ColumnValue4_V: this.colValue4 ?? null,
      Art_RequestByEmpID_N: this.requestByEmpId ?? null,
      Art_Amount_N: this.amount ?? null,
      Usr_ID_N: '1',
    };
  }
}
