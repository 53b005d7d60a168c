/*
 * Checks how paySlipView sorts pay slip lines into earnings and deductions, totals each side and
 * picks the net salary. The tests build their lines in memory, pass them through the function and
 * compare the returned texts, with no server or session involved. Totals are compared as strings,
 * so the number of decimals and the lack of grouping are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { PaySlipModel } from '../model/pay_slip_model';
import { paySlipView } from './pay_slip_lines';

/**
 * The default net amount equals none of the expected totals, so a total taken from the wrong field
 * would fail.
 */
const line = (description: string, payAmount: string | undefined, payType: string | undefined, netAmount = '9,999.00') =>
  new PaySlipModel({ description, payAmount, payType, netAmount });

describe('pay slip: split and totals', () => {
  // A line is dropped only when its amount is exactly the text "0.00"; "0" keeps its row. Commas
  // are removed before adding: 1,250.00 + 250.5 gives "1500.50". An empty earnings side totals
  // "0.00" but an empty deductions side "0.0". One unreadable or absent amount blanks the total of
  // its own side and leaves the other intact.
  it.each([
    [
      'earnings with commas, a "0.00" earning left out, deductions summed',
      [line('Basic', '1,250.00', '1'), line('Bonus', '250.5', '1'), line('Overtime', '0.00', '1'), line('Loan', '100.00', '2'), line('Fine', '1,000.25', '2')],
      { earnings: ['Basic', 'Bonus'], deductions: ['Loan', 'Fine'], totalEarnings: '1500.50', totalDeduction: '1100.25' },
    ],
    [
      'the example amounts: no grouping in the total',
      [line('Basic', '12,000.50', '1'), line('Housing', '500.00', '1')],
      { earnings: ['Basic', 'Housing'], deductions: [], totalEarnings: '12500.50', totalDeduction: '0.0' },
    ],
    [
      'a binary sum rounded once: 0.10 + 0.20',
      [line('A', '0.10', '1'), line('B', '0.20', '1'), line('C', '0.10', '2'), line('D', '0.20', '2')],
      { earnings: ['A', 'B'], deductions: ['C', 'D'], totalEarnings: '0.30', totalDeduction: '0.30' },
    ],
    [
      'a type "12" is in both lists and both totals',
      [line('Both', '40.00', '12'), line('Basic', '60.00', '1')],
      { earnings: ['Both', 'Basic'], deductions: ['Both'], totalEarnings: '100.00', totalDeduction: '40.00' },
    ],
    [
      'earnings only: no deduction line, "0.0"',
      [line('Basic', '3,000.00', '1'), line('Absence', '0.00', '2')],
      { earnings: ['Basic'], deductions: [], totalEarnings: '3000.00', totalDeduction: '0.0' },
    ],
    [
      'no earning line: Total Earnings "0.00", never the first line\'s deduction amount',
      [line('Loan', '100.00', '2'), line('Fine', '1,000.25', '2')],
      { earnings: [], deductions: ['Loan', 'Fine'], totalEarnings: '0.00', totalDeduction: '1100.25' },
    ],
    [
      'every earning "0.00": no rows, "0.00"',
      [line('Basic', '0.00', '1'), line('Bonus', '0.00', '1')],
      { earnings: [], deductions: [], totalEarnings: '0.00', totalDeduction: '0.0' },
    ],
    [
      'an amount that is no number keeps its row and empties its total only',
      [line('Basic', '1,000.00', '1'), line('Allowance', 'N/A', '1'), line('Loan', '50.00', '2')],
      { earnings: ['Basic', 'Allowance'], deductions: ['Loan'], totalEarnings: '', totalDeduction: '50.00' },
    ],
    [
      'an absent amount or type: listed as sent (amount) or in neither list (type)',
      [line('Basic', '1,000.00', '1'), line('Unknown', '5.00', undefined), line('Loan', undefined, '2')],
      { earnings: ['Basic'], deductions: ['Loan'], totalEarnings: '1000.00', totalDeduction: '' },
    ],
    [
      'amounts written otherwise than "0.00" count, a JSON number as written too',
      [line('Zero', '0', '1'), line('Bonus', '750', '1'), line('Refund', '-25.50', '2')],
      { earnings: ['Zero', 'Bonus'], deductions: ['Refund'], totalEarnings: '750.00', totalDeduction: '-25.50' },
    ],
  ])('%s', (_case, lines, expected) => {
    const view = paySlipView(lines);
    // Rows are reduced to their descriptions, in order; the amounts they display are not compared
    // here.
    expect({
      earnings: view.earnings.map((l) => l.description),
      deductions: view.deductions.map((l) => l.description),
      totalEarnings: view.totalEarnings,
      totalDeduction: view.totalDeduction,
    }).toEqual(expected);
  });

  // Plain conversions would accept several of these: Number reads "1e3" as 1000 and an empty text
  // as 0, and parseFloat stops at the second point of "1000.00.5". The %j in the title makes the
  // empty text and the leading space visible.
  it.each(['1e3', '1,000.00.5', ' 100.00', '', 'NaN', 'Infinity'])('the amount %j gives no total (never "NaN")', (amount) => {
    expect(paySlipView([line('Basic', amount, '1')]).totalEarnings).toBe('');
  });

  it("Net Salary is the first line's text as sent, empty when absent", () => {
    // The text keeps its comma and single decimal, unlike the totals, and the second line's value
    // is ignored.
    expect(paySlipView([line('A', '1.00', '1', '1,234.5'), line('B', '2.00', '1', 'other')]).netSalary).toBe('1,234.5');
    // The model is built directly because line() would replace an undefined net amount with its
    // default.
    expect(paySlipView([new PaySlipModel({ description: 'A', payAmount: '1.00', payType: '1' })]).netSalary).toBe('');
  });
});
