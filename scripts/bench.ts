// The benchmark (npm run bench; not a test, not in CI): builds the app, serves
// it, starts a demo server, drives the app in the project's Chromium at 4× CPU
// slowdown and prints one line per figure, the median of the runs:
//   - the leave history of 100, 1,000 and 10,000 rows: from the tap on its
//     search arrow until the cards are drawn, the elements on the page, the JS
//     heap after a garbage collection;
//   - the first and a later login, until the home tiles show;
//   - the first opening of the request menu, the leave form, the approval
//     summary and the profile;
//   - the first-load JavaScript;
//   - 50 leave and 50 approval round trips: heap after GC, DOM nodes and
//     listeners at 0, 10, 25 and 50 (one run: they are counts, not times).
// Options: --runs N (default 5), --only history|login|open|trips|size (repeatable).
import { rmSync } from 'node:fs';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startDemoServer } from '../demo-server/server.ts';
import { DemoServerHooks } from '../demo-server/test-client.ts';
import { findChromium } from './chromium.ts';
import { firstLoad, gzipSize } from './first_load.ts';

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i < 0 ? undefined : args[i + 1];
};
const RUNS = Number(option('--runs') ?? 5);
const only = args.flatMap((a, i) => (args[i - 1] === '--only' ? [a] : []));
const wanted = (part: string) => only.length === 0 || only.includes(part);
const CPU = 4;

const outDir = `dist-bench/run-${process.pid}`;
const demo = await startDemoServer(0);
const hooks = new DemoServerHooks(demo.url);
process.env.VITE_DEMO_SERVER_URL = demo.url;
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
const appUrl = server.resolvedUrls?.local[0];
if (!appUrl) throw new Error('preview server has no address');
const browser: Browser = await chromium.launch({
  executablePath: await findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

// ---- helpers -----------------------------------------------------------------------------------

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (values: number[]) => `${Math.round(median(values))} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const line = (what: string, value: string) => console.log(`${what.padEnd(64)} ${value}`);

interface Session {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

const EMPLOYEES = {
  EMP001: { empId: '41', password: 'secret1', mobileNumber: '55501001' },
  EMP002: { empId: '42', password: 'secret2', mobileNumber: '55501002' },
};
type Employee = keyof typeof EMPLOYEES;

/** A fresh device registered for the employee, at 4× CPU, with the login screen up after the real splash. */
async function start(code: Employee, cpu = CPU): Promise<Session> {
  const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // The functions this script runs in the page come through tsx, which names them with a helper.
  await page.addInitScript('window.__name = (f) => f;');
  const { empId, mobileNumber } = EMPLOYEES[code];
  const prefs = { groupName: 'DEMOGROUP', url: demo.url, loginId: code, mobileNumber, date: '01-Dec-2026', empId, empCode: code, cgmId: '2' };
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  await page.goto('/');
  await top(page).getByText('Login', { exact: true }).waitFor({ timeout: 60_000 });
  return { page, cdp, close: () => context.close() };
}

const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * Taps `target` from inside the page and answers the milliseconds until `done` (a function body
 * run in the page at each animation frame) holds: it answers true when the result is drawn (or
 * the moment, from performance.now(), it was first drawn), false until then.
 */
async function timeTap(page: Page, target: Locator, done: string): Promise<number> {
  const handle = await target.elementHandle();
  return page.evaluate(
    ([element, body]) =>
      new Promise<number>((resolve, reject) => {
        const check = new Function(body) as () => boolean | number;
        const t0 = performance.now();
        (element as HTMLElement).click();
        const giveUp = t0 + 120_000;
        const frame = () => {
          const drawn = check();
          if (drawn !== false) resolve((typeof drawn === 'number' ? drawn : performance.now()) - t0);
          else if (performance.now() > giveUp) reject(new Error(`not drawn: ${body}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [handle, done] as const,
  );
}

/** A function body for timeTap: the page on top shows `text` in an element matching `selector`. */
const topShows = (selector: string, text: string) => `
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  return !!top && [...top.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.textContent.trim() === ${JSON.stringify(text)} && e.getClientRects().length > 0);`;

const HOME_DRAWN = topShows('ion-card, ion-card *', 'Approval');

