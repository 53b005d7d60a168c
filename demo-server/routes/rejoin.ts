// Re-join (duty resume) area: the details of an approved leave, the
// validation of a re-join, the recalculation of the leave's paid and unpaid
// split for a re-join date, and the save. The reference lookup (the leaves
// awaiting a re-join) is one of the generic lookups (lookups.ts), answered
// from `awaitingRejoin` here.
//
// The split: the leave's first planned paid days stay paid and every other
// day up to the day before the re-join date is unpaid; the days after the
// planned to date are emergency leave days as well. A half-day date takes half
// a day off the part it falls in.
import { demoToday } from '../today.ts';
import { addDays, differenceInCalendarDays, format, startOfDay } from 'date-fns';
import { NO_DATE, type RejoinLeave } from '../fixtures_rejoin.ts';
import {
  badRequest,
  exactQuery,
  jsonBody,
  ok,
  requireContentType,
  requireDay,
  requireNoBody,
  requireText,
  requireWholeNumber,
  type DemoRequest,
  type Router,
} from '../router.ts';
import { store } from '../store.ts';
import { calendarCounts, countText, daysBetween, readDay, writeDay } from './leave.ts';

/** The keys of a saved re-join, in the order the server reads them. */
export const REJOIN_SAVE_KEYS = [
  'Ela_ID_N',
  'Ela_RejoinDate_D',
  'Ela_RejoinNotes_V',
  'Ela_VisaExpenses_N',
  'Ela_VisaChargesPerDay_N',
  'Ela_VisaNoOfDays_N',
  'Ela_TotalVisaCost_N',
  'DutyResumePaidDays',
  'DutyResumeUnPaidDays',
  'Cmp_ID_N',
  'Cgm_ID_N',
  'Usr_ID_N',
  'Ela_PaidWeekends_N',
  'Ela_PaidHolidays_N',
  'Ela_PaidBalance_N',
  'Dre_CreatedID_N',
  'Dre_CreatedDate_D',
  'Ela_ModiDate_D',
  'Dre_HalfDay_N',
  'Dre_HalfDayDate_D',
  'Dre_UnPaidWeekends_N',
  'Dre_TotalPaidWeekends_N',
  'Dre_FormTypeID_N',
  'Dre_FromDate_D',
  'Dre_ToDate_D',
  'Dre_PaidFromDate_D',
  'Dre_PaidToDate_D',
  'Dre_UnpaidFromDate_D',
  'Dre_UnpaidToDate_D',
  'Dre_TotalPaidHolidays_N',
  'VAR_MODE_V',
  'Dre_EmergencyLeaveDays_N',
];
/** Keys sent as whole JSON numbers. */
const WHOLE_KEYS = new Set([
  'Ela_ID_N',
  'Ela_VisaExpenses_N',
  'Ela_VisaChargesPerDay_N',
  'Ela_VisaNoOfDays_N',
  'Ela_TotalVisaCost_N',
  'Cmp_ID_N',
  'Cgm_ID_N',
  'Usr_ID_N',
]);
/** Keys sent as JSON numbers (days, halves included). */
const REAL_KEYS = new Set(['DutyResumePaidDays', 'DutyResumeUnPaidDays']);
/** The period dates, which a re-join leaves out when the leave has no such period. */
const PERIOD_KEYS = new Set(['Dre_PaidFromDate_D', 'Dre_PaidToDate_D', 'Dre_UnpaidFromDate_D', 'Dre_UnpaidToDate_D']);

export const VALIDATION_KEYS = ['Emp_ID_N', 'Ela_RejoinDate_D', 'Ela_PaidBalance_N', 'DutyResumeUnPaidDays', 'Ela_ID_N'];
export const RECALCULATION_KEYS = ['PaidDays', 'LeaveApplicationID', 'UnpaidDays', 'RejoinDate', 'InvokedFrom', 'StrFilter', 'HalfDay', 'HalfDayDate'];

export const FUTURE_REJOIN = 'Rejoin date cannot be a future date';

