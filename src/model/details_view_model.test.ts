/*
 * Pins how a history row is turned into a model, one request kind at a time, with the readers run
 * on decoded JSON text instead of hand-made objects. Row builders give a valid base row and take
 * extra cells as JSON text, so a case states only what differs. The successful cases compare the
 * kept fields, and the failing ones check both the error's kind and the key it names. Kinds that
 * no history has are covered last.
 */
import { describe, expect, it } from 'vitest';
import { decodeReply } from '../resources/http';
import { ServerCallError } from '../resources/server_call_error';
import { DetailViewModel } from './details_view_model';
import type { Row } from './read';

/** A row as the reply decoder gives it, so that numbers keep how they were written. */
const decoded = (json: string) => decodeReply(new TextEncoder().encode(json)) as Row;

/**
 * Kinds 2 and 3 share these two column sets, so some cases below pass 2 or 3 to cover both numbers
 * of a family.
 */
const LEAVE = 5;
const REJOIN = 6;

/**
 * Extra cells must start with a comma, as they are pasted before the closing brace. A key given
 * again replaces the base value: a null balance added here wins over 27.0.
 */
const leaveRow = (cells: string) =>
  decoded(`{"LeaveGrid_Ela_ID_N":105,"LeaveGrid_Ela_RefferNo_V":"ELA/0105","LeaveGrid_Status":"Not Approved","LeaveGrid_Ela_Tot":3.0,
    "LeaveGrid_Ela_AppDate_D":"2021-03-05T00:00:00","LeaveGrid_Lpd_ID_N":11,"LeaveGrid_Ela_BalanceDays_N":27.0,"LeaveGrid_Ela_PaidDays_N":3${cells}}`);
const rejoinRow = (cells: string) => decoded(`{"Dre_ID_N":"901","Ela_ID_N":"37","Ela_TotalDays_N":"5.0","Ela_DRStatus_V":"Approved"${cells}}`);

function fails(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(ServerCallError);
    expect((e as ServerCallError).kind).toBe('wrong-shape');
    return (e as ServerCallError).message;
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // and be reported as a wrong error type.
  throw new Error('expected the row to fail');
}

