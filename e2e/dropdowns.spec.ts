// The drop-down lists through the component harness: each form's list from the
// demo server, what a pick does under the form's drop-down status, and the
// document type and priority lists with their locks.
import { expect, expectStill, harnessState as state, openHarness, test } from './fixtures.ts';
import type { Locator, Page } from '@playwright/test';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

/**
 * Playwright locators are looked up again at each use, so this one can be built before a list is
 * open and also serves to show that none is.
 */
const popover = (page: Page) => page.locator('ion-popover');
const option = (page: Page, name: string) => popover(page).getByRole('radio', { name, exact: true });
/** The text a list shows: its chosen item or its hint. */
const shown = (list: Locator) => list.locator('.select-text');

/** The filters of the lookups the server received, in order. */
async function lookupFilters(server: DemoServerHooks): Promise<(string | null | undefined)[]> {
  // A lookup without a FilterString stays in the result as undefined. The array therefore has one
  // entry per lookup, and a toEqual on it checks their number as well as their order.
  return (await server.log()).filter((r) => r.path === '/api/Common/CommonController').map((r) => r.query.find((q) => q.key === 'FilterString')?.value);
}

/** Taps an option of the open list and waits until its popover has gone, so that the next tap reaches the page. */
async function choose(page: Page, name: string) {
  await option(page, name).click();
  await expect(popover(page)).toHaveCount(0);
}

/**
 * `list` has to match a single element, since Playwright's click refuses a locator that finds
 * several. The closing check waits until the list shows the new text, so a caller can go on to the
 * form's reaction.
 */
async function pick(page: Page, list: Locator, name: string) {
  await list.click();
  await choose(page, name);
  await expect(shown(list)).toHaveText(name);
}

async function expectLocked(page: Page, list: Locator) {
  await expect(list).toHaveClass(/select-disabled/);
  // The forced click skips Playwright's own checks that an element can be clicked. Without it, the
  // step could wait on the disabled list until the timeout instead of trying the tap.
  await list.click({ force: true });
  // A lone count of 0 would pass at once, before a popover had time to appear; expectStill looks
  // again 600 ms later.
  await expectStill(page, () => expect(popover(page)).toHaveCount(0));
}

/**
 * These locators belong to one test's page, so beforeEach has to assign them anew for every test.
 */
let lists: Locator;
let documentType: Locator;
let priority: Locator;

test.beforeEach(async ({ page, server }) => {
  await openHarness(page, 'dropdowns', { server: server.url });
  lists = page.locator('ion-select.drop-down-plain');
  // The filter must match text that stays in the element after a pick, because the locator is
  // searched afresh each time.
  documentType = page.locator('ion-select').filter({ hasText: 'Document Type' });
  priority = page.locator('ion-select').filter({ hasText: 'Request Priority' });
});

test('time sheet: a job pick stores its code and id, and the refresh shows its description', async ({ page, server }) => {
  await page.getByRole('button', { name: 'Time-sheet form' }).click();
  await expect(shown(lists)).toHaveText('Select');
  await lists.click();
  // An array here fixes the number and the order of the options, so an extra J04 would fail.
  await expect(popover(page).getByRole('radio')).toHaveText(['J01', 'J02', 'J03', 'J05']);
  await choose(page, 'J02');
  await expect(shown(lists)).toHaveText('J02');
  await expect(page.getByText('Job Description: Fleet maintenance, Jebel Ali depot')).toBeVisible();
  // The state is parsed from the page once per call and does not retry by itself, hence the poll.
  // The id is stored as the string '8', next to the code J02.
  await expect.poll(() => state(page)).toMatchObject({ requestTypeValue: 'J02', jobId: '8' });
  await expect(page.getByTestId('events')).toHaveText('refreshed');
  // The second filter carries the id 8 that the pick stored. The log is read once, without
  // retrying, so this check comes after the waits above.
  expect(await lookupFilters(server)).toEqual(['WHERE Cgm_ID_N=2', 'WHERE Cgm_ID_N=1 and Job_ID_N=8']);
});

