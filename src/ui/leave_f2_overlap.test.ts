// The leave form's controller against a demo server, with one reply held
// back or failing: a closed form's late reset, and date choices whose lookups
// fail. What the fields show is what Submit would save.
import { beforeEach, describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import { addDays, formatDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LeaveRequestVariables } from '../utils/leave_variables';
import { TextController } from '../utils/text_controller';
import { summaryFigures } from './leave_days';
import { LEAVE_DETAILS_FAILED } from './leave_form';
import { LeaverequestState } from './leave_f2_state';

const server = privateDemoServer();
const TYPES = 'GET /api/LeaveApplicationApi/FillLeaveType';
const TO_DATE = 'GET /api/Common/CommonController/?strSql';
const ACCRUED = 'POST /api/LeaveApplicationApi/FillBalanceDetails';
const WEEKENDS = 'POST /api/LeaveApplicationApi/FillPaidWeekends';
const SAVE = 'POST /api/LeaveApplicationApi/Hrm_Ela_Save';

let events: string[];

const day = (offset: number) => addDays(new Date(), offset);
/** The first day of the leaves below: after every leave the employee has applied for. */
const START = 200;

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(done()).toBe(true);
}

/** A new leave form, started, once its first accrued days are in. */
async function opened(): Promise<LeaverequestState> {
  const form = new LeaverequestState(
    {},
    {
      showError: (message) => void events.push(`red: ${message}`),
      showSuccess: (message, reference, suffix) => void events.push(`green: ${message}${reference} ${suffix}`),
    },
  );
  form.start();
  await until(() => !form.state.loading && TextController.leaveEligibleDaysController.text === '24.5');
  return form;
}

/** A date picked in a field: the field shows it, then its choice runs (as the date field does). */
function pick(form: LeaverequestState, which: 'from' | 'rejoin', date: Date): Promise<void> {
  if (which === 'from') {
    TextController.leaveFromDateController.text = formatDay(date);
    return form.handleFromDate(date);
  }
  TextController.leaveRejoinDateController.text = formatDay(date);
  return form.handleRejoinDate(date);
}

/** Everything the form shows of a leave: the date fields, the accrued days, the summary, the half-day dates. */
function shown(form: LeaverequestState) {
  const t = TextController;
  return {
    fields: [
      t.leaveFromDateController,
      t.leaveRejoinDateController,
      t.rejoinDateController,
      t.leaveToDateController,
      t.leavePaidFromController,
      t.leavePaidToController,
      t.leaveUnPaidFromController,
      t.leaveUnPaidToController,
      t.leaveEligibleDaysController,
    ].map((c) => c.text),
    summary: summaryFigures(form.state),
    halfDayDates: [...LeaveRequestVariables.dateItems],
  };
}

const routes = async () => (await server.hooks.log()).map((r) => r.route);

beforeEach(() => {
  GlobalVariable.url = server.url;
  GlobalVariable.empId = '41';
  GlobalVariable.cgmId = '2';
  GlobalVariable.cmpId = '3';
  events = [];
});

describe('a closed form', () => {
  it('leaves the accrued days to the form opened after it when its reset’s type list answers late', async () => {
    const older = await opened();
    await server.hooks.fault({ route: TYPES, kind: 'delay', ms: 300 });
    // The back arrow: the reset, then the page goes.
    void older.clear();
    older.dispose();
    await opened();
    // The older reset's late list has come, and its accrued days after it.
    await until(() => older.state.totalEligibleDays === 24.5);
    expect(TextController.leaveEligibleDaysController.text).toBe('24.5');
    expect(events).toEqual([]);
  });
});

describe('a date choice whose lookups fail is undone as a whole', () => {
  it.each([
    ['the server’s to date', TO_DATE],
    ['the accrued days', ACCRUED],
    ['the paid weekends', WEEKENDS],
  ])('a Rejoin Date choice whose %s fail shows the leave before it, and Submit saves that leave', async (_lookup, route) => {
    const form = await opened();
    await pick(form, 'from', day(START));
    await pick(form, 'rejoin', day(START + 4));
    const before = shown(form);
    expect(before.fields.slice(0, 4)).toEqual([formatDay(day(START)), formatDay(day(START + 4)), formatDay(day(START + 4)), formatDay(day(START + 3))]);

    await server.hooks.fault({ route, kind: 'not-json' });
    await pick(form, 'rejoin', day(START + 7));
    expect(shown(form)).toEqual(before);
    expect(form.state.loading).toBe(false);
    expect(events).toEqual([`red: ${LEAVE_DETAILS_FAILED}`]);

    TextController.leaveNotesController.text = 'Family visit';
    await form.submit();
    const [saved] = (await server.hooks.log()).filter((r) => r.route === SAVE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(saved).toMatchObject({
      Ela_FromDate_D: formatDay(day(START)),
      Ela_ToDate_D: formatDay(day(START + 3)),
      Ela_LeaveResumeDate_D: formatDay(day(START + 4)),
      Ela_PaidFromDate_D: formatDay(day(START)),
      Ela_PaidToDate_D: formatDay(day(START + 3)),
      Ela_TotalDays_N: '4.0',
      Ela_PaidDays_N: '4.0',
      Ela_UnpaidDays_N: '0.0',
    });
  });

  it.each([
    ['the server’s to date', TO_DATE],
    ['the accrued days', ACCRUED],
    ['the paid weekends', WEEKENDS],
  ])('a From Date choice whose %s fail shows the leave before it', async (_lookup, route) => {
    const form = await opened();
    await pick(form, 'from', day(START));
    await pick(form, 'rejoin', day(START + 4));
    const before = shown(form);
    await server.hooks.fault({ route, kind: 'not-json' });
    await pick(form, 'from', day(START + 10));
    expect(shown(form)).toEqual(before);
    expect(form.state.loading).toBe(false);
    expect(events).toEqual([`red: ${LEAVE_DETAILS_FAILED}`]);
  });

  it('a first From Date choice that fails leaves an empty form, which Submit refuses', async () => {
    const form = await opened();
    await server.hooks.fault({ route: TO_DATE, kind: 'not-json' });
    await pick(form, 'from', day(START));
    expect(shown(form).fields.slice(0, 8)).toEqual(['', '', '', '', '', '', '', '']);
    TextController.leaveNotesController.text = 'Family visit';
    await form.submit();
    expect(events).toEqual([`red: ${LEAVE_DETAILS_FAILED}`, 'red: Please Provide from date and to date']);
    expect(await routes()).not.toContain(SAVE);
  });
});
