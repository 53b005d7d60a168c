// The history card's actions: send a request for approval (with its e-mail
// notice), withdraw an approval request that is processing, and delete a
// request not yet approved or a time sheet. The history screen hands each the
// row kind of its rows (its entry in utils/request_kinds: 1 document request,
// 2 and 5 leave, 3 and 6 re-join, 4 time sheet), and each action keeps that
// kind for every step (the notice and the reload included); it reads the
// session when it starts, reports through a message bar, and on success
// reloads the history between the days the screen shows.
//
// Replies are short codes sent as JSON texts: only a text is compared, so a
// failure (no value, an error page, a number, null, an object) matches no code.
// A failed authority check or send reports "Request for approval error" and
// sends nothing more; a send goes on to its notice, and the history is reloaded
// once the notice has ended, whether it succeeded or not.
//
// Like every flow, an action's messages appear only while the history page is
// open and on top, and its reload only while the page is open; what it has
// started on the server still runs to its end.
import { approvalRequestBloc } from '../bloc/approval_request_bloc';
import { detailViewBloc, historyDeletePaths, historyReload, type HistoryDeletePath, type Session } from '../bloc/detail_view_bloc';
import { mailBloc } from '../bloc/mail_bloc';
import { ApprovalRequestModel, type ApprovalRequestFields } from '../model/approval_request_model';
import type { DetailViewModel } from '../model/details_view_model';
import { MailDetailsModel, MailModel } from '../model/mail_model';
import { stillOnTop, type PageView } from '../utils/late_reply';
import type { ColorValue } from '../utils/colors';
import { formatDay, parseLocalDateTime, parseTimeSheet } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { dayCountText } from '../utils/numbers';
import { rowRules, type HistoryDeleteKey, type MessageTone, type NoticeRule, type SummaryKey } from '../utils/request_kinds';
import { showError, showNotice, showSuccess, toastGreen, toastRed, toastYellow } from '../utils/show_toast';
import type { AlertDialog } from '../widgets/alert_widget';
import type { HistoryCardActions } from '../widgets/details_view_card';

/** The approval type code of a row kind, sent with the authority check, the request for approval and its withdrawal. */
export function approvalTypeCode(rowKind: number | undefined): string {
  return rowRules(rowKind).approvalType;
}

/** A reply that is no answer at all: no value (a failed call), null, an object or a list. */
function failed(reply: unknown): boolean {
  return reply === undefined || reply === null || typeof reply === 'object';
}

const asText = (reply: unknown) => (typeof reply === 'string' ? reply : undefined);
/** A day count as the forms write it ("3.0"); null when absent. */
const days = (value: number | undefined) => (value === undefined ? null : dayCountText(value));
/** An ISO date-time as "dd-MMM-yyyy"; one that does not read as such as held; null when absent. */
function converted(value: unknown): string | null {
  if (typeof value !== 'string') return value === undefined || value === null ? null : String(value);
  const date = parseLocalDateTime(value);
  return date ? formatDay(date) : value;
}
/** A part of a composed text: an absent one is the empty text. */
const part = (value: string | number | null | undefined) => (value === undefined || value === null ? '' : String(value));

type Summary = Pick<ApprovalRequestFields, 'amount' | 'colValue1' | 'colValue2' | 'colValue3' | 'colValue4'>;

/** The amount and the four summary values of each summary of the row kinds; `today` as "dd-MMM-yyyy". */
const SUMMARIES: Record<SummaryKey, (row: DetailViewModel, today: string) => Summary> = {
  document: (row, today) => ({ amount: '', colValue1: row.refNo ?? null, colValue2: today, colValue3: row.reqType ?? null, colValue4: row.fromDate ?? null }),
  leave: (row, today) => ({
    amount: days(row.totalDays),
    colValue1: row.refNo ?? null,
    colValue2: today,
    colValue3: row.leaveType ?? null,
    colValue4: converted(row.fromDate),
  }),
  leaveSplit: (row, today) => ({
    amount: days(row.totalDays),
    colValue1: row.refNo ?? null,
    colValue2: today,
    colValue3: `${part(row.leaveType)},Paid-${part(row.paidDays)},Unpaid-${part(row.unPaidDays)}`,
    colValue4: `,Paid weekend ${part(row.paidWeekends)}`,
  }),
  rejoin: (row) => ({
    amount: days(row.totalDays),
    colValue1: row.refNo ?? null,
    colValue2: row.rejoinDate ?? null,
    colValue3: row.leaveType ?? null,
    colValue4: `- ${part(days(row.totalDays))}`,
  }),
  leaveAsHeld: (row, today) => ({
    amount: days(row.totalDays),
    colValue1: row.refNo ?? null,
    colValue2: today,
    colValue3: row.leaveType ?? null,
    colValue4: row.fromDate ?? null,
  }),
  leaveNoAmount: (row, today) => ({
    amount: '',
    colValue1: row.refNo ?? null,
    colValue2: today,
    colValue3: row.leaveType ?? null,
    colValue4: row.fromDate ?? null,
  }),
};

