// The one query builder. Every value that goes into a request address, a
// filter expression or an argument list the server evaluates passes through
// here: it is checked to have its expected form, then URL-encoded. Fixed
// texts (paths, keys, bare keys such as `?EmpOTPSave`, literal fragments the
// server expects) are kept exactly as the operation gives them, in order.
//
//   path`/api/LoginSelfService/?username=${text(code)}&password=${text(password)}`
//   path`/api/EmployeeMasterApi/HrmGetEmployeeDetails?strEmp_ID_N=${whole(empId)}`
//   path`/api/LeaveApplicationApi?StrFilter=${filter`A.Cgm_ID_N = 1 and A.Emp_ID_N=${whole(empId)}`}`
//
// - `path` builds what follows the server address. Its fixed text must start
//   with "/"; characters that are not allowed in an address (spaces, quotes,
//   "<", ">") are percent-encoded, while "?", "&", "=" and "+" stay as written.
// - Each `${...}` must be a checked value (`whole`, `decimal`, `date`,
//   `dateTime`, `code`, `ident`, `text`, or a `filter`); a plain string does not
//   type-check. The value is URL-encoded as one parameter value, so a space, an
//   ampersand or a quote in it can never split or end the query.
// - `filter` composes a filter expression or an argument list: fixed text plus
//   checked values (free `text` is refused there, since only the form checks
//   keep a value from changing what the expression does); the whole expression
//   is then URL-encoded once where it is placed.
// - Nothing throws while composing. A value that fails its check is recorded
//   in the path's `problems`, and the HTTP module then fails the call with a
//   `ServerCallError` of kind 'bad-value' before anything is sent.
import { DECIMAL_NUMBER, isDateText, isDayText, WHOLE_NUMBER } from './forms';
import { ServerCallError } from './server_call_error';

export type ValueKind = 'whole number' | 'decimal' | 'date' | 'date-time' | 'code' | 'identifier' | 'text' | 'filter';

/** A value that has passed (or failed) its form check. Made only by the functions of this module. */
class Checked {
  readonly #brand = true;

  constructor(
    readonly kind: ValueKind,
    /** The value as text, not yet encoded; undefined when a check failed. */
    readonly text: string | undefined,
    /**
     * Why the check failed, never quoting the value itself: for a single value one phrase that
     * the place it is used in prefixes with its name ("must be a whole number"); for a filter,
     * one named line per failing value inside it.
     */
    readonly problems: readonly string[],
  ) {}

  static is(x: unknown): x is Checked {
    return typeof x === 'object' && x !== null && #brand in x;
  }

  /** In a JSON body a checked value is its text; a failed one fails the call. */
  toJSON(): string {
    if (this.text === undefined) throw new ServerCallError('bad-value', `a value in the body: ${this.problems.join('; ')}`);
    return this.text;
  }
}

/** What follows the server address: the path and its query, every value checked and encoded. */
class RequestPath {
  readonly #brand = true;

  constructor(
    /** The encoded path and query, ready to append to the server address. */
    readonly text: string,
    /** One line per value that failed its check; the call is refused unless empty. */
    readonly problems: readonly string[],
  ) {}

  static is(x: unknown): x is RequestPath {
    return typeof x === 'object' && x !== null && #brand in x;
  }
}

export type { Checked, RequestPath };
export const isRequestPath = RequestPath.is;

function ok(kind: ValueKind, text: string): Checked {
  return new Checked(kind, text, []);
}

function bad(kind: ValueKind, problem: string): Checked {
  return new Checked(kind, undefined, [problem]);
}

/** Text that can be URL-encoded (no lone surrogate halves). */
function wellFormed(s: string): boolean {
  try {
    encodeURIComponent(s);
    return true;
  } catch {
    return false;
  }
}

function missing(kind: ValueKind, value: unknown): Checked | undefined {
  if (value === undefined || value === null) return bad(kind, 'has no value');
  return undefined;
}

/** A whole number: a safe integer, or its text in digits ("41", "-1"). Ids, counts, type codes. */
export function whole(value: unknown): Checked {
  const kind = 'whole number';
  const none = missing(kind, value);
  if (none) return none;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? ok(kind, String(value)) : bad(kind, 'must be a whole number');
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) return ok(kind, value);
  return bad(kind, 'must be a whole number');
}

/** A decimal number: a finite number, or its text in digits with an optional fraction ("2.5"). Day counts, amounts. */
export function decimal(value: unknown): Checked {
  const kind = 'decimal';
  const none = missing(kind, value);
  if (none) return none;
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text === 'string' && DECIMAL_NUMBER.test(text)) return ok(kind, text);
  return bad(kind, 'must be a decimal number');
}

/** A day as our dates formatter writes it: "dd-MMM-yyyy" ("05-Mar-2020"). */
export function date(value: unknown): Checked {
  const kind = 'date';
  const none = missing(kind, value);
  if (none) return none;
  if (typeof value === 'string' && isDayText(value)) return ok(kind, value);
  return bad(kind, 'must be a date written as dd-MMM-yyyy');
}

/** A date-time as the time sheets send it: "M/d/yyyy h:mm:ss a" ("3/5/2020 9:05:00 AM"). */
export function dateTime(value: unknown): Checked {
  const kind = 'date-time';
  const none = missing(kind, value);
  if (none) return none;
  if (typeof value === 'string' && isDateText(value, 'M/d/yyyy h:mm:ss a')) return ok(kind, value);
  return bad(kind, 'must be a date-time written as M/d/yyyy h:mm:ss a');
}

