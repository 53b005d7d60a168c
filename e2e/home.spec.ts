/*
 * Drives the home page of the whole app in the browser, from the login up to the logout. Each test
 * signs in as one of three employees, whose seeded data give different pages: EMP001 has alerts
 * and a full day's times, EMP002 is an approver who has not clocked out, and EMP003 has neither
 * counts nor times. The page's loads go out with the login, so a fault has to be set before
 * `loginAs`. Checks are then made on the page on top, or on the server's log where the request
 * itself matters.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { type AppDriver, demoToday, expect, expectAccessible, expectStill, loginAs, messageBar, systemBack, test } from './fixtures.ts';

const COUNTS = 'POST /api/TavriIServiceApi/Emp_ID_N';

const today = () => format(demoToday(), 'dd-MMM-yyyy', { locale: enUS });
const tile = (app: AppDriver, name: string) => app.top().locator('ion-card').filter({ hasText: name });

test("after login: the four tiles, the badge of a non-zero count, and today's card with the short times", async ({ app, server }) => {
  await loginAs(app, server);
  const home = app.top();
  for (const name of ['Profile', 'Request', 'Alert', 'Approval']) await expect(home.getByText(name, { exact: true })).toBeVisible();
  // EMP001 has 3 alerts and no pending approval.
  await expect(tile(app, 'Alert').getByTestId('badge')).toHaveText('3');
  // Counted over the whole page: the zero count of approvals must leave its tile without a badge,
  // not show "0".
  await expect(home.getByTestId('badge')).toHaveCount(1);
  const card = home.getByTestId('timesheet-card');
  await expect(card.getByText('Timesheet Log')).toBeVisible();
  await expect(card.getByText(`Date : ${today()}`)).toBeVisible();
  await expect(card.getByText('Time In : 8:58 AM')).toBeVisible();
  await expect(card.getByText('Time Out : 5:32 PM')).toBeVisible();
  await expectAccessible(app.page);

  // Both loads went out for the employee who logged in.
  const log = await server.log();
  const times = log.find((r) => r.path === '/api/TimeSheetMobApi/');
  // The employee goes out as text, and the day in the same form as the card shows it.
  expect(JSON.parse(times!.body)).toEqual({ Emp_ID_N: '41', FromDate: today() });
  expect(log.find((r) => r.path === '/api/TavriIServiceApi/Emp_ID_N')?.rawQuery).toBe('Emp_ID_N=41');

  // The home page refuses the system back.
  await systemBack(app.page);
  // Watched for a while, because a page that did give way would take a moment to leave.
  await expectStill(app.page, () => expect(app.top().getByTestId('timesheet-card')).toBeVisible());
});

test('an approver clocked in but not yet out: both badges, and "Time Out : " with nothing after it', async ({ app, server }) => {
  await loginAs(app, server, 'EMP002');
  await expect(tile(app, 'Alert').getByTestId('badge')).toHaveText('1');
  await expect(tile(app, 'Approval').getByTestId('badge')).toHaveText('12');
  const card = app.top().getByTestId('timesheet-card');
  await expect(card.getByText('Time In : 9:14 AM')).toBeVisible();
  // The pattern is tied to both ends of the text. A plain "Time Out :" would also match a line
  // with a time after it.
  await expect(card.getByText(/^Time Out :\s*$/)).toBeVisible();
});

test('no log for today and no counts: "Log details not available" and no badges', async ({ app, server }) => {
  await loginAs(app, server, 'EMP003');
  const card = app.top().getByTestId('timesheet-card');
  await expect(card.getByText('Log details not available')).toBeVisible();
  await expect(card.getByText(/Time In/)).toHaveCount(0);
  await expect(app.top().getByTestId('badge')).toHaveCount(0);
});

test('a failed count leaves the tiles without badges and without the card', async ({ app, server }) => {
  await server.fault({ route: COUNTS, kind: 'not-json' });
  await loginAs(app, server);
  // Waits until the bad reply is on record. Before that, missing badges could simply mean that the
  // counts had not arrived.
  await expect.poll(async () => (await server.log()).find((r) => r.path === '/api/TavriIServiceApi/Emp_ID_N')?.status).toBe(502);
  const home = app.top();
  await expect(home.locator('ion-card')).toHaveCount(4);
  await expect(home.getByTestId('badge')).toHaveCount(0);
  // The request for the times is not disturbed and EMP001 has times for today, yet the card stays
  // away: it also depends on the counts having loaded.
  await expect(home.getByTestId('timesheet-card')).toHaveCount(0);
  await expect(home.getByText('Log details not available')).toHaveCount(0);
  // No message either.
  await expectStill(app.page, () => expect(messageBar(app.page)).toHaveCount(0));
});

test('Logout leads to the login page, and Back does not return to home', async ({ app, server }) => {
  await loginAs(app, server);
  await app.top().getByRole('button', { name: 'Menu' }).click();
  const menu = app.page.locator('ion-popover');
  for (const label of ['Logout', 'Help', 'Change Password', 'About App']) await expect(menu.getByText(label, { exact: true })).toBeVisible();
  await expectAccessible(app.page);
  await menu.getByText('Logout', { exact: true }).click();
  await expect(app.top().getByRole('button', { name: 'Login' })).toBeVisible();
  // The login page is the only one left, so the system back finds no home page beneath it.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await systemBack(app.page);
  await expectStill(app.page, async () => {
    await expect(app.top().getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(app.page.getByTestId('timesheet-card')).toHaveCount(0);
  });
  // The stored session stays.
  expect(await app.prefs()).toMatchObject({ empId: '41', empCode: 'EMP001', url: server.url });
});
