// The re-join form through the component harness: the first approved leave
// loaded without a choice, a later re-join date recalculated and submitted,
// the employee without a leave awaiting a re-join, the server's refusal of a
// future date, and two quick dates whose first reply comes last.
import { demoToday, expect, expectStill, openHarness, pickDate, requestsTo, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const RECALCULATE = 'POST /api/RejoinMobF2Api/?RejoinMob';
const SAVE = 'POST /api/DutyResumeApi/Hrm_Ela_SaveDutyResume';

const dayOf = (offset: number) => addDays(demoToday(), offset);
const day = (offset: number) => format(dayOf(offset), 'dd-MMM-yyyy', { locale: enUS });

const open = (page: Page, serverUrl: string, empId = '41') => openHarness(page, 'rejoin', { server: serverUrl, empId });

const field = (page: Page, caption: string) => page.getByLabel(caption, { exact: true });
const pickRejoinDate = (page: Page, offset: number) => pickDate(page, 'Rejoin Date', dayOf(offset));

/** The summary box's texts. */
const summary = (page: Page) => page.getByTestId('rejoin-summary').locator('span');

test("EMP001's first leave loads without a choice; a later re-join date is recalculated and submitted", async ({ page, server }) => {
  await open(page, server.url);
  await expect(page.getByRole('heading', { name: 'Rejoin Request' })).toBeVisible();
  await expect(field(page, 'Rejoin Date')).toHaveValue(day(-6));
  await expect(page.getByTestId('loading-panel')).toHaveCount(0);
  await expect(page.locator('ion-select').first().locator('.select-text')).toHaveText('ELA/2021/0701');
  await expect(field(page, 'Leave Type')).toHaveValue('Annual Leave');
  await expect(field(page, 'Accured Days')).toHaveValue('24.5');
  await expect(field(page, 'From Date')).toHaveValue(day(-16));
  await expect(field(page, 'To Date')).toHaveValue(day(-7));
  await expect(field(page, 'Paid To')).toHaveValue(day(-7));
  // The server's "01-Jan-1900" shows as an empty field.
  await expect(field(page, 'Unpaid From')).toHaveValue('');
  await expect(field(page, 'Unpaid To')).toHaveValue('');
  await expect(field(page, 'Emergency Leave Days')).toHaveValue('0.0');
  await expect(summary(page)).toContainText(['Tot days : 10.0', 'Paid days : 10.0', 'Unp days: 0.0']);

  await pickRejoinDate(page, -4);
  await expect(field(page, 'To Date')).toHaveValue(day(-5));
  await expect(field(page, 'Unpaid From')).toHaveValue(day(-6));
  await expect(field(page, 'Unpaid To')).toHaveValue(day(-5));
  await expect(field(page, 'Emergency Leave Days')).toHaveValue('2.0');
  await expect(summary(page)).toContainText(['Tot days : 12.0', 'Paid days : 10.0', 'Unp days: 2.0']);

  await page.getByRole('button', { name: 'Submit' }).click();
  const reference = `DRE/${demoToday().getFullYear()}/0801`;
  await expect(page.getByRole('status')).toHaveText(new RegExp(`^Rejoin Request details of Reference number ${reference}\\s*Send Successfully$`));
  await expect(page.getByRole('status').locator('b, strong')).toHaveText(reference);
  // Cleared: the fields emptied, the emergency days back at 0.0.
  await expect(field(page, 'Rejoin Date')).toHaveValue('');
  await expect(field(page, 'From Date')).toHaveValue('');
  await expect(field(page, 'Leave Type')).toHaveValue('');
  await expect(field(page, 'Emergency Leave Days')).toHaveValue('0.0');
  const saves = (await server.log()).filter((r) => r.route === SAVE);
  expect(saves).toHaveLength(1);
  expect(JSON.parse(saves[0]!.body)).toMatchObject({ Ela_ID_N: 701, Ela_RejoinDate_D: day(-4), Ela_TotalVisaCost_N: 10, Dre_EmergencyLeaveDays_N: '2.0' });
});

test('EMP003 sees "No Approved Leave Requests Found"', async ({ page, server }) => {
  await open(page, server.url, '43');
  await expect(page.getByText('No Approved Leave Requests Found', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-panel')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
});

test("a future re-join date is refused with the server's message and nothing is saved", async ({ page, server }) => {
  await open(page, server.url);
  await expect(field(page, 'Rejoin Date')).toHaveValue(day(-6));
  await pickRejoinDate(page, 1);
  await expect(field(page, 'Emergency Leave Days')).toHaveValue('7.0');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText('Rejoin date cannot be a future date');
  await expect(field(page, 'Rejoin Date')).toHaveValue(day(1));
  expect((await server.log()).map((r) => r.route)).not.toContain(SAVE);
});

test("two quick re-join dates, the first reply delayed, end with the later one's figures", async ({ page, server }) => {
  await open(page, server.url);
  await expect(field(page, 'Rejoin Date')).toHaveValue(day(-6));
  // The first date's reply is held until the second's has been shown: the replies cross.
  await server.fault({ route: RECALCULATE, kind: 'hold' });
  await pickRejoinDate(page, -2);
  await pickRejoinDate(page, -5);
  await expect(field(page, 'Emergency Leave Days')).toHaveValue('1.0');
  expect(await server.release(RECALCULATE)).toBe(1);
  // Both replies are in; the held one changes nothing.
  await expect.poll(async () => (await requestsTo(server, '/api/RejoinMobF2Api/')).filter((r) => r.status === 200).length).toBe(2);
  await expectStill(page, () => expect(field(page, 'Emergency Leave Days')).toHaveValue('1.0'));
  await expect(field(page, 'To Date')).toHaveValue(day(-6));
  await expect(field(page, 'Emergency Leave Days')).toHaveValue('1.0');
  await expect(summary(page)).toContainText(['Tot days : 11.0', 'Paid days : 10.0', 'Unp days: 1.0']);
});

test("the search clears the form and opens the re-join history with today's re-join requests", async ({ app, page, server }) => {
  await open(page, server.url);
  await expect(field(page, 'Rejoin Date')).toHaveValue(day(-6));
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(app.top().getByText('No records found')).toBeVisible();
  const [history] = await requestsTo(server, '/api/DutyResumeApi');
  expect(history?.query).toEqual([
    {
      key: 'Strfilter',
      value: `A.Cgm_ID_N=2 and A.emp_ID_N=41 and G.Ela_RejoinDate_D BETWEEN '${day(0)}' and '${day(0)}' ORDER BY G.Ela_DutyResReferNo_V ASC`,
    },
  ]);
  expect(await requestsTo(server, '/api/DutyResumeApi')).toHaveLength(1);
  await expect(field(page, 'Rejoin Date')).toHaveValue('');
});

test("a double tap on Submit while the new date's recalculation is held back saves once, with that date's figures", async ({ page, server }) => {
  await open(page, server.url);
  await expect(field(page, 'Rejoin Date')).toHaveValue(day(-6));
  await server.fault({ route: RECALCULATE, kind: 'hold' });
  await pickRejoinDate(page, -4);
  const submit = page.getByRole('button', { name: 'Submit' });
  await submit.click();
  // A tap where the button is, busy as it may be (a finger does not wait for it).
  await submit.click({ force: true });
  expect(await server.release(RECALCULATE)).toBe(1);
  await expect(page.getByRole('status')).toHaveText(/Send Successfully$/);
  await expectStill(page, async () => expect((await server.log()).filter((r) => r.route === SAVE)).toHaveLength(1));
  const [save] = (await server.log()).filter((r) => r.route === SAVE);
  expect(JSON.parse(save!.body)).toMatchObject({ Ela_RejoinDate_D: day(-4), DutyResumeUnPaidDays: 2, Dre_ToDate_D: day(-5), Dre_EmergencyLeaveDays_N: '2.0' });
});

test('a re-join date whose recalculation fails goes back to the date shown before, in red', async ({ page, server }) => {
  await open(page, server.url);
  await expect(field(page, 'Rejoin Date')).toHaveValue(day(-6));
  await server.fault({ route: RECALCULATE, kind: 'not-json' });
  await pickRejoinDate(page, -4);
  await expect(page.getByRole('status')).toHaveText('Rejoin details not filled properly');
  await expect(field(page, 'Rejoin Date')).toHaveValue(day(-6));
  await expect(field(page, 'Emergency Leave Days')).toHaveValue('0.0');
  await expect(field(page, 'To Date')).toHaveValue(day(-7));
});
