// One day's time sheet as the save sends it: the header (`TimeSheetModel`,
// exactly the twelve keys of `toMap`, in the server's order) with its one
// detail row (`TableTimeSheetModel`, the seventeen keys of `tableTimeToMap`).
// The company, group, business unit, device and user are the server's fixed
// values for self-service entries, whatever the session's; a new entry carries
// the ids "0". The period check reads the header's sheet date.

/** The detail row as sent, in this key order. */
export interface TableTimeSheetMap {
  Cmp_ID_N: number;
  Emp_BuID_N: number;
  Emp_Code_V: string | null;
  Emp_ID_N: number;
  Eth_BuID_N: number;
  Eth_DeviceID_N: number;
  Ets_DayType_V: string;
  Ets_EndTime_D: string;
  Ets_ID_N: string;
  Ets_NormalHr_N: number;
  Ets_OTHr_N: number;
  Ets_StartTime_D: string;
  Ets_TimeSheetDate_D: string;
  Hrm_Ets_Details1: null;
  Job_Code_V: string | null;
  Job_ID_N: string | null;
  SlNo: number;
}

/** The header as sent, in this key order. */
export interface TimeSheetMap {
  Cgm_ID_N: number;
  Cmp_ID_N: number;
  Eth_BuID_N: number;
  Eth_CreateDate_D: string;
  Eth_DeviceID_N: number;
  Eth_ModiDate_D: string;
  Ets_TimeSheetDate_D: string;
  Usr_ID_N: string;
  SerialNumber: string | null;
  Hrm_Ets_TblTimeSheet: TableTimeSheetMap[];
  Eth_ID_N: string;
  mode: string;
}

export interface TableTimeSheetFields {
  empCode: string | undefined;
  /** The employee id, a whole number. */
  empId: number;
  /** "HH:mm", as the "To Time" field holds it. */
  endTime: string;
  /** "HH:mm", as the "From Time" field holds it. */
  startTime: string;
  /** "dd-MMM-yyyy". */
  timeSheetDate: string;
  jobCode: string | undefined;
  jobId: string | undefined;
}

// The class carries exactly the fields of TableTimeSheetFields (declaration merging).
export interface TableTimeSheetModel extends TableTimeSheetFields {}

export class TableTimeSheetModel {
  constructor(fields: TableTimeSheetFields) {
    Object.assign(this, fields);
  }

  tableTimeToMap(): TableTimeSheetMap {
    return {
      Cmp_ID_N: 1,
      Emp_BuID_N: 1,
      Emp_Code_V: this.empCode ?? null,
      Emp_ID_N: this.empId,
      Eth_BuID_N: 1,
      // The detail row's device is 2, the header's 1.
      Eth_DeviceID_N: 2,
      Ets_DayType_V: 'Working Day',
      Ets_EndTime_D: this.endTime,
      Ets_ID_N: '0',
      // Not worked out from the times: the server's fixed value.
      Ets_NormalHr_N: 2,
      Ets_OTHr_N: 0,
      Ets_StartTime_D: this.startTime,
      Ets_TimeSheetDate_D: this.timeSheetDate,
      Hrm_Ets_Details1: null,
      Job_Code_V: this.jobCode ?? null,
      Job_ID_N: this.jobId ?? null,
      SlNo: 1,
    };
  }
}

export interface TimeSheetFields {
  /** "dd-MMM-yyyy": the day of the save. */
  createDate: string;
  /** "dd-MMM-yyyy": the day of the save. */
  modiDate: string;
  /** The sheet date, "dd-MMM-yyyy". */
  etsTimeSheetDate: string;
  /** The serial numbers; the first is sent. */
  serialNumber: string[];
  /** The detail rows (the form gives one). */
  tableTimeSheet: TableTimeSheetModel[];
  /** "UPDATE" from the form. */
  mode: string;
}

// The class carries exactly the fields of TimeSheetFields (declaration merging).
export interface TimeSheetModel extends TimeSheetFields {}

export class TimeSheetModel {
  constructor(fields: TimeSheetFields) {
    Object.assign(this, fields);
  }

  toMap(): TimeSheetMap {
    return {
      Cgm_ID_N: 1,
      Cmp_ID_N: 1,
      Eth_BuID_N: 1,
      Eth_CreateDate_D: this.createDate,
      Eth_DeviceID_N: 1,
      Eth_ModiDate_D: this.modiDate,
      Ets_TimeSheetDate_D: this.etsTimeSheetDate,
      Usr_ID_N: '1',
      SerialNumber: this.serialNumber[0] ?? null,
      Hrm_Ets_TblTimeSheet: this.tableTimeSheet.map((row) => row.tableTimeToMap()),
      Eth_ID_N: '0',
      mode: this.mode,
    };
  }
}
