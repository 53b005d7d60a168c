// Runs before every unit-test file: each test starts from a fresh run's state,
// on the test day (DEMO_TODAY, set by vite.config.ts from scripts/test_day.ts).
import { beforeEach, vi } from 'vitest';
import { parseDay } from '../demo-server/today';

/**
 * Date stands on the test day at local noon and runs on in real time from there; the timers stay
 * real. A test that fakes the timers as well keeps this day (vi.useFakeTimers starts from the Date
 * in force), and one that sets a moment of its own with vi.setSystemTime has that moment.
 */
function onTestDay(): void {
  vi.useFakeTimers({ toFake: ['Date'], now: parseDay(process.env.DEMO_TODAY!), shouldAdvanceTime: true });
}

// Already while the test file is collected: the tables of cases that a file builds from today.
onTestDay();

beforeEach(async () => {
  onTestDay();
  // Loaded when the first test starts, after the test file has put its module
  // stand-ins in place, so the reset reaches the same modules the test uses.
  const { resetAllForTests } = await import('../src/reset_for_tests');
  resetAllForTests();
});
