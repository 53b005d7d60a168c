/*
 * Opens the Alert tile as different employees and checks the cards, the empty page and a failed
 * fetch. openAlerts stops at the page's heading, before the data need have arrived, so each test
 * then uses the spinner, the card count or the server's log to learn how the fetch ended.
 */
import { expect, expectAccessible, loginAs, systemBack, test, type AppDriver, type Employee } from './fixtures.ts';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

/**
 * Faults are filed by route, method included, while log entries carry the bare path; both
 * constants must name the same endpoint.
 */
const ALERTS = 'POST /api/WelcomeHrSelfServiceApi/ComGetSelfServiceMyAlerts';
const ALERTS_PATH = '/api/WelcomeHrSelfServiceApi/ComGetSelfServiceMyAlerts';

/** Logs the employee in and opens the Alert tile. */
async function openAlerts(app: AppDriver, server: DemoServerHooks, empCode?: Employee) {
  await loginAs(app, server, empCode);
  await app.top().locator('ion-card').filter({ hasText: 'Alert' }).click();
  await expect(app.top().getByRole('heading', { name: 'Alerts' })).toBeVisible();
}

const cards = (app: AppDriver) => app.top().getByTestId('alert');
const spinner = (app: AppDriver) => app.top().getByRole('progressbar');

test("Alerts from the tile for EMP001: a card per alert, the urgent types' third value in red, back to the home screen", async ({ app, server }) => {
  await openAlerts(app, server);
  await expect(spinner(app)).toHaveCount(0);
  await expect(cards(app)).toHaveCount(3);
  // Counted from 0. The reads in lines() do not retry, so the card count is awaited before them.
  const card = (index: number) => cards(app).nth(index);
  const lines = async (index: number) => [
    await card(index).locator('div').first().textContent(),
    ...(await card(index).getByTestId('alert-line').allTextContents()),
  ];
  expect([await lines(0), await lines(1), await lines(2)]).toEqual([
    ['Passport Expiry', 'Document : Passport', 'Number : P1234567', 'Expires On : 15-Jan-2027'],
    // A type without caption rows: empty captions.
    ['Probation Review', ' : Probation', ' : EMP001', ' : 01-Feb-2027'],
    // A type not among the employee's alert types.
    ['Others Alerts', 'Document : Residence Visa', 'Number : V-784-2020', 'Expires On : 20-Jan-2027'],
  ]);
  // The third line's second span, which holds the value beside its caption.
  const third = (index: number) => card(index).getByTestId('alert-line').nth(2).locator('span').nth(1);
  await expect(third(0)).toHaveCSS('color', 'rgb(222, 23, 9)');
  await expect(third(1)).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(third(2)).toHaveCSS('color', 'rgb(222, 23, 9)');
  await expectAccessible(app.page);
  const log = await server.log();
  // Compares the full list of matching requests, so a second fetch would fail the test as well.
  // The employee goes in the query and the body stays empty.
  expect(log.filter((r) => r.path === ALERTS_PATH).map((r) => [r.method, r.rawQuery, r.body])).toEqual([['POST', 'strEmployeeID=41', '']]);

  await systemBack(app.page);
  await expect(app.top().getByTestId('timesheet-card')).toBeVisible();
});

test('Alerts from the tile for EMP003: no alert types, "No Data Found" and no spinner', async ({ app, server }) => {
  await openAlerts(app, server, 'EMP003');
  await expect(spinner(app)).toHaveCount(0);
  await expect(app.top().getByText('No Data Found')).toBeVisible();
  await expect(cards(app)).toHaveCount(0);
  await expectAccessible(app.page);
});

test('a failed alerts fetch leaves the spinner over "No Data Found", with no message', async ({ app, server }) => {
  // Filed before the page opens, because opening it sends the fetch.
  await server.fault({ route: ALERTS, kind: 'not-json' });
  await openAlerts(app, server);
  // The 'not-json' fault answers with 502, so this status shows that the faulty reply has gone out
  // before the page is judged.
  await expect.poll(async () => (await server.log()).find((r) => r.path === ALERTS_PATH)?.status).toBe(502);
  await expect(app.top().getByText('No Data Found')).toBeVisible();
  await expect(spinner(app)).toBeVisible();
  await expect(cards(app)).toHaveCount(0);
});
