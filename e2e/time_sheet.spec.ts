// The time-sheet log from the request menu's "Time Sheet" tile, and the daily
// time-sheet form through the component harness (the app's navigator above a
// request menu, every screen registered: the form opens as a time-sheet card
// opens it), against the demo server: EMP001 has entries 4 and 2 days ago and
// today (07:30 to 11:00), EMP003 none; the months of EMP001's pay slips (the
// three before this one) are payroll months already run.
import {
  type AppDriver,
  demoToday,
  type Employee,
  expect,
  expectAccessible,
  expectStill,
  loginAs,
  messageBar,
  messageBarColour,
  openHarness,
  pickDate,
  pickTime,
  requestsTo,
  systemBack,
  test,
} from './fixtures.ts';
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

// Both the fields' texts and the dates inside the queries are compared with days computed in Node,
// so browser and test process have to agree on the zone, or the expected day could be off by one
// around midnight.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone }); // the demo server's days

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
/**
 * The log and save paths differ just in the final slash, and the check path starts with the save
 * path. The counts below therefore need requestsTo to compare whole paths: one test expects one
 * check and no save.
 */
const LOG_PATH = '/api/TimeSheetDateWiseApi';
const CHECK_PATH = '/api/TimeSheetDateWiseApi/Timesheet_CHECKEXISTS/';
const SAVE_PATH = '/api/TimeSheetDateWiseApi/';
const LOOKUP_PATH = '/api/Common/CommonController';

/**
 * toEqual ignores the order of an object's keys, so these two lists are what checks the order in
 * the body.
 */
const HEADER_KEYS =
  'Cgm_ID_N Cmp_ID_N Eth_BuID_N Eth_CreateDate_D Eth_DeviceID_N Eth_ModiDate_D Ets_TimeSheetDate_D Usr_ID_N SerialNumber Hrm_Ets_TblTimeSheet Eth_ID_N mode'.split(
    ' ',
  );
/**
 * The blank that ends the first piece is needed: without it, Ets_OTHr_N and Ets_StartTime_D would
 * join into one key.
 */
const ROW_KEYS = (
  'Cmp_ID_N Emp_BuID_N Emp_Code_V Emp_ID_N Eth_BuID_N Eth_DeviceID_N Ets_DayType_V Ets_EndTime_D Ets_ID_N Ets_NormalHr_N Ets_OTHr_N ' +
  'Ets_StartTime_D Ets_TimeSheetDate_D Hrm_Ets_Details1 Job_Code_V Job_ID_N SlNo'
).split(' ');

/**
 * The offset counts days from today: shown(0) is today and shown(-2) the day before yesterday. The
 * same text is expected in fields, on cards and inside queries.
 */
const shown = (offset: number) => format(addDays(demoToday(), offset), 'dd-MMM-yyyy', { locale: enUS });
/**
 * The sheet day of the form's tests, days from today: yesterday, or today on the 1st of a month,
 * as last month's payroll has run and refuses its days.
 */
const sheetOffset = () => (demoToday().getDate() > 1 ? -1 : 0);
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * During a transition two pages can be visible at once; the last in the DOM is the one pushed most
 * recently. Covered pages carry ion-page-hidden and are left out, so a label that also exists on a
 * lower page doesn't make a locator ambiguous.
 */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const logCards = (page: Page) => page.getByTestId('time-sheet-card');
const jobs = (page: Page) => top(page).locator('ion-select.drop-down-plain');
const popover = (page: Page) => page.locator('ion-popover');

/** Opens the form as a time-sheet card does, above the request menu. */
async function openForm(page: Page, server: DemoServerHooks) {
  await openHarness(page, 'timesheet', { server: server.url });
  await expect(top(page).getByTestId('request-tiles')).toBeVisible();
  await page.getByRole('button', { name: 'Time-sheet card' }).click();
  await expect(jobs(page)).toBeVisible();
}

/** Only the request menu is left on the stack. */
async function expectOnlyTheRequestMenu(page: Page) {
  // Counts hidden pages too, so a form or history left under the menu would fail. The check
  // retries, which gives a leaving page time to go.
  await expect(pages(page)).toHaveCount(1);
  await expect(top(page).getByTestId('request-tiles')).toBeVisible();
}

