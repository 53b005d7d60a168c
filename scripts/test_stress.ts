// The browser suite under load (npm run test:stress): every test three times, with more
// workers than the machine has cores, so that a test that waits on time rather than on
// state shows itself. Not part of CI.
import { cpus } from 'node:os';
import { spawn } from 'node:child_process';

const workers = cpus().length + 5;
console.log(`Stress run: every browser test 3 times, ${workers} workers on ${cpus().length} cores`);
const started = Date.now();
const code = await new Promise<number>((resolve) => {
  const child = spawn('node', ['--import', 'tsx', 'scripts/e2e.ts', '--repeat-each', '3', '--workers', String(workers), ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_JSON: process.env.E2E_JSON ?? '.ci/out/stress.json' },
  });
  child.on('exit', (c) => resolve(c ?? 1));
});
console.log(`Stress run took ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(code);
