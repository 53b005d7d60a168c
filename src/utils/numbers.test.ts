/*
 * Runs tables of inputs through the number helpers, one test per row, covering number to text,
 * text to number and rounding. The format tables pin the empty text or undefined for what is no
 * number. Results are compared with toBe, which tells -0 from 0.
 */
import { describe, expect, it } from 'vitest';
import { convertToAmountFormat, dayCountText, floor, nearest, oneDecimalText, readDecimal, readWhole } from './numbers';

describe('number texts', () => {
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-1, '-1.0'],
    [12.25, '12.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('day count %s is "%s"', (value, text) => {
    expect(dayCountText(value)).toBe(text);
  });

  // -0.04 rounds to a negative zero, and the formatter's sign setting drops the minus.
  it.each([
    [12, '12.0'],
    [2.5, '2.5'],
    [2.25, '2.3'],
    [-2.25, '-2.3'],
    [1234.56, '1234.6'],
    [-0.04, '0.0'],
    [Number.NaN, ''],
  ])('one decimal of %s is "%s"', (value, text) => {
    expect(oneDecimalText(value)).toBe(text);
  });

  // As a double 2.005 lies just below the half and would round to 2.00, so "2.01" holds only while
  // the text reaches Intl unconverted.
  it.each([
    ['1234.5', '1,234.50'],
    ['0', '0.00'],
    ['-1234567.891', '-1,234,567.89'],
    ['2.005', '2.01'],
    ['-2.005', '-2.01'],
    ['-0.001', '0.00'],
    // Beyond a double's precision, rounded from the digits as written.
    ['12345678901234567.895', '12,345,678,901,234,567.90'],
  ])('amount %s is "%s"', (value, text) => {
    expect(convertToAmountFormat(value)).toBe(text);
  });

  it.each(['', 'null', '12abc', '1,234.5', ' 12', '1e3', '.5', '+5', 'NaN'])('"%s" is no amount', (value) => {
    expect(convertToAmountFormat(value)).toBeUndefined();
  });
});

describe('strict reads', () => {
  // "3.0" is a decimal but not whole, since the whole pattern allows no point; twenty nines read
  // as 1e20, beyond the safe integers.
  it.each([
    ['3', 3, 3],
    ['2.5', 2.5, undefined],
    ['-1', -1, -1],
    ['-0.5', -0.5, undefined],
    ['3.0', 3, undefined],
    [2.5, 2.5, undefined],
    [7, 7, 7],
    ['', undefined, undefined],
    ['null', undefined, undefined],
    ['3abc', undefined, undefined],
    [' 3', undefined, undefined],
    ['1e3', undefined, undefined],
    ['0x10', undefined, undefined],
    ['99999999999999999999', 1e20, undefined],
    [Number.NaN, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j reads as decimal %s and whole %s', (value, asDecimal, asWhole) => {
    expect(readDecimal(value)).toBe(asDecimal);
    expect(readWhole(value)).toBe(asWhole);
  });
});

describe('rounding', () => {
  // Math.round(-2.5) alone gives -2, so nearest rounds the absolute value and restores the sign;
  // for -0.4 that yields -0, which must become 0 to pass.
  it.each([
    [2.5, 3, 2],
    [-2.5, -3, -3],
    [2.4, 2, 2],
    [-2.4, -2, -3],
    [0.5, 1, 0],
    [-0.4, 0, -1],
    [7, 7, 7],
  ])('%s: nearest %s, floor %s', (value, near, down) => {
    expect(nearest(value)).toBe(near);
    expect(floor(value)).toBe(down);
  });
});
