// The day the tests run on. `npm test` runs the whole suite on SUITE_DAY, so that
// no result depends on the calendar; DEMO_TODAY=YYYY-MM-DD runs it on another
// day (npm run test:days sweeps a table of them). The demo server seeds its data
// relative to this day, the browser's clock is set to it (e2e/fixtures.ts) and the
// unit tests' Date stands on it (scripts/vitest-setup.ts).
import { parseDay } from '../demo-server/today.ts';

/** An ordinary weekday in the middle of a month. */
export const SUITE_DAY = '2026-11-18';

/** The day of this test run, "YYYY-MM-DD": DEMO_TODAY, else SUITE_DAY. */
export function testDay(): string {
  const day = process.env.DEMO_TODAY?.trim() || SUITE_DAY;
  parseDay(day);
  return day;
}