/** The amount and the four summary values the approver sees, by row kind; `today` as "dd-MMM-yyyy". */
export function approvalSummary(rowKind: number | undefined, row: DetailViewModel, today: string): Summary {
  return SUMMARIES[rowRules(rowKind).summary](row, today);
}

/** The request for approval of a row, from the session's employee. */
export function approvalRequestOf(rowKind: number | undefined, row: DetailViewModel, empId: string | undefined, today: string): ApprovalRequestModel {
  return new ApprovalRequestModel({
    cgmId: '1',
    cmpId: '1',
    buId: '1',
    empId,
    typeId: approvalTypeCode(rowKind),
    referId: row.headerId,
    userId: '1',
    requestByEmpId: empId,
    ...approvalSummary(rowKind, row, today),
  });
}

/** What the notice names of the session. */
export interface NoticeSession {
  empCode: string | undefined;
  displayName: string | undefined;
  companyName: string | undefined;
}

type NoticeRows = (row: DetailViewModel, session: NoticeSession) => [string, string | null | undefined][];
const employee = (session: NoticeSession, name: string | undefined) => `${part(session.empCode)} - ${part(name)}`;

/** The captions and values of each notice layout. */
const NOTICES: Record<NoticeRule['layout'], NoticeRows> = {
  document: (row, session) => [
    ['Refer Number', row.refNo],
    ['Employee', employee(session, session.displayName)],
    ['Request Date', converted(row.reqDate)],
    ['Request Type', row.reqType],
    ['Priority', row.reqPriority],
    ['Details', row.srqDetails],
    ['Notes', row.notes],
  ],
  leave: (row, session) => [
    ['Reference Number', row.refNo],
    ['Employee', employee(session, row.employeeName)],
    ['Leave From Date', converted(row.fromDate)],
    ['Leave To Date', converted(row.toDate)],
    ['Paid Days', row.paidDays],
    ['Paid Weekends/ Holidays', row.paidWeekends],
    ['Unpaid Days', row.unPaidDays],
    ['Total Days', days(row.totalDays)],
    ['Requested By', row.employeeName],
  ],
  rejoin: (row, session) => [
    ['Company Name', session.companyName],
    ['Reference Number', row.refNo],
    ['Employee', employee(session, row.employeeName)],
    ['Scheduled Arrival Date', row.toDate],
    ['Resume Date', row.rejoinDate],
    ['Requested By', row.employeeName],
  ],
};

/** The e-mail notice of a row sent for approval, with the request id and type it is sent under (an empty notice of type 0 for a kind without one). */
export function noticeOf(
  rowKind: number | undefined,
  row: DetailViewModel,
  session: NoticeSession,
): { model: MailModel; id: string | number | undefined; intype: number } {
  const rule = rowRules(rowKind).notice;
  if (!rule) return { model: new MailModel(), id: row.elaId, intype: 0 };
  const rows = NOTICES[rule.layout](row, session);
  const model = new MailModel({
    mainTypeId: rule.mainType,
    captions: rows.map(([caption]) => caption),
    maildetails: [new MailDetailsModel(rows.map(([, value]) => value))],
  });
  return { model, id: row[rule.id], intype: rule.intype };
}

type DeletePath = (dateText: string, requestId: string | undefined, balance: string | undefined, session: Session) => HistoryDeletePath;
const DELETES: Record<HistoryDeleteKey, DeletePath> = {
  document: (dateText, requestId) => historyDeletePaths.document(requestId, dateText),
  leave: (dateText, requestId) => historyDeletePaths.leave(requestId, dateText),
  rejoin: (dateText, requestId, balance) => historyDeletePaths.rejoin(requestId, balance, dateText),
  timeSheet: (dateText, requestId, _balance, session) => {
    // The time sheet's own date, "M/d/yyyy h:mm:ss a", as its day.
    const day = parseTimeSheet(dateText);
    return historyDeletePaths.timeSheet(requestId, session.cmpId, session.cgmId, day ? formatDay(day) : undefined);
  },
};

/** The delete of a row of kind `rowKind`; undefined for a kind without one. */
export function deletePathOf(
  rowKind: number | undefined,
  dateText: string,
  requestId: string | undefined,
  balance: string | undefined,
  session: Session,
): HistoryDeletePath | undefined {
  const key = rowRules(rowKind).delete;
  return key && DELETES[key](dateText, requestId, balance, session);
}

/** What a delete's reply means: the message bar to show (if any) and whether the history is reloaded. */
export interface DeleteOutcome {
  message?: { text: string; color: ColorValue };
  reload: boolean;
}

const TONES: Record<MessageTone, ColorValue> = { success: toastGreen, error: toastRed, notice: toastYellow };