test('re-join: a pick stores the shown text and the description the server gives', async ({ page, server }) => {
  await page.getByRole('button', { name: 'Re-join form' }).click();
  await pick(page, lists, 'J01');
  await expect.poll(() => state(page)).toMatchObject({ requestTypeValue: 'J01', jobDescription: 'Warehouse inventory audit' });
  // Checked only after the poll has seen the pick arrive; earlier, a missing jobId would prove
  // nothing. The id still serves the lookup below, as Job_ID_N=7.
  expect((await state(page)).jobId).toBeUndefined();
  await expect(page.getByTestId('events')).toHaveText('');
  expect(await lookupFilters(server)).toEqual(['WHERE Cgm_ID_N=2', 'WHERE Cgm_ID_N=1 and Job_ID_N=7']);
});

test('leave: a pick goes to the form, then its refresh runs; a type without a name is an empty line', async ({ page }) => {
  await page.getByRole('button', { name: 'Leave form' }).click();
  await lists.click();
  await expect(popover(page).getByRole('radio')).toHaveText(['Annual Leave', 'Sick Leave', '']);
  await choose(page, 'Sick Leave');
  await expect(shown(lists)).toHaveText('Sick Leave');
  // The order of the two lines shows that the form hears of the pick before the refresh runs.
  // Playwright treats the line break as plain white space when it compares.
  await expect(page.getByTestId('events')).toHaveText('selected Sick Leave\nrefreshed');
  expect((await state(page)).requestTypeValue).toBeUndefined();
});

test('document type: a pick reaches the form and the shared lists; locked, the list cannot be opened', async ({ page }) => {
  await page.getByRole('button', { name: 'Document request form' }).click();
  await expect(shown(documentType)).toHaveText('Select Document Type');
  await pick(page, documentType, 'Experience Certificate');
  await expect(page.getByTestId('events')).toHaveText('document type Experience Certificate');

  // The document types reached every list listening; a pick there stores the type's id.
  await pick(page, lists, 'Salary Certificate');
  // Here the shared state takes the id '381' while the list shows the name, unlike the time sheet,
  // which stores the code it shows.
  await expect.poll(async () => (await state(page)).requestTypeValue).toBe('381');

  await page.getByLabel('Lock document type').check();
  await expectLocked(page, documentType);
  // Locking keeps the earlier pick on screen.
  await expect(shown(documentType)).toHaveText('Experience Certificate');
});

test('priority: "Select" while the request can change, its priority once approved, and no list then', async ({ page }) => {
  await expect(shown(priority)).toHaveText('Select');
  await priority.click();
  await expect(popover(page).getByRole('radio')).toHaveText(['HIGH', 'MEDIUM', 'LOW']);
  await choose(page, 'MEDIUM');
  await expect(shown(priority)).toHaveText('MEDIUM');
  await expect(page.getByTestId('events')).toHaveText('priority MEDIUM');

  await page.getByRole('button', { name: 'Status Refer Back' }).click();
  await pick(page, priority, 'HIGH');

  await page.getByRole('button', { name: 'Status Approved' }).click();
  await expectLocked(page, priority);
  // HIGH is the pick made under Refer Back, so approval keeps the latest value and not the earlier
  // MEDIUM.
  await expect(shown(priority)).toHaveText('HIGH');
});

test('a tap on a list while its popover is still closing opens the list once it has closed', async ({ page }) => {
  // Measured before the list opens, because the second tap goes to bare coordinates. boundingBox
  // gives null for an element that is not visible, which the `!` rules out.
  const field = (await priority.boundingBox())!;
  await priority.click();
  // `choose` would wait for the popover to go and so miss the moment under test; the option is
  // clicked directly.
  await option(page, 'MEDIUM').click();
  // A tap at once, as a user's second tap lands: the popover is still fading out and lets it through.
  await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
  await expect(option(page, 'LOW')).toBeVisible();
  await choose(page, 'LOW');
  await expect(shown(priority)).toHaveText('LOW');
  // Both picks are reported, in order: the early second tap does not cost the first one.
  await expect(page.getByTestId('events')).toHaveText('priority MEDIUM\npriority LOW');
});
