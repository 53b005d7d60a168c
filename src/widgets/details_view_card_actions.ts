// The history card's actions: send a request for approval (with its e-mail
// notice), withdraw an approval request that is processing, and delete a
// request not yet approved or a time sheet. Each reads the row kind of the
// shared form state (1 document request, 2 and 5 leave, 3 and 6 re-join, 4 time
// sheet) and the session when it starts, and keeps that kind for every step
// (the notice and the reload included, whatever form sets another kind
// meanwhile); it reports through a message bar, and on success reloads the
// history between the days the screen shows.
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
import { stateBloc } from '../bloc/state_bloc';
import { ApprovalRequestModel, type ApprovalRequestFields } from '../model/approval_request_model';
import type { DetailViewModel } from '../model/details_view_model';
import { MailDetailsModel, MailModel } from '../model/mail_model';
import { stillOnTop, type PageView } from '../utils/late_reply';
import type { ColorValue } from '../utils/colors';
import { formatDay, parseLocalDateTime, parseTimeSheet } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { dayCountText } from '../utils/numbers';
import { ShowToast, toastGreen, toastRed, toastYellow } from '../utils/show_toast';
import type { AlertDialog } from './alert_widget';

/** The approval type code of a row kind, sent with the authority check, the request for approval and its withdrawal. */
export function approvalTypeCode(rowKind: number | undefined): string {
  switch (rowKind) {
    case 1:
      return '9';
    case 2:
      return '1';
    case 3:
      return '6';
    case 5:
      return '131';
    case 6:
      return '132';
    default:
      return '0';
  }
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

/** The amount and the four summary values the approver sees, by row kind; `today` as "dd-MMM-yyyy". */
export function approvalSummary(rowKind: number | undefined, row: DetailViewModel, today: string): Summary {
  const refNo = row.refNo ?? null;
  switch (rowKind) {
    case 1:
      return { amount: '', colValue1: refNo, colValue2: today, colValue3: row.reqType ?? null, colValue4: row.fromDate ?? null };
    case 2:
      return { amount: days(row.totalDays), colValue1: refNo, colValue2: today, colValue3: row.leaveType ?? null, colValue4: converted(row.fromDate) };
    case 5:
      return {
        amount: days(row.totalDays),
        colValue1: refNo,
        colValue2: today,
        colValue3: `${part(row.leaveType)},Paid-${part(row.paidDays)},Unpaid-${part(row.unPaidDays)}`,
        colValue4: `,Paid weekend ${part(row.paidWeekends)}`,
      };
    case 6:
      return {
        amount: days(row.totalDays),
        colValue1: refNo,
        colValue2: row.rejoinDate ?? null,
        colValue3: row.leaveType ?? null,
        colValue4: `- ${part(days(row.totalDays))}`,
      };
    default: {
      const values = { amount: days(row.totalDays), colValue1: refNo, colValue2: today, colValue3: row.leaveType ?? null, colValue4: row.fromDate ?? null };
      return rowKind === 3 ? values : { ...values, amount: '' };
    }
  }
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

/** The e-mail notice of a row sent for approval, with the request id and type it is sent under. */
export function noticeOf(
  rowKind: number | undefined,
  row: DetailViewModel,
  session: NoticeSession,
): { model: MailModel; id: string | number | undefined; intype: number } {
  const employee = (name: string | undefined) => `${part(session.empCode)} - ${part(name)}`;
  const notice = (mainTypeId: string, rows: [string, string | null | undefined][]) =>
    new MailModel({ mainTypeId, captions: rows.map(([caption]) => caption), maildetails: [new MailDetailsModel(rows.map(([, value]) => value))] });
  switch (rowKind) {
    case 1:
      return {
        model: notice('35', [
          ['Refer Number', row.refNo],
          ['Employee', employee(session.displayName)],
          ['Request Date', converted(row.reqDate)],
          ['Request Type', row.reqType],
          ['Priority', row.reqPriority],
          ['Details', row.srqDetails],
          ['Notes', row.notes],
        ]),
        id: row.headerId,
        intype: 9,
      };
    case 5:
      return {
        model: notice('167', [
          ['Reference Number', row.refNo],
          ['Employee', employee(row.employeeName)],
          ['Leave From Date', converted(row.fromDate)],
          ['Leave To Date', converted(row.toDate)],
          ['Paid Days', row.paidDays],
          ['Paid Weekends/ Holidays', row.paidWeekends],
          ['Unpaid Days', row.unPaidDays],
          ['Total Days', days(row.totalDays)],
          ['Requested By', row.employeeName],
        ]),
        id: row.elaId,
        intype: 131,
      };
    case 6:
      return {
        model: notice('168', [
          ['Company Name', session.companyName],
          ['Reference Number', row.refNo],
          ['Employee', employee(row.employeeName)],
          ['Scheduled Arrival Date', row.toDate],
          ['Resume Date', row.rejoinDate],
          ['Requested By', row.employeeName],
        ]),
        id: row.dreId,
        intype: 132,
      };
    default:
      return { model: new MailModel(), id: row.elaId, intype: 0 };
  }
}

/** The delete of a row of kind `rowKind`; undefined for a kind without one. */
export function deletePathOf(
  rowKind: number | undefined,
  dateText: string,
  requestId: string | undefined,
  balance: string | undefined,
  session: Session,
): HistoryDeletePath | undefined {
  switch (rowKind) {
    case 1:
      return historyDeletePaths.document(requestId, dateText);
    case 2:
    case 5:
      return historyDeletePaths.leave(requestId, dateText);
    case 3:
    case 6:
      return historyDeletePaths.rejoin(requestId, balance, dateText);
    case 4: {
      // The time sheet's own date, "M/d/yyyy h:mm:ss a", as its day.
      const day = parseTimeSheet(dateText);
      return historyDeletePaths.timeSheet(requestId, session.cmpId, session.cgmId, day ? formatDay(day) : undefined);
    }
    default:
      return undefined;
  }
}

/** What a delete's reply means: the message bar to show (if any) and whether the history is reloaded. */
export interface DeleteOutcome {
  message?: { text: string; color: ColorValue };
  reload: boolean;
}

/** The first matching line of the row kind: equality or containment of the code, in order. */
export function deleteOutcome(rowKind: number | undefined, reply: unknown): DeleteOutcome {
  const text = asText(reply);
  const is = (code: string) => text === code;
  const has = (code: string) => text !== undefined && text.includes(code);
  const say = (message: string, color: ColorValue, reload = false): DeleteOutcome => ({ message: { text: message, color }, reload });
  const none: DeleteOutcome = { reload: false };
  switch (rowKind) {
    case 1:
      return is('3') ? say('Request Successfully deleted', toastGreen, true) : say('Request cannot be deleted', toastRed);
    case 2:
    case 5:
      if (is('4')) return say('Leave Application Successfully deleted ', toastGreen, true);
      if (has('6')) return say('Request cannot be deleted', toastRed);
      if (has('9')) return say('Request reference exists', toastYellow);
      return none;
    case 3:
    case 6:
      if (has('3')) return say(' Rejoin Request Successfully deleted', toastGreen, true);
      if (has('4')) return say('Rejoin Request Cannot be deleted', toastRed);
      return none;
    case 4:
      if (has('2')) return say(' TimeSheet Successfully deleted', toastGreen, true);
      if (has('9')) return say('Request cannot be deleted', toastRed);
      return none;
    default:
      return none;
  }
}

// ---- the actions ----

const session = (): Session => ({ empId: GlobalVariable.empId, empCode: GlobalVariable.empCode, cmpId: GlobalVariable.cmpId, cgmId: GlobalVariable.cgmId });

/** A message bar, with an empty reference and suffix, while the history page is on top. */
function say(view: PageView, message: string, color: ColorValue): void {
  if (stillOnTop(view)) ShowToast.showToast('', message, '', color);
}

/** The reload after `action`, while the history page is open; completes when its list is published (a failure publishes nothing). */
async function reload(view: PageView, action: 'send' | 'cancel' | 'delete', rowKind: number | undefined, fromText: string, toText: string): Promise<void> {
  const path = historyReload(action, rowKind, fromText, toText, session());
  if (!path || !(view.page?.isOpen() ?? true)) return;
  await detailViewBloc.fetchData(GlobalVariable.url, path, rowKind).catch(() => {});
}

/** Sends `row` for approval: the authority check, the request, its notice, then the reload. */
export async function requestSendAlert(view: PageView, row: DetailViewModel, fromText: string, toText: string): Promise<void> {
  const rowKind = stateBloc.detailViewStatus;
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

/** Withdraws the approval request of type `typeId` of request `requestId`. */
export async function requestCancelAlert(view: PageView, typeId: string, fromText: string, toText: string, requestId: string | undefined): Promise<void> {
  const rowKind = stateBloc.detailViewStatus;
  const model = new ApprovalRequestModel({ typeId: approvalTypeCode(rowKind), referId: requestId, userId: '1' });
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
  dialog: AlertDialog,
  dateText: string,
  toText: string,
  requestId: string | undefined,
  balance: string | undefined,
): Promise<void> {
  try {
    const rowKind = stateBloc.detailViewStatus;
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
