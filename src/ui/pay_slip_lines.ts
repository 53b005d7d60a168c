// What the pay slip shows of a month's lines: the earning and deduction lines
// and the three totals. The screen only draws this.
//
// - An earning is a line whose type text contains "1", a deduction one whose
//   type contains "2" (a type holding both is in both lists); a line whose
//   amount text is exactly "0.00" is in neither.
// - Each total is the sum of its lines' amounts, each read as a number once
//   every "," is removed, written with exactly two decimals and no grouping
//   (12,000.50 and 500.00 give 12500.50). The sum is rounded once, at the end.
// - Total Earnings is "0.00" when no line is an earning; Total Deduction "0.0"
//   when no line is a deduction.
// - An amount that does not read as a number (absent, "N/A") keeps its row as
//   sent, and its total is the empty text: a total that cannot be worked out is
//   never shown as a figure.
// - Net Salary is the first line's net salary text, as sent.
import type { PaySlipModel } from '../model/pay_slip_model';
import { readDecimal } from '../utils/numbers';

export interface PaySlipView {
  earnings: PaySlipModel[];
  deductions: PaySlipModel[];
  totalEarnings: string;
  totalDeduction: string;
  netSalary: string;
}

/** The text of a line that the server did not send as an amount worth listing. */
const ZERO_AMOUNT = '0.00';
const NO_EARNINGS = '0.00';
const NO_DEDUCTIONS = '0.0';

const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false, signDisplay: 'negative' });

/** The amount of a line as a number, or undefined when it does not read as one. */
export function lineAmount(text: string | undefined): number | undefined {
  return text === undefined ? undefined : readDecimal(text.replaceAll(',', ''));
}

/** The sum of the lines' amounts with two decimals, or "" when one of them is no number. */
export function totalOf(lines: readonly PaySlipModel[]): string {
  let sum = 0;
  for (const line of lines) {
    const amount = lineAmount(line.payAmount);
    if (amount === undefined) return '';
    sum += amount;
  }
  return TWO_DECIMALS.format(sum);
}

const listed = (line: PaySlipModel, typeDigit: string) => (line.payType ?? '').includes(typeDigit) && line.payAmount !== ZERO_AMOUNT;

/** The lines of a month (at least one) as the pay slip shows them. */
export function paySlipView(lines: readonly PaySlipModel[]): PaySlipView {
  const earnings = lines.filter((line) => listed(line, '1'));
  const deductions = lines.filter((line) => listed(line, '2'));
  return {
    earnings,
    deductions,
    totalEarnings: earnings.length ? totalOf(earnings) : NO_EARNINGS,
    totalDeduction: deductions.length ? totalOf(deductions) : NO_DEDUCTIONS,
    netSalary: lines[0]?.netAmount ?? '',
  };
}
