/*
 * Follows the approver's way from the home tile to the summary of types, into a type's list and
 * back, and checks counts, rows, page stack and requests sent. Most tests start with
 * openSummary(), tap a type card and wait with expectRefs() until the list has settled. The seeded
 * numbers hang together: the pending 5, 2, 3, 2 and 0 of the types add up to the 12 on the home
 * badge, so a change to the seed touches several tests. Two tests first send a leave from the
 * employee's history card, then log in as the approver.
 */
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import {
  type AppDriver,
  demoToday,
  expect,
  expectAccessible,
  expectStill,
  loginAs,
  messageBar,
  messageBarColour,
  openHarness,
  pickDate,
  requestsTo,
  systemBack,
  test,
} from './fixtures.ts';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

/**
 * The fault and release hooks take the method with the path, while log entries are compared by
 * path alone, hence both forms.
 */
const LISTS = 'POST /api/ApprovalRequestApi/ComGetLoadApprovalRequests';
const LISTS_PATH = '/api/ApprovalRequestApi/ComGetLoadApprovalRequests';
/**
 * The lower-case controller name differs from the list's path. Log paths are compared exactly, so
 * the spelling must stay as the app sends it.
 */
const SUMMARY_PATH = '/api/approvalrequestapi/ComGetNotificationDetails';
const COUNTS_PATH = '/api/TavriIServiceApi/Emp_ID_N';
const DATES_PATH = '/api/LeaveApplicationApi/HrmGetLeaveApplicationDetails';
const DECISION_PATH = '/api/ApprovalRequestApi/ComAddApprovalStatus';
const GREEN = 'rgb(76, 175, 80)';

/** Logs EMP002, the approver, in on a registered device and opens the Approval tile. */
async function openSummary(app: AppDriver, server: DemoServerHooks, filed = 0) {
  await loginAs(app, server, 'EMP002');
  // Waits for both badges before reading one, as the counts arrive after the home page is shown.
  await expect(app.top().getByTestId('badge')).toHaveCount(2);
  await expect(app.top().locator('ion-card').filter({ hasText: 'Approval' }).getByTestId('badge')).toHaveText(String(12 + filed));
  await app.top().locator('ion-card').filter({ hasText: 'Approval' }).click();
  await expect(app.top().getByText('Pending Requests')).toBeVisible();
  await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
}

const typeCards = (app: AppDriver) => app.top().getByTestId('approval-type');
const requestCards = (app: AppDriver) => app.top().getByTestId('approval-request');
/**
 * With exact, 'Requests' does not match a button whose name merely contains that word.
 */
const tab = (app: AppDriver, name: string) => app.top().getByRole('button', { name, exact: true });

/** The list's requests by reference number, as shown now. */
const refs = (app: AppDriver) => requestCards(app).locator('b').allInnerTexts();

/**
 * Waits until the list, its panel gone, shows the requests `expected` by reference number, in
 * order: a tap on a type or a tab shows its list only once the load it sends has been answered.
 */
async function expectRefs(app: AppDriver, expected: string[] | ((shown: string[]) => void)) {
  await expect(tab(app, 'Requests')).toBeVisible(); // the list is on top
  // refs() reads once without waiting, so the panel check and the reading are repeated together
  // until both hold. The inner limit of one second lets a slow load use several tries within the
  // seven seconds.
  await expect(async () => {
    await expect(app.top().getByTestId('loading-panel')).toHaveCount(0, { timeout: 1000 });
    const shown = await refs(app);
    // A function has to throw, as a failed expect does, to reject the rows; its return value is
    // ignored.
    if (typeof expected === 'function') expected(shown);
    else expect(shown).toEqual(expected);
  }).toPass({ timeout: 7000 });
}

/** The status codes of the lists loaded, in order. */
async function listCodes(server: DemoServerHooks) {
  // A request without the key gives undefined in its place, so the result keeps one entry for each
  // load.
  return (await requestsTo(server, LISTS_PATH)).map((r) => r.query.find((q) => q.key === 'intArt_CurrentAction_N')?.value);
}

