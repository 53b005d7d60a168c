// Strict readers of decoded replies. A model's `fromJson` reads each of its
// keys with the reader of that value's kind, and a provider turns the reply
// into its result with `listOf`, `objectOf` or `textValue`. A value of another
// JSON type fails the call, here and nowhere else, with a ServerCallError of
// kind 'wrong-shape' naming the key (never its value).
//
// - An absent key and a JSON null both read as absent (undefined).
// - The server sends numbers as text as a rule; `wholeNumber` and
//   `decimalNumber` take either a JSON number or a text in digits, and
//   `jsonNumber` a JSON number only, for the replies that write numbers.
// - A JSON number keeps how the server wrote it (resources/json_numbers):
//   `textForm` follows that form. Only the readers here ask for it; a row
//   that was not decoded from a reply (or a copy of one) is read by its
//   number's value alone.
// - Empty text is kept as empty text: the server sends "" for a missing date
//   or note in some rows.
import { DECIMAL_NUMBER, isDateText, WHOLE_NUMBER, type DateForm } from '../resources/forms';
import { writtenNumber } from '../resources/json_numbers';
import { ServerCallError } from '../resources/server_call_error';

/** One decoded JSON object of a reply. */
export type Row = Readonly<Record<string, unknown>>;

function wrong(message: string): never {
  throw new ServerCallError('wrong-shape', message);
}

/** The shortest decimal that reads back as `n`, with at least one decimal and no exponent: 27 gives "27.0", 1.5e-7 "0.00000015". */
function decimalText(n: number): string {
  const [mantissa = '', exponent] = String(n).split('e');
  let text = mantissa;
  if (exponent !== undefined) {
    const sign = mantissa.startsWith('-') ? '-' : '';
    const [whole = '', fraction = ''] = mantissa.replace('-', '').split('.');
    const digits = whole + fraction;
    const point = whole.length + Number(exponent);
    if (point <= 0) text = `${sign}0.${'0'.repeat(-point)}${digits}`;
    else if (point >= digits.length) text = sign + digits + '0'.repeat(point - digits.length);
    else text = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply that must be a list of objects: one model per row, in reply order. An empty list gives no models. */
export function listOf<T>(reply: unknown, read: (row: Row) => T): T[] {
  if (!Array.isArray(reply)) wrong(`the reply must be a list, got ${jsonType(reply)}`);
  return reply.map((row, i) => {
    if (!isRow(row)) wrong(`row ${i + 1} of the reply must be an object, got ${jsonType(row)}`);
    return read(row);
  });
}

/** A reply that must be one object. */
export function objectOf<T>(reply: unknown, read: (row: Row) => T): T {
  if (!isRow(reply)) wrong(`the reply must be an object, got ${jsonType(reply)}`);
  return read(reply);
}

/** A reply that must be a JSON text (a short result such as "0", "1" or a reference number). */
export function textValue(reply: unknown): string {
  if (typeof reply !== 'string') wrong(`the reply must be text, got ${jsonType(reply)}`);
  return reply;
}

/** Text, or absent (a missing key or null). */
export function textOrAbsent(row: Row, key: string): string | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') wrong(`"${key}" must be text, got ${jsonType(value)}`);
  return value;
}

/**
 * Text, or a JSON number turned into its text form; or absent. For keys the server sends either way.
 * A number written as an integer gives its digits (105 gives "105"); any other the shortest decimal
 * with at least one decimal (27.0 gives "27.0", 2.50 "2.5", 1e3 "1000.0").
 */
export function textForm(row: Row, key: string): string | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) {
    const written = writtenNumber(row, key);
    if (written === undefined) return Number.isInteger(value) ? String(value) : decimalText(value);
    return WHOLE_NUMBER.test(written) ? written : decimalText(value);
  }
  if (typeof value !== 'string') wrong(`"${key}" must be text or a number, got ${jsonType(value)}`);
  return value;
}

/** Text of a given form (described for the error, e.g. "a status code"), or absent. */
export function textInForm(row: Row, key: string, form: RegExp, described: string): string | undefined {
  const value = textOrAbsent(row, key);
  if (value !== undefined && !form.test(value)) wrong(`"${key}" must be ${described}`);
  return value;
}

/** A whole number, sent as a JSON number or as text in digits; or absent. */
export function wholeNumber(row: Row, key: string): number | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) return Number(value);
  return wrong(`"${key}" must be a whole number, got ${jsonType(value)}`);
}

/** A decimal number (a day count such as "2.5"), sent as a JSON number or as text in digits; or absent. */
export function decimalNumber(row: Row, key: string): number | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL_NUMBER.test(value)) return Number(value);
  return wrong(`"${key}" must be a decimal number, got ${jsonType(value)}`);
}

/** A whole number the server writes as a JSON number (105); or absent. A text fails, even one in digits. */
export function jsonWhole(row: Row, key: string): number | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return wrong(`"${key}" must be a whole JSON number, got ${jsonType(value)}`);
}

/**
 * A count the server writes as a JSON number (3.0, 2.5); or absent. A text fails, even one in
 * digits: for the replies whose counts are numbers, a text there is a reply of another shape.
 */
export function jsonNumber(row: Row, key: string): number | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return wrong(`"${key}" must be a JSON number, got ${jsonType(value)}`);
}

/**
 * A date as text in the given form ("dd-MMM-yyyy", "M/d/yyyy h:mm:ss a", or an ISO 8601 date-time),
 * returned as the text itself for the dates module to read; empty text is kept; or absent.
 */
export function dateText(row: Row, key: string, form: DateForm): string | undefined {
  const value = textOrAbsent(row, key);
  if (value !== undefined && value !== '' && !isDateText(value, form)) wrong(`"${key}" must be a date written as ${form}`);
  return value;
}

/**
 * Any JSON value as text, for the cells the server sends in whatever type it has at hand:
 * text unchanged, a number in its text form (as `textForm`), true and false as "true" and
 * "false", and null or a missing key as the four letters "null". A list or an object fails.
 */
export function anyAsText(row: Row, key: string): string {
  const value = row[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' || typeof value === 'string') return textForm(row, key)!;
  return wrong(`"${key}" must be text, a number, true, false or null, got ${jsonType(value)}`);
}

/** A whole number that must be sent as text in digits ("37"); a missing key, null or anything else fails. */
export function wholeFromText(row: Row, key: string): number {
  const value = row[key];
  if (typeof value !== 'string' || !WHOLE_NUMBER.test(value) || !Number.isSafeInteger(Number(value))) {
    wrong(`"${key}" must be a whole number written as text`);
  }
  return Number(value);
}

/** A decimal number that must be sent as text in digits ("2.5"); a missing key, null or anything else fails. */
export function decimalFromText(row: Row, key: string): number {
  const value = row[key];
  if (typeof value !== 'string' || !DECIMAL_NUMBER.test(value)) wrong(`"${key}" must be a decimal number written as text`);
  return Number(value);
}
