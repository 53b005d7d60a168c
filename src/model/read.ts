// Strict readers of decoded replies. A model's `fromJson` reads each of its
// keys with the reader of that value's kind, and a provider turns the reply
// into its result with `listOf`, `objectOf` or `textValue`. A value of another
// JSON type fails the call, here and nowhere else, with a ServerCallError of
// kind 'wrong-shape' naming the key (never its value).
//
// - An absent key and a JSON null both read as absent (undefined).
// - The server sends numbers as text as a rule; `wholeNumber` and
//   `decimalNumber` take either a JSON number or a text in digits.
// - Empty text is kept as empty text: the server sends "" for a missing date
//   or note in some rows.
import { DECIMAL_NUMBER, isDateText, WHOLE_NUMBER, type DateForm } from '../resources/forms';
import { ServerCallError } from '../resources/server_call_error';

/** One decoded JSON object of a reply. */
export type Row = Readonly<Record<string, unknown>>;

function wrong(message: string): never {
  throw new ServerCallError('wrong-shape', message);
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

/** Text, or a JSON number turned into its text form (7 gives "7"); or absent. For keys the server sends either way. */
export function textForm(row: Row, key: string): string | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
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

/**
 * A date as text in the given form ("dd-MMM-yyyy", "M/d/yyyy h:mm:ss a", or an ISO 8601 date-time),
 * returned as the text itself for the dates module to read; empty text is kept; or absent.
 */
export function dateText(row: Row, key: string, form: DateForm): string | undefined {
  const value = textOrAbsent(row, key);
  if (value !== undefined && value !== '' && !isDateText(value, form)) wrong(`"${key}" must be a date written as ${form}`);
  return value;
}