/** The employee's approved leaves of a type that needs a re-join and without a re-join date, in the server's order. */
export function awaitingRejoin(empId: string, cgmId: string): RejoinLeave[] {
  return store().rejoin.leaves.filter((l) => l.empId === empId && l.cgmId === cgmId && l.status === 2 && l.rejoinRequired && l.rejoinDate === null);
}

function leaveOf(elaId: string, empId?: string): RejoinLeave | undefined {
  return store().rejoin.leaves.find((l) => l.elaId === elaId && (empId === undefined || l.empId === empId));
}

interface Split {
  days: Date[];
  total: number;
  paid: number;
  unpaid: number;
  paidDays: Date[];
  unpaidDays: Date[];
  paidWeekends: number;
  unpaidWeekends: number;
  holidays: number;
  emergency: number;
}

/** The leave's days from its from date to `lastDay`: the planned paid days first, then unpaid; a half day takes 0.5 off its part. */
function split(leave: RejoinLeave, lastDay: string, halfDayDate: string | null): Split {
  const days = daysBetween(leave.fromDate, lastDay);
  const paidCount = Math.min(leave.paidDays, days.length);
  const paidDays = days.slice(0, paidCount);
  const unpaidDays = days.slice(paidCount);
  const has = (list: Date[]) => halfDayDate !== null && list.some((d) => writeDay(d) === halfDayDate);
  const paid = paidDays.length - (has(paidDays) ? 0.5 : 0);
  const unpaid = unpaidDays.length - (has(unpaidDays) ? 0.5 : 0);
  return {
    days,
    total: paid + unpaid,
    paid,
    unpaid,
    paidDays,
    unpaidDays,
    paidWeekends: calendarCounts(paidDays).weekends,
    unpaidWeekends: calendarCounts(unpaidDays).weekends,
    holidays: calendarCounts(days).holidays,
    emergency: Math.max(0, differenceInCalendarDays(readDay(lastDay), readDay(leave.toDate))),
  };
}

const first = (list: Date[]) => list[0];
const last = (list: Date[]) => list[list.length - 1];

/** The details row of a leave, every value a text as the server writes it. */
function detailsRow(leave: RejoinLeave): Record<string, string | null> {
  const s = split(leave, leave.toDate, leave.halfDayDate || null);
  return {
    Ela_ID_N: leave.elaId,
    VisaCharges: leave.visaCharges,
    Ela_VisaChargesPerDay_N: '0',
    Ela_VisaNoOfDays_N: '0',
    Ela_TotalVisaCost_N: '0',
    Ela_PaidDays_N: countText(s.paid),
    Ela_UnpaidDays_N: countText(s.unpaid),
    Ela_PaidWeekends_N: String(s.paidWeekends),
    Ela_TotalPaidHolidays_N: String(s.holidays),
    Ela_PaidBalance_N: countText(leave.eligibleDays - s.paid),
    Ela_HalfDay_N: leave.allowHalfDay,
    Ela_HalfDayDate_D: leave.halfDayDate,
    UnPaidWeekEnd: String(s.unpaidWeekends),
    TotalPaidWeekends: String(s.paidWeekends),
    Dre_FormTypeID_N: '3',
    Ela_FromDate_D: leave.fromDate,
    Ela_ToDate_D: leave.toDate,
    Ela_PaidFromDate_D: leave.paidFromDate,
    Ela_PaidToDate_D: leave.paidToDate,
    Ela_UnpaidFromDate_D: leave.unPaidFromDate,
    Ela_UnpaidToDate_D: leave.unPaidToDate,
    TotalHolidays: String(s.holidays),
    Dre_ID_N: null,
    Ela_Holidays_N: String(s.holidays),
    Lvm_Description_V: leave.leaveType,
    Ela_EligibleDays_N: countText(leave.eligibleDays),
    Lpd_ID_N: leave.lpdId,
    ActualPaidDays: countText(s.paid),
    ActualUnpaid: countText(s.unpaid),
    Ela_TotalDays_N: countText(s.total),
    Ela_TotalEligibleDays_N: countText(leave.eligibleDays),
    Ela_WeekendDays_N: String(s.paidWeekends + s.unpaidWeekends),
    Ela_BalanceDays_N: countText(leave.eligibleDays - s.paid),
  };
}