test("the summary: the approver's types in server order with their counts, no TOTAL card", async ({ app, server }) => {
  await openSummary(app, server);
  const cards = typeCards(app);
  // allInnerTexts() below does not wait, so the five cards must be there first.
  await expect(cards).toHaveCount(5);
  // Each card's text is its name, a line break and its count. A type with nothing pending still
  // has a card, with 0.
  expect(await cards.allInnerTexts()).toEqual(['Leave Application\n5', 'Duty Resume\n2', 'Service Request\n3', 'Overtime\n2', 'Loan Request\n0']);
  await expect(app.top().getByText('TOTAL')).toHaveCount(0);
  await expectAccessible(app.page);
  const summary = (await server.log()).find((r) => r.path === SUMMARY_PATH);
  // Compared as a pair, a missing request shows up as two undefined values, not as an exception.
  expect([summary?.method, summary?.rawQuery]).toEqual(['POST', 'strEmployeeID=42']);
});

test("a type's list under each tab: codes 1, 3, 2, 6; lines and cuts", async ({ app, server }) => {
  await openSummary(app, server);
  await typeCards(app).filter({ hasText: 'Leave Application' }).click();
  await expect(app.top().getByRole('heading', { name: 'Leave Application' })).toBeVisible();
  await expectRefs(app, ['LA-2101', 'LA-2102', 'LA-2103', 'LA-2104', 'LA-2105']);
  const cards = requestCards(app);
  // Code and name of 35 characters whole, of 36 cut; details likewise.
  await expect(cards.nth(2)).toContainText('EMP005  -  Yousef Ibrahim Al Qasimi');
  await expect(cards.nth(2)).toContainText('Annual leave for family visit home.');
  // "EMP006  -  " takes 11 characters and "Noura Abdullah Al Mazrou" 24, which makes 35; the final
  // "i" would be the 36th.
  await expect(cards.nth(3)).toContainText('EMP006  -  Noura Abdullah Al Mazrou');
  // The uncut name would pass the check above too, since it contains the cut one. Only its absence
  // proves the cut.
  await expect(cards.nth(3)).not.toContainText('Mazroui');
  await expect(cards.nth(3)).toContainText('Annual leave for family visit abroa');
  await expect(cards.nth(3)).not.toContainText('abroad');
  await expect(cards.nth(0)).toContainText('Northwind Trading LLC');
  await expect(cards.nth(0)).toContainText('Senior Accountant');
  await expect(cards.nth(0).getByText('L', { exact: true })).toBeVisible();
  await expectAccessible(app.page);

  await tab(app, 'Approved').click();
  await expectRefs(app, ['LA-2121', 'LA-2122']);
  await tab(app, 'On Hold').click();
  await expectRefs(app, []);
  // An empty list that loaded properly stays blank; the text belongs to a failed load, as the last
  // test shows.
  await expect(app.top().getByText('No Data Found')).toHaveCount(0);
  await tab(app, 'Rejected').click();
  await expectRefs(app, []);
  // The current tab again: loaded again.
  await tab(app, 'Rejected').click();
  // One code for each load: 1 on opening, 3 for "Approved", 2 for "On Hold", then 6 twice for the
  // two taps on "Rejected". Polled because the last request may not be logged yet.
  await expect.poll(() => listCodes(server)).toEqual(['1', '3', '2', '6', '6']);
});

test("the search icon's lists: every type, approvals of the last 31 days only", async ({ app, server }) => {
  await openSummary(app, server);
  await app.top().getByRole('button', { name: 'Search' }).click();
  await expect(app.top().getByRole('heading', { name: 'Approval Control Panel' })).toBeVisible();
  // All types together: 5 + 2 + 3 + 2 + 0 pending requests.
  await expectRefs(app, (shown) => expect(shown).toHaveLength(12));
  await tab(app, 'Approved').click();
  // The approval of 45 days ago (LA-2122) is only in its type's own list.
  await expectRefs(app, ['LA-2121', 'SR-4121']);
  await tab(app, 'On Hold').click();
  await expectRefs(app, ['OT-5111', 'SR-4111']);
  await tab(app, 'Rejected').click();
  await expectRefs(app, ['SR-4131']);
  const filters = (await server.log()).filter((r) => r.path === LISTS_PATH).map((r) => r.query.find((q) => q.key === 'strFilter')?.value ?? '');
  // The filters follow the order of the taps: the first is "Requests", without a type, the second
  // "Approved", with its earliest date. A missing filter becomes an empty string, which keeps the
  // text matchers usable.
  expect(filters[0]).not.toContain('Atm_TypeID_N=');
  expect(filters[1]).toMatch(/Adt_Date_D>='\d{2}-[A-Z][a-z]{2}-\d{4} 00:00:00'/);
});

