// The text forms the server speaks, checked the same way whether a value is
// about to be sent (query.ts) or has just been received (model/read.ts).
// Date checks use the app's one dates module, whose parsing is a strict round
// trip: the text must be exactly what our own formatter writes for the date it
// reads as ("05-Mar-2020", not "5-MAR-2020").
import { isDayText as isDay, parseDay, parseLocalDateTime, parseTimeSheet } from '../utils/dates';

/** Date forms: the day ("dd-MMM-yyyy"), the time-sheet date-time ("M/d/yyyy h:mm:ss a"), ISO 8601 date-time texts of replies. */
export type DateForm = 'dd-MMM-yyyy' | 'M/d/yyyy h:mm:ss a' | 'iso';

const PARSERS: Record<DateForm, (text: string) => Date | null> = {
  'dd-MMM-yyyy': parseDay,
  'M/d/yyyy h:mm:ss a': parseTimeSheet,
  iso: parseLocalDateTime,
};

/** A day written "dd-MMM-yyyy", as isDateText(text, 'dd-MMM-yyyy') checks it, without the general parser. */
export function isDayText(text: string): boolean {
  return isDay(text);
}

export function isDateText(text: string, form: DateForm): boolean {
  return PARSERS[form](text) !== null;
}

/** A whole number written in digits, optionally negative ("41", "-1"). */
export const WHOLE_NUMBER = /^-?\d+$/;

/** A decimal number written in digits with an optional fraction ("3", "2.5", "-1.0"). */
export const DECIMAL_NUMBER = /^-?\d+(\.\d+)?$/;