async function login(page: Page, code: Employee): Promise<number> {
  await top(page).getByLabel('Employee Code').fill(code);
  await top(page).getByLabel('Password').fill(EMPLOYEES[code].password);
  return timeTap(page, top(page).getByRole('button', { name: 'Login' }), HOME_DRAWN);
}

/** What a user's pause between two taps gives the app: idle time after a screen has drawn. */
const pause = (page: Page) => page.waitForTimeout(1000);

async function gc(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { heap: heap.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Picks `target` in the date field labelled `label`, turning the calendar month by month. */
async function pickDate(page: Page, label: string, target: Date) {
  await top(page).getByLabel(label, { exact: true }).click();
  const calendar = page.locator('ion-modal.picker-dialog ion-datetime.datetime-ready');
  await calendar.waitFor();
  const wanted = target.getFullYear() * 12 + target.getMonth();
  const day = calendar.locator(`.calendar-day[data-day="${target.getDate()}"][data-month="${target.getMonth() + 1}"][data-year="${target.getFullYear()}"]`);
  for (let tries = 0; tries < 100; tries++) {
    const [month, year] = (await calendar.locator('.calendar-month-year').innerText()).trim().split(/\s+/);
    const shown = Number(year) * 12 + MONTHS.indexOf(month ?? '');
    try {
      if (shown < wanted) await calendar.getByRole('button', { name: /next month/i }).click({ timeout: 2000 });
      else if (shown > wanted) await calendar.getByRole('button', { name: /previous month/i }).click({ timeout: 2000 });
      else await day.click({ timeout: 2000 });
      await page.waitForTimeout(300);
      if (/calendar-day-active/.test((await day.getAttribute('class', { timeout: 500 }).catch(() => '')) ?? '')) break;
    } catch {
      // the calendar was still turning
    }
  }
  await page.locator('ion-modal.picker-dialog').getByRole('button', { name: 'OK' }).click();
  await page.locator('ion-modal.picker-dialog').waitFor({ state: 'detached' });
}

async function openRequestMenu(page: Page) {
  await top(page).locator('ion-card').filter({ hasText: 'Request' }).click();
  await top(page).getByText('Apply for leave').waitFor();
}

async function openLeaveForm(page: Page) {
  await top(page).getByText('Apply for leave').click();
  await top(page).getByRole('button', { name: 'Search' }).waitFor();
}

// ---- the figures -------------------------------------------------------------------------------

const HISTORY_DAYS = 25;

async function history(rows: number) {
  const times: number[] = [];
  const elements: number[] = [];
  const heaps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await hooks.reset();
    // The rows on the last 25 days, so that the From field is a month's turn away.
    await hooks.bulk({ empCode: 'EMP001', kind: 'leave', count: rows, perDay: Math.ceil(rows / HISTORY_DAYS) });
    const { page, cdp, close } = await start('EMP001');
    await login(page, 'EMP001');
    await openRequestMenu(page);
    await openLeaveForm(page);
    await top(page).getByRole('button', { name: 'Search' }).click();
    await top(page).getByLabel('From Date').waitFor();
    const from = new Date();
    from.setDate(from.getDate() - HISTORY_DAYS - 2);
    await pickDate(page, 'From Date', from);
    await gc(cdp);
    times.push(
      await timeTap(
        page,
        top(page).getByRole('button', { name: 'Search' }),
        // Drawn: cards on the page, as many for three frames; the time is that of the frame they first showed.
        `const n = document.querySelectorAll('[data-testid="history-card"]').length;
         const b = (window.__bench ??= { n: 0, frames: 0, at: 0 });
         if (n !== b.n) Object.assign(b, { n, frames: 0, at: performance.now() });
         else b.frames++;
         return n > 0 && b.frames >= 3 ? b.at : false;`,
      ),
    );
    elements.push(await page.evaluate(() => document.querySelectorAll('*').length));
    heaps.push((await gc(cdp)).heap);
    await close();
  }
  line(`history of ${rows.toLocaleString('en-US')} rows: search tap until drawn (${CPU}x CPU)`, ms(times));
  line(`history of ${rows.toLocaleString('en-US')} rows: elements on the page`, String(median(elements)));
  line(`history of ${rows.toLocaleString('en-US')} rows: JS heap after GC`, mb(median(heaps)));
}

async function logins() {
  const first: number[] = [];
  const later: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await hooks.reset();
    const { page, close } = await start('EMP001');
    first.push(await login(page, 'EMP001'));
    await pause(page);
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-popover').getByText('Logout', { exact: true }).click();
    await top(page).getByText('Login', { exact: true }).waitFor();
    await pause(page);
    later.push(await login(page, 'EMP001'));
    await close();
  }
  line(`first login: tap until the home tiles show (${CPU}x CPU)`, ms(first));
  line(`later login: tap until the home tiles show (${CPU}x CPU)`, ms(later));
}