/** A date-time as the recalculation writes it: 2021-03-05T00:00:00. */
const isoOf = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss");
/** A period date of the recalculation; the server's 1 January 1900 when there is none. */
const periodIso = (date: Date | undefined) => (date ? isoOf(date) : isoOf(readDay(NO_DATE)));

/** The recalculation row for a re-join date. */
function recalculationRow(leave: RejoinLeave, rejoinDate: string, halfDayDate: string | null): Record<string, unknown> {
  const lastDay = writeDay(addDays(readDay(rejoinDate), -1));
  const s = split(leave, lastDay, halfDayDate);
  const employee = store().employees.find((e) => e.empId === leave.empId);
  return {
    EmpID: Number(leave.empId),
    EmpCode: employee?.empCode ?? null,
    EmpName: employee?.displayName ?? null,
    Design: 'Sales Executive',
    policyCode: 'LP-03',
    policyDesc: 'Standard leave policy',
    DOJ: '2015-04-01T00:00:00',
    AppDate: isoOf(addDays(readDay(leave.fromDate), -10)),
    LeaveType: leave.leaveType,
    RejoinDate: isoOf(readDay(rejoinDate)),
    FromDate: isoOf(readDay(leave.fromDate)),
    ToDate: isoOf(readDay(lastDay)),
    PaidDays: s.paid,
    UnpaidDays: s.unpaid,
    EligibleDays: leave.eligibleDays,
    PaidFromDate: periodIso(first(s.paidDays)),
    PaidToDate: periodIso(last(s.paidDays)),
    UnPaidFromDate: periodIso(first(s.unpaidDays)),
    UnPaidToDate: periodIso(last(s.unpaidDays)),
    HalfDayDate: halfDayDate === null ? null : isoOf(readDay(halfDayDate)),
    TotalPaidWeekends: s.paidWeekends,
    ActualPaidDays: s.paid,
    PaidWeekends: s.paidWeekends,
    TotalHolidays: s.holidays,
    PaidBalance: leave.eligibleDays - s.paid,
    UnPaidWeekEnd: s.unpaidWeekends,
    TotalDays: s.total,
    EmergencyLeaveDays: s.emergency,
    ActualUnpaid: s.unpaid,
  };
}

/** A JSON value that must be text or null. */
function textOrNull(value: unknown, name: string): string | null {
  if (value !== null && typeof value !== 'string') badRequest(`${name} must be text or null`);
  return value;
}

/** A saved re-join's body: the keys in order (periods optional), the numbers as JSON numbers, the rest text or null. */
function saveBody(req: DemoRequest): Record<string, unknown> {
  const body = jsonBody(req);
  const expected = REJOIN_SAVE_KEYS.filter((key) => !PERIOD_KEYS.has(key) || key in body);
  const got = Object.keys(body);
  if (got.length !== expected.length || got.some((k, i) => k !== expected[i])) {
    badRequest(`re-join keys must be [${expected.join(', ')}] in this order, got [${got.join(', ')}]`);
  }
  for (const [key, value] of Object.entries(body)) {
    if (WHOLE_KEYS.has(key)) {
      if (!Number.isSafeInteger(value)) badRequest(`${key} must be a whole JSON number`);
    } else if (REAL_KEYS.has(key)) {
      if (typeof value !== 'number' || !Number.isFinite(value)) badRequest(`${key} must be a JSON number`);
    } else {
      textOrNull(value, key);
    }
  }
  if (body.VAR_MODE_V !== 'INSERT') badRequest('VAR_MODE_V must be INSERT');
  requireDay(requireText(body.Ela_RejoinDate_D, 'Ela_RejoinDate_D'), 'Ela_RejoinDate_D');
  return body;
}

