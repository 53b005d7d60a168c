/*
 * Checks the rows as plain data, without rendering the box. The weekend total adds the unrounded
 * figures: 2 + 1.25 = 3.25, shown as "3.3".
 */
import { expect, it } from 'vitest';
import { leaveSummaryRows } from './leave_application_f2_days';

it('shows every figure with one decimal, a negative act paid as 0.0, and "Holidays :" without a blank', () => {
  expect(leaveSummaryRows(12, 4.5, 7.5, 1, 2, -0.5, 1.25)).toEqual([
    [
      ['Total : ', '12.0'],
      ['Paid : ', '4.5'],
      ['Unpaid : ', '7.5'],
    ],
    [
      ['Holidays :', '1.0'],
      ['Paid Wknd : ', '2.0'],
      ['Act Paid : ', '0.0'],
    ],
    [
      ['Paid Wknd(Unp) : ', '1.3'],
      ['Tot wknd : ', '3.3'],
    ],
  ]);
});
