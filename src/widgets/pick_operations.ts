// What a tap on each picker field does: which dates its picker offers, and what
// a pick writes, in which order. The field components only draw and call these,
// so the rules are tested here with a stand-in picker service. The shared form
// state is handed in (the app's is the blocs', see shared_form_state).
import { addDays, formatDay, formatLocalDateTime, formatMonthNumber, formatTime, localDay, parseDay, parseLocalDateTime } from '../utils/dates';
import { pickerService, type DatePickRequest, type PickerService } from './picker_service';
import type { PickerFormState } from './shared_form_state';

/** A field's change callback; a promise it returns is awaited by the fields that wait. */
export type OnPicked = (date: Date) => unknown;

/** Names of the leave form's period fields, which only show their dates. */
const SHOW_ONLY_NAMES = new Set(['paidFromDate', 'paidToDate', 'unPaidFromDate', 'unPaidToDate']);
/** Statuses of a request that can no longer be edited (exact, case-sensitive). */
const LOCKED_STATUSES = new Set(['Processing', 'Approved', 'Hold', 'Rejected']);

/** First and last selectable days of the date fields unless a name or a screen says otherwise. */
export const firstPickDay = () => localDay(2016, 1, 1);
export const lastPickDay = () => localDay(2030, 1, 1);
/** The month dialog's range. */
export const firstPickMonth = () => localDay(2000, 1, 1);
export const lastPickMonth = () => localDay(2030, 1, 1);

export const isShowOnlyName = (name: string | undefined) => name !== undefined && SHOW_ONLY_NAMES.has(name);
export const isLockedStatus = (status: string | null | undefined) => typeof status === 'string' && LOCKED_STATUSES.has(status);

function reportFailure(error: unknown): void {
  console.error('picker field: the change callback failed', error);
}

/** Calls back without waiting; a failure is reported on the console and undoes nothing. */
function callWithoutWaiting(onPicked: OnPicked | undefined, date: Date): void {
  try {
    const result = onPicked?.(date);
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') (result as PromiseLike<unknown>).then(undefined, reportFailure);
  } catch (error) {
    reportFailure(error);
  }
}

/** Calls back and waits; a failure is reported on the console and undoes nothing. */
async function callAndWait(onPicked: OnPicked | undefined, date: Date): Promise<void> {
  try {
    await onPicked?.(date);
  } catch (error) {
    reportFailure(error);
  }
}

/** A stored date-time text, or today when none is stored; undefined when the text is no date. */
function storedOrToday(text: string | undefined, now: Date): Date | undefined {
  if (text === undefined) return now;
  return parseLocalDateTime(text) ?? undefined;
}

/**
 * The dates a `SetDate` picker offers for its name, read from the shared form
 * state at the moment of the tap; null when the field opens no picker (a
 * show-only name, or a stored date or base date that cannot be read).
 */
export function setDateRequest(form: PickerFormState, name: string, baseDate: Date | null | undefined, now: Date = new Date()): DatePickRequest | null {
  if (isShowOnlyName(name)) return null;
  const standard = (initial: Date | undefined) => (initial ? { initial, first: firstPickDay(), last: lastPickDay() } : null);
  switch (name) {
    case 'fromDate':
      return standard(storedOrToday(form.fromDate, now));
    case 'toDate':
      return standard(storedOrToday(form.toDate, now));
    case 'date':
      return standard(storedOrToday(form.date, now));
    case 'travelDate':
      return standard(storedOrToday(form.travelDate, now));
    case 'rejoinDate': {
      const initial = parseDay(form.rejoinDate);
      const first = parseDay(form.fromDate);
      return initial && first ? { initial, first, last: lastPickDay() } : null;
    }
    case 'rejoinDateField': {
      if (!baseDate) return null;
      const next = addDays(baseDate, 1);
      return { initial: next, first: next, last: lastPickDay() };
    }
    case 'document date':
      return { initial: now, first: addDays(now, -1), last: now };
    default:
      return standard(now);
  }
}

