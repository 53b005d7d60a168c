// The day sweep (npm run test:days): the date-sensitive unit tests and browser
// test files, run on each day of DAYS as that day's today, the days side by side
// against one build of the app. Each day's output goes to .ci/out/days/<day>.log
// and its results to .ci/out/days/<day>-unit.json and <day>-e2e.json; the sweep
// prints one line per day and fails when any day fails.
//
//   TEST_DAYS_PARALLEL  days run at once (default: all)
//   TEST_DAYS_WORKERS   browser workers per day (default 2)
//   TEST_DAYS           a comma-separated subset of the days ("2028-02-29,2027-01-01")
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dayText } from '../demo-server/today.ts';
import { findChromium } from './chromium.ts';
import { serveApp } from './e2e_serve.ts';

interface SweepDay {
  day: string;
  why: string;
  /** The time zone of the day's run (the browser's and the Node processes'); default the suite's own. */
  zone?: string;
}

const DAYS: SweepDay[] = [
  { day: '2026-12-31', why: 'last day of a year' },
  { day: '2027-01-01', why: 'first day of a year' },
  { day: '2028-02-28', why: 'day before a leap day' },
  { day: '2028-02-29', why: 'leap day' },
  { day: '2028-03-01', why: 'day after a leap day' },
  { day: '2027-03-31', why: 'the 31st of a 31-day month (a month back has none)' },
  { day: '2026-11-20', why: 'a Friday (weekend)' },
  { day: '2026-11-21', why: 'a Saturday (weekend)' },
  { day: '2027-03-14', why: 'daylight-saving change (a 23-hour day)', zone: 'America/New_York' },
  { day: dayText(new Date()), why: 'the real today' },
];

/** The unit tests whose cases are built from today or compute with days. */
const UNIT = [
  'demo-server/routes/approvals.test.ts',
  'demo-server/routes/rejoin.test.ts',
  'src/resources/provider/document_request_operations.test.ts',
  'src/resources/provider/history_operations.test.ts',
  'src/resources/provider/leave_operations.test.ts',
  'src/resources/provider/records_operations.test.ts',
  'src/resources/provider/rejoin_operations.test.ts',
  'src/resources/provider/time_sheet_operations.test.ts',
  'src/ui/document_request_state.test.ts',
  'src/ui/history_card_actions.test.ts',
  'src/ui/leave_days.test.ts',
  'src/ui/leave_f2_overlap.test.ts',
  'src/ui/leave_f2_state.test.ts',
  'src/ui/registration_flow.test.ts',
  'src/ui/rejoin_request_flow.test.ts',
  'src/ui/time_sheet_update.test.ts',
  'src/utils/dates.test.ts',
  'src/widgets/pick_operations.test.ts',
];

/**
 * The browser test files whose dates follow today: leave and re-join days, the records (pay-slip
 * months, gratuity day), the time sheets, the histories and their date pickers, the approvals'
 * windows, the request menu and the home screen's day. (The picker and leave-form files run on a
 * fixed day of their own, whatever today is.)
 */
const BROWSER = [
  'e2e/approvals.spec.ts',
  'e2e/history.spec.ts',
  'e2e/home.spec.ts',
  'e2e/leave_submit.spec.ts',
  'e2e/records.spec.ts',
  'e2e/rejoin.spec.ts',
  'e2e/requests.spec.ts',
  'e2e/time_sheet.spec.ts',
];

const OUT = '.ci/out/days';
const only = process.env.TEST_DAYS?.split(',').map((d) => d.trim());
// The real today runs once, under the first entry of its day.
const days = DAYS.filter((d, i) => DAYS.findIndex((o) => o.day === d.day) === i && (!only || only.includes(d.day))).map((d) =>
  d.day === dayText(new Date()) && d.why !== 'the real today' ? { ...d, why: `${d.why}; the real today` } : d,
);
const parallel = Number(process.env.TEST_DAYS_PARALLEL) || days.length;
const workers = String(Number(process.env.TEST_DAYS_WORKERS) || 2);