// Filed through the store's test hook, as the history card's send files it.
test('a request filed for approval appears under "Requests" and raises its count', async ({ app, server }) => {
  // Filed before the login, since the home badge and the summary show the counts of the moment
  // they load. The first column value is the reference the list shows.
  await server.fileApprovalRequest({ empId: '41', typeId: '9', referId: '5101', amount: '', columnValues: ['SR-9001', '03-Mar-2026', 'Bank Letter'] });
  await openSummary(app, server, 1);
  // The three seeded service requests and the new one; the leave count below shows that no other
  // type was raised.
  await expect(typeCards(app).filter({ hasText: 'Service Request' }).getByTestId('count')).toHaveText('4');
  await expect(typeCards(app).filter({ hasText: 'Leave Application' }).getByTestId('count')).toHaveText('5');
  await typeCards(app).filter({ hasText: 'Service Request' }).click();
  await expectRefs(app, ['SR-4101', 'SR-4102', 'SR-4103', 'SR-9001']);
  await expect(requestCards(app).last()).toContainText('EMP001  -  Sara Ahmed');
});

test.describe(() => {
  // The dates picked below are worked out in the test process. A browser in another time zone
  // could take them for a neighbouring day.
  test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone }); // the demo server's days

  /** EMP001's leave history over the last week (through the component harness), found by its card of ELA/2026/0701. */
  async function leaveHistoryCard(app: AppDriver, server: DemoServerHooks) {
    const page = app.page;
    await openHarness(page, 'history', { kind: '2', rowKind: '5', server: server.url });
    // The history has made its first, empty search by now, so the card found later comes from the
    // wider range.
    await expect(page.getByText('No records found')).toBeVisible();
    await pickDate(page, 'From Date', addDays(demoToday(), -7));
    await page.getByRole('button', { name: 'Search' }).click();
    // The locator is looked up again on each use, so a caller can follow the same card as its
    // status changes.
    return page.getByTestId('history-card').filter({ hasText: 'Refer No: ELA/2026/0701' });
  }

  /** EMP001 sends its leave ELA/2026/0701, still "Not Approved", for approval from its history card. */
  async function sendLeaveForApproval(app: AppDriver, server: DemoServerHooks) {
    const historyCard = await leaveHistoryCard(app, server);
    await historyCard.getByRole('button', { name: 'Send for approval', exact: true }).click();
    await app.page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    await expect(messageBar(app.page)).toContainText('Request for approval send Successfully');
    // The card has to show the new status before a caller leaves the page, so the request is filed
    // when EMP002 logs in.
    await expect(historyCard.getByTestId('status')).toHaveText('Status : Processing');
  }

  test('a request EMP001 sends for approval from its history card appears under "Requests"', async ({ app, server }) => {
    await sendLeaveForApproval(app, server);
    // Logs in on the page that held the harness; the leave just sent makes the badge 13.
    await openSummary(app, server, 1);
    await expect(typeCards(app).filter({ hasText: 'Leave Application' }).getByTestId('count')).toHaveText('6');
    await typeCards(app).filter({ hasText: 'Leave Application' }).click();
    await expectRefs(app, (shown) => expect(shown).toContain('ELA/2026/0701'));
    await expect(requestCards(app).filter({ hasText: 'ELA/2026/0701' })).toContainText('EMP001  -  Sara Ahmed');
  });

  test('EMP002 approves the leave EMP001 sent: its own dates, green, gone from "Requests", under "Approved", and EMP001\'s card "Approved"', async ({
    app,
    server,
  }) => {
    await sendLeaveForApproval(app, server);
    await openSummary(app, server, 1);
    await typeCards(app).filter({ hasText: 'Leave Application' }).click();
    await expect(tab(app, 'Requests')).toBeVisible();
    // The list's own load has reached the server before the log is cleared.
    await expect.poll(() => listCodes(server)).toEqual(['1']);
    // The request is logged and its panel is gone, so clearing now loses nothing that belongs to
    // the decision.
    await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
    await server.clearLog();
    await requestCards(app).filter({ hasText: 'ELA/2026/0701' }).click();
    // The leave's own days: ten to twelve days from today, three days.
    const page = app.top();
    // The fixed locale keeps the month's short name English whatever the machine's language is.
    await expect(page.getByText(format(addDays(demoToday(), 10), 'dd-MMM-yyyy', { locale: enUS }), { exact: true })).toBeVisible();
    await expect(page.getByText(format(addDays(demoToday(), 12), 'dd-MMM-yyyy', { locale: enUS }), { exact: true })).toBeVisible();
    await expect(page.getByText('Total Days  :')).toBeVisible();
    // Without exact, a total such as 13.00 would match as well.
    await expect(page.getByText('3.00', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await app.page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    await expect(messageBar(app.page)).toHaveText('Leave Application Approved  Succesfully ');
    expect(await messageBarColour(app.page)).toBe(GREEN);
    await expect(tab(app, 'Requests')).toBeVisible();
    // Six were pending with the sent leave; approving it leaves the five seeded ones.
    await expectRefs(app, ['LA-2101', 'LA-2102', 'LA-2103', 'LA-2104', 'LA-2105']);
    // The check is only for an approved row: the leave dates, the decision, then the fresh list of "1".
    const log = await server.log();
    expect(log.map((r) => r.path)).toEqual([DATES_PATH, DECISION_PATH, LISTS_PATH]);
    // The dates are asked for by the leave's own id, 701, and the decision below carries the same
    // id as its reference.
    expect(log[0]!.query).toEqual([{ key: 'StrFilter', value: 'Ela_ID_N=701' }]);
    expect(JSON.parse(log[1]!.body)).toMatchObject({ Emp_ID_N: '42', Adt_ActionType_N: '1', Atm_TypeId_N: '131', Art_ReferID_N: '701' });
    expect(await listCodes(server)).toEqual(['1']);
    await tab(app, 'Approved').click();
    await expectRefs(app, (shown) => expect(shown).toContain('ELA/2026/0701'));

    // Opens the harness afresh, so the status is read from the server again: the decision must
    // have reached the leave itself, not just the approval row. This leaves the app, so it comes
    // last.
    const historyCard = await leaveHistoryCard(app, server);
    await expect(historyCard.getByTestId('status')).toHaveText('Status : Approved');
  });
});

