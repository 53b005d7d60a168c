// Nothing kept after a page has gone: twenty leave round trips (home, Request,
// Apply for leave, the history, and back three times) leave the page with as
// many DOM nodes and listeners, after a garbage collection, as it had after the
// first two (which bring in the screens' code and the app's caches). A page kept
// alive holds a few hundred nodes and dozens of listeners.
import type { CDPSession } from '@playwright/test';
import { expect, loginAs, test, type AppDriver } from './fixtures.ts';

const WARM = 2;
const TRIPS = 20;
/** What may come and go between two counts (a ripple, a message bar's timer). */
const NODES_SLACK = 120;
const LISTENERS_SLACK = 40;

async function counts(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { nodes, listeners: jsEventListeners };
}

async function leaveRoundTrip(app: AppDriver) {
  const top = app.top();
  await top.locator('ion-card').filter({ hasText: 'Request' }).click();
  await app.top().getByText('Apply for leave').click();
  await app.top().getByRole('button', { name: 'Search' }).click();
  await expect(app.top().getByLabel('From Date')).toBeVisible();
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(app.top().getByRole('button', { name: 'Submit' })).toBeVisible();
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(app.top().getByText('Apply for leave')).toBeVisible();
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(app.top().getByText('Approval', { exact: true })).toBeVisible();
}

/** The counts once the pages that left have gone from the stack. */
async function settled(app: AppDriver, cdp: CDPSession) {
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
  return counts(cdp);
}

test('twenty leave round trips keep no page: DOM nodes and listeners stay flat', async ({ app, server }) => {
  test.setTimeout(240_000);
  await loginAs(app, server);
  const cdp = await app.page.context().newCDPSession(app.page);
  for (let i = 0; i < WARM; i++) await leaveRoundTrip(app);
  const before = await settled(app, cdp);
  for (let i = WARM; i < TRIPS; i++) await leaveRoundTrip(app);
  const after = await settled(app, cdp);
  expect(after.nodes, `nodes: ${before.nodes} after ${WARM} trips, ${after.nodes} after ${TRIPS}`).toBeLessThanOrEqual(before.nodes + NODES_SLACK);
  expect(after.listeners, `listeners: ${before.listeners} after ${WARM} trips, ${after.listeners} after ${TRIPS}`).toBeLessThanOrEqual(
    before.listeners + LISTENERS_SLACK,
  );
});