describe('DetailViewModel.fromJson', () => {
  it('a leave row: the id read twice (text 105 and number 105), day counts as written, dates as sent', () => {
    // The spread compares plain fields without the class. The balance written 27.0 stays "27.0"
    // through the any-value reader, while the total 3.0 goes through the number reader and becomes
    // 3.
    expect({ ...DetailViewModel.fromJson(leaveRow(''), LEAVE) }).toEqual({
      headerId: '105',
      elaId: 105,
      refNo: 'ELA/0105',
      reqStatus: 'Not Approved',
      totalDays: 3,
      reqDate: '2021-03-05T00:00:00',
      lpdId: 11,
      balanceDays: '27.0',
      paidDays: '3',
      // Text-form cells the row lacks read as the text "null".
      totalEligibleDays: 'null',
      unPaidDays: 'null',
      holidays: 'null',
      eligibleDays: 'null',
    });
  });

  it.each([
    ['a null balance is the text "null"', ',"LeaveGrid_Ela_BalanceDays_N":null', { balanceDays: 'null' }],
    [
      'a text-form cell keeps true and text as they are',
      ',"LeaveGrid_Ela_Holidays_N":true,"LeaveGrid_Ela_UnpaidDays_N":"0.5"',
      { holidays: 'true', unPaidDays: '0.5' },
    ],
    ['a whole total takes any JSON number', ',"LeaveGrid_Ela_Tot":4', { totalDays: 4 }],
  ])('leave: %s', (_case, cells, expected) => {
    expect(DetailViewModel.fromJson(leaveRow(cells), 2)).toMatchObject(expected);
  });

  // The last column is the key the error must name. A leave id of "105" passes the first read, as
  // text for headerId, and fails on the second, as a number for elaId.
  it.each([
    ['paid weekends sent as the number 2', LEAVE, leaveRow(',"LeaveGrid_Ela_PaidWeekends_N":2'), 'LeaveGrid_Ela_PaidWeekends_N'],
    ['a leave id sent as digit text', LEAVE, decoded('{"LeaveGrid_Ela_ID_N":"105"}'), 'LeaveGrid_Ela_ID_N'],
    ['a leave type id sent as digit text', LEAVE, leaveRow(',"LeaveGrid_Lpd_ID_N":"11"'), 'LeaveGrid_Lpd_ID_N'],
    ['a policy id sent as digit text', LEAVE, leaveRow(',"LeaveGrid_Lph_ID_N":"3"'), 'LeaveGrid_Lph_ID_N'],
    ['a leave total sent as digit text', LEAVE, leaveRow(',"LeaveGrid_Ela_Tot":"3.0"'), 'LeaveGrid_Ela_Tot'],
    ['a company name that is no text (checked, kept nowhere)', LEAVE, leaveRow(',"LeaveGrid_Cmp_Name_V":3'), 'LeaveGrid_Cmp_Name_V'],
    ['a text-form cell holding a list', LEAVE, leaveRow(',"LeaveGrid_Ela_Holidays_N":[1]'), 'LeaveGrid_Ela_Holidays_N'],
    ['a re-join id "3x"', REJOIN, rejoinRow(',"Ela_ID_N":"3x"'), 'Ela_ID_N'],
    ['a re-join id sent as a number', REJOIN, rejoinRow(',"Ela_ID_N":37'), 'Ela_ID_N'],
    ['a re-join row without its total', 3, decoded('{"Ela_ID_N":"37"}'), 'Ela_TotalDays_N'],
    ['a re-join leave reference that is no text', REJOIN, rejoinRow(',"Ela_RefferNo_V":12'), 'Ela_RefferNo_V'],
    ['a time sheet whose normal hours are a number', 4, decoded('{"Ets_ID_N":"3001","Ets_NormalHr_N":2}'), 'Ets_NormalHr_N'],
  ])('%s fails the row', (_case, kind, row, key) => {
    expect(fails(() => DetailViewModel.fromJson(row, kind))).toContain(key);
  });

  it('a re-join row: its id "37" parsed, the re-join id read twice', () => {
    expect(DetailViewModel.fromJson(rejoinRow(',"Ela_RejoinDate_D":"05-Mar-2021"'), REJOIN)).toMatchObject({
      elaId: 37,
      totalDays: 5,
      headerId: '901',
      dreId: '901',
      reqStatus: 'Approved',
      rejoinDate: '05-Mar-2021',
    });
  });

  it('a time-sheet row leaves every leave and document field absent', () => {
    const row = decoded(
      '{"Ets_ID_N":"3001","Ets_TimeSheetDate_D":"3/5/2021 12:00:00 AM","Job_Code_V":"J01","Job_Description_V":"Audit","Ets_StartTime_D":"08:00","Ets_EndTime_D":"12:30","Ets_DayType_V":"Working Day","Ets_NormalHr_N":"2","LeaveGrid_Status":3,"Srq_ReferNo_V":"x"}',
    );
    // The numeric LeaveGrid_Status would fail a leave row, but kind 4 never reads that key. Day
    // type and normal hours are checked as text and not kept, so neither is expected here.
    expect({ ...DetailViewModel.fromJson(row, 4) }).toEqual({
      id: '3001',
      timeSheetDate: '3/5/2021 12:00:00 AM',
      jobCode: 'J01',
      jobDescription: 'Audit',
      fromTime: '08:00',
      toTime: '12:30',
    });
  });

  it('a document row keeps its request date of any type', () => {
    const row = decoded('{"Srq_ID_N":"801","Srq_ReferNo_V":"SRQ/1","Srq_Status_N":"Hold","Srq_RequestDate":20210305,"Gem_Desc_V":"Salary Certificate"}');
    expect({ ...DetailViewModel.fromJson(row, 1) }).toEqual({
      headerId: '801',
      refNo: 'SRQ/1',
      reqStatus: 'Hold',
      reqDate: 20210305,
      reqType: 'Salary Certificate',
    });
  });

  it.each([0, 7, undefined])('request kind %s reads no row', (kind) => {
    // The row is a valid leave row, so the undefined result comes from the kind alone.
    expect(DetailViewModel.fromJson(leaveRow(''), kind)).toBeUndefined();
  });
});
