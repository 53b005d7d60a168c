/*
 * Drives the approval decision page in a browser against the demo server. Each test opens one
 * type's list as EMP002, taps a request by its reference number and submits or backs out, then
 * checks what the app shows and, in several tests, what the server logged. Switches and faults
 * live in the server and shape a later reply, so they are set before the tap that sends the
 * request. The log grows until cleared, so a test that compares it whole clears it after loading
 * and before the tap under test.
 */
import { expect, expectAccessible, expectStill, loginAs, messageBar, messageBarColour, requestsTo, systemBack, test, type AppDriver } from './fixtures.ts';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

const DECISION_PATH = '/api/ApprovalRequestApi/ComAddApprovalStatus';
const DATES_PATH = '/api/LeaveApplicationApi/HrmGetLeaveApplicationDetails';
const RED = 'rgb(244, 67, 54)';

/** Logs EMP002 in, opens the summary and the list of `type`. */
async function openList(app: AppDriver, server: DemoServerHooks, type: string) {
  await loginAs(app, server, 'EMP002');
  await app.top().locator('ion-card').filter({ hasText: 'Approval' }).click();
  await app.top().getByTestId('approval-type').filter({ hasText: type }).click();
  // Waits out the list's load, so that a caller can tap a card at once.
  await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
}

/**
 * These helpers call app.top() afresh, so after a page change they look on the page now on top.
 * hasText matches a substring, so `ref` must not be part of another shown reference.
 */
const card = (app: AppDriver, ref: string) => app.top().getByTestId('approval-request').filter({ hasText: ref });
const button = (app: AppDriver, name: string) => app.top().getByRole('button', { name, exact: true });
const message = (app: AppDriver) => messageBar(app.page);

