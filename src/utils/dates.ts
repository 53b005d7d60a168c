// The one place where dates become texts and texts become dates. Every text
// form the server and the screens speak is formatted and parsed here with the
// en-US conventions, and parsing is strict: a text that is not exactly in its
// form is no date (null), never a date shifted to something near it.
import { addDays as addCalendarDays, format, isValid, parse, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** A day as shown and sent: 07-Apr-2021. */
export const DAY_PATTERN = 'dd-MMM-yyyy';
/** A month as shown: Apr-2021. */
export const MONTH_PATTERN = 'MMM-yyyy';
/** A month as kept for the pay slip: 4-2021. */
export const MONTH_NUMBER_PATTERN = 'M-yyyy';
/** A time of day, 24-hour: 21:05. */
export const TIME_PATTERN = 'HH:mm';
/** A moment as the time-sheet service speaks it: 4/7/2021 9:05:00 PM. */
export const TIME_SHEET_PATTERN = 'M/d/yyyy h:mm:ss a';
/** The server's stand-in for a missing date. */
export const NO_DATE_TEXT = '01-Jan-1900';

/** The date in the given date-fns pattern, with English (US) month and day names. */
export function formatPattern(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/**
 * The local date written as `text` in `pattern`, or null when the text is not
 * exactly that form (checked by formatting the result back). Parts the pattern
 * lacks come from `reference` (for a time of day: its day).
 */
export function parsePattern(text: string | null | undefined, pattern: string, reference: Date = new Date()): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = parse(text, pattern, reference, { locale: enUS });
  if (!isValid(date) || formatPattern(date, pattern) !== text) return null;
  return date;
}

export const formatDay = (date: Date): string => formatPattern(date, DAY_PATTERN);

const DAY_PARTS = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/;
const MONTH_ABBREVIATIONS = Array.from({ length: 12 }, (_, i) => enUS.localize.month(i as Parameters<typeof enUS.localize.month>[0], { width: 'abbreviated' }));

/**
 * Whether `text` is a day exactly as formatDay writes it ("05-Mar-2020"): the same texts
 * parseDay accepts, checked by writing the day back rather than through the general pattern
 * parser, so that the request checks (which need only this form) stay small.
 */
export function isDayText(text: string): boolean {
  const parts = DAY_PARTS.exec(text);
  if (!parts) return false;
  const month = MONTH_ABBREVIATIONS.indexOf(parts[2]!);
  return month >= 0 && formatDay(localDay(Number(parts[3]), month + 1, Number(parts[1]))) === text;
}
/** "dd-MMM-yyyy" as local midnight of that day. */
export const parseDay = (text: string | null | undefined): Date | null => parsePattern(text, DAY_PATTERN);

export const formatMonth = (date: Date): string => formatPattern(date, MONTH_PATTERN);
/** "MMM-yyyy" as local midnight of the month's first day. */
export const parseMonth = (text: string | null | undefined): Date | null => parsePattern(text, MONTH_PATTERN);

export const formatMonthNumber = (date: Date): string => formatPattern(date, MONTH_NUMBER_PATTERN);
/** "M-yyyy" as local midnight of the month's first day. */
export const parseMonthNumber = (text: string | null | undefined): Date | null => parsePattern(text, MONTH_NUMBER_PATTERN);

export const formatTime = (date: Date): string => formatPattern(date, TIME_PATTERN);
/** "HH:mm" as that time of day on the day of `day` (today when not given). */
export const parseTime = (text: string | null | undefined, day: Date = new Date()): Date | null => parsePattern(text, TIME_PATTERN, startOfDay(day));

export const formatTimeSheet = (date: Date): string => formatPattern(date, TIME_SHEET_PATTERN);
export const parseTimeSheet = (text: string | null | undefined): Date | null => parsePattern(text, TIME_SHEET_PATTERN);

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * The standard text of a local date-time, as the shared form state keeps its
 * dates: 2021-04-07 00:00:00.000 (a date holds no microseconds, so the three
 * further digits that a non-zero microsecond part would add never appear).
 */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO 8601 date or date-time text (2021-04-07, 2021-04-07T00:00:00,
 * 2021-04-07 00:00:00.000, with up to nine fraction digits) as a local
 * date-time with the written day and time of day. The server's dates are
 * calendar days, so a zone suffix (Z, +04:00) does not move them: 2021-04-07T00:00:00Z
 * is 7 April here too. Null for anything else, including days and times that do
 * not exist (2021-02-29, 24:00).
 */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(2000, 0, 1, hours, minutes, seconds, millis);
  date.setFullYear(year, month - 1, day);
  // A day the calendar lacks rolls over into the next month: not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * A date as the server sends it, "dd-MMM-yyyy" or ISO 8601 date-time text, as a
 * local date; null when absent, empty, malformed or the "01-Jan-1900" stand-in.
 */
export function parseServerDate(text: string | null | undefined): Date | null {
  const date = parseDay(text) ?? parseLocalDateTime(text);
  return date && !isNoDate(date) ? date : null;
}

/** A server date text shown as "dd-MMM-yyyy"; the empty text when it holds no date. */
export function showServerDate(text: string | null | undefined): string {
  const date = parseServerDate(text);
  return date ? formatDay(date) : '';
}

/**
 * A server date shown exactly as the server wrote it, or the empty text when it is absent or
 * reads as the "no date" stand-in, 1 January 1900 ("01-Jan-1900", "1900-01-01T00:00:00").
 */
export function showDateAsSent(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const date = parseDay(text) ?? parseLocalDateTime(text);
  return date && isNoDate(date) ? '' : text;
}

/** Whether the date falls on the server's stand-in day for "no date", 1 January 1900. */
export function isNoDate(date: Date): boolean {
  return date.getFullYear() === 1900 && date.getMonth() === 0 && date.getDate() === 1;
}

/**
 * The date `days` calendar days later (earlier when negative) at the same time
 * of day. Not a multiple of 24 hours, which lands on the wrong day when a
 * daylight-saving change lies between.
 */
export function addDays(date: Date, days: number): Date {
  return addCalendarDays(date, days);
}

/** Local midnight of the date's day. */
export function dayOf(date: Date): Date {
  return startOfDay(date);
}

/** Local midnight of the given calendar day (month 1 to 12). */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Whether two dates fall on the same local day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The day of `date` held inside the days from `first` to `last` (both whole days, inclusive). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = dayOf(date);
  if (day < dayOf(first)) return dayOf(first);
  if (day > dayOf(last)) return dayOf(last);
  return day;
}