// Quote characters and the backslash could end a quoted text in a filter; control characters have no place in a code.
// eslint-disable-next-line no-control-regex -- control characters are what this matches.
const NOT_IN_A_CODE = /['"`\\\u0000-\u001f\u007f\u2018\u2019]/;

/**
 * A code or reference: an employee code, a status code, a reference number. Not empty, and without
 * quote characters, backslashes or control characters, so that inside a quoted text of a filter
 * (`Emp_Code_V = '${code(c)}'`) it stays a text. Outside quotes in a filter use `whole`, `decimal` or `ident`.
 */
export function code(value: unknown): Checked {
  const kind = 'code';
  const none = missing(kind, value);
  if (none) return none;
  if (typeof value !== 'string' || value === '') return bad(kind, 'must be a non-empty code');
  if (NOT_IN_A_CODE.test(value) || !wellFormed(value)) return bad(kind, 'must be a code without quote characters');
  return ok(kind, value);
}

/** An identifier: letters, digits, "_" and "." and not starting with a digit (a table or column name). */
export function ident(value: unknown): Checked {
  const kind = 'identifier';
  const none = missing(kind, value);
  if (none) return none;
  if (typeof value === 'string' && /^[A-Za-z_][A-Za-z0-9_.]*$/.test(value)) return ok(kind, value);
  return bad(kind, 'must be an identifier (letters, digits, _ and .)');
}

/**
 * Free text, only URL-encoded: for the few values an operation genuinely sends as typed, such as a
 * login's code and password. Never allowed inside a `filter`.
 */
export function text(value: unknown): Checked {
  const kind = 'text';
  const none = missing(kind, value);
  if (none) return none;
  if (typeof value !== 'string') return bad(kind, 'must be text');
  if (!wellFormed(value)) return bad(kind, 'must be well-formed text');
  return ok(kind, value);
}

// Everything but the unreserved characters, so that no address parser on the way re-encodes it.
function encodeValue(s: string): string {
  return encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

// Characters kept as written in fixed text: unreserved, and the delimiters an operation's query uses.
const FIXED_KEPT = /[A-Za-z0-9\-._~!$&()*+,;=:@/?]/;

function encodeFixed(s: string): string {
  let out = '';
  for (const ch of s) out += FIXED_KEPT.test(ch) ? ch : encodeValue(ch);
  return out;
}

/** The name a value stands for, from the fixed text before it ("...&password=" gives "password"). */
function nameBefore(fixed: string): string {
  const m = /([A-Za-z_@][A-Za-z0-9_.]*)\s*(=|<>|<=|>=|<|>)?\s*'?$/.exec(fixed);
  return m?.[1] ?? 'a value';
}

/**
 * Walks a template: fixed text as it stands, each value through `place`. A value that is not a
 * checked one, or failed its check, adds its problems (named after the fixed text before it).
 */
function compose(
  strings: readonly string[],
  values: readonly unknown[],
  place: (value: Checked, name: string) => string,
  placeFixed: (fixed: string) => string = (fixed) => fixed,
): { text: string; problems: string[] } {
  const problems: string[] = [];
  let text = '';
  strings.forEach((fixed, i) => {
    text += placeFixed(fixed);
    if (i >= values.length) return;
    const value = values[i];
    const name = nameBefore(fixed);
    if (!Checked.is(value)) problems.push(`${name} was not checked by the query builder`);
    else if (value.text === undefined) problems.push(...(value.kind === 'filter' ? value.problems : [`${name} ${value.problems[0]}`]));
    else text += place(value, name);
  });
  return { text, problems };
}

/** A filter expression or argument list: fixed text with checked values spliced in, not yet encoded. */
export function filter(strings: TemplateStringsArray, ...values: Checked[]): Checked {
  const refused: string[] = [];
  const { text: composed, problems } = compose(strings, values, (value, name) => {
    if (value.kind === 'text') refused.push(`${name} is free text, which cannot go into a filter`);
    return value.text!;
  });
  problems.push(...refused);
  return problems.length ? new Checked('filter', undefined, problems) : ok('filter', composed);
}

/** The path and query after the server address. See the top of this file. */
export function path(strings: TemplateStringsArray, ...values: Checked[]): RequestPath {
  if (!strings.every(wellFormed)) return new RequestPath('', ['the fixed text of the path is not well-formed text']);
  const { text, problems } = compose(strings, values, (value) => encodeValue(value.text!), encodeFixed);
  if (!strings[0]!.startsWith('/')) problems.unshift('the path must start with "/"');
  return problems.length ? new RequestPath('', problems) : new RequestPath(text, []);
}

/**
 * A path the server handed out (a stored file's address), to follow the server address. Each of
 * its segments is percent-encoded as it stands, so that its characters stay part of the path
 * and cannot start a query or a fragment; the HTTP module then refuses it when the address it
 * makes leads away from the server's origin.
 */
export function serverFilePath(text: string): RequestPath {
  if (typeof text !== 'string' || !wellFormed(text)) return new RequestPath('', ['the server path is not well-formed text']);
  return new RequestPath(text.split('/').map(encodeValue).join('/'), []);
}
