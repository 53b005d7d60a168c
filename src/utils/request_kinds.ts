// The request kinds, one typed entry each: the only place that knows the kind
// codes. Two codes travel side by side and are both kept as the server and
// the screens know them:
//
// - the history screen's argument, a text "1" to "6", given by the form that
//   opens the history: it chooses the search, the card's lines 2 to 4 and its
//   status line, and the backs;
// - the row kind, a number 1 to 6, which decides how the history is fetched
//   and its rows read, the card's first line, labels, icons and tap, the
//   approval type, the summary and notice sent for approval, the delete and
//   the reloads.
//
// The forms store 1 (document request), 4 (time sheet), 5 (leave) and 6
// (re-join) as the shared row kind when they open; a history opened with "2"
// reads leave rows (5), one opened with "3" re-join rows (6). Row kinds 2 and
// 3 are stored by no form: they read like 5 and 6 but keep approval types and
// summaries of their own. Arguments "5" and "6" are opened by no form: they
// back like "2" and "3" and have no search.
//
// Paths live under resources/ (detail_view_paths): an entry names its search,
// reloads and delete by key. Everything else reads an entry and never
// compares the codes itself (a lint rule holds the rest of src/ to that).

/** The history screen's argument. */
export type HistoryArgument = '1' | '2' | '3' | '4' | '5' | '6';
/** The row kind of a history's rows. */
export type RowKind = 1 | 2 | 3 | 4 | 5 | 6;
/** How a row is read (and its history fetched: GET for documents and time sheets, POST for leave and re-join). */
export type RowFamily = 'document' | 'leave' | 'rejoin' | 'timeSheet';

/** The row kinds the forms store when they open. */
export const StoredRowKind = { document: 1, leave: 5, rejoin: 6, timeSheet: 4 } as const;

/** A history search between two days, by its path in detail_view_paths. */
export type HistorySearchKey = 'document' | 'leave' | 'rejoin' | 'timeSheet';
/** A card action's reload, by its path in detail_view_paths (documentUnderCompany: the document reload naming the company id as the group). */
export type HistoryReloadKey = 'document' | 'documentUnderCompany' | 'leave' | 'rejoin' | 'timeSheet';
/** A history delete, by its path in detail_view_paths. */
export type HistoryDeleteKey = 'document' | 'leave' | 'rejoin' | 'timeSheet';
/** The amount and summary values sent for approval (see the history card actions). */
export type SummaryKey = 'document' | 'leave' | 'leaveSplit' | 'rejoin' | 'leaveAsHeld' | 'leaveNoAmount';
/**
 * What a tap on a card opens: documentEdit the document request form in edit mode; leave the
 * leave form in edit mode for a "Not Approved" status, else the leave details for an approved or
 * processing one; rejoinWhenSent the re-join details for an approved or processing status;
 * rejoin the re-join details always; timeSheet the time-sheet form.
 */
export type CardTapKey = 'documentEdit' | 'leave' | 'rejoinWhenSent' | 'rejoin' | 'timeSheet';
export type MessageTone = 'success' | 'error' | 'notice';

/** One line of a delete reply's reading: exactly the code, containing it, or any reply. */
export interface DeleteReply {
  match: 'is' | 'has' | 'any';
  code?: string;
  message: string;
  tone: MessageTone;
  reload?: true;
}

/** The e-mail notice of a row sent for approval. */
export interface NoticeRule {
  /** Its captions and values (see the history card actions). */
  layout: 'document' | 'leave' | 'rejoin';
  /** `Etm_MainTypeID_N`. */
  mainType: string;
  /** The approval type it is sent under. */
  intype: number;
  /** How many captions and values it writes. */
  size: number;
  /** The row's id it names. */
  id: 'headerId' | 'elaId' | 'dreId';
}

/** What a history opened with an argument does. */
export interface HistoryRules {
  /** The row kind its rows, cards and actions are of; none for an argument no form gives. */
  rows: RowKind | undefined;
  search?: HistorySearchKey;
  /** The card's lines 2 to 4. */
  lines: RowFamily;
  /** Whether the card has its status line. */
  status: boolean;
  appBarBack: 'close' | 'requestMenu' | 'leaveForm' | 'rejoinForm';
  /** requestMenu: a new request menu as the only page; pushRequestMenu: a request menu above the history. */
  systemBack: 'requestMenu' | 'pushRequestMenu';
}

/** What a row of a row kind is and does. */
export interface RowRules {
  family?: RowFamily;
  /** The card labels; none for a kind no history has (no card is drawn). */
  labels?: readonly [string, string, string];
  /** The approval type code sent with the authority check, the request for approval and its withdrawal. */
  approvalType: string;
  summary: SummaryKey;
  notice?: NoticeRule;
  tap?: CardTapKey;
  delete?: HistoryDeleteKey;
  deleteReplies: readonly DeleteReply[];
  reloads: { send?: HistoryReloadKey; cancel?: HistoryReloadKey; delete?: HistoryReloadKey };
}

export interface RequestKindEntry extends RowRules {
  argument: HistoryArgument;
  rowKind: RowKind;
  history: HistoryRules;
}

const LABELS = {
  document: ['App Date', 'Request Type', 'Priority'],
  leave: ['Req Date', 'Date', 'Type'],
  rejoin: ['Rejoin Date', 'Date', 'Type'],
  timeSheet: ['Date', 'Time', 'Job'],
} as const;

