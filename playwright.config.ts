import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';
import { testDay } from './scripts/test_day.ts';

/**
 * process.getuid does not exist on Windows, where the optional call gives undefined and asRoot is
 * false. Chromium refuses to start its sandbox as root.
 */
const asRoot = process.getuid?.() === 0;

// The day of the run (scripts/test_day.ts): the workers' demo servers seed from it and the
// fixtures set the browser's clock to it.
process.env.DEMO_TODAY = testDay();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  // Builds and serves the app unless E2E_APP_URL names one already.
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? '.ci/out/e2e.json' }]],
  use: {
    // Set by the global setup before the workers start.
    baseURL: process.env.E2E_APP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-US',
    // E2E_TIMEZONE: another zone for a run of the day sweep (a daylight-saving change day).
    timezoneId: process.env.E2E_TIMEZONE ?? 'Asia/Dubai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: await findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
