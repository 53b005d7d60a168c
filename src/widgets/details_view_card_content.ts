// What a history card shows and what a tap on it opens, worked out from the
// row, the history's argument ("1" document requests, "2" leave, "3" re-join,
// "4" time sheets: lines 2 to 4 and the status line) and the row kind of its
// rows (line 1, the labels, the icons and the tap), each read from its entry
// in utils/request_kinds. Statuses are compared exactly for the colour and
// the icons, and by containment for the tap ("Not Approved" contains
// "Approved").
import type { DetailViewModel } from '../model/details_view_model';
import type { DropDownModel } from '../model/drop_down_model';
import { palette, type ColorValue } from '../utils/colors';
import { formatDay, isNoDate, NO_DATE_TEXT, parseLocalDateTime, parseTimeSheet } from '../utils/dates';
import { dayCountText } from '../utils/numbers';
import { historyRules, rowRules, type RowFamily } from '../utils/request_kinds';

/** The card labels of a row kind; none for a kind no history has (no card is drawn). */
export function cardLabels(rowKind: number | undefined): readonly [string, string, string] | undefined {
  return rowRules(rowKind).labels;
}

/** A value as the row holds it; nothing for an absent one, and the empty text for the server's "no date". */
function held(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === NO_DATE_TEXT ? '' : text;
}

/** A date read in its form and shown "dd-MMM-yyyy"; one that does not read in it is shown as held. */
function converted(value: unknown, read: (text: string) => Date | null): string {
  const date = typeof value === 'string' ? read(value) : null;
  if (!date) return held(value);
  return isNoDate(date) ? '' : formatDay(date);
}

const iso = (value: unknown) => converted(value, parseLocalDateTime);
/** A time-sheet date ("M/d/yyyy h:mm:ss a") shown "dd-MMM-yyyy"; one in another form as held, the server's "no date" and an absent one empty. */
export const timeSheetDay = (value: unknown) => converted(value, parseTimeSheet);
const days = (value: number | undefined) => (value === undefined ? '' : dayCountText(value));
const text = (value: string | undefined) => value ?? '';

export interface CardContent {
  lines: [string, string, string, string];
  /** Lines 3 (document requests and time sheets) and 4 (time sheets, up to two lines) shrink to fit. */
  fitted: [boolean, boolean];
  /** The status line: the status in bold, in its colour; none for time sheets (request kind "4"). */
  status?: { text: string; color: ColorValue };
}

type Lines = (labels: readonly [string, string, string], row: DetailViewModel) => [string, string, string];

/** Lines 2 to 4, by the lines of the history's argument. */
const LINES: Record<RowFamily, Lines> = {
  document: ([first, second, third], row) => [`${first}: ${iso(row.reqDate)}`, `${second}:  ${text(row.reqType)}`, `${third}: ${text(row.reqPriority)}`],
  leave: ([first, second, third], row) => [
    `${first}: ${row.reqDate === undefined || row.reqDate === '' ? '' : iso(row.reqDate)}`,
    `${second} : ${iso(row.fromDate)} to ${iso(row.toDate)} - ${days(row.totalDays)} Days`,
    `${third}: ${text(row.leaveType)}`,
  ],
  rejoin: ([first, second, third], row) => [
    `${first}: ${held(row.rejoinDate)}`,
    `${second} : ${held(row.fromDate)} to ${held(row.toDate)}  - ${days(row.totalDays)} Days`,
    `${third}: ${text(row.leaveType)}`,
  ],
  timeSheet: ([, second, third], row) => [
    `Job Code: ${text(row.jobCode)}`,
    `${second} : ${text(row.fromTime)} to ${text(row.toTime)}    (  Hours )`,
    `${third}: ${text(row.jobDescription)}`,
  ],
};

/** Which of lines 3 and 4 shrink to fit, by the lines drawn. */
const FITTED: Record<RowFamily, [boolean, boolean]> = {
  document: [true, false],
  leave: [false, false],
  rejoin: [false, false],
  timeSheet: [true, true],
};

