// The time sheet as the save sends it: the header's twelve keys and the detail
// row's seventeen, in order and of their kinds, for a save on 5 March 2021 of
// the sheet of 4 March 2021.
import { describe, expect, it } from 'vitest';
import { TableTimeSheetModel, TimeSheetModel } from './time_sheet_model';

/**
 * Shared by the first two tests. `empId` is a number while `jobId` is text, and `tableTimeToMap`
 * passes both on unconverted, so the kinds given here are the kinds expected below.
 */
const row = new TableTimeSheetModel({
  empCode: 'EMP042',
  empId: 42,
  startTime: '09:00',
  endTime: '17:30',
  timeSheetDate: '04-Mar-2021',
  jobCode: 'J01',
  jobId: '7',
});
/**
 * The save dates differ from the sheet date, so a mix-up between them in `toMap` would show.
 * `serialNumber` is a list, of which the first entry goes out: `['1']` becomes `'1'`.
 */
const header = new TimeSheetModel({
  createDate: '05-Mar-2021',
  modiDate: '05-Mar-2021',
  etsTimeSheetDate: '04-Mar-2021',
  serialNumber: ['1'],
  tableTimeSheet: [row],
  mode: 'UPDATE',
});

describe('the time sheet sent', () => {
  it('the detail row: seventeen keys in order, fixed values where the server keeps its own', () => {
    // Comparing the entries as a list checks the key order too; `toEqual` on the object itself
    // would accept the keys in any order.
    expect(Object.entries(row.tableTimeToMap())).toEqual([
      ['Cmp_ID_N', 1],
      ['Emp_BuID_N', 1],
      ['Emp_Code_V', 'EMP042'],
      ['Emp_ID_N', 42],
      ['Eth_BuID_N', 1],
      ['Eth_DeviceID_N', 2],
      ['Ets_DayType_V', 'Working Day'],
      ['Ets_EndTime_D', '17:30'],
      ['Ets_ID_N', '0'],
      ['Ets_NormalHr_N', 2],
      ['Ets_OTHr_N', 0],
      ['Ets_StartTime_D', '09:00'],
      ['Ets_TimeSheetDate_D', '04-Mar-2021'],
      ['Hrm_Ets_Details1', null],
      ['Job_Code_V', 'J01'],
      ['Job_ID_N', '7'],
      ['SlNo', 1],
    ]);
  });

  it('the header: twelve keys in order, the row inside, as JSON', () => {
    const map = header.toMap();
    // The nested rows are swapped for the word 'rows' so that this check covers order and plain
    // values; their content is compared just below.
    expect(Object.entries(map).map(([key, value]) => [key, key === 'Hrm_Ets_TblTimeSheet' ? 'rows' : value])).toEqual([
      ['Cgm_ID_N', 1],
      ['Cmp_ID_N', 1],
      ['Eth_BuID_N', 1],
      ['Eth_CreateDate_D', '05-Mar-2021'],
      ['Eth_DeviceID_N', 1],
      ['Eth_ModiDate_D', '05-Mar-2021'],
      ['Ets_TimeSheetDate_D', '04-Mar-2021'],
      ['Usr_ID_N', '1'],
      ['SerialNumber', '1'],
      ['Hrm_Ets_TblTimeSheet', 'rows'],
      ['Eth_ID_N', '0'],
      ['mode', 'UPDATE'],
    ]);
    expect(map.Hrm_Ets_TblTimeSheet).toEqual([row.tableTimeToMap()]);
    // JSON null survives, and no key is dropped.
    expect(JSON.parse(JSON.stringify(map)).Hrm_Ets_TblTimeSheet[0]).toHaveProperty('Hrm_Ets_Details1', null);
  });

  it('an absent job or employee code goes out as null, never as a missing key', () => {
    // `JSON.stringify` drops keys whose value is undefined. Without the `?? null` in
    // `tableTimeToMap` three keys would vanish and 14 would remain instead of 17.
    const bare = new TableTimeSheetModel({ empCode: undefined, empId: 1, startTime: '', endTime: '', timeSheetDate: '', jobCode: undefined, jobId: undefined });
    const map = JSON.parse(JSON.stringify(bare.tableTimeToMap()));
    expect([map.Emp_Code_V, map.Job_Code_V, map.Job_ID_N, Object.keys(map).length]).toEqual([null, null, null, 17]);
  });
});