export function rejoin(router: Router): void {
  // The details of one leave of the employee: one row, or none for a leave that is not theirs.
  router.get('/api/DutyResumeApi/Hrm_Ela_DutyResumeAutoFillEmployee', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const q = exactQuery(req, ['id', 'Ela_ID_N']);
    const empId = String(requireWholeNumber(q.id, 'id'));
    const elaId = String(requireWholeNumber(q.Ela_ID_N, 'Ela_ID_N'));
    const leave = leaveOf(elaId, empId);
    return ok(leave ? [detailsRow(leave)] : []);
  });

  // The validation of a re-join: refused with a message for a re-join date after today, else the empty list.
  router.post(
    '/api/DutyResumeApi/',
    (req) => {
      requireContentType(req, 'application/json');
      const q = exactQuery(req, ['DutyResume', 'strvalidate']);
      if (q.DutyResume !== null || q.strvalidate !== '1') badRequest('the query must be the bare key DutyResume, then strvalidate=1');
      const body = jsonBody(req, VALIDATION_KEYS);
      for (const key of VALIDATION_KEYS) textOrNull(body[key], key);
      const rejoinDate = requireText(body.Ela_RejoinDate_D, 'Ela_RejoinDate_D');
      requireDay(rejoinDate, 'Ela_RejoinDate_D');
      requireWholeNumber(body.Ela_ID_N as string | null, 'Ela_ID_N');
      if (readDay(rejoinDate) > startOfDay(demoToday())) return ok([{ ValidationID: '1', ValidationMsg: FUTURE_REJOIN }]);
      return ok([]);
    },
    { queryKey: 'DutyResume' },
  );

  // The recalculation for a re-join date.
  router.post(
    '/api/RejoinMobF2Api/',
    (req) => {
      requireContentType(req, 'application/json');
      const q = exactQuery(req, ['RejoinMob', 'TypeID']);
      if (q.RejoinMob !== null || q.TypeID !== '1') badRequest('the query must be the bare key RejoinMob, then TypeID=1');
      const body = jsonBody(req, RECALCULATION_KEYS);
      if (body.PaidDays !== 0 || body.UnpaidDays !== 0 || body.InvokedFrom !== 4 || body.StrFilter !== '') {
        badRequest('PaidDays and UnpaidDays must be 0, InvokedFrom 4 and StrFilter ""');
      }
      if (!Number.isSafeInteger(body.LeaveApplicationID)) badRequest('LeaveApplicationID must be a whole JSON number');
      const rejoinDate = requireText(body.RejoinDate, 'RejoinDate');
      requireDay(rejoinDate, 'RejoinDate');
      const halfDayDate = textOrNull(body.HalfDayDate, 'HalfDayDate');
      if (body.HalfDay === '1') requireDay(halfDayDate ?? '', 'HalfDayDate');
      else if (body.HalfDay !== '0' || (halfDayDate !== null && halfDayDate !== '')) badRequest('HalfDay must be "1" with a half-day date, or "0" without one');
      const leave = leaveOf(String(body.LeaveApplicationID));
      if (!leave) return ok([]);
      return ok([recalculationRow(leave, rejoinDate, body.HalfDay === '1' ? halfDayDate : null)]);
    },
    { queryKey: 'RejoinMob' },
  );

  // The save: kept under a new reference number, which the reply holds as text; the leave no longer awaits a re-join.
  router.post('/api/DutyResumeApi/Hrm_Ela_SaveDutyResume', (req) => {
    requireContentType(req, 'application/json');
    exactQuery(req, []);
    const body = saveBody(req);
    const leave = leaveOf(String(body.Ela_ID_N));
    if (!leave) badRequest(`no leave ${String(body.Ela_ID_N)}`);
    if (leave.rejoinDate !== null) badRequest(`leave ${leave.elaId} does not await a re-join`);
    const section = store().rejoin;
    const dreId = String(section.nextDreId++);
    const refNo = `DRE/${demoToday().getFullYear()}/${dreId.padStart(4, '0')}`;
    leave.rejoinDate = body.Ela_RejoinDate_D as string;
    section.saved.push({ dreId, refNo, elaId: leave.elaId, body });
    return ok(refNo);
  });
}