export function cardContent(requestKind: string, rowKind: number | undefined, labels: readonly [string, string, string], row: DetailViewModel): CardContent {
  const history = historyRules(requestKind);
  const line1 = rowRules(rowKind).family === 'timeSheet' ? `${labels[0]}: ${timeSheetDay(row.timeSheetDate)}` : `Refer No: ${text(row.refNo)}`;
  const lines: CardContent['lines'] = [line1, ...LINES[history.lines](labels, row)];
  const fitted: [boolean, boolean] = [...FITTED[history.lines]];
  if (!history.status) return { lines, fitted };
  return { lines, fitted, status: { text: text(row.reqStatus), color: statusColor(row.reqStatus) } };
}

/** Orange for exactly "Processing", green for exactly "Approved", red for anything else. */
export function statusColor(status: string | undefined): ColorValue {
  if (status === 'Processing') return palette.orange;
  if (status === 'Approved') return palette.green;
  return palette.red;
}

export type CardIcon = 'delete' | 'timeSheetDelete' | 'send' | 'cancel';

/** The action icons: top right and bottom right. */
export function cardIcons(rowKind: number | undefined, status: string | undefined): { topRight?: CardIcon; bottomRight?: CardIcon } {
  if (rowRules(rowKind).family === 'timeSheet') return { topRight: 'timeSheetDelete' };
  if (status === 'Not Approved') return { topRight: 'delete', bottomRight: 'send' };
  if (status === 'Processing') return { bottomRight: 'cancel' };
  return {};
}

/** What a tap on a card opens. */
export type CardTarget =
  | { screen: 'documentRequest'; map: { mode: 'Edit'; headerId: string | undefined } }
  | { screen: 'leaveEdit'; mode: '2'; typeIndex: number | undefined; row: DetailViewModel; typeList: DropDownModel[] | undefined }
  | { screen: 'timeSheet'; mode: '4'; row: DetailViewModel; requestDate: ''; fromDate: ''; toDate: ''; jobIndex: undefined }
  | { screen: 'details'; row: DetailViewModel; kind: 'leave request' | 'rejoin request' };

/** What the row kind's tap opens for `row`; undefined when nothing does. */
export function cardTap(rowKind: number | undefined, row: DetailViewModel, typeList: DropDownModel[] | undefined): CardTarget | undefined {
  const status = row.reqStatus ?? '';
  const sent = status.includes('Approved') || status.includes('Processing');
  switch (rowRules(rowKind).tap) {
    case 'documentEdit':
      return { screen: 'documentRequest', map: { mode: 'Edit', headerId: row.headerId } };
    case 'leave':
      // "Not Approved" contains "Approved": the edit comes first.
      if (status.includes('Not Approved')) return { screen: 'leaveEdit', mode: '2', typeIndex: leaveTypeIndex(typeList, row), row, typeList };
      return sent ? { screen: 'details', row, kind: 'leave request' } : undefined;
    case 'rejoinWhenSent':
      return sent ? { screen: 'details', row, kind: 'rejoin request' } : undefined;
    case 'rejoin':
      return { screen: 'details', row, kind: 'rejoin request' };
    case 'timeSheet':
      return { screen: 'timeSheet', mode: '4', row, requestDate: '', fromDate: '', toDate: '', jobIndex: undefined };
    default:
      return undefined;
  }
}

/**
 * The position in the type list of the leave's type: the item whose value is the row's leave
 * type id, else the item of the same name, else the last item whose name contains the row's
 * type name ("Annual Leave (Half)" for "Annual Leave"); none for an absent or empty name.
 */
export function leaveTypeIndex(typeList: DropDownModel[] | undefined, row: DetailViewModel): number | undefined {
  if (!typeList) return undefined;
  const byId = row.lpdId === undefined ? -1 : typeList.findIndex((item) => item.valueMember === String(row.lpdId));
  if (byId >= 0) return byId;
  const name = row.leaveType;
  if (name === undefined || name === '') return undefined;
  const byName = typeList.findIndex((item) => item.displayMember === name);
  if (byName >= 0) return byName;
  const containing = typeList.findLastIndex((item) => (item.displayMember ?? '').includes(name));
  return containing >= 0 ? containing : undefined;
}
