// Shared fixtures of the browser tests: each Playwright worker runs its own
// demo server; every test starts from a reset server and an empty device. The
// steps that several flows take (logging in, the system back, the message bar,
// showing that something does not happen, the accessibility check) are here.
//
// One today for the whole run: the worker's demo server seeds its data relative
// to the run's day (DEMO_TODAY; npm test: scripts/test_day.ts), and every page's
// clock starts at midday of that day. Tests derive their dates from `demoToday()`.
import AxeBuilder from '@axe-core/playwright';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer, type DemoServer } from '../demo-server/server.ts';
import type { LoggedRequest } from '../demo-server/server.ts';
import { DemoServerHooks } from '../demo-server/test-client.ts';
import { demoToday as serverToday } from '../demo-server/today.ts';

/** The splash stays this long before the login page replaces it. */
export const SPLASH_MS = 4000;

/** Preference keys as the web store keeps them in localStorage. */
const PREF_PREFIX = 'CapacitorStorage.';

export interface OpenOptions {
  /** Session preferences present on the device before the app starts. */
  prefs?: Record<string, string>;
  /** Leave the splash on screen (the clock is installed but not moved). */
  stayOnSplash?: boolean;
}

export interface AppDriver {
  page: Page;
  /** Starts the app on a fresh device and moves the clock past the splash. */
  open(options?: OpenOptions): Promise<void>;
  /** Session preferences as stored on the device now. */
  prefs(): Promise<Record<string, string>>;
  /** The Ionic page on top of the navigation stack. */
  top(): ReturnType<Page['locator']>;
}

/**
 * Today of the test: the day the worker's demo server seeds from (the run's day, or the one the
 * test moved it to with `server.reset('YYYY-MM-DD')`), at local noon.
 */
export function demoToday(): Date {
  return serverToday();
}

/** The moment a page's clock starts at: midday UTC of the test's today, the same day in every zone the tests use. */
export function pageNow(): number {
  const today = demoToday();
  return Date.UTC(today.getFullYear(), today.getMonth(), today.getDate(), 12);
}

/**
 * Waits until no other worker holds `name` (a folder made in the temp folder, which only one
 * process can make), then holds it; completes with its release. A hold left by a process that
 * has ended is taken over.
 */
async function takeTurn(name: string): Promise<() => void> {
  const lock = join(tmpdir(), name);
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(join(lock, 'pid'), String(process.pid));
      return () => rmSync(lock, { recursive: true, force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let owner = NaN; // none yet: the holder is still writing its pid, or has just let go
    try {
      owner = Number(readFileSync(join(lock, 'pid'), 'utf8'));
    } catch {
      // no pid file
    }
    if (owner && !alive(owner)) rmSync(lock, { recursive: true, force: true });
    else await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

type WorkerFixtures = { demoServer: DemoServer };
type TestFixtures = { server: DemoServerHooks; demoLogin: DemoServerHooks; app: AppDriver };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    async ({}, use) => {
      const server = await startDemoServer(0);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ demoServer }, use) => {
    const hooks = new DemoServerHooks(demoServer.url);
    await hooks.reset(null); // on the run's day, whatever day the last test moved it to
    await use(hooks);
  },
  /** Every page's clock starts on the test's today and runs on in real time (a test may set another). */
  page: async ({ page, server }, use) => {
    void server; // the server is reset to the run's day first
    await page.clock.setSystemTime(pageNow());
    await use(page);
  },
  /**
   * The server the build's demonstration login points at. It is one for the whole run, shared by
   * all workers: the tests that use it take it in turn (the repeats of a stress run as well).
   */
  demoLogin: async ({}, use) => {
    const url = process.env.E2E_DEMO_LOGIN_SERVER_URL;
    if (!url) throw new Error('E2E_DEMO_LOGIN_SERVER_URL is not set; run the browser tests through npm run test:e2e');
    const release = await takeTurn(`ess-demo-login-${new URL(url).port}`);
    try {
      const hooks = new DemoServerHooks(url);
      await hooks.reset();
      await use(hooks);
    } finally {
      release();
    }
  },
  app: async ({ page }, use) => {
    const driver: AppDriver = {
      page,
      async open(options = {}) {
        const prefs = options.prefs ?? {};
        await page.addInitScript(
          ([prefix, entries]) => {
            if (sessionStorage.getItem('__seeded')) return;
            sessionStorage.setItem('__seeded', '1');
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, v);
          },
          [PREF_PREFIX, prefs] as const,
        );
        await page.clock.install({ time: pageNow() });
        await page.goto('/');
        if (!options.stayOnSplash) {
          await expect(page.getByTestId('splash')).toBeVisible();
          await page.clock.fastForward(SPLASH_MS + 100);
        }
        // Let time flow normally again so transitions, message bars and timers run as on a device.
        if (!options.stayOnSplash) await page.clock.resume();
      },
      async prefs() {
        return page.evaluate((prefix) => {
          const out: Record<string, string> = {};
          for (let i = 0; i < localStorage.length; i++) {
            const key = localStorage.key(i)!;
            if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key)!;
          }
          return out;
        }, PREF_PREFIX);
      },
      top() {
        return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
      },
    };
    await use(driver);
  },
});

