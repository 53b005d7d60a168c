/*
 * Checks the text of gratuity amounts, first one by one, then inside the ordered rows built from a
 * whole record.
 */
import { describe, expect, it } from 'vitest';
import { GratuityModel } from '../model/gratuity_model';
import { gratuityAmount, gratuityRows } from './gratuity_rows';

describe('gratuity rows', () => {
  // Commas go before parsing, so "102,004.25" is read as 102004.25 and grouped afresh.
  it.each([
    ['12,345.5', '12,345.50'],
    ['0', '0.00'],
    ['-150', '-150.00'],
    ['1234567.891', '1,234,567.89'],
    ['102,004.25', '102,004.25'],
    ['N/A', 'N/A'],
    ['', ''],
    [undefined, ''],
  ])('the amount %j is shown as %j', (amount, shown) => {
    expect(gratuityAmount(amount)).toBe(shown);
  });

  it('shows the dates as sent (the "no date" empty) and formats the three amounts', () => {
    // The 1900 joiningDate stands for "no date" and feeds the first row; dateEligible feeds the
    // second.
    const record = new GratuityModel({ gratuity: '1000', advanceTaken: 'pending', accural: '-150', dateEligible: '26-Dec-2026', joiningDate: '01-Jan-1900' });
    expect(gratuityRows(record)).toEqual([
      ['ESB Date', ''],
      ['Grativity as on', '26-Dec-2026'],
      ['Gratuity Amount', '1,000.00'],
      ['Advance Taken', 'pending'],
      ['Net Accural', '-150.00'],
    ]);
  });
});
