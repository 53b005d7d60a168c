// Shared fixtures of the browser tests: each Playwright worker runs its own
// demo server; every test starts from a reset server and an empty device.
import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../demo-server/server.ts';
import { DemoServerHooks } from '../demo-server/test-client.ts';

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
    await hooks.reset();
    await use(hooks);
  },
  /** The server the build's demonstration login points at (shared by all workers: use it only in serial tests). */
  demoLogin: async ({}, use) => {
    const url = process.env.E2E_DEMO_LOGIN_SERVER_URL;
    if (!url) throw new Error('E2E_DEMO_LOGIN_SERVER_URL is not set; run the browser tests through npm run test:e2e');
    const hooks = new DemoServerHooks(url);
    await hooks.reset();
    await use(hooks);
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
        await page.clock.install();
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
