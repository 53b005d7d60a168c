// The history card's actions from the leave history (through the component
// harness, over EMP001's seeded leave applications): send for approval with its
// e-mail notice, its withdrawal, the delete, and the replies and taps that must
// change nothing.
import type { Page } from '@playwright/test';
import type { DemoServerHooks } from '../demo-server/test-client.ts';
import { addDays } from 'date-fns';
import { demoToday, expect, expectStill, messageBar, messageBarColour, openHarness, pickDate, requestsTo, tapTwice, test } from './fixtures.ts';

test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone }); // the demo server's days

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
/**
 * The three requests are named by method, path and query name. The same strings set a fault,
 * release a held reply and pick entries from the log, so they have to match the server's route
 * names to the letter. A send first makes the CHECK call and then the SEND call; the notice and
 * the reload of the list come after a good reply to the latter.
 */
const CHECK = 'POST /api/ApprovalRequestApi/ComGetApprovalAuthorityType';
const SEND = 'POST /api/ApprovalRequestApi?ObjApprovalRequest';
const LEAVE_DELETE = 'DELETE /api/LeaveApplicationApi/%27?Ela_ID_N';

const cards = (page: Page) => page.getByTestId('history-card');
const card = (page: Page, refNo: string) => cards(page).filter({ hasText: `Refer No: ${refNo}` });
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Takes the icons as they are at that moment, so the tests first wait for the card's new status.
 */
const icons = (page: Page, refNo: string) =>
  card(page, refNo)
    .locator('[data-icon]')
    .evaluateAll((all) => all.map((icon) => icon.getAttribute('data-icon')));

/** The leave history between a week ago and today: EMP001's six leave applications; the log cleared. */
async function openLeaveHistory(page: Page, server: DemoServerHooks, over?: 'form') {
  // `over` is added to the settings only when it is given, so the plain case has no such parameter
  // at all.
  await openHarness(page, 'history', { kind: '2', rowKind: '5', server: server.url, ...(over ? { over } : {}) });
  if (over) await page.getByRole('button', { name: 'Open the history' }).click();
  await expect(page.getByText('No records found')).toBeVisible();
  await pickDate(page, 'From Date', addDays(demoToday(), -7));
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(cards(page)).toHaveCount(6);
  // From here on the log holds just what the test's own action causes. Checks for "no request" or
  // "one request" count on that.
  await server.clearLog();
}

/**
 * Taps the row's icon and answers "Continue" to its question. Just after an action on the row has
 * ended, the row's guard still ignores a tap for a moment: the tap is repeated until a question opens.
 */
async function confirm(page: Page, refNo: string, icon: string, question: string) {
  // The block is run again until it passes, and each run taps only when no dialog is open, since
  // an open dialog would cover the icon. The short limit of 300 ms means that a tap the row
  // ignored is soon followed by another.
  await expect(async () => {
    if ((await alert(page).count()) === 0) await card(page, refNo).getByRole('button', { name: icon, exact: true }).click();
    // Checking the question before answering makes sure that "Continue" goes to the dialog meant
    // here.
    await expect(alert(page)).toContainText(question, { timeout: 300 });
  }).toPass();
  // Returns right after the tap without waiting for the dialog to close, because the actions
  // differ: a send closes it at once, while a delete keeps it open until the reply.
  await alert(page).getByRole('button', { name: 'Continue' }).click();
}

const send = (page: Page, refNo = 'ELA/2026/0701') => confirm(page, refNo, 'Send for approval', 'Do you want to send approval for this record?');

