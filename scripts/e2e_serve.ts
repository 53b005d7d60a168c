// What the browser tests run against: the demo server that the build's
// demonstration login points at, and the app built for the test run (the
// component harness at /e2e/harness/index.html with it), served on a free port.
import { rmSync } from 'node:fs';
import { build, preview } from 'vite';
import { startDemoServer } from '../demo-server/server.ts';

export interface ServedApp {
  appUrl: string;
  demoLoginServerUrl: string;
  close(): Promise<void>;
}

export async function serveApp(): Promise<ServedApp> {
  // Each run builds into a folder of its own, so that runs side by side do not
  // empty each other's build.
  const outDir = `dist-e2e/run-${process.pid}`;
  const demoLoginServer = await startDemoServer(0);
  process.env.VITE_DEMO_SERVER_URL = demoLoginServer.url;
  await build({
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { app: 'index.html', harness: 'e2e/harness/index.html' } },
    },
  });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('preview server has no address');
  return {
    appUrl,
    demoLoginServerUrl: demoLoginServer.url,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await demoLoginServer.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
