// The text forms the server speaks, checked the same way whether a value is
// about to be sent (query.ts) or has just been received (model/read.ts).
// Date checks are strict round trips: the text must be exactly what our own
// formatter writes for the date it reads as ("05-Mar-2020", not "5-MAR-2020").
import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** Date forms: the day ("dd-MMM-yyyy"), the time-sheet date-time ("M/d/yyyy h:mm:ss a"), ISO 8601 date-time texts of replies. */
export type DateForm = 'dd-MMM-yyyy' | 'M/d/yyyy h:mm:ss a' | 'iso';

const REFERENCE = new Date(2000, 0, 1);
const ISO_FORM = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,7})?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

export function isDateText(text: string, form: DateForm): boolean {
  if (form === 'iso') return ISO_FORM.test(text) && isValid(parseISO(text));
  const date = parse(text, form, REFERENCE, { locale: enUS });
  return isValid(date) && format(date, form, { locale: enUS }) === text;
}

/** A whole number written in digits, optionally negative ("41", "-1"). */
export const WHOLE_NUMBER = /^-?\d+$/;

/** A decimal number written in digits with an optional fraction ("3", "2.5", "-1.0"). */
export const DECIMAL_NUMBER = /^-?\d+(\.\d+)?$/;
