// The one place where numbers become texts and texts become numbers: the day
// counts the leave and re-join forms speak with the server ("3.0", "2.5"),
// the one-decimal figures of their summary boxes, and the amounts of the
// gratuity, pay slip and approvals ("#,##0.00"). Formatting goes through Intl
// with the en-US conventions; reading is strict: a text that is not exactly a
// number in digits is no number (undefined), never a number near it.

/** A decimal number written in digits with an optional fraction ("3", "2.5", "-1.0"). */
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;
/** A whole number written in digits ("41", "-1"). */
const WHOLE_TEXT = /^-?\d+$/;

// "negative": a value that rounds to zero is written without a minus sign (-0.001 gives "0.00").
const ONE_DECIMAL = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false, signDisplay: 'negative' });
const AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true, signDisplay: 'negative' });

/**
 * A day count as the forms write it: the shortest decimal that reads back as the same
 * number, always with a decimal point (3 gives "3.0", 2.5 gives "2.5", -1 gives "-1.0").
 * A value that is no finite number gives the empty text.
 */
export function dayCountText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(Object.is(value, -0) ? 0 : value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * A figure with exactly one decimal, rounded half away from zero (12 gives "12.0", 2.25
 * gives "2.3"). A value that is no finite number gives the empty text.
 */
export function oneDecimalText(value: number): string {
  return Number.isFinite(value) ? ONE_DECIMAL.format(value) : '';
}

/**
 * A decimal number from the server or a form: a finite JSON number as it is, or a text
 * in digits with an optional fraction ("2.5"). Anything else ("", "null", "3abc", " 3",
 * "1e3", null) is no number: undefined.
 */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

/**
 * A whole number: a safe integer, or a text in digits ("41"). Anything else ("", "null",
 * "3.0", "3abc", null) is no number: undefined.
 */
export function readWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE_TEXT.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function nearest(value: number): number {
  const n = Math.sign(value) * Math.round(Math.abs(value));
  return Object.is(n, -0) ? 0 : n;
}

/** The largest whole number not above the value (2.5 gives 2, -2.5 gives -3). */
export function floor(value: number): number {
  return Math.floor(value);
}

/**
 * An amount as "#,##0.00" with the en-US conventions ("1234.5" gives "1,234.50"), rounded
 * half away from zero from the digits as written, so a long amount loses no precision.
 * Undefined for a text that is no amount ("", "null", "12abc", "1,234.5"): each caller
 * decides what to show then.
 */
export function convertToAmountFormat(value: string): string | undefined {
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return undefined;
  // Intl formats a numeric text by its exact decimal value.
  return AMOUNT.format(value as unknown as number);
}
