// Playwright's global setup: unless the caller serves the app already (E2E_APP_URL and
// E2E_DEMO_LOGIN_SERVER_URL, as npm run test:days does for its runs side by side), builds and
// serves it for this run, so that `npx playwright test e2e/<file>` works on its own.
import { findChromium } from '../scripts/chromium.ts';
import { serveApp } from '../scripts/e2e_serve.ts';

export default async function globalSetup(): Promise<(() => Promise<void>) | void> {
  // One browser for the run: the workers take it from CHROMIUM_PATH.
  process.env.CHROMIUM_PATH = await findChromium();
  if (process.env.E2E_APP_URL && process.env.E2E_DEMO_LOGIN_SERVER_URL) return;
  const served = await serveApp();
  process.env.E2E_APP_URL = served.appUrl;
  process.env.E2E_DEMO_LOGIN_SERVER_URL = served.demoLoginServerUrl;
  return () => served.close();
}
