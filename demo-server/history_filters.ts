// The filter forms of the history fetches. The server evaluates these texts;
// the demo server never does: it matches each against the exact forms the app
// sends and reads the numbers, the employee code and the days out of it.
import { differenceInCalendarDays, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { badRequest, requireDay } from './router.ts';

/** What a history filter names: the group (a number, which filters nothing), the employee, the days and the order. */
export interface HistoryFilter {
  group?: string;
  employee: string;
  from: string;
  to: string;
  ordered: boolean;
}

/** One accepted form: a pattern with the groups employee, from, to (and group where it names one), and whether it orders the rows. */
export interface FilterForm {
  form: RegExp;
  ordered: boolean;
}

/** The filter as one of `forms`, or a 400 naming the forms expected. */
export function readFilter(text: string | null, forms: readonly FilterForm[], name: string): HistoryFilter {
  for (const { form, ordered } of forms) {
    const match = form.exec(text ?? '');
    if (!match?.groups) continue;
    const { group, employee, from, to } = match.groups as Record<'employee' | 'from' | 'to', string> & { group?: string };
    requireDay(from, `the first date of ${name}`);
    requireDay(to, `the second date of ${name}`);
    return { group, employee, from, to, ordered };
  }
  return badRequest(`${name} must have one of the forms ${forms.map((f) => f.form.source).join(' | ')}`);
}

const readDay = (text: string) => parse(text, 'dd-MMM-yyyy', new Date(2000, 0, 1), { locale: enUS });

/** Whether the day ("dd-MMM-yyyy") lies between the filter's days, both included. */
export function withinDays(day: string, filter: HistoryFilter): boolean {
  const d = readDay(day);
  return differenceInCalendarDays(d, readDay(filter.from)) >= 0 && differenceInCalendarDays(readDay(filter.to), d) >= 0;
}

/** A day "dd-MMM-yyyy" in a filter. */
export const DAY = "(?<from>[^']*)";
export const TO_DAY = "(?<to>[^']*)";