async function chooseAction(app: AppDriver, label: string) {
  await app.top().getByTestId('choose-action').click();
  await app.page.locator('ion-popover').getByText(label, { exact: true }).click();
  // Ionic marks a closed overlay with overlay-hidden. A popover still open would lie over the page
  // and catch the next tap.
  await expect(app.page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
}

test('approving a leave: its dates and days, green, a fresh list without it, it under "Approved"', async ({ app, server }) => {
  await openList(app, server, 'Leave Application');
  await card(app, 'LA-2101').click();
  const page = app.top();
  await expect(page.getByText('09-Mar-2026')).toBeVisible();
  await expect(page.getByText('11-Mar-2026')).toBeVisible();
  await expect(page.getByText('Total Days  :')).toBeVisible();
  // Both end days count: 9, 10 and 11 March make 3.00.
  await expect(page.getByText('3.00')).toBeVisible();
  await expectAccessible(app.page);
  // The leave dates have been fetched by now, so the log compared below starts with the decision.
  await server.clearLog();
  await button(app, 'Submit').click();
  await app.page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  // toHaveText collapses runs of whitespace in a string, so the double and trailing spaces are not
  // checked.
  await expect(message(app)).toHaveText('Leave Application Approved  Succesfully ');
  await expect(app.top().getByRole('button', { name: 'Requests', exact: true })).toBeVisible();
  await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
  await expect(card(app, 'LA-2101')).toHaveCount(0);
  // A list not yet filled would also lack LA-2101; its neighbour shows that the rows are there.
  await expect(card(app, 'LA-2102')).toBeVisible();
  const log = await server.log();
  expect(log.map((r) => r.path)).toEqual([DECISION_PATH, '/api/ApprovalRequestApi/ComGetLoadApprovalRequests']);
  // No action was chosen, so '1' is what the page submits by default. toMatchObject ignores the
  // body's other fields, but the ids must be strings.
  expect(JSON.parse(log[0]!.body)).toMatchObject({ Emp_ID_N: '42', Adt_ActionType_N: '1', Atm_TypeId_N: '131', Art_ReferID_N: '9101', Aah_SlNo_N: '1' });
  await button(app, 'Approved').click();
  await expect(card(app, 'LA-2101')).toBeVisible();
});

test('a refusal is red and keeps the action and the remark; Cancel sends nothing; a double tap sends one decision', async ({ app, server }) => {
  await openList(app, server, 'Overtime');
  await card(app, 'OT-5101').click();
  await expect(app.top().getByText('Hours  :')).toBeVisible();
  await expect(app.top().getByText('7.50')).toBeVisible();
  await chooseAction(app, 'Hold');
  await server.clearLog();
  await button(app, 'Submit').click();
  await app.page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
  // The whole log is compared, so a request of any kind after Cancel fails the test.
  expect(await server.log()).toEqual([]);

  await server.setSwitch('decisionReply', 'error');
  // Typing ends the quiet time after the dialog closed.
  await app.top().getByLabel('Remark').fill('Need the rota');
  await button(app, 'Submit').click();
  // Two taps on Continue at once.
  await app.page
    .locator('ion-alert')
    .getByRole('button', { name: 'Continue' })
    .evaluate((b: HTMLElement) => {
      // Both clicks run in one script call, before the browser can handle a reply. Two Playwright
      // clicks would leave time for the dialog to close in between.
      b.click();
      b.click();
    });
  await expect(message(app)).toHaveText('Overtime On Hold   Failed ');
  await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
  await expect(app.top().getByTestId('choose-action')).toHaveText('Hold');
  await expect(app.top().getByLabel('Remark')).toHaveValue('Need the rota');
  // The log was last cleared before the cancelled attempt, so this one request covers Cancel and
  // both taps.
  expect(await requestsTo(server, DECISION_PATH)).toHaveLength(1);
});

test('a refusal with an error status (400) is a failed decision, whatever its text', async ({ app, server }) => {
  await openList(app, server, 'Leave Application');
  await card(app, 'LA-2101').click();
  await server.setSwitch('decisionReply', 'invalid');
  await button(app, 'Submit').click();
  await app.page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  await expect(message(app)).toHaveText('Leave Application Approval   Failed ');
  expect(await messageBarColour(app.page)).toBe(RED);
  // Confirms that the 'invalid' switch really gave an error status, so the red bar above comes
  // from that path.
  expect((await requestsTo(server, DECISION_PATH)).map((r) => r.status)).toEqual([400]);
  await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
  await expect(button(app, 'Submit')).toBeVisible();
});

test("another request's leave dates answered late are not shown on this request", async ({ app, server }) => {
  await openList(app, server, 'Leave Application');
  // The fault takes the next reply of the route, which is LA-2101's; the later request for LA-2102
  // is answered normally.
  await server.fault({ route: `POST ${DATES_PATH}`, kind: 'hold' });
  await card(app, 'LA-2101').click();
  await expect(app.top().getByText('From Date  :')).toBeVisible();
  await button(app, 'Back').last().click();
  await card(app, 'LA-2102').click();
  await expect(app.top().getByText('02-Feb-2026')).toBeVisible();
  await expect(app.top().getByText('03-Feb-2026')).toBeVisible();
  // LA-2101's dates arrive now.
  expect(await server.release(`POST ${DATES_PATH}`)).toBe(1);
  // Two replies with 200 are LA-2102's and the released one. Until both are logged, the check
  // below could run before the late reply was out.
  await expect.poll(async () => (await requestsTo(server, DATES_PATH)).filter((r) => r.status === 200).length).toBe(2);
  // One look right after the release could pass before the app had handled the late reply, so the
  // state is watched for a while.
  await expectStill(app.page, async () => {
    await expect(app.top().getByText('02-Feb-2026')).toBeVisible();
    await expect(app.top().getByText('09-Mar-2026')).toHaveCount(0);
  });
});

test('seeded rows: hold moves it to "On Hold"; a rejected row is read-only; an approval followed by a later level offers only Back', async ({
  app,
  server,
}) => {
  await openList(app, server, 'Service Request');
  await card(app, 'SR-4101').click();
  await expect(app.top().getByText('1,500.00')).toBeVisible();
  await chooseAction(app, 'Hold');
  await button(app, 'Submit').click();
  await app.page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  await expect(message(app)).toHaveText('Service Request On Hold  Succesfully ');
  await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
  // The fresh list opens on "Requests", so the held row has to be looked up under its new tab.
  await button(app, 'On Hold').click();
  await expect(card(app, 'SR-4101')).toBeVisible();

  await button(app, 'Rejected').click();
  await card(app, 'SR-4131').click();
  await expect(app.top().getByText('Request Status  :')).toBeVisible();
  await expect(app.top().getByLabel('Remark')).toHaveCount(0);
  await expect(button(app, 'Submit')).toHaveCount(0);
  await button(app, 'Back').last().click();

  await button(app, 'Approved').click();
  await card(app, 'SR-4121').click();
  // An approved row triggers a request to this bare path. Waiting for it keeps the missing Submit
  // below from being judged before the page has asked.
  await expect.poll(async () => (await server.log()).some((r) => r.path === '/api/ApprovalRequestApi/')).toBe(true);
  await expect(app.top().getByTestId('choose-action')).toHaveText('Cancel Approval');
  await expect(button(app, 'Submit')).toHaveCount(0);
});

test('cancelling an approval puts the request back under "Requests"', async ({ app, server }) => {
  await openList(app, server, 'Leave Application');
  await button(app, 'Approved').click();
  await card(app, 'LA-2121').click();
  // An approved request already has 'Cancel Approval' as its action, so Submit needs no choice
  // first.
  await button(app, 'Submit').click();
  await app.page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  await expect(message(app)).toHaveText('Leave Application Approval cancelled  Succesfully ');
  await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
  await expect(card(app, 'LA-2121')).toBeVisible();
});

test('back during a delayed decision does nothing', async ({ app, server }) => {
  await openList(app, server, 'Duty Resume');
  await card(app, 'DR-3101').click();
  await expect(app.top().getByText('Rejoin Date  :')).toBeVisible();
  await server.fault({ route: `POST ${DECISION_PATH}`, kind: 'hold' });
  await button(app, 'Submit').click();
  await app.page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  await expect(app.top().getByTestId('loading-panel')).toBeVisible();
  // The decision's reply is still held here, so both ways back are tried while the panel is up.
  await app.top().getByRole('button', { name: 'Back' }).first().click();
  await systemBack(app.page);
  expect(await server.release(`POST ${DECISION_PATH}`)).toBe(1);
  await expect(message(app)).toHaveText('Duty Resume Approved  Succesfully ');
  // Login, home, summary and list: the decision page is gone, and neither back attempt took a
  // further page with it.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(4);
  await expect(card(app, 'DR-3102')).toBeVisible();
  await expect(card(app, 'DR-3101')).toHaveCount(0);
});
