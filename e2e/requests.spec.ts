// The request menu and the document request form through the app, against the
// demo server: the tiles the rights allow, the menu's backs, a new request saved
// and found in today's history, a stored request reopened from its card and
// updated, the locks by status, a refused update, and the form's state kept
// across a system back.
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  demoToday,
  expect,
  expectAccessible,
  expectStill,
  loginAs,
  messageBar,
  messageBarColour,
  pickDate,
  requestsTo,
  systemBack,
  test,
} from './fixtures.ts';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

// The browser gets the time zone of the Node process. Dates worked out here from demoToday() are
// compared with dates the app shows, so with two different zones the two sides could be on
// different days around midnight and the date checks would fail.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone }); // the demo server's days

const SAVE = '/api/ServiceRequestApi/Hrm_Srq_Save';
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const today = () => format(demoToday(), 'dd-MMM-yyyy', { locale: enUS });

const tiles = (app: AppDriver) => app.top().getByTestId('request-tiles').locator('ion-card');
/**
 * Sought in the whole page, not under app.top(): Ionic presents an overlay outside the page that
 * opened it, so a locator scoped to that page would not find it.
 */
const popover = (page: Page) => page.locator('ion-popover.drop-down-options');
/**
 * A locator is evaluated anew at each use, so this one needs the label's text to stay inside the
 * select whatever is chosen. It still finds the list when the chosen text reads "Salary
 * Certificate".
 */
const documentType = (app: AppDriver) => app.top().locator('ion-select').filter({ hasText: 'Document Type' });
const priority = (app: AppDriver) => app.top().locator('ion-select').filter({ hasText: 'Request Priority' });
const shown = (list: Locator) => list.locator('.select-text');
const cards = (app: AppDriver) => app.top().getByTestId('history-card');

/**
 * A server switch that should shape the login or the menu has to be set before this call, as the
 * test of the rights "996,20" does.
 */
async function openMenu(app: AppDriver, server: DemoServerHooks) {
  await loginAs(app, server);
  await app.top().locator('ion-card').filter({ hasText: 'Request' }).click();
  // Without exact, the text would match as a part of others too, such as the tile "Request for
  // documents", and Playwright refuses a locator that matches several elements here.
  await expect(app.top().getByText('Request', { exact: true })).toBeVisible();
}

async function openForm(app: AppDriver, server: DemoServerHooks) {
  await openMenu(app, server);
  await tiles(app).filter({ hasText: 'Request for documents' }).click();
  await expect(app.top().getByText('Document Request')).toBeVisible();
  await expect(documentType(app)).toBeVisible();
}

/**
 * Role names match by substring unless exact is set. Waiting for the popover to leave keeps it
 * from covering the next click, and lets a following pick find just its own popover; the last
 * check proves that the choice reached the list.
 */
async function pick(app: AppDriver, list: Locator, name: string) {
  await list.click();
  await popover(app.page).getByRole('radio', { name, exact: true }).click();
  await expect(popover(app.page)).toHaveCount(0);
  await expect(shown(list)).toHaveText(name);
}

/** Opens the history from the form and searches the last `days` days. */
async function searchHistory(app: AppDriver, days: number) {
  await app.top().getByRole('button', { name: 'Search' }).click();
  // The form and the history both have a button named "Search". The date field shows that the
  // history is now on top, so the second click below starts the query instead of hitting the
  // form's button again.
  await expect(app.top().getByLabel('From Date')).toBeVisible();
  await pickDate(app.page, 'From Date', addDays(demoToday(), -days));
  await app.top().getByRole('button', { name: 'Search' }).click();
}

/**
 * The text check retries until the bar is up, while the colour is read once without retry. In the
 * other order the colour could be read before the expected bar is there.
 */
async function expectBar(page: Page, text: string | RegExp, colour: string) {
  await expect(messageBar(page)).toHaveText(text);
  expect(await messageBarColour(page)).toBe(colour);
}