test("a closed list's delayed reply does not replace the next list", async ({ app, server }) => {
  await openSummary(app, server);
  // Holds the next list reply, which is Overtime's; the Duty Resume list asked for later is
  // answered at once.
  await server.fault({ route: LISTS, kind: 'hold' });
  await typeCards(app).filter({ hasText: 'Overtime' }).click();
  await expect(app.top().getByTestId('loading-panel')).toBeVisible();
  // Back while it loads: a fresh summary, then another type's list.
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(app.top().getByText('Pending Requests')).toBeVisible();
  await typeCards(app).filter({ hasText: 'Duty Resume' }).click();
  await expectRefs(app, ['DR-3101', 'DR-3102']);
  // The Overtime reply arrives now and changes nothing.
  expect(await server.release(LISTS)).toBe(1);
  // One reply is Duty Resume's, the other the released Overtime one. The rows are watched only
  // once both are logged.
  await expect.poll(async () => (await server.log()).filter((r) => r.path === LISTS_PATH && r.status === 200).length).toBe(2);
  await expectStill(app.page, async () => expect(await refs(app)).toEqual(['DR-3101', 'DR-3102']));
});

test('back ways: the list leads to a fresh summary, the summary to one home page that fetched its counts', async ({ app, server }) => {
  await openSummary(app, server);
  await typeCards(app).first().click();
  await expect(requestCards(app)).toHaveCount(5);
  // The five cards are shown, so the list's own request is already logged and is cleared with the
  // rest.
  await server.clearLog();
  await systemBack(app.page);
  await expect(app.top().getByText('Pending Requests')).toBeVisible();
  // Exactly one request: the summary loads once and the list is not loaded again on the way out.
  await expect.poll(async () => (await server.log()).map((r) => r.path)).toEqual([SUMMARY_PATH]);
  await expect(typeCards(app)).toHaveCount(5);
  // The list went back to the summary beneath it: login, home and that summary.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(3);

  await server.clearLog();
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(app.top().getByTestId('timesheet-card')).toBeVisible();
  // Going home clears the stack down to a single page, with neither the login nor an older home
  // beneath.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // The home page may send other requests too, so the counts request just has to be among them.
  await expect.poll(async () => (await server.log()).some((r) => r.path === COUNTS_PATH)).toBe(true);
  await expect(app.top().locator('ion-card').filter({ hasText: 'Approval' }).getByTestId('badge')).toHaveText('12');
});