export { expect };

/** Session preferences of an employee whose device was registered and who has logged in before. */
export function registeredPrefs(serverUrl: string, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    groupName: 'DEMOGROUP',
    url: serverUrl,
    loginId: 'EMP001',
    mobileNumber: '55501001',
    date: '01-Dec-2026',
    empId: '41',
    empCode: 'EMP001',
    cgmId: '2',
    ...overrides,
  };
}

// ---- shared steps -------------------------------------------------------------------------------

/** Android's back key, as the device hands it to the app. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The message bar on screen (red, green or yellow). */
export const messageBar = (page: Page): Locator => page.getByRole('status');

/** The message bar's background colour, as "rgb(r, g, b)". */
export function messageBarColour(page: Page): Promise<string> {
  return messageBar(page).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** How long the app is given to react before a test concludes that something did not happen. */
const SETTLE_MS = 600;

/**
 * The one way to show that something does not happen (the system back refused, nothing sent, a
 * locked list that does not open): `check` holds now, and still holds once the app has had time
 * (`ms`) to react to what the test just did.
 */
export async function expectStill(page: Page, check: () => Promise<unknown>, ms = SETTLE_MS): Promise<void> {
  await check();
  await page.waitForTimeout(ms);
  await check();
}

/**
 * Two taps at the centre of `target`, `gapMs` apart, as a quick double tap lands: the second tap
 * reaches whatever is at that place of the screen by then (the page beneath a dialog that is
 * closing, say).
 */
export async function tapTwice(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target of the taps is not on screen');
  await page.evaluate(
    async ([x, y, gap]) => {
      const tap = () => (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
      tap();
      await new Promise((resolve) => setTimeout(resolve, gap));
      tap();
    },
    [box.x + box.width / 2, box.y + box.height / 2, gapMs] as const,
  );
}

/** The requests the server received for `path`, in order. */
export async function requestsTo(server: DemoServerHooks, path: string): Promise<LoggedRequest[]> {
  return (await server.log()).filter((r) => r.path === path);
}

/** The demo server's employees who log in from a registered device, with what their device stores. */
const EMPLOYEES = {
  EMP001: { password: 'secret1', prefs: {} },
  EMP002: { password: 'secret2', prefs: { empId: '42', empCode: 'EMP002', loginId: 'EMP002', mobileNumber: '55501002' } },
  EMP003: { password: 'secret3', prefs: { empId: '43', empCode: 'EMP003', loginId: 'EMP003', mobileNumber: '55501003' } },
};
export type Employee = keyof typeof EMPLOYEES;

/** Fills the login form on the page on top and taps "Login". */
export async function typeLogin(app: AppDriver, code: string, password: string): Promise<void> {
  await app.top().getByLabel('Employee Code').fill(code);
  await app.top().getByLabel('Password').fill(password);
  await app.top().getByRole('button', { name: 'Login' }).click();
}

/**
 * Starts the app on the employee's registered device and logs in through the login page, up to
 * the home page's tiles. The app's clock is set to midday of the demo server's today, so that
 * the app's day is the one the server's data was seeded for whatever the time zones of the two.
 */
export async function loginAs(app: AppDriver, server: DemoServerHooks, code: Employee = 'EMP001'): Promise<void> {
  const { password, prefs } = EMPLOYEES[code];
  await app.open({ prefs: registeredPrefs(server.url, prefs) });
  await app.page.clock.setSystemTime(pageNow());
  await typeLogin(app, code, password);
  await expect(app.top().getByText('Approval', { exact: true })).toBeVisible();
}

/** Opens the home page's menu and taps one of its entries. */
export async function chooseFromMenu(app: AppDriver, label: string): Promise<void> {
  await app.top().getByRole('button', { name: 'Menu' }).click();
  await app.page.locator('ion-popover').getByText(label, { exact: true }).click();
}

/** Opens a part of the component harness (e2e/harness), with the given query parameters. */
export async function openHarness(page: Page, part: string, params: Record<string, string> = {}): Promise<void> {
  await page.goto(`/e2e/harness/index.html?${new URLSearchParams({ part, ...params })}`);
}

/** The shared form state as the harness shows it. */
export async function harnessState(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId('state').textContent()) ?? '{}');
}