/** The first matching line of the row kind's delete replies: equality or containment of the code, in order. */
export function deleteOutcome(rowKind: number | undefined, reply: unknown): DeleteOutcome {
  const text = asText(reply);
  const line = rowRules(rowKind).deleteReplies.find(({ match, code = '' }) =>
    match === 'any' ? true : match === 'is' ? text === code : text !== undefined && text.includes(code),
  );
  if (!line) return { reload: false };
  return { message: { text: line.message, color: TONES[line.tone] }, reload: line.reload ?? false };
}

// ---- the actions ----

const session = (): Session => ({ empId: GlobalVariable.empId, empCode: GlobalVariable.empCode, cmpId: GlobalVariable.cmpId, cgmId: GlobalVariable.cgmId });

/** A message bar while the history page is on top. */
function say(view: PageView, message: string, color: ColorValue): void {
  if (!stillOnTop(view)) return;
  if (color === toastGreen) showSuccess(message);
  else if (color === toastYellow) showNotice(message);
  else showError(message);
}

/** The reload after `action`, while the history page is open; completes when its list is published (a failure publishes nothing). */
async function reload(view: PageView, action: 'send' | 'cancel' | 'delete', rowKind: number | undefined, fromText: string, toText: string): Promise<void> {
  const path = historyReload(action, rowKind, fromText, toText, session());
  if (!path || !(view.page?.isOpen() ?? true)) return;
  await detailViewBloc.fetchData(GlobalVariable.url, path, rowKind).catch(() => {});
}

/** Sends `row` for approval: the authority check, the request, its notice, then the reload. */
export async function requestSendAlert(view: PageView, rowKind: number | undefined, row: DetailViewModel, fromText: string, toText: string): Promise<void> {
  const typeId = approvalTypeCode(rowKind);
  const check = await approvalRequestBloc.checkApprovalRequest(GlobalVariable.url, typeId);
  if (failed(check)) return say(view, 'Request for approval error', toastRed);
  if (check === '1') return;
  const model = approvalRequestOf(rowKind, row, GlobalVariable.empId, formatDay(new Date()));
  const sent = await approvalRequestBloc.sendApprovalRequest(GlobalVariable.url, model);
  if (failed(sent)) return say(view, 'Request for approval error', toastRed);
  if (sent === '-1') return;
  say(view, 'Request for approval send Successfully', toastGreen);
  const notice = noticeOf(rowKind, row, { empCode: GlobalVariable.empCode, displayName: GlobalVariable.displayName, companyName: GlobalVariable.companyName });
  // The request went for approval whatever becomes of its notice: the history shows it either way.
  await mailBloc.sendMail(notice.model, notice.id, notice.intype, rowKind).catch(() => {});
  await reload(view, 'send', rowKind, fromText, toText);
}

/** Withdraws the approval request of request `requestId`, of the row kind's approval type. */
export async function requestCancelAlert(
  view: PageView,
  rowKind: number | undefined,
  fromText: string,
  toText: string,
  requestId: string | undefined,
): Promise<void> {
  const typeId = approvalTypeCode(rowKind);
  const model = new ApprovalRequestModel({ typeId, referId: requestId, userId: '1' });
  const reply = await approvalRequestBloc.cancelApprovalRequest(GlobalVariable.url, typeId, model);
  if (reply !== '2') return say(view, 'Request for cancellation error', toastRed);
  say(view, 'Request for cancellation send Successfully', toastGreen);
  await reload(view, 'cancel', rowKind, fromText, toText);
}

/**
 * Deletes request `requestId` (a time sheet: the one of `dateText`), reports the reply, reloads
 * on success and closes its confirmation dialog, whatever the reply.
 */
export async function deleteAlert(
  view: PageView,
  rowKind: number | undefined,
  dialog: AlertDialog,
  dateText: string,
  toText: string,
  requestId: string | undefined,
  balance: string | undefined,
): Promise<void> {
  try {
    const path = deletePathOf(rowKind, dateText, requestId, balance, session());
    // A value that fails its check sends nothing: the delete completes with that failure.
    const reply = path ? await detailViewBloc.deleteData(GlobalVariable.url, path) : undefined;
    const outcome = deleteOutcome(rowKind, reply);
    if (outcome.message) say(view, outcome.message.text, outcome.message.color);
    if (outcome.reload) void reload(view, 'delete', rowKind, dateText, toText);
  } finally {
    await dialog.close();
  }
}

/** The card's actions on the rows of kind `rowKind` of the history page `view`, between the days it shows. */
export function historyCardActions(view: PageView, rowKind: number | undefined, fromText: string, toText: string): HistoryCardActions {
  return {
    send: (row) => requestSendAlert(view, rowKind, row, fromText, toText),
    cancel: (row) => requestCancelAlert(view, rowKind, fromText, toText, row.headerId),
    delete: (row, dialog) => deleteAlert(view, rowKind, dialog, fromText, toText, row.headerId, row.balanceDays),
    timeSheetDelete: (row, dialog) => deleteAlert(view, rowKind, dialog, row.timeSheetDate ?? '', '', row.id, ''),
  };
}