/** Stores a `SetDate` pick in the shared form state under the field's name. */
function storeSetDatePick(form: PickerFormState, name: string, picked: Date): void {
  const text = formatLocalDateTime(picked);
  switch (name) {
    case 'fromDate':
      form.setFromDate(text);
      form.setToDate(text);
      break;
    case 'toDate':
      form.setToDate(text);
      break;
    case 'travelDate':
      form.setTravelDate(text);
      break;
    default:
      form.setDate(text);
  }
}

export interface SetDatePick {
  name: string;
  /** Base date of the name "rejoinDateField". */
  date?: Date | null;
  /** Receives the field's new text, "dd-MMM-yyyy". */
  onValueChange: (text: string) => void;
  onChanged?: OnPicked;
}

/**
 * A tap on `SetDate`: picks a day by the name's rules, then writes the field's
 * text, then the shared form state, then calls `onChanged` without waiting.
 * Resolves with the picked day, or null when nothing was picked.
 */
export async function pickSetDate(
  form: PickerFormState,
  args: SetDatePick,
  picker: PickerService = pickerService(),
  now: Date = new Date(),
): Promise<Date | null> {
  const request = setDateRequest(form, args.name, args.date, now);
  if (!request) return null;
  const picked = await picker.pickDate(request);
  if (!picked) return null;
  args.onValueChange(formatDay(picked));
  storeSetDatePick(form, args.name, picked);
  callWithoutWaiting(args.onChanged, picked);
  return picked;
}

export interface LockedDatePick {
  status?: string | null;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onValueChange: (text: string) => void;
  onChanged?: OnPicked;
}

/**
 * A tap on `SetDateModified` (and, after its own checks, `SetDateDummy`): nothing
 * while the request's status locks it; otherwise picks a day, writes the
 * field's text and waits for `onChanged`. A failing `onChanged` keeps the pick.
 */
export async function pickLockedDate(args: LockedDatePick, picker: PickerService = pickerService()): Promise<Date | null> {
  if (isLockedStatus(args.status)) return null;
  const picked = await picker.pickDate({ initial: args.initialDate, first: args.firstDate, last: args.lastDate });
  if (!picked) return null;
  args.onValueChange(formatDay(picked));
  await callAndWait(args.onChanged, picked);
  return picked;
}

export interface DummyDatePick extends Omit<LockedDatePick, 'firstDate' | 'lastDate'> {
  name?: string;
  firstDate?: Date | null;
  lastDate?: Date | null;
}

/** A tap on `SetDateDummy`: as `pickLockedDate`, but show-only names open nothing and the range defaults to 2016-01-01..2030-01-01. */
export async function pickSetDateDummy(args: DummyDatePick, picker: PickerService = pickerService()): Promise<Date | null> {
  if (isShowOnlyName(args.name)) return null;
  return pickLockedDate({ ...args, firstDate: args.firstDate ?? firstPickDay(), lastDate: args.lastDate ?? lastPickDay() }, picker);
}

/**
 * A tap on `SetMonth`: opens the month dialog at `selected`; a choice is stored
 * as "M-yyyy" with `setPaySLipDate`, then `onChanged` runs without waiting.
 * The field's text is left to `onChanged`. Resolves with the chosen month or null.
 */
export async function pickSetMonth(
  form: PickerFormState,
  args: { selected: Date; onChanged?: OnPicked },
  picker: PickerService = pickerService(),
): Promise<Date | null> {
  const picked = await picker.pickMonth({ selected: args.selected, first: firstPickMonth(), last: lastPickMonth() });
  if (!picked) return null;
  form.setPaySLipDate(formatMonthNumber(picked));
  callWithoutWaiting(args.onChanged, picked);
  return picked;
}

/** A tap on `SetTime`: a 24-hour picker at the present time; a pick becomes the field's text "HH:mm". */
export async function pickSetTime(
  args: { onValueChange: (text: string) => void },
  picker: PickerService = pickerService(),
  now: Date = new Date(),
): Promise<Date | null> {
  const picked = await picker.pickTime(now);
  if (!picked) return null;
  args.onValueChange(formatTime(picked));
  return picked;
}