async function firstOpenings() {
  const times: Record<string, number[]> = { 'request menu': [], 'leave form': [], 'approval summary': [], profile: [] };
  for (let run = 0; run < RUNS; run++) {
    await hooks.reset();
    {
      const { page, close } = await start('EMP002');
      await login(page, 'EMP002');
      await pause(page);
      times['request menu']!.push(await timeTap(page, top(page).locator('ion-card').filter({ hasText: 'Request' }), topShows('*', 'Apply for leave')));
      await pause(page);
      times['leave form']!.push(await timeTap(page, top(page).getByText('Apply for leave'), topShows('ion-button *, ion-button', 'Submit')));
      await close();
    }
    {
      const { page, close } = await start('EMP002');
      await login(page, 'EMP002');
      await pause(page);
      times['approval summary']!.push(
        await timeTap(page, top(page).locator('ion-card').filter({ hasText: 'Approval' }), `return !!document.querySelector('[data-testid="approval-type"]');`),
      );
      await close();
    }
    {
      const { page, close } = await start('EMP002');
      await login(page, 'EMP002');
      await pause(page);
      times.profile!.push(await timeTap(page, top(page).locator('ion-card').filter({ hasText: 'Profile' }), topShows('*', 'Leave Balance')));
      await close();
    }
  }
  for (const [what, values] of Object.entries(times)) line(`first opening of the ${what} (${CPU}x CPU)`, ms(values));
}

function size() {
  const { js } = firstLoad(outDir);
  const bytes = [...js].reduce((sum, f) => sum + gzipSize(outDir, f), 0);
  line(`first-load JavaScript (${js.size} files, gzip)`, `${(bytes / 1024).toFixed(1)} kB`);
}

const MARKS = [0, 10, 25, 50];

async function roundTrips(what: string, code: Employee, cycle: (page: Page) => Promise<void>) {
  await hooks.reset();
  const { page, cdp, close } = await start(code, 1);
  await login(page, code);
  await pause(page);
  const marks: string[] = [];
  for (let done = 0; done <= MARKS[MARKS.length - 1]!; done++) {
    if (MARKS.includes(done)) {
      const { heap, nodes, listeners } = await gc(cdp);
      marks.push(`${done}: ${mb(heap)} ${nodes} nodes ${listeners} listeners`);
    }
    if (done < MARKS[MARKS.length - 1]!) await cycle(page);
  }
  line(`50 ${what} round trips (after GC)`, marks.join(' | '));
  await close();
}

async function leaveTrip(page: Page) {
  await openRequestMenu(page);
  await openLeaveForm(page);
  await top(page).getByRole('button', { name: 'Search' }).click();
  await top(page).getByLabel('From Date').waitFor();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Submit' }).waitFor();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByText('Apply for leave').waitFor();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByText('Approval', { exact: true }).waitFor();
  await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
}

async function approvalTrip(page: Page) {
  await top(page).locator('ion-card').filter({ hasText: 'Approval' }).click();
  await top(page).getByTestId('approval-type').first().click();
  await top(page).getByRole('button', { name: 'Requests' }).waitFor();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByText('Pending Requests').waitFor();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByText('Approval', { exact: true }).waitFor();
  await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
}

try {
  console.log(`benchmark: median of ${RUNS} runs, Chromium at ${CPU}x CPU slowdown, against the demo server`);
  if (wanted('size')) size();
  if (wanted('login')) await logins();
  if (wanted('open')) await firstOpenings();
  if (wanted('history')) for (const rows of [100, 1000, 10_000]) await history(rows);
  if (wanted('trips')) {
    await roundTrips('leave', 'EMP001', leaveTrip);
    await roundTrips('approval', 'EMP002', approvalTrip);
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await demo.close();
  rmSync(outDir, { recursive: true, force: true });
}
