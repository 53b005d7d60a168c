// Browser tests: builds the app for the test run, serves it, starts the demo
// server the build's demonstration login points at, and runs Playwright.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { build, preview } from 'vite';
import { startDemoServer } from '../demo-server/server.ts';
import { findChromium } from './chromium.ts';

// Each run builds into a folder of its own, so that runs side by side do not
// empty each other's build.
const outDir = `dist-e2e/run-${process.pid}`;
const outputDir = `test-results/run-${process.pid}`;

// One browser for the run: the runner and its workers take it from CHROMIUM_PATH.
const chromiumPath = await findChromium();
const demoLoginServer = await startDemoServer(0);
process.env.VITE_DEMO_SERVER_URL = demoLoginServer.url;
await build({
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    // The app, plus the component harness at /e2e/harness/index.html.
    rollupOptions: { input: { app: 'index.html', harness: 'e2e/harness/index.html' } },
  },
});
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
const appUrl = server.resolvedUrls?.local[0];
if (!appUrl) throw new Error('preview server has no address');

const code = await new Promise<number>((resolve) => {
  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: appUrl, E2E_DEMO_LOGIN_SERVER_URL: demoLoginServer.url, E2E_OUTPUT_DIR: outputDir, CHROMIUM_PATH: chromiumPath },
  });
  child.on('exit', (c) => resolve(c ?? 1));
});
await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
await demoLoginServer.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