/** Logs in, opens the request menu and taps its "Time Sheet" tile. */
async function openLog(app: AppDriver, server: DemoServerHooks, code: Employee = 'EMP001') {
  await loginAs(app, server, code);
  await app.top().locator('ion-card').filter({ hasText: 'Request' }).click();
  await app.top().getByTestId('request-tiles').locator('ion-card').filter({ hasText: 'Time Sheet' }).click();
  await expect(app.top().getByRole('heading', { name: 'TIMESHEET' })).toBeVisible();
}

test.describe('the time-sheet log', () => {
  test('opens from the tile on today: both fields today, the first query as received, today’s entry as a card', async ({ app, server }) => {
    // Set before the log opens, because the screen sends its first query by itself. Holding the
    // answer back keeps the progress bar up long enough to be seen.
    await server.fault({ route: 'GET /api/TimeSheetDateWiseApi?strfilter', kind: 'hold' });
    await openLog(app, server);
    const page = app.page;
    await expect(top(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The result is the number of held requests let go: 1 proves that opening the log sent a
    // single query.
    expect(await server.release('GET /api/TimeSheetDateWiseApi?strfilter')).toBe(1);
    await expect(logCards(page)).toHaveCount(1);
    await expect(top(page).getByLabel('From Date')).toHaveValue(shown(0));
    await expect(top(page).getByLabel('To Date')).toHaveValue(shown(0));
    // allTextContents neither retries nor normalises white space, so the card's arrival is awaited
    // above and the texts must match to the character.
    expect(await logCards(page).locator('p').allTextContents()).toEqual([
      `Date : ${shown(0)}`,
      'Job : J02, Fleet maintenance, Jebel Ali depot',
      'Time : 07:30 to 11:00',
    ]);
    const [first] = await requestsTo(server, LOG_PATH);
    // Looked up in the raw query because decoding hides it: the quote that closes the last date
    // must travel as %27, which encodeURIComponent alone would not do, and strInfo must come after
    // the filter.
    expect([first!.method, first!.rawQuery.endsWith('%27&strInfo=1')]).toEqual(['GET', true]);
    expect(first!.query).toEqual([
      { key: 'strfilter', value: ` Hrm_EmployTimeSheet_Trn.Emp_ID_N=41 AND Ets_TimeSheetDate_D between '${shown(0)}' and '${shown(0)}'` },
      { key: 'strInfo', value: '1' },
    ]);
    await expectAccessible(page);
  });

  test('a reload between two picked days, sent only on the check mark', async ({ app, server }) => {
    await openLog(app, server);
    const page = app.page;
    await expect(logCards(page)).toHaveCount(1);
    await pickDate(page, 'From Date', addDays(demoToday(), -4));
    await pickDate(page, 'To Date', addDays(demoToday(), -2));
    // The one request is the query of the opening: picking both dates has added none.
    await expectStill(page, async () => expect(await requestsTo(server, LOG_PATH)).toHaveLength(1));
    await top(page).getByRole('button', { name: 'Reload' }).click();
    // The entries of the two earlier days make three cards, and today's falls outside the range.
    // The first card carries the later of the days, two days ago.
    await expect(logCards(page)).toHaveCount(3);
    await expect(logCards(page).first()).toContainText(`Date : ${shown(-2)}`);
    await expect(logCards(page).last()).toContainText('Job : J03, Customer onboarding, Retail division');
    // The first entry, skipped here, is the opening's query for today; the second is the one sent
    // by the check mark.
    const [, reload] = await requestsTo(server, LOG_PATH);
    expect(reload!.query[0]!.value).toBe(` Hrm_EmployTimeSheet_Trn.Emp_ID_N=41 AND Ets_TimeSheetDate_D between '${shown(-4)}' and '${shown(-2)}'`);
  });

  test('"No records found" for an employee without entries; the back arrow leaves only the request menu', async ({ app, server }) => {
    await openLog(app, server, 'EMP003');
    await expect(top(app.page).getByText('No records found')).toBeVisible();
    await top(app.page).getByRole('button', { name: 'Back' }).click();
    await expectOnlyTheRequestMenu(app.page);
  });

  test('the system back returns to the request menu it was opened from', async ({ app, server }) => {
    await openLog(app, server);
    await expect(logCards(app.page)).toHaveCount(1);
    await systemBack(app.page);
    await expect(top(app.page).getByTestId('request-tiles')).toBeVisible();
    await expect(app.page.getByRole('heading', { name: 'TIMESHEET' })).toHaveCount(0);
  });
});

test.describe('the time-sheet form', () => {
  async function chooseJob(page: Page, job: string) {
    await expect(jobs(page)).toBeVisible();
    await jobs(page).click();
    await popover(page).getByRole('radio', { name: job, exact: true }).click();
    // An open popover would cover the form, so the next click has to wait until it has gone.
    await expect(popover(page)).toHaveCount(0);
  }
  /** Fills the form: a job, the request date, two times. */
  async function fill(page: Page, { day = addDays(demoToday(), sheetOffset()), job = 'J02', from = '13:00', to = '15:30' } = {}) {
    await chooseJob(page, job);
    await pickDate(page, 'Request Date', day);
    // Defaults replace undefined but not an empty string, so { to: '' } reaches these two tests
    // and leaves To Time unpicked, while fill(page) alone gives 13:00 to 15:30.
    if (from) await pickTime(page, 'From Time', from);
    if (to) await pickTime(page, 'To Time', to);
  }
  // Limited to the top page, since a second form can lie above the first, and each has a button of
  // this name.
  const update = (page: Page) => top(page).getByRole('button', { name: 'Update' });

  test('a job, a day of this month (its payroll not yet run) and two times: the check, then the save as received, the green bar, the fields emptied', async ({
    page,
    server,
  }) => {
    await openForm(page, server);
    await expect(top(page).getByRole('heading', { name: 'TIMESHEET' })).toBeVisible();
    await fill(page);
    await expect(page.getByLabel('Job Description')).toHaveValue('Fleet maintenance, Jebel Ali depot');
    await expectAccessible(page);
    await update(page).click();
    await expect(messageBar(page)).toHaveText('TimeSheet  Saved Successfully');
    expect(await messageBarColour(page)).toBe(GREEN);
    for (const label of ['Request Date', 'Job Description', 'From Time', 'To Time']) await expect(page.getByLabel(label, { exact: true })).toHaveValue('');
    // The filter asks for a payroll period whose start and end enclose the chosen day; the answer
    // decides whether the save follows.
    const [check] = await requestsTo(server, CHECK_PATH);
    expect(check!.query).toEqual([
      { key: 'VARFILTERTRING', value: `A.Cmp_ID_N= 3 AND A.Emp_ID_N=41 AND '${shown(sheetOffset())}' between Msh_StartDate_D and Msh_EndDate_D` },
    ]);
    const [save] = await requestsTo(server, SAVE_PATH);
    expect(save!.rawQuery).toBe('TimeSheet=TimeSheet&strMode=1');
    // The hours expected for 13:00 to 15:30 are Ets_NormalHr_N 2 and Ets_OTHr_N 0: of the 2 h 30
    // min, the half hour isn't counted. Types matter as well: the job's id is the text '8', the
    // employee's the number 41. Both entry ids are '0', and mode is 'UPDATE' all the same.
    const body = JSON.parse(save!.body);
    expect(body).toEqual({
      Cgm_ID_N: 1,
      Cmp_ID_N: 1,
      Eth_BuID_N: 1,
      Eth_CreateDate_D: shown(0),
      Eth_DeviceID_N: 1,
      Eth_ModiDate_D: shown(0),
      Ets_TimeSheetDate_D: shown(sheetOffset()),
      Usr_ID_N: '1',
      SerialNumber: '1',
      Hrm_Ets_TblTimeSheet: [
        {
          Cmp_ID_N: 1,
          Emp_BuID_N: 1,
          Emp_Code_V: 'EMP001',
          Emp_ID_N: 41,
          Eth_BuID_N: 1,
          Eth_DeviceID_N: 2,
          Ets_DayType_V: 'Working Day',
          Ets_EndTime_D: '15:30',
          Ets_ID_N: '0',
          Ets_NormalHr_N: 2,
          Ets_OTHr_N: 0,
          Ets_StartTime_D: '13:00',
          Ets_TimeSheetDate_D: shown(sheetOffset()),
          Hrm_Ets_Details1: null,
          Job_Code_V: 'J02',
          Job_ID_N: '8',
          SlNo: 1,
        },
      ],
      Eth_ID_N: '0',
      mode: 'UPDATE',
    });
    // The keys in the order received (JSON.parse keeps it).
    expect(Object.keys(body)).toEqual(HEADER_KEYS);
    expect(Object.keys(body.Hrm_Ets_TblTimeSheet[0])).toEqual(ROW_KEYS);
  });

  test('a day in a payroll month already run: "Validation Error", no save sent', async ({ page, server }) => {
    const now = demoToday();
    await openForm(page, server);
    // The Date constructor carries a month of -1 over into the year before: in January this gives
    // 10 December. The 10th exists in each month, so the date can't spill into the next one.
    await fill(page, { day: new Date(now.getFullYear(), now.getMonth() - 1, 10) });
    await update(page).click();
    await expect(messageBar(page)).toHaveText('TimeSheet  Validation Error');
    expect(await messageBarColour(page)).toBe(RED);
    // The check did go out, so here it is its answer that stops the save, unlike in the next test,
    // where the form refuses before asking.
    expect(await requestsTo(server, CHECK_PATH)).toHaveLength(1);
    await expectStill(page, async () => expect(await requestsTo(server, SAVE_PATH)).toEqual([]));
    await expect(page.getByLabel('From Time')).toHaveValue('13:00');
  });

  test('an empty To time, then a To time before the From time, are refused before anything is sent', async ({ page, server }) => {
    await openForm(page, server);
    await fill(page, { to: '' });
    await update(page).click();
    await expect(messageBar(page)).toHaveText('TimeSheet  Validation Error');
    // 12:00 lies before the From time of 13:00 that fill has picked. The bar of the first refusal
    // may still be up with the same text, so the request log, not the message, is what proves the
    // second one.
    await pickTime(page, 'To Time', '12:00');
    await update(page).click();
    await expectStill(page, async () => {
      expect(await requestsTo(server, CHECK_PATH)).toEqual([]);
      expect(await requestsTo(server, SAVE_PATH)).toEqual([]);
    });
  });

  test('a double tap on Update checks and saves once', async ({ page, server }) => {
    // With the check's answer held back, the first tap is still being handled when the second one
    // comes.
    await server.fault({ route: 'GET /api/TimeSheetDateWiseApi/Timesheet_CHECKEXISTS/?VARFILTERTRING', kind: 'hold' });
    await openForm(page, server);
    await fill(page);
    await update(page).click();
    // A tap where the button is, busy as it may be (a finger does not wait for it).
    await update(page).click({ force: true });
    // The forced click skips Playwright's wait for a ready button, which could otherwise last
    // until the check is released here. A count of 1 shows that the second tap sent no check of
    // its own up to now.
    expect(await server.release('GET /api/TimeSheetDateWiseApi/Timesheet_CHECKEXISTS/?VARFILTERTRING')).toBe(1);
    await expect(messageBar(page)).toHaveText('TimeSheet  Saved Successfully');
    await expectStill(page, async () => {
      expect(await requestsTo(server, CHECK_PATH)).toHaveLength(1);
      expect(await requestsTo(server, SAVE_PATH)).toHaveLength(1);
    });
  });

  test('two jobs picked quickly, the first description held back: the later job’s description stays', async ({ page, server }) => {
    await openForm(page, server);
    // Both job-list loads of the opening are in before the next lookup is held back.
    await expect.poll(async () => (await requestsTo(server, LOOKUP_PATH)).filter((r) => r.status === 200).length).toBe(2);
    // Set after the two job-list loads are answered, or it could catch one of those. It holds one
    // lookup: J01's description waits, while J03's, asked for later, is answered at once.
    await server.fault({ route: 'GET /api/Common/CommonController?sqlTable', kind: 'hold' });
    await chooseJob(page, 'J01');
    await chooseJob(page, 'J03');
    await expect(page.getByLabel('Job Description')).toHaveValue('Customer onboarding, Retail division');
    // The first job's description arrives now.
    expect(await server.release('GET /api/Common/CommonController?sqlTable')).toBe(1);
    // Two list loads and two descriptions make four answered lookups. Waiting for the fourth
    // ensures that J01's late answer has been given before the field is checked; otherwise the
    // last check could pass too early.
    await expect.poll(async () => (await requestsTo(server, LOOKUP_PATH)).filter((r) => r.status === 200).length).toBe(4);
    await expectStill(page, () => expect(page.getByLabel('Job Description')).toHaveValue('Customer onboarding, Retail division'));
  });

  test('a save the server refuses (times overlapping today’s entry) shows "Request Error" in red; the fields stay', async ({ page, server }) => {
    await openForm(page, server);
    // 10:00 to 12:00 overlaps the stored 07:30 to 11:00 by one hour. Today's payroll month has not
    // run, so the check lets the entry through and the refusal comes from the save itself.
    await fill(page, { day: demoToday(), from: '10:00', to: '12:00' });
    await update(page).click();
    await expect(messageBar(page)).toHaveText('TimeSheet  Request Error');
    expect(await messageBarColour(page)).toBe(RED);
    await expect(page.getByLabel('From Time')).toHaveValue('10:00');
  });

  test('the search icon opens the time-sheet history, whose new card reopens the form; both backs leave only the request menu', async ({ page, server }) => {
    await openForm(page, server);
    await fill(page);
    await update(page).click();
    await expect(messageBar(page)).toHaveText('TimeSheet  Saved Successfully');
    await top(page).getByRole('button', { name: 'Search' }).click();
    const cards = top(page).getByTestId('history-card');
    // The four stored entries and the one just saved.
    await expect(cards).toHaveCount(5);
    const firstLoad = (await requestsTo(server, LOG_PATH)).at(-1)!;
    // The third piece of the query has no equals sign, so it is read as a key with the value null.
    // The dates in it are no part of strfilter, which names just the employee, and cards of
    // several days appear.
    expect(firstLoad.query).toEqual([
      { key: 'strfilter', value: ' Hrm_EmployTimeSheet_Trn.Emp_ID_N=41' },
      { key: 'strInfo', value: '1' },
      { key: "Ets_TimeSheetDate_D between '01-Nov-2019' and '01-Nov-2019'", value: null },
    ]);
    const saved = cards.filter({ hasText: 'Time : 13:00 to 15:30' });
    await expect(saved).toContainText(`Date: ${shown(sheetOffset())}`);
    await saved.click();
    await expect(top(page).getByRole('button', { name: 'Update' })).toBeVisible();
    // The card opens an empty form, not one filled with the entry that was tapped.
    await expect(top(page).getByLabel('Request Date')).toHaveValue('');
    await expect(pages(page)).toHaveCount(4); // the menu, the form, its history, the form again
    // One tap on the arrow drops three pages at once: the second form, the history and the first
    // form.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expectOnlyTheRequestMenu(page);
  });

  test('the system back on the form and on its history leaves only the request menu', async ({ page, server }) => {
    await openForm(page, server);
    await expect(jobs(page)).toBeVisible();
    await systemBack(page);
    await expectOnlyTheRequestMenu(page);
    await openForm(page, server);
    await top(page).getByRole('button', { name: 'Search' }).click();
    // Nothing is saved in this test, so the history has just the four stored entries. The system
    // back then passes over the form beneath it and goes straight to the menu.
    await expect(top(page).getByTestId('history-card')).toHaveCount(4);
    await systemBack(page);
    await expectOnlyTheRequestMenu(page);
  });
});