test('summary, list and back, over and over: one summary, loaded afresh each time; the page count stays flat', async ({ app, server }) => {
  await openSummary(app, server);
  const pages = app.page.locator('ion-nav > .ion-page');
  await expect(pages).toHaveCount(3);
  // A decision on the way: the summary shown after the back counts it.
  await typeCards(app).filter({ hasText: 'Leave Application' }).click();
  await requestCards(app).filter({ hasText: 'LA-2101' }).click();
  await app.top().getByRole('button', { name: 'Submit', exact: true }).click();
  await app.page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  await expect(app.top().getByRole('button', { name: 'Requests', exact: true })).toBeVisible();
  // Five leaves less the approved LA-2101.
  await expect(requestCards(app)).toHaveCount(4);
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(typeCards(app).filter({ hasText: 'Leave Application' }).getByTestId('count')).toHaveText('4');

  for (let cycle = 1; cycle <= 10; cycle++) {
    await typeCards(app).filter({ hasText: 'Overtime' }).click();
    // Both rows must be there before the log is cleared, or the list's request could be counted
    // with the summary's.
    await expect(requestCards(app)).toHaveCount(2);
    await server.clearLog();
    // Odd cycles use the page's own button and even ones the system back, five of each in ten
    // cycles.
    await (cycle % 2 ? app.top().getByRole('button', { name: 'Back' }).click() : systemBack(app.page));
    await expect(app.top().getByText('Pending Requests')).toBeVisible();
    await expect.poll(async () => (await server.log()).map((r) => r.path)).toEqual([SUMMARY_PATH]);
    await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
    // A page left behind by each cycle would make the count 6 after the third and 13 after the
    // tenth.
    if (cycle === 3 || cycle === 10) await expect(pages).toHaveCount(3);
  }
  // The system back on the summary leads home, as from the first summary.
  await systemBack(app.page);
  await expect(app.top().getByTestId('timesheet-card')).toBeVisible();
  await expect(pages).toHaveCount(1);
});

test('a failed list load shows "No Data Found"; a failed summary load keeps its panel', async ({ app, server }) => {
  await openSummary(app, server);
  await server.fault({ route: LISTS, kind: 'not-json' });
  await typeCards(app).first().click();
  await expect(app.top().getByText('No Data Found')).toBeVisible();
  await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
  await expect(requestCards(app)).toHaveCount(0);

  // Set before the tap, because going back is what sends the summary's request.
  await server.fault({ route: 'POST /api/approvalrequestapi/ComGetNotificationDetails', kind: 'not-json' });
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(app.top().getByText('Pending Requests')).toBeVisible();
  // Unlike the list above, the summary keeps its panel up beside the text after a bad reply, and
  // no message bar appears.
  await expect(app.top().getByTestId('loading-panel')).toBeVisible();
  await expect(app.top().getByText('No Data Found')).toBeVisible();
  await expect(messageBar(app.page)).toHaveCount(0);
});