test('send for approval: green, the notice mailed to the approver, the card Processing; its withdrawal turns it back', async ({ page, server }) => {
  await openLeaveHistory(page, server);
  await send(page);
  await expect(alert(page)).toHaveCount(0);
  await expect(messageBar(page)).toContainText('Request for approval send Successfully');
  expect(await messageBarColour(page)).toBe(GREEN);
  await expect(card(page, 'ELA/2026/0701').getByTestId('status')).toHaveText('Status : Processing');
  expect(await icons(page, 'ELA/2026/0701')).toEqual(['cancel']);
  // Read once, without polling: by the time the card says "Processing" the notice has to be out
  // already.
  const [mail] = await server.mail();
  expect(mail!.to).toBe('omar.haddad@northwind.example');
  expect(mail!.body).toContain('Reference Number: ELA/2026/0701');

  // The row has only just finished its send, which is the case that the repeated tap in `confirm`
  // is for.
  await confirm(page, 'ELA/2026/0701', 'Cancel approval request', 'Do you want to cancel this approval request?');
  await expect(alert(page)).toHaveCount(0);
  await expect(messageBar(page)).toContainText('Request for cancellation send Successfully');
  await expect(card(page, 'ELA/2026/0701').getByTestId('status')).toHaveText('Status : Not Approved');
  expect(await icons(page, 'ELA/2026/0701')).toEqual(['delete', 'send']);
});