/**
 * The accessibility floor of every screen: no serious or critical axe-core violation on the page
 * as it stands. Colour contrast is not checked: the system's own colours (its blue links and
 * buttons) stay as they are.
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  const builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  // `include`: only the part of the page that this CSS selector finds (the page on top of a stack).
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

// ---- pickers ------------------------------------------------------------------------------------

/** The picker dialog the date and time fields open. */
export const pickerDialog = (page: Page): Locator => page.locator('ion-modal.picker-dialog');

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Picks `target` in the date field labelled `label` and confirms it. The calendar scrolls between
 * months with a smooth animation, and a tap while it is still settling lands on the day that stands
 * at that place in the neighbouring month; so the step turns to the target's month, taps the day
 * unless it is the chosen one already, and checks that this very day is the chosen one, turning
 * and tapping again until it is.
 */
export async function pickDate(page: Page, label: string, target: Date): Promise<void> {
  await page.getByLabel(label, { exact: true }).click();
  const calendar = pickerDialog(page).locator('ion-datetime.datetime-ready');
  await expect(calendar).toHaveCount(1);
  const wanted = target.getFullYear() * 12 + target.getMonth();
  const day = calendar.locator(`.calendar-day[data-day="${target.getDate()}"][data-month="${target.getMonth() + 1}"][data-year="${target.getFullYear()}"]`);
  await expect(async () => {
    const [month, year] = (await calendar.locator('.calendar-month-year').innerText()).trim().split(/\s+/);
    const shown = Number(year) * 12 + MONTHS.indexOf(month ?? '');
    if (shown < wanted) await calendar.getByRole('button', { name: /next month/i }).click({ timeout: 1000 });
    else if (shown > wanted) await calendar.getByRole('button', { name: /previous month/i }).click({ timeout: 1000 });
    // A day already chosen (the calendar opens on today, or on the field's day) is not tapped again:
    // a tap while the calendar settles could only move the choice to a neighbouring month.
    else if (!/\bcalendar-day-active\b/.test((await day.getAttribute('class', { timeout: 1000 })) ?? '')) await day.click({ timeout: 1000 });
    await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await pickerDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(pickerDialog(page)).toHaveCount(0);
}

/**
 * Picks `month` in the open month dialog. The dialog opens on the year of the month last picked
 * (or of today), so the step reads the year it shows and turns to the wanted one a year at a
 * time, then taps the month.
 */
export async function pickMonth(page: Page, month: Date): Promise<void> {
  const dialog = pickerDialog(page);
  const wanted = month.getFullYear();
  const shownYear = dialog.getByRole('group', { name: /^Months of \d{4}$/ });
  await expect(async () => {
    const year = Number((await shownYear.getAttribute('aria-label', { timeout: 1000 }))?.slice(-4));
    if (year !== wanted) await dialog.getByRole('button', { name: year < wanted ? 'Next year' : 'Previous year' }).click({ timeout: 1000 });
    await expect(dialog.getByRole('group', { name: `Months of ${wanted}` })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await dialog.getByRole('button', { name: format(month, 'MMMM yyyy', { locale: enUS }) }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Picks the time `hhmm` ("09:05") in the time field labelled `label` and confirms it. The picker's
 * columns scroll to a tapped value with an animation, and a tap while one is still settling can
 * land on a neighbour; so the step taps the hour and the minute until the picker has held that
 * time for a moment, confirms, and opens the picker again until the field shows the time.
 */
export async function pickTime(page: Page, label: string, hhmm: string): Promise<void> {
  const [hours, minutes] = hhmm.split(':');
  const field = page.getByLabel(label, { exact: true });
  const held = pickerDialog(page).locator('ion-datetime input.aux-input');
  const columns = pickerDialog(page).locator('ion-picker-column');
  await expect(async () => {
    if ((await pickerDialog(page).count()) === 0) await field.click({ timeout: 1000 });
    await expect(columns).toHaveCount(2, { timeout: 2000 });
    await expect(async () => {
      await columns
        .nth(0)
        .locator('ion-picker-column-option', { hasText: new RegExp(`^${hours}$`) })
        .click({ timeout: 1000 });
      await expect(held).toHaveValue(new RegExp(`T${hours}:`), { timeout: 1000 });
      await columns
        .nth(1)
        .locator('ion-picker-column-option', { hasText: new RegExp(`^${minutes}$`) })
        .click({ timeout: 1000 });
      await expect(held).toHaveValue(new RegExp(`T${hours}:${minutes}:`), { timeout: 1000 });
      await page.waitForTimeout(400);
      await expect(held).toHaveValue(new RegExp(`T${hours}:${minutes}:`), { timeout: 100 });
    }).toPass({ timeout: 10_000 });
    await pickerDialog(page).getByRole('button', { name: 'OK' }).click({ timeout: 1000 });
    await expect(pickerDialog(page)).toHaveCount(0, { timeout: 2000 });
    await expect(field).toHaveValue(hhmm, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}
