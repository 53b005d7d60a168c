// What the request details page shows of a leave or re-join history row, and
// the lookup of the row's attachment that it runs when it opens.
//
// Leave rows carry their period and travel dates as ISO 8601 date-time text,
// shown "dd-MMM-yyyy"; re-join rows carry theirs as the text to show. The
// server's "01-Jan-1900" (no date) is shown empty, except in the travel date,
// which is shown as converted. Absent values are shown as nothing.
import { fileUploadBloc } from '../bloc/file_upload_bloc';
import { AttachmentColor, leaveRequestBloc } from '../bloc/leave_request_bloc';
import type { DetailViewModel } from '../model/details_view_model';
import { stillOnTop, type PageView } from '../utils/common';
import { formatDay, NO_DATE_TEXT, parseLocalDateTime } from '../utils/dates';
import { dayCountText, readDecimal } from '../utils/numbers';
import type { Screens } from '../utils/screens';

/** The kind of row the page shows: "leave request" or "rejoin request". */
export type DetailType = Screens['detailViewExpansion']['detailType'];

const text = (value: string | undefined): string => value ?? '';

/** A leave date as "dd-MMM-yyyy"; one that does not read as ISO 8601 date-time text is shown as sent. */
function leaveDay(value: string): string {
  const date = parseLocalDateTime(value);
  return date ? formatDay(date) : value;
}

/** A period date: empty when absent or empty, converted for leave rows, as sent for re-join rows; "01-Jan-1900" empty. */
export function periodDate(value: string | undefined, type: DetailType): string {
  if (value === undefined || value === '') return '';
  const shown = type === 'leave request' ? leaveDay(value) : value;
  return shown === NO_DATE_TEXT ? '' : shown;
}

/** The leave's travel date: empty when absent or empty, else converted (no test for "01-Jan-1900"). */
export function travelDate(value: string | undefined): string {
  return value === undefined || value === '' ? '' : leaveDay(value);
}

/**
 * The actual paid days: the paid days less the paid weekends, written with a fraction (5 and 2
 * give "3.0"), when both read as decimal numbers; otherwise the value worked out before
 * (`previous`, undefined at first) stays.
 */
export function actualPaid(paidDays: string | undefined, paidWeekends: string | undefined, previous: string | undefined): string | undefined {
  const paid = readDecimal(paidDays);
  const weekends = readDecimal(paidWeekends);
  if (paid === undefined || weekends === undefined) return previous;
  return dayCountText(paid - weekends);
}

/** One read-only field: its caption and its value. */
export interface DetailField {
  caption: string;
  value: string;
}

export interface DetailContent {
  /** The rows of fields, top to bottom: two fields side by side, or one full-width field. */
  rows: DetailField[][];
  /** The lines of the bordered box, three texts to a line, each label followed by its value. */
  box: [string, string, string][];
  notes: string;
}

/** Everything the page shows of `row` but the attachment, with `actualPaidText` as worked out for this redraw. */
export function detailContent(row: DetailViewModel, type: DetailType, actualPaidText: string | undefined): DetailContent {
  const leave = type === 'leave request';
  const field = (caption: string, value: string): DetailField => ({ caption, value });
  const rows: DetailField[][] = [
    [field('Reference Number', text(row.refNo)), leave ? field('Travel Date', travelDate(row.travelDate)) : field('Rejoin date', text(row.rejoinDate))],
    [field('Accrued days', text(row.totalEligibleDays)), field('Contact number', text(row.contactNumber))],
  ];
  if (leave) {
    const rejoinDate = text(row.rejoinDate);
    rows.push([field('Rejoin Date', rejoinDate === NO_DATE_TEXT ? '' : rejoinDate), field('Leave Type', text(row.leaveType))]);
    rows.push([field('Half day date', text(row.halfDayDate))]);
  } else {
    rows.push([field('Emergency Leave days', row.emergencyLeaveDays === '' ? '0' : text(row.emergencyLeaveDays))]);
  }
  rows.push(
    [field('From date', periodDate(row.fromDate, type)), field('To date', periodDate(row.toDate, type))],
    [field('Paid from date', periodDate(row.paidFromDate, type)), field('Paid to date', periodDate(row.paidToDate, type))],
    [field('Unpaid from date', periodDate(row.unPaidFromDate, type)), field('Unpaid to date', periodDate(row.unPaidToDate, type))],
  );
  const box: [string, string, string][] = [
    [`Tot days : ${row.totalDays === undefined ? '' : dayCountText(row.totalDays)}`, `Paid days: ${text(row.paidDays)}`, `Unp days:${text(row.unPaidDays)}`],
    [`Paid hdys :${text(row.paidHolidays)}`, `Paid Wknd : ${text(row.paidWeekends)}`, `Act Paid : ${text(actualPaidText)}`],
  ];
  if (!leave) box.push([`Act Unp :${text(row.actualUnpaid)}`, `Unp Wknd : ${text(row.unpaidWeekends)}`, `Tot Wknd : ${text(row.totalPaidWeekends)}`]);
  return { rows, box, notes: text(row.notes) };
}

/**
 * Looks up the row's attachment and makes it the shared attachment state: its path with the
 * green colour, then its number, then its file-type code; with none, the empty path and red. A
 * failed lookup changes nothing, and so does a reply that arrives after the page was left (a
 * leave form opened meanwhile keeps its own attachment). Completes with the lookup's list, or
 * undefined when it failed.
 */
export async function getAttachedFile(
  elaId: number | undefined,
  view: PageView,
): Promise<Awaited<ReturnType<typeof fileUploadBloc.getAttachedFile>> | undefined> {
  let found;
  try {
    found = await fileUploadBloc.getAttachedFile(elaId);
  } catch {
    return undefined;
  }
  if (!stillOnTop(view)) return found;
  if (found.length > 0) {
    leaveRequestBloc.updateFilePath(found[1] ?? '', AttachmentColor.attached);
    leaveRequestBloc.updateRandomNumber(found[0] ?? '');
    leaveRequestBloc.updateGemType(found[3] ?? '');
  } else {
    leaveRequestBloc.updateFilePath('', AttachmentColor.none);
  }
  return found;
}