test('delete removes the request with the green message; the dialog stays until the reply', async ({ page, server }) => {
  await openLeaveHistory(page, server);
  // Holding back the reply gives the test a moment between request and answer, in which the dialog
  // can be looked at.
  await server.fault({ route: LEAVE_DELETE, kind: 'hold' });
  await confirm(page, 'ELA/2026/0701', 'Delete', 'Do you want to Delete this request?');
  // The delete has to have reached the server first; otherwise a dialog that is still open would
  // prove nothing.
  await expect.poll(async () => (await server.log()).filter((r) => r.route === LEAVE_DELETE).length).toBe(1);
  await expectStill(page, () => expect(alert(page)).toBeVisible());
  // `release` tells how many held replies it let go, so 1 also shows that the delete was sent
  // once.
  expect(await server.release(LEAVE_DELETE)).toBe(1);
  await expect(messageBar(page)).toContainText('Leave Application Successfully deleted');
  expect(await messageBarColour(page)).toBe(GREEN);
  await expect(alert(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
  await expect(card(page, 'ELA/2026/0701')).toHaveCount(0);
});

test('a delete dialog dismissed while the delete is delayed leaves the history open', async ({ page, server }) => {
  // Opened above another page on purpose. If the late reply closed a page in place of the dialog
  // that is already gone, the history would disappear and the page beneath would show.
  await openLeaveHistory(page, server, 'form');
  await server.fault({ route: LEAVE_DELETE, kind: 'hold' });
  await confirm(page, 'ELA/2026/0701', 'Delete', 'Do you want to Delete this request?');
  // The delete is already on its way by now. Dismissing the dialog does not call it back, and the
  // list still goes from six cards to five.
  await alert(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alert(page)).toHaveCount(0);
  expect(await server.release(LEAVE_DELETE)).toBe(1);
  await expect(messageBar(page)).toContainText('Leave Application Successfully deleted');
  await expect(cards(page)).toHaveCount(5);
  await expectStill(page, async () => {
    await expect(page.getByLabel('From Date')).toBeVisible();
    await expect(page.getByText('Opening form')).toBeHidden();
  });
});

test('a send answered by an HTML page: red "Request for approval error", no notice, no reload', async ({ page, server }) => {
  await openLeaveHistory(page, server);
  // The authority check before it is answered normally; the failure comes in the second call, the
  // one that files the request.
  await server.fault({ route: SEND, kind: 'not-json' });
  await send(page);
  await expect(messageBar(page)).toContainText('Request for approval error');
  expect(await messageBarColour(page)).toBe(RED);
  // Looks for a while and not just once, as a late notice or reload would slip past a single
  // check.
  await expectStill(page, async () => {
    expect(await server.mail()).toEqual([]);
    expect(await requestsTo(server, '/api/LeaveApplicationApi')).toEqual([]);
  });
  await expect(card(page, 'ELA/2026/0701').getByTestId('status')).toHaveText('Status : Not Approved');
});

test('an authority check answering "1": the dialog closes and nothing else happens', async ({ page, server }) => {
  await openLeaveHistory(page, server);
  await server.setSwitch('approvalAuthority', '1');
  await send(page);
  await expect(alert(page)).toHaveCount(0);
  await expectStill(page, async () => {
    await expect(messageBar(page)).toHaveCount(0);
    // The complete list of requests since the log was cleared: the check alone, with no request
    // filed and no reload.
    expect((await server.log()).map((r) => r.path)).toEqual(['/api/ApprovalRequestApi/ComGetApprovalAuthorityType']);
  });
});

test('a quick second send of the row while the first runs files one request', async ({ page, server }) => {
  await openLeaveHistory(page, server);
  // With the reply to the check held back, the first send stays unfinished for as long as the test
  // needs.
  await server.fault({ route: CHECK, kind: 'hold' });
  await send(page);
  // The dialog must be gone before the second tap, or the tap would land on it and not on the
  // card.
  await expect(alert(page)).toHaveCount(0);
  // A tap where the icon is, busy as it is (a finger does not wait for it).
  await card(page, 'ELA/2026/0701').getByRole('button', { name: 'Send for approval', exact: true }).click({ force: true });
  await expectStill(page, () => expect(alert(page)).toHaveCount(0));
  // One held reply means that the second tap did not start a check of its own.
  expect(await server.release(CHECK)).toBe(1);
  await expect(card(page, 'ELA/2026/0701').getByTestId('status')).toHaveText('Status : Processing');
  // Counts the exact path, so the authority check, whose path is longer, is not included.
  expect(await requestsTo(server, '/api/ApprovalRequestApi')).toHaveLength(1);
  expect(await server.mail()).toHaveLength(1);
});

test.describe('a second tap on "Continue" while its dialog closes reaches no card beneath', () => {
  // Each case names a row that offers its icon within the days searched: 0701 can be sent, 0702
  // can be cancelled. Time-sheet cards carry no reference number and are found by their job code,
  // which several may share, hence the `first()` below.
  for (const { name, kind, rowKind, from, count, refNo, icon, question, path, bar } of [
    {
      name: 'send for approval',
      kind: '2',
      rowKind: '5',
      from: -7,
      count: 6,
      refNo: 'Refer No: ELA/2026/0701',
      icon: 'Send for approval',
      question: 'Do you want to send approval for this record?',
      path: '/api/ApprovalRequestApi',
      bar: 'Request for approval send Successfully',
    },
    {
      name: 'cancel an approval request',
      kind: '2',
      rowKind: '5',
      from: -7,
      count: 6,
      refNo: 'Refer No: ELA/2026/0702',
      icon: 'Cancel approval request',
      question: 'Do you want to cancel this approval request?',
      path: '/api/ApprovalRequestApi/CancelRequest',
      bar: 'Request for cancellation send Successfully',
    },
    {
      name: 'time-sheet delete',
      kind: '4',
      rowKind: '4',
      from: -5,
      count: 4,
      refNo: 'Job Code: J01',
      icon: 'Delete',
      question: 'Do you want to Delete this request?',
      path: '/api/TimeSheetDateWiseApi/Hrm_Ets_DeleteTimeSheetDatewise',
      bar: 'TimeSheet Successfully deleted',
    },
  ]) {
    // 100 ms: the dialog is still leaving; 250 ms: it has just gone.
    for (const gap of [100, 250])
      test(`${name}: two taps ${gap} ms apart, one action, its message, the history still on top`, async ({ page, server }) => {
        await openHarness(page, 'history', { kind, rowKind, server: server.url });
        await pickDate(page, 'From Date', addDays(demoToday(), from));
        await page.getByRole('button', { name: 'Search' }).click();
        await expect(cards(page)).toHaveCount(count);
        await server.clearLog();
        // A single tap is enough here, unlike in `confirm`: no action has run on the row yet, so
        // its guard is not in the way.
        await cards(page).filter({ hasText: refNo }).first().getByRole('button', { name: icon, exact: true }).click();
        await expect(alert(page)).toContainText(question);
        await tapTwice(page, alert(page).getByRole('button', { name: 'Continue' }), gap);
        await expect(messageBar(page)).toContainText(bar);
        expect(await messageBarColour(page)).toBe(GREEN);
        await expect(alert(page)).toHaveCount(0);
        await expectStill(page, async () => {
          // A tap that got through to the history could open another page or repeat the action.
          // One page and one request rule out both.
          await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
          expect(await requestsTo(server, path)).toHaveLength(1);
        });
      });
  }
});
