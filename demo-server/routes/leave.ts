// Leave area: the leave types, the server-computed to date, the accrued days
// of a type and period, the paid weekends and holidays of a period, and the
// validation and save of an application. The argument lists the server
// evaluates are never evaluated here: each is matched against the one form
// the app sends, and its numbers and dates are read out of it.
import { demoToday } from '../today.ts';
import { addDays, differenceInCalendarDays, format, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import {
  badRequest,
  exactQuery,
  jsonBody,
  ok,
  requireContentType,
  requireDay,
  requireNoBody,
  requireWholeNumber,
  type DemoRequest,
  type Router,
} from '../router.ts';
import { store } from '../store.ts';

/** The keys of an application, in the order the server reads them. */
export const LEAVE_APPLICATION_KEYS = [
  'Cgm_ID_N',
  'Cmp_ID_N',
  'Emp_ID_N',
  'Lph_ID_N',
  'Lpd_ID_N',
  'Ela_HalfDay_N',
  'Ela_AppDate_D',
  'Ela_TravelDate_D',
  'Ela_ContactPhno_V',
  'Ela_FromDate_D',
  'Ela_ToDate_D',
  'Ela_PaidFromDate_D',
  'Ela_PaidToDate_D',
  'Ela_UnPaidFromDate_D',
  'Ela_UnPaidToDate_D',
  'Ela_Notes_V',
  'Ela_EligibleDays_N',
  'Ela_BalanceDays_N',
  'Ela_TotalDays_N',
  'Ela_PaidDays_N',
  'Ela_UnpaidDays_N',
  'Ela_WeekendDays_N',
  'Ela_TotalEligibleDays_N',
  'Ela_PaidWeekends_N',
  'Ela_PaidBalance_N',
  'Ela_Holidays_N',
  'Ela_PaidHolidays_N',
  'Ela_ID_N',
  'Ela_RefferNo_V',
  'Usr_ID_N',
  'Mode',
  'Ela_HalfDayDate_D',
  'Ela_FormTypeID_N',
  'Attach_RandomNumber',
  'File_Gemtype',
  'Ela_LeaveResumeDate_D',
  'Ela_UnPaidWeekends_N',
  'Ela_TotalPaidHolidays_N',
];
/** Keys sent as JSON numbers. */
const NUMBER_KEYS = new Set(['Lph_ID_N', 'Lpd_ID_N', 'Ela_FormTypeID_N']);
/** The period dates, which an application leaves out when the leave has no such period. */
const PERIOD_KEYS = new Set(['Ela_PaidFromDate_D', 'Ela_PaidToDate_D', 'Ela_UnPaidFromDate_D', 'Ela_UnPaidToDate_D']);

/** An application body: the keys in order (periods optional), numbers as JSON numbers, the rest text, any of them null. */
function applicationBody(req: DemoRequest): Record<string, unknown> {
  const body = jsonBody(req);
  const expected = LEAVE_APPLICATION_KEYS.filter((key) => !PERIOD_KEYS.has(key) || key in body);
  const got = Object.keys(body);
  if (got.length !== expected.length || got.some((k, i) => k !== expected[i])) {
    badRequest(`application keys must be [${expected.join(', ')}] in this order, got [${got.join(', ')}]`);
  }
  for (const [key, value] of Object.entries(body)) {
    if (value === null) continue;
    if (NUMBER_KEYS.has(key) ? !Number.isSafeInteger(value) : typeof value !== 'string') {
      badRequest(`${key} must be ${NUMBER_KEYS.has(key) ? 'a whole JSON number' : 'text'} or null`);
    }
  }
  return body;
}

const DAY = "'([^']*)'";

/** The numbers and days of an argument list that must match `form`; each day must be "dd-MMM-yyyy". */
function argumentList(value: string | null, form: RegExp, days: number[]): string[] {
  const match = form.exec(value ?? '');
  if (!match) badRequest(`the argument list must match ${form.source}`);
  const parts = match.slice(1);
  for (const i of days) requireDay(parts[i]!, `date ${i + 1} of the argument list`);
  return parts;
}

export const readDay = (text: string) => parse(text, 'dd-MMM-yyyy', new Date(2000, 0, 1), { locale: enUS });
export const writeDay = (date: Date) => format(date, 'dd-MMM-yyyy', { locale: enUS });

/** The days from `from` to `to`, both included (none when `to` lies before `from`). */
export function daysBetween(from: string, to: string): Date[] {
  const first = readDay(from);
  const count = differenceInCalendarDays(readDay(to), first) + 1;
  return Array.from({ length: Math.max(0, count) }, (_, i) => addDays(first, i));
}

/** Weekend days and holidays among the days. */
export function calendarCounts(days: Date[]): { weekends: number; holidays: number } {
  const { weekendDays, holidays } = store().leave.calendar;
  const holidayDays = new Set(holidays.map((h) => h.day));
  return {
    weekends: days.filter((d) => weekendDays.includes(d.getDay())).length,
    holidays: days.filter((d) => holidayDays.has(writeDay(d))).length,
  };
}

/** A day count as the server writes it in text: always with a decimal point ("10.0", "2.5"). */
export const countText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

export function leave(router: Router): void {
  // The leave types of a company group open to an employee (those with an entitlement), in the server's order.
  router.get('/api/LeaveApplicationApi/FillLeaveType', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const q = exactQuery(req, ['Emp_ID_N', 'Cgm_ID_N']);
    const empId = String(requireWholeNumber(q.Emp_ID_N, 'Emp_ID_N'));
    const cgmId = String(requireWholeNumber(q.Cgm_ID_N, 'Cgm_ID_N'));
    const known = store().employees.some((e) => e.empId === empId && e.cgmId === cgmId);
    const entitled = store().leave.entitlements[empId] ?? {};
    if (!known) return ok([]);
    return ok(
      store()
        .leave.types.filter((t) => String(t.lpdId) in entitled)
        .map((t) => ({
          Lvm_Description_V: t.description,
          Lpd_ID_N: t.lpdId,
          Lph_ID_N: t.lphId,
          Lvm_ShwSelfService_N: t.selfService,
          Lvm_AttachRequired_N: t.attachRequired,
          Atm_ID_N: t.atmId,
        })),
    );
  });

  // The leave's to date: the day before the resume date.
  router.get(
    '/api/Common/CommonController/',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const q = exactQuery(req, ['strSql', 'inttype', 'strTableName']);
      if (q.inttype !== '1' || q.strTableName !== 'leaveapplication') badRequest('inttype must be 1 and strTableName leaveapplication');
      const [, , , resume] = argumentList(
        q.strSql,
        new RegExp(
          `^procHrmsLeaveApplication @VAR_MODE_V='GETREJOINDATE',@Emp_ID_N=(\\d+),@Ela_FromDate_D=${DAY}, @Ela_ToDate_D=${DAY},@Ela_LeaveResumeDate_D=${DAY}$`,
        ),
        [1, 2, 3],
      );
      return ok([{ Ela_ToDate_D: writeDay(addDays(readDay(resume!), -1)) }]);
    },
    { queryKey: 'strSql' },
  );

  // The accrued days of a type over a period: the days split into paid (up to the entitlement) and unpaid.
  router.post('/api/LeaveApplicationApi/FillBalanceDetails', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const { StrSql } = exactQuery(req, ['StrSql']);
    const [empId, lpdId, from, to] = argumentList(StrSql, new RegExp(`^(\\d+), (\\d+), ${DAY},${DAY},0, 0, 5,(\\d+)$`), [2, 3]);
    const type = store().leave.types.find((t) => String(t.lpdId) === lpdId);
    const eligible = store().leave.entitlements[empId!]?.[lpdId!];
    if (!type || eligible === undefined) return ok([]);
    const days = daysBetween(from!, to!);
    const paid = Math.min(days.length, eligible);
    const { weekends, holidays } = calendarCounts(days);
    const paidWeekends = calendarCounts(days.slice(0, Math.ceil(paid))).weekends;
    return ok([
      {
        Eligible: eligible,
        Balance: eligible - paid,
        leaveDays: countText(days.length),
        Paid: paid,
        UnPaid: days.length - paid,
        Weekends: String(weekends),
        TotalEligibleDays: countText(eligible),
        PaidWeekends: String(paidWeekends),
        Holiday: String(holidays),
        Lpd_AllowHalfDay_N: type.allowHalfDay,
      },
    ]);
  });

  // The weekend days ("CNT") and holidays of a period.
  router.post('/api/LeaveApplicationApi/FillPaidWeekends', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const q = exactQuery(req, ['StrSql', 'strMode']);
    if (q.strMode !== '1') badRequest('strMode must be 1');
    const [, , from, to] = argumentList(q.StrSql, new RegExp(`^(\\d+), (\\d+), ${DAY},${DAY}$`), [2, 3]);
    const { weekends, holidays } = calendarCounts(daysBetween(from!, to!));
    return ok([{ CNT: weekends, Holiday: String(holidays) }]);
  });

  // The validation of an application: refused ("1") when its period overlaps another leave the
  // employee has applied for (an update is not compared with itself), else accepted ("0").
  router.post('/api/LeaveApplicationApi/HrmValidateLeaveApplicationF2', (req) => {
    requireContentType(req, 'application/json');
    const q = exactQuery(req, ['LeaveApplication', 'strValidateF2']);
    if (q.LeaveApplication !== 'LeaveApplication' || q.strValidateF2 !== '1') badRequest('LeaveApplication must be LeaveApplication and strValidateF2 1');
    const body = applicationBody(req);
    const from = body.Ela_FromDate_D;
    const to = body.Ela_ToDate_D;
    if (typeof from === 'string' && typeof to === 'string' && from !== '' && to !== '') {
      requireDay(from, 'Ela_FromDate_D');
      requireDay(to, 'Ela_ToDate_D');
      const self = typeof body.Ela_ID_N === 'string' ? body.Ela_ID_N : '0';
      const overlaps = (otherFrom: string, otherTo: string) => readDay(otherFrom) <= readDay(to) && readDay(from) <= readDay(otherTo);
      const { leave, history } = store();
      const clash =
        leave.applications.some((a) => a.empId === body.Emp_ID_N && a.elaId !== self && a.fromDate && a.toDate && overlaps(a.fromDate, a.toDate)) ||
        history.leave.some((l) => l.empId === body.Emp_ID_N && String(l.elaId) !== self && overlaps(l.fromDay, l.toDay));
      if (clash) return ok([{ ValidationID: '1', Validation_Msg: 'Leave already applied for the selected period' }]);
    }
    return ok([{ ValidationID: '0', Validation_Msg: 'Validated successfully' }]);
  });

  // The save of an application: "INSERT" keeps it under a new reference number, with the upload
  // its attachment number names; "UPDATE" changes the stored one its Ela_ID_N names. The reply is
  // the reference number as text.
  router.post('/api/LeaveApplicationApi/Hrm_Ela_Save', (req) => {
    requireContentType(req, 'application/json');
    exactQuery(req, []);
    const body = applicationBody(req);
    const section = store().leave;
    const fields = {
      empId: String(body.Emp_ID_N ?? ''),
      lpdId: (body.Lpd_ID_N as number | null) ?? null,
      fromDate: (body.Ela_FromDate_D as string | null) ?? null,
      toDate: (body.Ela_ToDate_D as string | null) ?? null,
      attachNumber: (body.Attach_RandomNumber as string | null) ?? null,
      body,
    };
    if (body.Mode === 'UPDATE') {
      const elaId = String(requireWholeNumber(body.Ela_ID_N as string | null, 'Ela_ID_N'));
      const stored = section.applications.find((a) => a.elaId === elaId && a.empId === fields.empId);
      if (!stored) badRequest(`no leave application ${elaId} of employee ${fields.empId}`);
      if (stored.status !== 'Not Approved') badRequest(`leave application ${elaId} is ${stored.status}`);
      Object.assign(stored, fields);
      return ok(stored.refNo);
    }
    if (body.Mode !== 'INSERT') badRequest('Mode must be INSERT or UPDATE');
    const elaId = String(section.nextElaId++);
    const refNo = `ELA/${demoToday().getFullYear()}/${elaId.padStart(4, '0')}`;
    section.applications.push({ elaId, refNo, status: 'Not Approved', ...fields });
    return ok(refNo);
  });
}
