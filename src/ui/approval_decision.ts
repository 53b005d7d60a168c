// What the decision screen makes of a request row and of the server's reply:
// the actions a status offers, the amount row, the leave dates, the verdict on
// a decision's reply and the message texts.
import type { ApprovalAction } from '../model/notification_aproval_submit_model';
import { formatDay, parseLocalDateTime } from '../utils/dates';

export interface ActionItem {
  label: string;
  code: ApprovalAction;
}

/** The actions on a request awaiting a decision, in this order. */
export const PENDING_ACTIONS: readonly ActionItem[] = [
  { label: 'Approve', code: '1' },
  { label: 'Hold', code: '2' },
  { label: 'Reject', code: '3' },
  { label: 'Refer back', code: '5' },
];

/** The one action on an approval already given. */
export const CANCEL_APPROVAL: ActionItem = { label: 'Cancel Approval', code: '4' };

/** The actions a row's status offers: none for a rejected request. */
export function actionsFor(status: string | undefined): readonly ActionItem[] {
  if (status === 'Rejected') return [];
  if (status === 'Approved') return [CANCEL_APPROVAL];
  return PENDING_ACTIONS;
}

const WORDS: Record<ApprovalAction, { success: string; failure: string }> = {
  '1': { success: ' Approved ', failure: ' Approval ' },
  '2': { success: ' On Hold ', failure: ' On Hold ' },
  '3': { success: ' Rejected ', failure: ' Rejection ' },
  '5': { success: ' Refered back ', failure: ' Refer back ' },
  '4': { success: ' Approval cancelled ', failure: ' Approval cancelation ' },
};

/** The green message of a recorded decision. */
export function successMessage(typeDescription: string | undefined, action: ApprovalAction): string {
  return `${typeDescription ?? ''}${WORDS[action].success} Succesfully`;
}

/** The red message (shown in bold) of a decision that was not recorded. */
export function failureMessage(typeDescription: string | undefined, action: ApprovalAction): string {
  return `${typeDescription ?? ''}${WORDS[action].failure}  Failed`;
}

/** A reply as text: a text as it is, anything else as its JSON text. */
function textOf(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  try {
    return JSON.stringify(reply) ?? String(reply);
  } catch {
    return String(reply);
  }
}

/**
 * Whether a decision was recorded: a reply that came with a 2xx status (the service gives null
 * otherwise), not empty, whose text form does not hold "An error has occurred". "0" and 0 count
 * as recorded.
 */
export function decisionRecorded(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return false;
  return !textOf(reply).includes('An error has occurred');
}

/** An amount as "#,##0.00" with the en-US conventions; undefined for a text that is no number. */
export function convertToAmountFormat(value: string): string | undefined {
  const n = readAmount(value);
  return n === undefined ? undefined : AMOUNT.format(n);
}

const AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false });

/** The amount with its commas removed, as a number; undefined for an empty or non-numeric text. */
function readAmount(value: string | undefined): number | undefined {
  const text = (value ?? '').replace(/,/g, '');
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

const DAY_TYPES = ['1', '6', '44', '123', '131', '132'];

/** The amount row of a request: days, hours or an amount by its type; none for no positive number. */
export function amountRow(typeId: string | undefined, amount: string | undefined): { label: string; value: string } | undefined {
  const n = readAmount(amount);
  if (n === undefined || n <= 0) return undefined;
  if (DAY_TYPES.includes(typeId ?? '')) return { label: 'Total Days  :', value: TWO_DECIMALS.format(n) };
  if (typeId === '133') return { label: 'Hours  :', value: TWO_DECIMALS.format(n) };
  return { label: 'Amount  :', value: convertToAmountFormat(amount ?? '')! };
}

/** What the date row of a request shows: the leave period for leave, else a date of the request. */
export function dateRowKind(typeId: string | undefined): 'leave' | 'rejoin' | 'requested' {
  if (typeId === '1' || typeId === '131') return 'leave';
  if (typeId === '6' || typeId === '132') return 'rejoin';
  return 'requested';
}

/** A leave date: an ISO date-time text as "dd-MMM-yyyy", any other text as sent, none as "- - - -". */
export function leaveDateText(text: string | undefined): string {
  if (text === undefined) return NO_LEAVE_DATE;
  const date = parseLocalDateTime(text);
  return date ? formatDay(date) : text;
}

export const NO_LEAVE_DATE = '- - - -';