const LEAVE_DELETE: readonly DeleteReply[] = [
  { match: 'is', code: '4', message: 'Leave Application Successfully deleted ', tone: 'success', reload: true },
  { match: 'has', code: '6', message: 'Request cannot be deleted', tone: 'error' },
  { match: 'has', code: '9', message: 'Request reference exists', tone: 'notice' },
];
const REJOIN_DELETE: readonly DeleteReply[] = [
  { match: 'has', code: '3', message: ' Rejoin Request Successfully deleted', tone: 'success', reload: true },
  { match: 'has', code: '4', message: 'Rejoin Request Cannot be deleted', tone: 'error' },
];
const LEAVE_ROWS = { family: 'leave', labels: LABELS.leave, tap: 'leave', delete: 'leave', deleteReplies: LEAVE_DELETE } as const;
const LEAVE_RELOADS = { send: 'leave', cancel: 'leave', delete: 'leave' } as const;
const REJOIN_ROWS = { family: 'rejoin', labels: LABELS.rejoin, delete: 'rejoin', deleteReplies: REJOIN_DELETE } as const;
const REJOIN_RELOADS = { send: 'rejoin', cancel: 'rejoin', delete: 'rejoin' } as const;

/** The request kinds by their code. */
export const requestKinds: Readonly<Record<RowKind, RequestKindEntry>> = {
  1: {
    argument: '1',
    rowKind: 1,
    history: { rows: 1, search: 'document', lines: 'document', status: true, appBarBack: 'close', systemBack: 'pushRequestMenu' },
    family: 'document',
    labels: LABELS.document,
    approvalType: '9',
    summary: 'document',
    notice: { layout: 'document', mainType: '35', intype: 9, size: 7, id: 'headerId' },
    tap: 'documentEdit',
    delete: 'document',
    deleteReplies: [
      { match: 'is', code: '3', message: 'Request Successfully deleted', tone: 'success', reload: true },
      { match: 'any', message: 'Request cannot be deleted', tone: 'error' },
    ],
    reloads: { send: 'document', cancel: 'document', delete: 'documentUnderCompany' },
  },
  2: {
    argument: '2',
    rowKind: 2,
    history: { rows: 5, search: 'leave', lines: 'leave', status: true, appBarBack: 'leaveForm', systemBack: 'pushRequestMenu' },
    ...LEAVE_ROWS,
    approvalType: '1',
    summary: 'leave',
    reloads: LEAVE_RELOADS,
  },
  3: {
    argument: '3',
    rowKind: 3,
    history: { rows: 6, search: 'rejoin', lines: 'rejoin', status: true, appBarBack: 'rejoinForm', systemBack: 'pushRequestMenu' },
    ...REJOIN_ROWS,
    approvalType: '6',
    summary: 'leaveAsHeld',
    tap: 'rejoinWhenSent',
    reloads: REJOIN_RELOADS,
  },
  4: {
    argument: '4',
    rowKind: 4,
    history: { rows: 4, search: 'timeSheet', lines: 'timeSheet', status: false, appBarBack: 'requestMenu', systemBack: 'requestMenu' },
    family: 'timeSheet',
    labels: LABELS.timeSheet,
    approvalType: '0',
    summary: 'leaveNoAmount',
    tap: 'timeSheet',
    delete: 'timeSheet',
    deleteReplies: [
      { match: 'has', code: '2', message: ' TimeSheet Successfully deleted', tone: 'success', reload: true },
      { match: 'has', code: '9', message: 'Request cannot be deleted', tone: 'error' },
    ],
    reloads: { cancel: 'rejoin', delete: 'timeSheet' },
  },
  5: {
    argument: '5',
    rowKind: 5,
    history: { rows: 5, lines: 'timeSheet', status: true, appBarBack: 'leaveForm', systemBack: 'pushRequestMenu' },
    ...LEAVE_ROWS,
    approvalType: '131',
    summary: 'leaveSplit',
    notice: { layout: 'leave', mainType: '167', intype: 131, size: 9, id: 'elaId' },
    reloads: LEAVE_RELOADS,
  },
  6: {
    argument: '6',
    rowKind: 6,
    history: { rows: 6, lines: 'timeSheet', status: true, appBarBack: 'rejoinForm', systemBack: 'pushRequestMenu' },
    ...REJOIN_ROWS,
    approvalType: '132',
    summary: 'rejoin',
    notice: { layout: 'rejoin', mainType: '168', intype: 132, size: 6, id: 'dreId' },
    tap: 'rejoin',
    reloads: REJOIN_RELOADS,
  },
};

/** The rules of a row kind no history has: nothing read, no card, a withdrawal reloading re-join rows. */
const OTHER_ROWS: RowRules = { approvalType: '0', summary: 'leaveNoAmount', deleteReplies: [], reloads: { cancel: 'rejoin' } };

/** The entry of row kind `rowKind`; undefined for any other value. */
export function rowKindEntry(rowKind: number | undefined): RequestKindEntry | undefined {
  return Object.values(requestKinds).find((entry) => entry.rowKind === rowKind);
}

/** What a row of `rowKind` does (the rules of a kind no history has for any other value). */
export function rowRules(rowKind: number | undefined): RowRules {
  return rowKindEntry(rowKind) ?? OTHER_ROWS;
}

/** The entry of the history argument `argument`; undefined for any other text. */
export function historyKind(argument: string): RequestKindEntry | undefined {
  return Object.values(requestKinds).find((entry) => entry.argument === argument);
}

const OTHER_HISTORY: HistoryRules = { rows: undefined, lines: 'timeSheet', status: true, appBarBack: 'close', systemBack: 'pushRequestMenu' };

/** What a history opened with `argument` does; one opened with another text reads no rows and backs like "1". */
export function historyRules(argument: string): HistoryRules {
  return historyKind(argument)?.history ?? OTHER_HISTORY;
}
