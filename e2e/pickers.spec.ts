// The picker fields with the real Ionic pickers and the month dialog, mounted
// through the component harness.
import { expect, expectStill, harnessState as state, openHarness, test } from './fixtures.ts';
import type { Page } from '@playwright/test';

const dialog = (page: Page) => page.locator('ion-modal.picker-dialog');
/**
 * The month counts from 1 here, so 7, 4, 2021 is 7 April, unlike the zero-based month of Date.UTC
 * below. Month and year are part of the selector because the calendar also holds days of the
 * neighbouring months.
 */
const day = (page: Page, d: number, m: number, y: number) =>
  dialog(page).locator(`ion-datetime .calendar-day[data-day="${d}"][data-month="${m}"][data-year="${y}"]`);

// The clock is fixed before the harness opens, so the components see the same "today" from the
// start. A fixed time leaves timers running, so the dialogs can still animate and close.
test.beforeEach(async ({ page }) => {
  // 20 April 2021, 10:00 in the browser's zone (Asia/Dubai, UTC+4).
  await page.clock.setFixedTime(Date.UTC(2021, 3, 20, 6, 0));
  await openHarness(page, 'pickers');
});

test('a date pick fills the field and the shared state; every "date" field opens at the last pick', async ({ page }) => {
  await page.getByLabel('From Date').click();
  await expect(day(page, 20, 4, 2021)).toHaveClass(/calendar-day-active/); // opens at today
  await day(page, 7, 4, 2021).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByLabel('From Date')).toHaveValue('07-Apr-2021');
  // One pick in this field writes both ends of the range, at midnight. The text of "To Date" is
  // not filled by it, as the check for an empty value further down shows.
  expect(await state(page)).toMatchObject({ fromDate: '2021-04-07 00:00:00.000', toDate: '2021-04-07 00:00:00.000' });
  await expect(page.getByTestId('changes')).toHaveText('fromDate Wed Apr 07 2021');

  // A "date" field picks across a month and stores its own text.
  await page.getByLabel('History Date').click();
  await dialog(page)
    .getByRole('button', { name: /previous month/i })
    .click();
  await day(page, 31, 3, 2021).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('History Date')).toHaveValue('31-Mar-2021');
  expect((await state(page)).date).toBe('2021-03-31 00:00:00.000');
  await page.getByLabel('To Date').click();
  // "To Date" opens at the day just picked in "History Date" and not at the shared toDate, which
  // is still 7 April.
  await expect(day(page, 31, 3, 2021)).toHaveClass(/calendar-day-active/);

  // Cancel changes nothing.
  await day(page, 1, 3, 2021).click();
  // A different day has been tapped by now, so this shows that the tap alone commits nothing and
  // that "Cancel" drops it.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByLabel('To Date')).toHaveValue('');
  await expect(page.getByLabel('History Date')).toHaveValue('31-Mar-2021');
  expect((await state(page)).date).toBe('2021-03-31 00:00:00.000');
});

test('a date field whose start lies outside its range opens at the nearest day; a locked field opens nothing', async ({ page }) => {
  await page.getByLabel('Request Date').click();
  // The field opens at 1 April and not at today, the 20th: its own start is moved to the nearest
  // allowed day.
  await expect(day(page, 1, 4, 2021)).toHaveClass(/calendar-day-active/);
  await expect(day(page, 30, 4, 2021)).toBeEnabled();
  await day(page, 30, 4, 2021).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Request Date')).toHaveValue('30-Apr-2021');
  expect((await state(page)).date).toBeUndefined(); // this field writes no shared state

  await expect(page.getByLabel('Approved Date')).toHaveValue('05-Mar-2020');
  await page.getByLabel('Approved Date').click();
  // A dialog takes a moment to appear, so its absence has to hold for a while to mean that the
  // locked field ignored the tap.
  await expectStill(page, () => expect(dialog(page)).toHaveCount(0));
});

test('the month dialog stores "M-yyyy", leaves the text to the form and marks the chosen month', async ({ page }) => {
  await page.getByLabel('Month').click();
  // Nothing has been chosen yet, so the marked month is the present one by the fixed clock.
  await expect(dialog(page).getByRole('button', { name: 'April 2021' })).toHaveAttribute('aria-pressed', 'true');
  // Stepping through the years only changes what is shown; the choice falls with the tap on a
  // month, which also closes the dialog without an "OK".
  await dialog(page).getByRole('button', { name: 'Next year' }).click();
  await expect(dialog(page).getByRole('button', { name: 'March 2022' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Previous year' }).click();
  await dialog(page).getByRole('button', { name: 'March 2021' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByLabel('Month')).toHaveValue('Mar-2021'); // written by the form's callback
  // The stored form has no leading zero and is separate from the field's text: March 2021 is
  // "3-2021" here and "Mar-2021" in the field.
  expect((await state(page)).paySlipDate).toBe('3-2021');

  await page.getByLabel('Month').click();
  await expect(dialog(page).getByRole('button', { name: 'March 2021' })).toHaveAttribute('aria-pressed', 'true');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect((await state(page)).paySlipDate).toBe('3-2021');

  // The range ends with January 2030.
  await page.getByLabel('Month').click();
  // The dialog opens at 2021, the year of the stored month, so nine steps lead to 2030, the last
  // year, in which only January can still be chosen.
  for (let i = 0; i < 9; i++) await dialog(page).getByRole('button', { name: 'Next year' }).click();
  await expect(dialog(page).getByRole('button', { name: 'Next year' })).toBeDisabled();
  await expect(dialog(page).getByRole('button', { name: 'January 2030' })).toBeEnabled();
  await expect(dialog(page).getByRole('button', { name: 'February 2030' })).toBeDisabled();
});

test('the time picker opens at the present time in 24-hour form and writes "HH:mm"', async ({ page }) => {
  await page.getByLabel('From Time').click();
  const columns = dialog(page).locator('ion-picker-column');
  await expect(columns).toHaveCount(2); // hours and minutes, no AM/PM
  // The anchors make the whole text match, since a plain string would also match an option that
  // merely contains it.
  await columns.nth(0).locator('ion-picker-column-option', { hasText: /^21$/ }).click();
  await columns.nth(1).locator('ion-picker-column-option', { hasText: /^05$/ }).click();
  // Waits until the picker has taken over both columns; an "OK" pressed earlier could commit a
  // value with only one of them changed. The date part remains the fixed day.
  await expect(dialog(page).locator('ion-datetime input.aux-input')).toHaveValue('2021-04-20T21:05:00');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('From Time')).toHaveValue('21:05');
});
