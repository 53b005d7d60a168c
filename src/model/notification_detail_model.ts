// One approval request as the approval lists send it: fifteen texts, read in
// the server's key order. Four further keys are checked for their kind and not
// kept. The row is never sent back whole; the decision takes values from it.
import { textOrAbsent, type Row } from './read';

export interface NotificationDetailFields {
  /** "Cmp_Name_v": the company name. */
  cmpName?: string;
  /** "ReferNo_V": the request's reference number. */
  refNo?: string;
  /** "Request_Date_V": the request date, as sent. */
  reqDate?: string;
  /** "Emp_Name_v": the requester's name. */
  empName?: string;
  /** "Art_Amount_N": amount, days or hours, a number sent as text. */
  artAmount?: string;
  /** "Art_ID_N": the approval request's id. */
  artId?: string;
  /** "status_v": "Requested", "Approved", "Rejected", ... */
  status?: string;
  /** "Art_ReferID_N": the id of the request sent for approval (a leave application's id). */
  artRefId?: string;
  /** "Emp_ID_N": the requester's employee id. */
  empId?: string;
  /** "Atm_TypeID_N": the approval type id. */
  atmTypeId?: string;
  /** "Atm_TypeDescription_V": the approval type name. */
  atmTypeDescription?: string;
  /** "Emp_Code_V": the requester's employee code. */
  empCode?: string;
  /** "Apr_CurrentLevel_N": the approval level the request stands at, a number sent as text; may be empty. */
  aprCurrentLevel?: string;
  /** "Art_ColumnValue3_V": the request's detail text. */
  artColumnValue3?: string;
  /** "Dsm_Desc_V": the requester's designation. */
  dsmDesc?: string;
}

// The class carries exactly the fields of NotificationDetailFields (declaration merging).
export interface NotificationDetailModel extends Readonly<NotificationDetailFields> {}

export class NotificationDetailModel {
  constructor(fields: NotificationDetailFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(row: Row): NotificationDetailModel {
    const read = (key: string) => textOrAbsent(row, key);
    // In the server's order; the unkept keys are read for their kind too.
    const cmpName = read('Cmp_Name_v');
    const refNo = read('ReferNo_V');
    const reqDate = read('Request_Date_V');
    const empName = read('Emp_Name_v');
    const artAmount = read('Art_Amount_N');
    const status = read('status_v');
    const artRefId = read('Art_ReferID_N');
    const empId = read('Emp_ID_N');
    const artId = read('Art_ID_N');
    const atmTypeId = read('Atm_TypeID_N');
    const atmTypeDescription = read('Atm_TypeDescription_V');
    const aprCurrentLevel = read('Apr_CurrentLevel_N');
    read('Emp_EmailID_V');
    read('Etm_MainTypeID_N');
    const artColumnValue3 = read('Art_ColumnValue3_V');
    read('Art_ColumnValue4_V');
    const empCode = read('Emp_Code_V');
    const dsmDesc = read('Dsm_Desc_V');
    read('Atm_Static_N');
    return new NotificationDetailModel({
      cmpName,
      refNo,
      reqDate,
      empName,
      artAmount,
      artId,
      status,
      artRefId,
      empId,
      atmTypeId,
      atmTypeDescription,
      empCode,
      aprCurrentLevel,
      artColumnValue3,
      dsmDesc,
    });
  }
}
