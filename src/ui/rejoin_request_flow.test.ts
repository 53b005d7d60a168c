// The re-join form's steps against a demo server: what is sent, what the form
// shows, and which replies are dropped.
import { beforeEach, describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import { FUTURE_REJOIN } from '../../demo-server/routes/rejoin.ts';
import { rejoinRequestF2Bloc } from '../bloc/rejoin_request_bloc_f2';
import { stateBloc } from '../bloc/state_bloc';
import { addDays, formatDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import type { PageLife } from '../utils/late_reply';
import {
  FULL_DAY,
  HALF_DAY,
  NOT_FILLED,
  RejoinRequestFlow,
  SAVED,
  SAVED_SUFFIX,
  SELECT_HALF_DAY_DATE,
  SUBMISSION_ERROR,
  submitHalfDayDate,
  visaCost,
  type RejoinFields,
} from './rejoin_request_flow';

const server = privateDemoServer();
/**
 * Dates are counted from today and written in the form's own date format, so day(-7) is the text
 * of the date seven days ago on whichever day the tests run.
 */
const day = (offset: number) => formatDay(addDays(new Date(), offset));
const DETAILS = 'GET /api/DutyResumeApi/Hrm_Ela_DutyResumeAutoFillEmployee';
const RECALCULATE = 'POST /api/RejoinMobF2Api/?RejoinMob';
const SAVE = 'POST /api/DutyResumeApi/Hrm_Ela_SaveDutyResume';

let events: string[];
let fields: RejoinFields;

/** A page that is open and on top until the test says otherwise. */
function page(): PageLife & { close(): void } {
  // One flag answers both questions, so close() makes the page closed and no longer on top in a
  // single step. The flow asks again after each reply, which is why a test can close the page
  // while a request is pending.
  let open = true;
  return { isOpen: () => open, isCurrent: () => open, close: () => void (open = false) };
}

/**
 * Plain objects with a text are enough, since the flow only reads and writes `text`. Passing them
 * in keeps the process-wide controllers out of the tests.
 */
function newFields(): RejoinFields {
  const field = () => ({ text: '' });
  return {
    rejoinDate: field(),
    emergencyLeaveDays: field(),
    leaveType: field(),
    accruedDays: field(),
    fromDate: field(),
    toDate: field(),
    paidFrom: field(),
    paidTo: field(),
    unpaidFrom: field(),
    unpaidTo: field(),
    note: field(),
  };
}

/**
 * Two forms opened in one test share the same `fields` object, as real forms share the
 * process-wide texts. No calls are passed, so the flow works through the real blocs and the tests
 * can assert on `rejoinRequestF2Bloc` and `stateBloc`.
 */
function form(life = page(), shared = fields) {
  const flow = new RejoinRequestFlow(
    {
      page: life,
      // Messages are kept in order with their kind in front, so one comparison checks the text,
      // the colour and the count. An empty list means nothing was shown.
      showError: (message) => void events.push(`red: ${message}`),
      showSuccess: (message, reference, suffix) => void events.push(`green: ${message}[${reference}]${suffix}`),
    },
    shared,
  );
  return { flow, life, state: flow.getState };
}

const texts = (f: RejoinFields) => Object.fromEntries(Object.entries(f).map(([name, field]) => [name, (field as { text: string }).text]));
const routes = async () => (await server.hooks.log()).map((r) => r.route);
const bodies = async (route: string) => (await server.hooks.log()).filter((r) => r.route === route).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Opens the form and waits until the first leave's details are in. */
async function opened(empId = '41') {
  // The employee id has to be set before start(), because the opening lookup reads it from
  // GlobalVariable as it sends.
  GlobalVariable.empId = empId;
  const f = form();
  f.flow.start();
  await until(() => !f.state().loading || f.state().noApprovedLeaves);
  return f;
}

async function until(done: () => boolean): Promise<void> {
  // Polls every 10 ms for about two seconds at most. The assertion after the loop fails the test
  // if the condition never came true, so callers need no check of their own.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(done()).toBe(true);
}

beforeEach(() => {
  GlobalVariable.url = server.url;
  GlobalVariable.empId = '41';
  GlobalVariable.cgmId = '2';
  GlobalVariable.cmpId = '3';
  events = [];
  // A new object for each test: a form left over from an earlier test keeps writing to the object
  // it was built with, not to this one.
  fields = newFields();
});

describe('figures of Submit', () => {
  // The expected figures fit a charge spread over 365 days: 1,825 / 365 = 5 a day, times 2 days =
  // 10. Zero unpaid days still give a cost of 0, while a missing charge or an unreadable day count
  // gives no cost at all.
  it.each([
    ['1,825', '2.0', { perDay: 5, days: 2, total: 10 }],
    ['1,825', '0.0', { perDay: 5, days: 0, total: 0 }],
    ['730', '1.5', { perDay: 2, days: 1.5, total: 3 }],
    ['', '2.0', undefined],
    [undefined, '2.0', undefined],
    ['1,825', 'null', undefined],
  ])('visa charges %j with %j unpaid days', (charges, days, expected) => {
    expect(visaCost(charges, days)).toEqual(expected);
  });

  // Only a half day has a date here, and Unpaid To wins over Paid To when it is filled:
  // 09-Mar-2021 is taken over 07-Mar-2021.
  it.each([
    [HALF_DAY, '', '07-Mar-2021', '07-Mar-2021'],
    [HALF_DAY, '09-Mar-2021', '07-Mar-2021', '09-Mar-2021'],
    [FULL_DAY, '09-Mar-2021', '07-Mar-2021', undefined],
    [undefined, '', '07-Mar-2021', undefined],
  ])('the half-day date of a %s with Unpaid To %j and Paid To %j', (dayType, unpaidTo, paidTo, expected) => {
    expect(submitHalfDayDate(dayType, unpaidTo, paidTo)).toBe(expected);
  });
});

describe('opening', () => {
  it('loads the first leave without a choice: re-join date the day after its to date, no unpaid period shown', async () => {
    const { state } = await opened();
    // The leave runs from day(-16) to day(-7), ten days counting both ends, and the flow adds one
    // day to the to date: day(-7) becomes a re-join date of day(-6).
    expect(texts(fields)).toEqual({
      rejoinDate: day(-6),
      emergencyLeaveDays: '',
      leaveType: 'Annual Leave',
      accruedDays: '24.5',
      fromDate: day(-16),
      toDate: day(-7),
      paidFrom: day(-16),
      paidTo: day(-7),
      unpaidFrom: '',
      unpaidTo: '',
      note: '',
    });
    expect(state()).toMatchObject({
      totalDays: '10.0',
      paidDays: '10.0',
      unPaidDays: '0.0',
      dayType: FULL_DAY,
      halfDayDateText: SELECT_HALF_DAY_DATE,
      visaCharges: '1,825',
    });
    // start() sets the detail view status; the other three values are written by fetchData once
    // the details have arrived.
    expect([stateBloc.detailViewStatus, stateBloc.rejoinDate, stateBloc.fromDate, stateBloc.leaveType]).toEqual([6, day(-6), day(-16), 'Annual Leave']);
    // The weekend lookup of the leave is sent, its reply unused.
    expect(await routes()).toEqual(['GET /api/Common/CommonController?sqlTable', DETAILS, 'POST /api/LeaveApplicationApi/FillPaidWeekends']);
  });

  it('shows the no-approved state for an employee without a leave awaiting a re-join', async () => {
    const { state } = await opened('43');
    expect(state()).toMatchObject({ noApprovedLeaves: true, loading: false, referenceList: [] });
  });

  it('ends the loading when the unused weekend lookup fails, and keeps it when the details fail', async () => {
    // fetchData catches a failure of this lookup alone and goes on to fill the form. A failed
    // details request rejects before any update, so `loading` stays true.
    await server.hooks.fault({ route: 'POST /api/LeaveApplicationApi/FillPaidWeekends', kind: 'not-json' });
    expect((await opened()).state().loading).toBe(false);
    await server.hooks.fault({ route: DETAILS, kind: 'not-json' });
    const f = form();
    // opened() would time out here, since it waits for the loading to end. A filled reference list
    // shows only that the first lookup is in, so the pause below gives the failing details request
    // time to finish.
    f.flow.start();
    await until(() => f.state().referenceList.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(f.state().loading).toBe(true);
  });

  it('loads another chosen reference, with the emergency days back at 0.0', async () => {
    const { flow, state } = await opened();
    // Set to 2 beforehand so that the 0 expected below can only come from choosing another leave.
    rejoinRequestF2Bloc.updateEmergencyLeaveDays(2);
    await flow.handleDropDown(state().referenceList[1]!);
    expect(state()).toMatchObject({ selectedIndex: 1, loading: false, leaveType: 'Sick Leave', unPaidDays: '2.0', totalDays: '5.0' });
    expect([fields.unpaidFrom.text, fields.unpaidTo.text, rejoinRequestF2Bloc.emergencyLeaveDays]).toEqual([day(-8), day(-7), 0]);
  });
});

describe('recalculation', () => {
  it('recalculates a later re-join date: the late days unpaid and emergency days', async () => {
    const { flow, state } = await opened();
    // The field must hold the new date before the call, because the flow reads it from there. With
    // the leave ending on day(-7), a re-join on day(-4) leaves day(-6) and day(-5) unpaid: 10 + 2
    // = 12 days in total.
    fields.rejoinDate.text = day(-4);
    await flow.onRejoinDate();
    // How many weekend days fall in the period depends on the weekday of the run, so only the form
    // of that figure is checked.
    expect(state()).toMatchObject({ totalDays: '12.0', paidDays: '10.0', unPaidDays: '2.0', totalPaidWeekends: expect.stringMatching(/^\d\.0$/) });
    expect([fields.toDate.text, fields.unpaidFrom.text, fields.unpaidTo.text, rejoinRequestF2Bloc.emergencyLeaveDays]).toEqual([day(-5), day(-6), day(-5), 2]);
  });

  it('sends nothing for "Half day" alone, "1" with a chosen date, "0" for "Select half day date" and for "Full day"', async () => {
    const { flow, state } = await opened();
    await flow.handleDropDown(state().referenceList[1]!);
    await server.hooks.clearLog();
    await flow.onDayType(HALF_DAY);
    expect(await routes()).toEqual([]);
    await flow.onHalfDayDate(day(-11));
    expect(state()).toMatchObject({ halfDayDate: day(-11), halfDayDateText: day(-11), paidDays: '2.5' });
    await flow.onHalfDayDate(SELECT_HALF_DAY_DATE);
    await flow.onDayType(HALF_DAY);
    await flow.onHalfDayDate(day(-8));
    await flow.onDayType(FULL_DAY);
    // "1" or "0" follows from whether a half-day date is set, not from the day type. Choosing
    // HALF_DAY the second time sends nothing either, so the calls above make four requests, and a
    // dropped date arrives as null.
    expect((await bodies(RECALCULATE)).map((b) => [b.HalfDay, b.HalfDayDate])).toEqual([
      ['1', day(-11)],
      ['0', null],
      ['1', day(-8)],
      ['0', null],
    ]);
  });

  it('applies only the latest recalculation when an earlier reply arrives last', async () => {
    const { flow, state } = await opened();
    await server.hooks.fault({ route: RECALCULATE, kind: 'delay', ms: 300 });
    fields.rejoinDate.text = day(-2);
    const first = flow.onRejoinDate();
    // The pause lets the first request reach the server and meet the delay before the second one
    // is sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fields.rejoinDate.text = day(-5);
    await flow.onRejoinDate();
    await first;
    // A re-join on day(-5) leaves one unpaid day, day(-6). Had the late reply for day(-2) been
    // applied, four days would show instead, day(-6) to day(-3).
    expect(state().unPaidDays).toBe('1.0');
    expect([fields.toDate.text, rejoinRequestF2Bloc.emergencyLeaveDays]).toEqual([day(-6), 1]);
  });

  it('draws nothing once its page has closed', async () => {
    const { flow, life, state } = await opened();
    fields.rejoinDate.text = day(-4);
    const pending = flow.onRejoinDate();
    // The request has already gone out. The flow checks the page only when the reply arrives, so
    // the loaded figures stay as they were.
    life.close();
    await pending;
    expect([state().unPaidDays, fields.toDate.text]).toEqual(['0.0', day(-7)]);
  });
});

describe('submit', () => {
  it('validates, saves with the visa cost of the unpaid days, shows the reference and clears the form', async () => {
    const { flow, state } = await opened();
    fields.rejoinDate.text = day(-4);
    await flow.onRejoinDate();
    fields.note.text = 'Flight delayed';
    await flow.submit();
    const [saved] = await bodies(SAVE);
    expect(saved).toMatchObject({
      Ela_ID_N: 701,
      Ela_RejoinDate_D: day(-4),
      Ela_RejoinNotes_V: 'Flight delayed',
      Ela_VisaExpenses_N: 1825,
      Ela_VisaChargesPerDay_N: 5,
      Ela_VisaNoOfDays_N: 2,
      Ela_TotalVisaCost_N: 10,
      DutyResumePaidDays: 10,
      DutyResumeUnPaidDays: 2,
      Cmp_ID_N: 3,
      Dre_HalfDayDate_D: '',
      Dre_UnpaidFromDate_D: day(-6),
      Dre_EmergencyLeaveDays_N: '2.0',
    });
    expect(events).toEqual([`green: ${SAVED}[DRE/${new Date().getFullYear()}/0801]${SAVED_SUFFIX}`]);
    // submit() starts the reset without waiting for it, and the reset empties the fields only
    // after its own lookup. State and fields are then cleared in one go, so seeing one empty field
    // is enough.
    await until(() => fields.rejoinDate.text === '');
    expect(texts(fields)).toMatchObject({ fromDate: '', paidTo: '', leaveType: '', note: '' });
    expect(state()).toMatchObject({ dayType: FULL_DAY, totalDays: '', visaCharges: '' });
    expect(rejoinRequestF2Bloc.emergencyLeaveDays).toBe(0);
  });

  it('shows the server refusal of a future re-join date and saves nothing', async () => {
    const { flow } = await opened();
    // The date is written without calling onRejoinDate, so no recalculation runs and the
    // validation alone decides.
    fields.rejoinDate.text = day(1);
    await flow.submit();
    expect(events).toEqual([`red: ${FUTURE_REJOIN}`]);
    expect(await routes()).not.toContain(SAVE);
  });

  // Only a non-empty string counts as the reference of a saved request. An empty reply and a reply
  // of another type each get their own message.
  it.each([
    ['an empty reply', '', NOT_FILLED],
    ['a number', 801, SUBMISSION_ERROR],
    ['a list', ['DRE/1'], SUBMISSION_ERROR],
  ])('tells a save answered with %s', async (_case, value, message) => {
    const { flow } = await opened();
    await server.hooks.fault({ route: SAVE, kind: 'wrong-shape', value });
    await flow.submit();
    expect(events).toEqual([`red: ${message}`]);
  });

  it('stops silently on a validation row without a message, and without a loaded leave', async () => {
    const { flow } = await opened();
    // A row without a message gives an undefined verdict, on which submit() returns before the
    // save.
    await server.hooks.fault({ route: 'POST /api/DutyResumeApi/?DutyResume', kind: 'wrong-shape', value: [{ ValidationID: '1' }] });
    await flow.submit();
    const empty = await opened('43');
    await empty.flow.submit();
    expect(events).toEqual([]);
    expect(await routes()).not.toContain(SAVE);
  });

  it('shows no message once its page is no longer on top', async () => {
    const { flow, life } = await opened();
    fields.rejoinDate.text = day(1);
    const pending = flow.submit();
    life.close();
    await pending;
    expect(events).toEqual([]);
  });
});

describe('history', () => {
  it("loads the employee's re-join requests of today in the session's group", async () => {
    const { flow } = await opened();
    await server.hooks.clearLog();
    await flow.loadHistory();
    const [request] = await server.hooks.log();
    expect(request).toMatchObject({ method: 'POST', path: '/api/DutyResumeApi', status: 200 });
    expect(request!.query).toEqual([
      {
        key: 'Strfilter',
        value: `A.Cgm_ID_N=2 and A.emp_ID_N=41 and G.Ela_RejoinDate_D BETWEEN '${day(0)}' and '${day(0)}' ORDER BY G.Ela_DutyResReferNo_V ASC`,
      },
    ]);
  });
});

describe('clear', () => {
  it('leaves the shared fields to a re-join form opened after the one that started it', async () => {
    const older = await opened();
    // The order matters: the reset is waiting for its lookup when the newer form's start() takes
    // the latest turn, so the older form then skips emptying the shared fields.
    const clearing = older.flow.clear();
    older.life.close();
    const newer = form();
    newer.flow.start();
    await clearing;
    await until(() => !newer.state().loading);
    expect(fields.rejoinDate.text).toBe(day(-6));
  });

  it('empties the fields and keeps the reference list when the fresh lookup fails', async () => {
    const { flow, state } = await opened();
    // clear() swallows this failure and still empties the fields. It never touches the reference
    // list itself, so both loaded leaves remain.
    await server.hooks.fault({ route: 'GET /api/Common/CommonController?sqlTable', kind: 'not-json' });
    await flow.clear();
    expect(fields.rejoinDate.text).toBe('');
    expect(state().referenceList).toHaveLength(2);
  });
});

describe('overlapping operations', () => {
  const DELAYED = { route: RECALCULATE, kind: 'delay', ms: 400 } as const;
  const saved = async () => (await bodies(SAVE))[0];

  it("drops a recalculation still pending when another leave is chosen: the new leave's own figures are shown and saved", async () => {
    const { flow, state } = await opened();
    await server.hooks.fault(DELAYED);
    fields.rejoinDate.text = day(-4);
    const late = flow.onRejoinDate();
    // Choosing a leave retires the pending recalculation before loading the details. Otherwise its
    // reply would put the first leave's dates and 2 emergency days under the second leave.
    await flow.handleDropDown(state().referenceList[1]!);
    await late;
    expect(state()).toMatchObject({ elaId: '702', leaveType: 'Sick Leave', totalDays: '5.0', unPaidDays: '2.0' });
    expect([fields.rejoinDate.text, fields.fromDate.text, fields.toDate.text, rejoinRequestF2Bloc.emergencyLeaveDays]).toEqual([day(-6), day(-11), day(-7), 0]);
    await flow.submit();
    expect(await saved()).toMatchObject({
      Ela_ID_N: 702,
      Ela_RejoinDate_D: day(-6),
      Dre_FromDate_D: day(-11),
      Dre_ToDate_D: day(-7),
      Dre_EmergencyLeaveDays_N: '0.0',
    });
  });

  it('drops a recalculation still pending when the form is reset', async () => {
    const { flow } = await opened();
    await server.hooks.fault(DELAYED);
    fields.rejoinDate.text = day(-4);
    const late = flow.onRejoinDate();
    await flow.clear();
    await late;
    expect([fields.toDate.text, fields.unpaidTo.text, rejoinRequestF2Bloc.emergencyLeaveDays]).toEqual(['', '', 0]);
  });

  it("Submit during a recalculation waits for it and saves the new date's figures", async () => {
    const { flow } = await opened();
    await server.hooks.fault(DELAYED);
    fields.rejoinDate.text = day(-4);
    // Not awaited on purpose: the call registers itself as pending before it returns, so the
    // submit() below finds it and waits.
    const recalculation = flow.onRejoinDate();
    await flow.submit();
    await recalculation;
    expect(await saved()).toMatchObject({
      Ela_RejoinDate_D: day(-4),
      DutyResumeUnPaidDays: 2,
      Dre_ToDate_D: day(-5),
      Dre_UnpaidFromDate_D: day(-6),
      Dre_UnpaidToDate_D: day(-5),
      Dre_EmergencyLeaveDays_N: '2.0',
    });
    expect(events).toEqual([`green: ${SAVED}[DRE/${new Date().getFullYear()}/0801]${SAVED_SUFFIX}`]);
  });

  it('Submit during a recalculation that fails sends nothing; the failure is told once', async () => {
    const { flow } = await opened();
    await server.hooks.fault({ route: RECALCULATE, kind: 'not-json' });
    fields.rejoinDate.text = day(-4);
    const recalculation = flow.onRejoinDate();
    await flow.submit();
    await recalculation;
    expect(await routes()).not.toContain('POST /api/DutyResumeApi/?DutyResume');
    expect(await routes()).not.toContain(SAVE);
    // The recalculation shows the failure itself and submit() then returns silently, hence one
    // message and not two.
    expect(events).toEqual([`red: ${NOT_FILLED}`]);
    expect(fields.rejoinDate.text).toBe(day(-6));
  });

  it.each([
    ['a reply that is not JSON', { kind: 'not-json' }],
    ['a reply without rows', { kind: 'wrong-shape', value: [] }],
  ] as const)(
    'a re-join date whose recalculation gets %s goes back to the date shown before, and Submit saves that date with its figures',
    async (_case, fault) => {
      const { flow, state } = await opened();
      await server.hooks.fault({ route: RECALCULATE, ...fault });
      fields.rejoinDate.text = day(-4);
      await flow.onRejoinDate();
      expect(events).toEqual([`red: ${NOT_FILLED}`]);
      // The choice put back is the one recorded when the details loaded. A failed recalculation
      // changes no figures, so date and figures match again.
      expect([fields.rejoinDate.text, fields.toDate.text, state().unPaidDays]).toEqual([day(-6), day(-7), '0.0']);
      await flow.submit();
      expect(await saved()).toMatchObject({ Ela_RejoinDate_D: day(-6), DutyResumeUnPaidDays: 0, Dre_ToDate_D: day(-7), Dre_EmergencyLeaveDays_N: '0.0' });
    },
  );

  it('a half-day date whose recalculation fails goes back to a full day without a half-day date', async () => {
    const { flow, state } = await opened();
    await flow.handleDropDown(state().referenceList[1]!);
    await server.hooks.fault({ route: RECALCULATE, kind: 'not-json' });
    // This sends nothing and is not yet recorded as settled, so the failure of the next step
    // undoes the day type together with the date.
    await flow.onDayType(HALF_DAY);
    await flow.onHalfDayDate(day(-11));
    expect(state()).toMatchObject({ dayType: FULL_DAY, halfDayDate: '', halfDayDateText: SELECT_HALF_DAY_DATE, paidDays: '3.0', unPaidDays: '2.0' });
    // onHalfDayDate had already published the chosen date to the bloc, so undoing the choice must
    // reset it there as well as in the form's state.
    expect(stateBloc.halfDayDate).toBe('');
    await flow.submit();
    expect(await saved()).toMatchObject({ Ela_ID_N: 702, Dre_HalfDayDate_D: '', DutyResumePaidDays: 3 });
  });
});
