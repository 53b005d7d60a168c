// The re-join form's rules and the shape of its state, without any server
// work: the messages, the fields and state the form keeps, how server dates
// and counts read in its fields, the figures a recalculation row gives, the
// visa cost of the unpaid days and the record Submit sends, and the choices
// the two day drop-downs offer. The controller (rejoin_request_flow.ts)
// applies them.
import { RejoinRequestModel } from '../model/rejoin_request_model';
import type { RejoinRequestModelF2 } from '../model/rejoin_request_f2_model';
import { GlobalVariable } from '../utils/global_variable';
import { formatDay, NO_DATE_TEXT } from '../utils/dates';
import { dayCountText, readDecimal } from '../utils/numbers';

export const FULL_DAY = 'Full day';
export const HALF_DAY = 'Half day';
export const SELECT_HALF_DAY_DATE = 'Select half day date';
export const NOT_FILLED = 'Rejoin details not filled properly';
export const SUBMISSION_ERROR = 'Rejoin Request Submission Error';
export const SAVED = 'Rejoin Request details of Reference number ';
export const SAVED_SUFFIX = 'Send Successfully';

/** The text of one field, kept outside the screen (TextController's re-join controllers). */
export interface FieldText {
  text: string;
}

/** The form's fields, by caption. */
export interface RejoinFields {
  rejoinDate: FieldText;
  emergencyLeaveDays: FieldText;
  leaveType: FieldText;
  accruedDays: FieldText;
  fromDate: FieldText;
  toDate: FieldText;
  paidFrom: FieldText;
  paidTo: FieldText;
  unpaidFrom: FieldText;
  unpaidTo: FieldText;
  note: FieldText;
}

export interface RejoinState {
  /** The approved leaves awaiting a re-join, as the opening lookup returned them. */
  referenceList: readonly RejoinRequestModel[];
  /** The last reference list the bloc published: the reference drop-down shows once one is not empty. */
  publishedReferences: readonly RejoinRequestModel[];
  /** The emergency leave days the bloc last published (its value when the form opened, until then). */
  emergencyDays: number;
  /** Index in `referenceList` of the chosen leave. */
  selectedIndex: number;
  /** The chosen leave's details row; at Submit the record validated and saved. */
  rejoinModel?: RejoinRequestModel;
  noApprovedLeaves: boolean;
  /** The loading panel covers the form. */
  loading: boolean;
  totalDays: string;
  paidDays: string;
  unPaidDays: string;
  paidWeekends: string;
  paidHolidays: string;
  actualPaidDays: string;
  unPaidWeekends: string;
  totalPaidWeekends: string;
  totalHolidays: string;
  actualUnpaid: number;
  paidBalance?: string;
  visaCharges?: string;
  elaId?: string;
  allowHalfDay?: string;
  leaveType?: string;
  /** The leave's from date: the re-join date field's base date. */
  fromDate?: Date;
  dayType?: string;
  /** The half-day date ("dd-MMM-yyyy"), or none. */
  halfDayDate?: string;
  /** The half-day date the leave came with; when not empty both day drop-downs are locked. */
  loadedHalfDayDate?: string;
  /** What the half-day date drop-down shows. */
  halfDayDateText?: string;
}

export const initialRejoinState = (emergencyDays = 0.0): RejoinState => ({
  referenceList: [],
  publishedReferences: [],
  emergencyDays,
  selectedIndex: 0,
  noApprovedLeaves: false,
  loading: true,
  totalDays: '',
  paidDays: '',
  unPaidDays: '0.0',
  paidWeekends: '',
  paidHolidays: '',
  actualPaidDays: '',
  unPaidWeekends: '',
  totalPaidWeekends: '',
  totalHolidays: '',
  actualUnpaid: 0.0,
});

/** A server period date as its field shows it: empty for the server's "01-Jan-1900". */
export const periodText = (text: string | undefined) => (text === undefined || text === NO_DATE_TEXT ? '' : text);
/** A recalculated date as its field shows it: "dd-MMM-yyyy", empty when none or 1 January 1900. */
export const dateText = (date: Date | undefined) => (date ? formatDay(date) : '');
export const recalculatedPeriod = (date: Date | undefined) => periodText(dateText(date));
/** A recalculated count as text ("2.0"), or `none` when the row has none. */
export const countText = (n: number | undefined, none = '') => (n === undefined ? none : dayCountText(n));