test('the menu: the default rights’ tiles in order; the back arrow leaves home alone', async ({ app, server }) => {
  await openMenu(app, server);
  // An array makes toHaveText check number, order and whole text, so one tile more or less fails.
  // Playwright normalises white space, hence the blank after "documents" has no weight.
  await expect(tiles(app)).toHaveText(['Apply for leave', 'Update my rejoin', 'Time Sheet', 'Request for documents ']);
  await expectAccessible(app.page);
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(app.top().getByTestId('timesheet-card')).toBeVisible();
  // Ionic keeps covered pages in the DOM and hides them, so this count is the depth of the stack:
  // 1 means the menu was really removed, not just covered.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('rights "996,20": two leave tiles; the system back closes the menu', async ({ app, server }) => {
  await server.setSwitch('activeMenuIds', '996,20');
  await openMenu(app, server);
  await expect(tiles(app)).toHaveText(['Apply for leave', 'Apply for leave']);
  await systemBack(app.page);
  await expect(app.top().getByTestId('timesheet-card')).toBeVisible();
});

// One test is registered for each pair when the file loads. The tile text must match a single
// card: with the default rights "Apply for leave" appears once, whereas under "996,20" the same
// click would be ambiguous.
for (const [tile, heading] of [
  ['Apply for leave', 'Leave Request'],
  ['Update my rejoin', 'Rejoin Request'],
] as const) {
  test(`the "${tile}" tile opens a new form, whose back arrow leaves the menu alone`, async ({ app, server }) => {
    await openMenu(app, server);
    await tiles(app).filter({ hasText: tile }).click();
    await expect(app.top().getByText(heading, { exact: true })).toBeVisible();
    await expect(app.top().getByLabel('From Date', { exact: true })).toBeVisible();
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(tiles(app).first()).toBeVisible();
    await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
}

test('the form: the placeholder refused; a saved request shows its reference and is in today’s history', async ({ app, server }) => {
  await openForm(app, server);
  await expect(app.top().getByLabel('Request Date')).toHaveValue(today());
  await expect(shown(documentType(app))).toHaveText('Select Document Type');
  await expectAccessible(app.page);
  await app.top().getByRole('button', { name: 'Submit' }).click();
  await expectBar(app.page, 'Select Document Type ', RED);
  // The red bar has been awaited, so the refusal is over when the log is read: the form stopped by
  // itself, without asking the server.
  expect(await requestsTo(server, SAVE)).toEqual([]);

  await pick(app, documentType(app), 'Experience Certificate');
  await pick(app, priority(app), 'LOW');
  await app.top().getByLabel('Details').fill('Two copies');
  await app.top().getByLabel('Note').fill('For the embassy');
  await app.top().getByRole('button', { name: 'Submit' }).click();
  // The year is left open but the number 0861 is fixed, so the test depends on the demo server
  // giving the same next number at each run. The anchors are needed because a regular expression
  // would otherwise accept a part of the text.
  await expectBar(app.page, /^Document request details of Reference number SRQ\/\d{4}\/0861 Saved Successfully$/, GREEN);
  await expect(shown(documentType(app))).toHaveText('Select Document Type');
  // The emptied form goes back to HIGH, not to the LOW just sent.
  await expect(shown(priority(app))).toHaveText('HIGH');
  await expect(app.top().getByLabel('Details')).toHaveValue('');

  // The magnifier opens today's requests: the one just saved.
  await app.top().getByRole('button', { name: 'Search' }).click();
  await expect(cards(app)).toHaveCount(1);
  await expect(cards(app)).toContainText('Request Type:  Experience Certificate');
  await expect(cards(app)).toContainText('Priority: LOW');
  await expect(cards(app)).toContainText('Not Approved');
});

test('reopened from its card, changed and updated', async ({ app, server }) => {
  await openForm(app, server);
  await searchHistory(app, 3);
  await cards(app).filter({ hasText: 'SRQ/2026/0801' }).click();
  await expect(app.top().getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(app.top().getByLabel('Details')).toHaveValue('Addressed to the bank manager');
  await expect(shown(documentType(app))).toHaveText('Salary Certificate');
  await pick(app, documentType(app), 'Salary Transfer Letter');
  await pick(app, priority(app), 'MEDIUM');
  await app.top().getByLabel('Note').fill('For the new bank');
  await app.top().getByRole('button', { name: 'Update' }).click();
  await expectBar(app.page, 'Document request details of Reference number "SRQ/2026/0801" Updated Successfully', GREEN);
  // After a successful update the form turns back into one for a new request, which the button's
  // name shows.
  await expect(app.top().getByRole('button', { name: 'Submit' })).toBeVisible();
  const [update] = await requestsTo(server, SAVE);
  // toMatchObject ignores further fields but is strict on types: the id goes as the number 801,
  // from the reference SRQ/2026/0801, while the priority picked as MEDIUM goes as the text '2'.
  expect(JSON.parse(update!.body)).toMatchObject({ Gem_ID_N: '384', Srq_PriorityID_N: '2', Srq_ID_N: 801, Srq_Notes_V: 'For the new bank', mode: 'UPDATE' });
});

test('a "Processing" request is locked with only "Cancel", which closes the form', async ({ app, server }) => {
  await openForm(app, server);
  await searchHistory(app, 3);
  await cards(app).filter({ hasText: 'SRQ/2026/0802' }).click();
  await expect(app.top().getByRole('button', { name: 'Cancel' })).toBeVisible();
  // Checked after "Cancel" is visible; on a form still loading, a count of zero would pass without
  // proving anything.
  await expect(app.top().getByRole('button', { name: /Update|Submit/ })).toHaveCount(0);
  await expect(documentType(app)).toHaveClass(/select-disabled/);
  await expect(priority(app)).toHaveClass(/select-disabled/);
  await expect(app.top().getByLabel('Notes')).not.toBeEditable();
  await expect(app.top().getByLabel('Details')).not.toBeEditable();
  await app.top().getByLabel('Request Date').click();
  // A count of zero passes at once, even if the picker opened a moment later, so the check goes
  // through expectStill.
  await expectStill(app.page, () => expect(app.page.locator('ion-modal.picker-dialog')).toHaveCount(0));
  await app.top().getByRole('button', { name: 'Cancel' }).click();
  await expect(cards(app).first()).toBeVisible();
});

test('a "Refer Back" request: only the type locked; a refused update shows red', async ({ app, server }) => {
  await openForm(app, server);
  await searchHistory(app, 9);
  await cards(app).filter({ hasText: 'SRQ/2026/0807' }).click();
  await expect(app.top().getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(documentType(app)).toHaveClass(/select-disabled/);
  await expect(priority(app)).not.toHaveClass(/select-disabled/);
  // Switched on once the stored request is open, so that just the update meets the refusal. Unlike
  // after a success, the button then stays "Update" and the details stay filled in.
  await server.setSwitch('refuseDocumentSaves', true);
  await app.top().getByRole('button', { name: 'Update' }).click();
  await expectBar(app.page, 'Document request Error ', RED);
  await expect(app.top().getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(app.top().getByLabel('Details')).toHaveValue('Please state the joining date');
});

test('the type and priority are kept after a system back; the back arrow leaves the menu alone', async ({ app, server }) => {
  await openForm(app, server);
  await pick(app, documentType(app), 'Salary Certificate');
  await pick(app, priority(app), 'MEDIUM');
  await systemBack(app.page);
  await expect(tiles(app).first()).toBeVisible();
  // The form's page has left the DOM here, so the type and priority found on reopening can't come
  // from a hidden page; they must be kept somewhere that outlives it.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await tiles(app).filter({ hasText: 'Request for documents' }).click();
  await expect(shown(documentType(app))).toHaveText('Salary Certificate');
  await expect(shown(priority(app))).toHaveText('MEDIUM');
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(tiles(app).first()).toBeVisible();
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
});
