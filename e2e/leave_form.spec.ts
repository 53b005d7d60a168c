// The leave request form through the component harness, as employee 41 of the
// demo server: a type chosen and the from and re-join dates picked with the
// real pickers, the figures the server sends in the fields and the summary,
// and "Half day" offered only for a type that allows it.
import { expect, openHarness, pickDate, test } from './fixtures.ts';
import type { Locator, Page } from '@playwright/test';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

const popover = (page: Page) => page.locator('ion-popover');
const option = (page: Page, name: string) => popover(page).getByRole('radio', { name, exact: true });
const shown = (list: Locator) => list.locator('.select-text');

const typeList = (page: Page) => page.getByTestId('leave-type').locator('ion-select');
const dayType = (page: Page) => page.getByTestId('day-type').locator('ion-select');
const halfDayDate = (page: Page) => page.getByTestId('half-day-date').locator('ion-select');
const panel = (page: Page) => page.getByTestId('loading-panel');
const summary = (page: Page) => page.getByTestId('leave-summary');

async function pickFromList(page: Page, list: Locator, name: string) {
  await list.click();
  await option(page, name).click();
  await expect(popover(page)).toHaveCount(0);
  await expect(shown(list)).toHaveText(name);
}

const field = (page: Page, caption: string) => page.getByLabel(caption, { exact: true });

/**
 * Picks a day of March 2021 in the date field `caption`, and waits until the form has worked it
 * out: the server's to date `toDate` is shown and the panel has gone.
 */
async function pickMarchDay(page: Page, caption: string, day: number, toDate: string) {
  await pickDate(page, caption, new Date(2021, 2, day));
  await expect(field(page, 'To Date')).toHaveValue(toDate);
  await expect(panel(page)).toHaveCount(0);
}

/** The accrued-days requests the server received: [type id, from, to]. */
async function accruedRequests(server: DemoServerHooks): Promise<string[][]> {
  return (await server.log())
    .filter((r) => r.path === '/api/LeaveApplicationApi/FillBalanceDetails')
    .map((r) => {
      const strSql = r.query.find((q) => q.key === 'StrSql')?.value ?? '';
      const [, lpdId, from, to] = /^\d+, (\d+), '([^']*)','([^']*)'/.exec(strSql) ?? [];
      return [lpdId!, from!, to!];
    });
}

test.beforeEach(async ({ page, server }) => {
  // 1 March 2021 (a Monday), 10:00 in the browser's zone (Asia/Dubai).
  await page.clock.setFixedTime(Date.UTC(2021, 2, 1, 6, 0));
  await openHarness(page, 'leaveForm', { server: server.url });
  await expect(panel(page)).toHaveCount(0);
});

test('a new form shows today, the first type and its accrued days', async ({ page, server }) => {
  await expect(field(page, 'Request Date')).toHaveValue('01-Mar-2021');
  await expect(shown(typeList(page))).toHaveText('Annual Leave');
  await expect(field(page, 'Accrued Days')).toHaveValue('24.5');
  await expect(shown(dayType(page))).toHaveText('Full day');
  await expect(shown(halfDayDate(page))).toHaveText('Select half day date');
  await expect(page.getByTestId('attachment-icon')).toHaveCSS('color', 'rgb(244, 67, 54)');
  expect(await accruedRequests(server)).toEqual([['11', '01-Mar-2021', '01-Mar-2021']]);
});

test('a type chosen and the dates picked show the server to date, accrued days, periods and summary', async ({ page, server }) => {
  await typeList(page).click();
  await expect(popover(page).getByRole('radio')).toHaveText(['Annual Leave', 'Sick Leave', 'Compassionate Leave', 'Unpaid Leave', 'Sick Leave Half Pay']);
  await option(page, 'Compassionate Leave').click();
  await expect(popover(page)).toHaveCount(0);
  await expect(panel(page)).toHaveCount(0);
  await expect(field(page, 'Accrued Days')).toHaveValue('5.0');

  await pickMarchDay(page, 'From Date', 1, '01-Mar-2021');
  await expect(field(page, 'To Date')).toHaveValue('01-Mar-2021');
  await expect(field(page, 'Rejoin Date')).toHaveValue('02-Mar-2021');
  await expect(field(page, 'Paid From')).toHaveValue('01-Mar-2021');
  await expect(field(page, 'Paid To')).toHaveValue('01-Mar-2021');

  // 10 days from 01-Mar-2021 with 5 eligible: 5 paid, 5 unpaid, the weekend of 6 and 7 March in the unpaid part.
  await pickMarchDay(page, 'Rejoin Date', 11, '10-Mar-2021');
  await expect(field(page, 'To Date')).toHaveValue('10-Mar-2021');
  await expect(field(page, 'Paid From')).toHaveValue('01-Mar-2021');
  await expect(field(page, 'Paid To')).toHaveValue('05-Mar-2021');
  await expect(field(page, 'Unpaid From')).toHaveValue('06-Mar-2021');
  await expect(field(page, 'Unpaid To')).toHaveValue('10-Mar-2021');
  await expect(summary(page)).toHaveText(
    'Total : 10.0Paid : 5.0Unpaid : 5.0' + 'Holidays :0.0Paid Wknd : 0.0Act Paid : 5.0' + 'Paid Wknd(Unp) : 2.0Tot wknd : 2.0',
  );
  expect(await accruedRequests(server)).toEqual([
    ['11', '01-Mar-2021', '01-Mar-2021'],
    // The choice's eligibility and the reset's, both for today.
    ['13', '01-Mar-2021', '01-Mar-2021'],
    ['13', '01-Mar-2021', '01-Mar-2021'],
    ['13', '01-Mar-2021', '01-Mar-2021'],
    ['13', '01-Mar-2021', '10-Mar-2021'],
  ]);

  // Compassionate leave takes no half day.
  await dayType(page).click();
  await expect(popover(page).getByRole('radio')).toHaveText(['Full day']);
  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);
});

test('"Half day" is offered for a type allowing it, and a half day on the last paid day comes off the paid days', async ({ page }) => {
  await pickMarchDay(page, 'From Date', 1, '01-Mar-2021');
  await pickMarchDay(page, 'Rejoin Date', 4, '03-Mar-2021');
  await expect(field(page, 'To Date')).toHaveValue('03-Mar-2021');
  await pickFromList(page, dayType(page), 'Half day');
  await halfDayDate(page).click();
  await expect(popover(page).getByRole('radio')).toHaveText(['Select half day date', '01-Mar-2021', '03-Mar-2021']);
  await option(page, '03-Mar-2021').click();
  await expect(popover(page)).toHaveCount(0);
  await expect(summary(page)).toContainText('Total : 2.5Paid : 2.5Unpaid : 0.0');
  await expect(summary(page)).toContainText('Act Paid : 2.5');

  // Another type resets the form.
  await pickFromList(page, typeList(page), 'Unpaid Leave');
  await expect(panel(page)).toHaveCount(0);
  await expect(field(page, 'From Date')).toHaveValue('');
  await expect(shown(dayType(page))).toHaveText('Full day');
  await pickMarchDay(page, 'From Date', 1, '01-Mar-2021');
  await dayType(page).click();
  await expect(popover(page).getByRole('radio')).toHaveText(['Full day']);
});