/** The visa cost of the unpaid days: the charges per day over 365 days, times the unpaid days; undefined without both numbers. */
export function visaCost(visaCharges: string | undefined, unPaidDays: string | undefined): { perDay: number; days: number; total: number } | undefined {
  const charges = visaCharges === undefined ? undefined : readDecimal(visaCharges.replaceAll(',', ''));
  const days = readDecimal(unPaidDays);
  if (charges === undefined || days === undefined) return undefined;
  const perDay = charges / 365;
  return { perDay, days, total: perDay * days };
}

/** The half-day date Submit sends: for a half day the "Unpaid To" text, or "Paid To" when that is empty; otherwise none. */
export function submitHalfDayDate(dayType: string | undefined, unpaidTo: string, paidTo: string): string | undefined {
  if (dayType !== HALF_DAY) return undefined;
  return unpaidTo !== '' ? unpaidTo : paidTo;
}

/** The day types offered for a leave type: "Annual Leave" (exactly) takes no half day. */
export function dayTypeItems(leaveType: string | undefined): string[] {
  return leaveType === 'Annual Leave' ? [FULL_DAY] : [FULL_DAY, HALF_DAY];
}

/** The half-day dates offered: the from date, and the to date too for a half day whose two dates differ. */
export function halfDayItems(dayType: string | undefined, fromText: string, toText: string): string[] {
  const items = [SELECT_HALF_DAY_DATE, fromText];
  if (dayType !== FULL_DAY && fromText !== toText) items.push(toText);
  return items;
}

/** The state's figures from the server's recalculation row. */
export function recalculatedFigures(row: RejoinRequestModelF2): Partial<RejoinState> {
  return {
    fromDate: row.fromDate,
    halfDayDate: row.halfDayDate,
    paidDays: countText(row.paidDays),
    totalDays: countText(row.totalDays),
    unPaidDays: countText(row.unPaidDays, '0.0'),
    paidHolidays: countText(row.paidHolidays, '0'),
    paidBalance: countText(row.paidBalance),
    paidWeekends: countText(row.paidWeekends),
    actualPaidDays: countText(row.actualPaidDays),
    unPaidWeekends: countText(row.unPaidWeekends),
    totalHolidays: countText(row.totalHolidays),
    halfDayDateText: row.halfDayDate === '' ? SELECT_HALF_DAY_DATE : row.halfDayDate,
    actualUnpaid: row.actualUnpaid ?? 0,
    totalPaidWeekends: countText(row.totalPaidWeekends, '0'),
  };
}

/**
 * The record Submit validates and saves, from the state and the field texts; none without the
 * visa charges and unpaid days a cost is worked out from.
 */
export function rejoinRecord(s: RejoinState, f: RejoinFields, emergencyLeaveDays: number, today: string): RejoinRequestModel | undefined {
  const cost = visaCost(s.visaCharges, s.unPaidDays);
  if (!cost) return undefined;
  const halfDayDate = submitHalfDayDate(s.dayType, f.unpaidTo.text, f.paidTo.text);
  return new RejoinRequestModel({
    elaId: s.elaId,
    rejoinDate: f.rejoinDate.text,
    rejoinNotes: f.note.text,
    visaCharges: s.visaCharges,
    visaChargesPerDay: dayCountText(cost.perDay),
    visaNoOfDays: dayCountText(cost.days),
    totalVisaCost: dayCountText(cost.total),
    paidDays: s.paidDays,
    unPaidDays: s.unPaidDays,
    cmpId: GlobalVariable.cmpId,
    cgmId: GlobalVariable.cgmId,
    usrId: '1',
    paidWeekends: s.paidWeekends,
    paidHolidays: s.paidHolidays,
    paidBalance: s.paidBalance,
    createdId: '1',
    createdDate: today,
    modiDate: today,
    allowHalfDay: s.allowHalfDay,
    halfDayDate: s.dayType === FULL_DAY ? '' : halfDayDate,
    unPaidWeekends: s.unPaidWeekends,
    totalPaidWeekends: s.totalPaidWeekends,
    formTypeId: '3',
    fromDate: f.fromDate.text,
    toDate: f.toDate.text,
    paidFromDate: f.paidFrom.text,
    paidToDate: f.paidTo.text,
    unPaidFromDate: f.unpaidFrom.text,
    unPaidToDate: f.unpaidTo.text,
    totalHolidays: s.totalHolidays,
    varMode: 'INSERT',
    emergencyLeaveDays: dayCountText(emergencyLeaveDays),
  });
}