function run(command: string, args: string[], env: NodeJS.ProcessEnv, log: NodeJS.WritableStream): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

interface DayResult {
  sweep: SweepDay;
  unit: [passed: number, failed: number];
  e2e: [passed: number, failed: number];
  seconds: number;
  ok: boolean;
}

function unitCounts(file: string): [number, number] {
  if (!existsSync(file)) return [0, 1];
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return [r.numPassedTests ?? 0, (r.numFailedTests ?? 0) + (r.success === false && !r.numFailedTests ? 1 : 0)];
}

function e2eCounts(file: string): [number, number] {
  if (!existsSync(file)) return [0, 1];
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return [r.stats?.expected ?? 0, (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) + (r.errors?.length ?? 0)];
}

async function runDay(sweep: SweepDay, served: { appUrl: string; demoLoginServerUrl: string }, chromium: string): Promise<DayResult> {
  const started = Date.now();
  const log = createWriteStream(`${OUT}/${sweep.day}.log`);
  const env: NodeJS.ProcessEnv = { DEMO_TODAY: sweep.day, ...(sweep.zone ? { TZ: sweep.zone, E2E_TIMEZONE: sweep.zone } : {}) };
  const unitJson = `${OUT}/${sweep.day}-unit.json`;
  const e2eJson = `${OUT}/${sweep.day}-e2e.json`;
  const unitCode = await run('npx', ['vitest', 'run', ...UNIT, '--maxWorkers', '2'], { ...env, UNIT_JSON: unitJson }, log);
  const e2eCode = await run(
    'npx',
    ['playwright', 'test', ...BROWSER, '--workers', workers],
    {
      ...env,
      E2E_APP_URL: served.appUrl,
      E2E_DEMO_LOGIN_SERVER_URL: served.demoLoginServerUrl,
      CHROMIUM_PATH: chromium,
      E2E_OUTPUT_DIR: `test-results/days/${sweep.day}`,
      E2E_JSON: e2eJson,
    },
    log,
  );
  await new Promise((resolve) => log.end(resolve));
  const result: DayResult = {
    sweep,
    unit: unitCounts(unitJson),
    e2e: e2eCounts(e2eJson),
    seconds: Math.round((Date.now() - started) / 1000),
    ok: unitCode === 0 && e2eCode === 0,
  };
  console.log(line(result));
  return result;
}

function line({ sweep, unit, e2e, seconds, ok }: DayResult): string {
  const zone = sweep.zone ? ` in ${sweep.zone}` : '';
  return `${ok ? 'ok  ' : 'FAIL'} ${sweep.day}  unit ${unit[0]} passed, ${unit[1]} failed; browser ${e2e[0]} passed, ${e2e[1]} failed; ${seconds} s  (${sweep.why}${zone})`;
}

mkdirSync(OUT, { recursive: true });
const started = Date.now();
console.log(`Day sweep: ${days.length} days, ${parallel} at a time, ${workers} browser workers each`);
for (const d of days) console.log(`  ${d.day}  ${d.why}${d.zone ? ` (${d.zone})` : ''}`);
const chromium = await findChromium();
const served = await serveApp();
const results: DayResult[] = [];
try {
  const queue = [...days];
  await Promise.all(
    Array.from({ length: Math.min(parallel, days.length) }, async () => {
      for (let next = queue.shift(); next; next = queue.shift()) results.push(await runDay(next, served, chromium));
    }),
  );
} finally {
  await served.close();
}
results.sort((a, b) => a.sweep.day.localeCompare(b.sweep.day));
console.log(`\nDay sweep done in ${Math.round((Date.now() - started) / 1000)} s:`);
for (const r of results) console.log(line(r));
for (const r of results.filter((r) => !r.ok)) console.log(`  ${r.sweep.day}: see ${OUT}/${r.sweep.day}.log`);
const passed = results.reduce((n, r) => n + r.unit[0] + r.e2e[0], 0);
const failed = results.reduce((n, r) => n + r.unit[1] + r.e2e[1], 0);
console.log(`days: ${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
