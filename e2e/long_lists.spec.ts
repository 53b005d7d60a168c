// Long lists (through the component harness, against a demo server that gives
// EMP001 a thousand more leave applications): only the cards near the viewport
// are in the page, the list scrolls to its last row, and a card there still
// does what it does in a short list.
import type { Page } from '@playwright/test';
import { addDays } from 'date-fns';
import { demoToday, expect, expectAccessible, messageBar, openHarness, pickDate, test } from './fixtures.ts';

test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone }); // the demo server's days

const ROWS = 1000;
/** The bulk rows on the 20 days before today. */
const PER_DAY = 50;
const cards = (page: Page) => page.getByTestId('history-card');
const LAST = 'ELA/BULK/001000';

test('a history of 1,000 rows: a few cards in the page, the last row reached by scrolling, its send for approval working there', async ({ page, server }) => {
  await server.bulk({ empCode: 'EMP001', kind: 'leave', count: ROWS, perDay: PER_DAY });
  await openHarness(page, 'history', { kind: '2', rowKind: '5', server: server.url });
  await expect(page.getByText('No records found')).toBeVisible();
  await pickDate(page, 'From Date', addDays(demoToday(), -(ROWS / PER_DAY) - 7));
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(cards(page).first()).toContainText('Refer No: ELA/2026/0701');

  // The six seeded rows and the thousand: a list that says how long it is, with a few of them drawn.
  const list = page.getByRole('list', { name: 'Requests' });
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(ROWS + 6));
  const drawn = await cards(page).count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(60);
  await expectAccessible(page);

  // To the end: the heights of the cards not yet drawn are estimates, so the content scrolls to its bottom until the last card shows.
  const last = cards(page).filter({ hasText: `Refer No: ${LAST}` });
  await expect(async () => {
    await page.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  expect(await cards(page).count()).toBeLessThan(60);
  await expect(list.getByRole('listitem').filter({ has: last })).toHaveAttribute('aria-posinset', String(ROWS + 6));
  await expect(last.getByTestId('status')).toHaveText('Status : Not Approved');

  await last.getByRole('button', { name: 'Send for approval', exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  await expect(messageBar(page)).toContainText('Request for approval send Successfully');
  // The reload after the action keeps the place in the list.
  await expect(last.getByTestId('status')).toHaveText('Status : Processing');
  await expect(last).toBeInViewport();
});
