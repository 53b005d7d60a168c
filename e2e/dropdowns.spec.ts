// The drop-down lists through the component harness: each form's list from the
// demo server, what a pick does under the form's drop-down status, and the
// document type and priority lists with their locks.
import { expect, test } from './fixtures.ts';
import type { Locator, Page } from '@playwright/test';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

const popover = (page: Page) => page.locator('ion-popover');
const option = (page: Page, name: string) => popover(page).getByRole('radio', { name, exact: true });
/** The text a list shows: its chosen item or its hint. */
const shown = (list: Locator) => list.locator('.select-text');

/** The shared form state as the harness shows it. */
async function state(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId('state').textContent()) ?? '{}');
}

/** The filters of the lookups the server received, in order. */
async function lookupFilters(server: DemoServerHooks): Promise<(string | null | undefined)[]> {
  return (await server.log()).filter((r) => r.path === '/api/Common/CommonController').map((r) => r.query.find((q) => q.key === 'FilterString')?.value);
}

async function pick(page: Page, list: Locator, name: string) {
  await list.click();
  await option(page, name).click();
  await expect(popover(page)).toHaveCount(0);
  await expect(shown(list)).toHaveText(name);
}

async function expectLocked(page: Page, list: Locator) {
  await expect(list).toHaveClass(/select-disabled/);
  await list.click({ force: true });
  await page.waitForTimeout(300);
  await expect(popover(page)).toHaveCount(0);
}

let lists: Locator;
let documentType: Locator;
let priority: Locator;

test.beforeEach(async ({ page, server }) => {
  await page.goto(`/e2e/harness/index.html?part=dropdowns&server=${encodeURIComponent(server.url)}`);
  lists = page.locator('ion-select.drop-down-plain');
  documentType = page.locator('ion-select').filter({ hasText: 'Document Type' });
  priority = page.locator('ion-select').filter({ hasText: 'Request Priority' });
});

test('time sheet: a job pick stores its code and id, and the refresh shows its description', async ({ page, server }) => {
  await page.getByRole('button', { name: 'Time-sheet form' }).click();
  await expect(shown(lists)).toHaveText('Select');
  await lists.click();
  await expect(popover(page).getByRole('radio')).toHaveText(['J01', 'J02', 'J03', 'J05']);
  await option(page, 'J02').click();
  await expect(shown(lists)).toHaveText('J02');
  await expect(page.getByText('Job Description: Fleet maintenance, Jebel Ali depot')).toBeVisible();
  await expect.poll(() => state(page)).toMatchObject({ requestTypeValue: 'J02', jobId: '8' });
  await expect(page.getByTestId('events')).toHaveText('refreshed');
  expect(await lookupFilters(server)).toEqual(['WHERE Cgm_ID_N=2', 'WHERE Cgm_ID_N=1 and Job_ID_N=8']);
});

test('re-join: a pick stores the shown text and the description the server gives', async ({ page, server }) => {
  await page.getByRole('button', { name: 'Re-join form' }).click();
  await pick(page, lists, 'J01');
  await expect.poll(() => state(page)).toMatchObject({ requestTypeValue: 'J01', jobDescription: 'Warehouse inventory audit' });
  expect((await state(page)).jobId).toBeUndefined();
  await expect(page.getByTestId('events')).toHaveText('');
  expect(await lookupFilters(server)).toEqual(['WHERE Cgm_ID_N=2', 'WHERE Cgm_ID_N=1 and Job_ID_N=7']);
});

test('leave: a pick goes to the form, then its refresh runs; a type without a name is an empty line', async ({ page }) => {
  await page.getByRole('button', { name: 'Leave form' }).click();
  await lists.click();
  await expect(popover(page).getByRole('radio')).toHaveText(['Annual Leave', 'Sick Leave', '']);
  await option(page, 'Sick Leave').click();
  await expect(shown(lists)).toHaveText('Sick Leave');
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
  await expect.poll(async () => (await state(page)).requestTypeValue).toBe('381');

  await page.getByLabel('Lock document type').check();
  await expectLocked(page, documentType);
  await expect(shown(documentType)).toHaveText('Experience Certificate');
});

test('priority: "Select" while the request can change, its priority once approved, and no list then', async ({ page }) => {
  await expect(shown(priority)).toHaveText('Select');
  await priority.click();
  await expect(popover(page).getByRole('radio')).toHaveText(['HIGH', 'MEDIUM', 'LOW']);
  await option(page, 'MEDIUM').click();
  await expect(shown(priority)).toHaveText('MEDIUM');
  await expect(page.getByTestId('events')).toHaveText('priority MEDIUM');

  await page.getByRole('button', { name: 'Status Refer Back' }).click();
  await pick(page, priority, 'HIGH');

  await page.getByRole('button', { name: 'Status Approved' }).click();
  await expectLocked(page, priority);
  await expect(shown(priority)).toHaveText('HIGH');
});
