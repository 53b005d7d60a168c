// Browser tests: Playwright, whose global setup (e2e/global_setup.ts) builds and
// serves the app and starts the demo server the build's demonstration login
// points at. Each run writes its results into a folder of its own, so that
// runs side by side keep theirs.
import { spawn } from 'node:child_process';

const code = await new Promise<number>((resolve) => {
  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_OUTPUT_DIR: process.env.E2E_OUTPUT_DIR ?? `test-results/run-${process.pid}` },
  });
  child.on('exit', (c) => resolve(c ?? 1));
});
process.exit(code);
