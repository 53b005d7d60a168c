// The size budget: builds the app (unless --built: the build in dist/ is measured) and
// prints the gzip size of the JavaScript and CSS that index.html loads before the app
// runs (its scripts, their static imports, its style sheets), and of the largest chunk
// loaded on demand. Fails when the first load is over the budget.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { firstLoad, gzipSize } from './first_load.ts';

export const BUDGET = { js: 170 * 1024, css: 15 * 1024 };

const outDir = 'dist';
if (!process.argv.includes('--built')) await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const gzip = (file: string) => gzipSize(outDir, file);
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

const { js: firstJs, css: sheets } = firstLoad(outDir);

const chunks = readdirSync(join(outDir, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => join('assets', f));
const onDemand = chunks.filter((f) => !firstJs.has(f)).map((f) => ({ file: f, size: gzip(f) }));
const largest = onDemand.sort((a, b) => b.size - a.size)[0];

const js = [...firstJs].reduce((sum, f) => sum + gzip(f), 0);
const css = sheets.reduce((sum, f) => sum + gzip(f), 0);
const rows: [string, number, number | undefined][] = [
  [`first-load JavaScript (${firstJs.size} file${firstJs.size === 1 ? '' : 's'})`, js, BUDGET.js],
  [`first-load CSS (${sheets.length} file${sheets.length === 1 ? '' : 's'})`, css, BUDGET.css],
  [`largest on-demand chunk (${largest?.file ?? 'none'}; ${onDemand.length} in all)`, largest?.size ?? 0, undefined],
];
let over = false;
for (const [what, size, budget] of rows) {
  const fails = budget !== undefined && size > budget;
  over ||= fails;
  console.log(`${what}: ${kB(size)} gzip${budget === undefined ? '' : ` (budget ${kB(budget)})${fails ? ' OVER BUDGET' : ''}`}`);
}
if (over) process.exit(1);
