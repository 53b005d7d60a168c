// The size budget: builds the app (unless --built: the build in dist/ is measured) and
// prints the gzip size of the JavaScript and CSS that index.html loads before the app
// runs (its scripts, their static imports, its style sheets), and of the largest chunk
// loaded on demand. Fails when the first load is over the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

export const BUDGET = { js: 170 * 1024, css: 15 * 1024 };

const outDir = 'dist';
if (!process.argv.includes('--built')) await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const read = (file: string) => readFileSync(join(outDir, file));
const gzip = (file: string) => gzipSync(read(file), { level: 9 }).length;
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

const html = read('index.html').toString();
const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
const scripts = tags.filter((t) => t.startsWith('<script') && attr(t, 'src')).map((t) => attr(t, 'src')!);
const preloads = tags.filter((t) => /rel="modulepreload"/.test(t)).map((t) => attr(t, 'href')!);
const sheets = tags.filter((t) => /rel="stylesheet"/.test(t)).map((t) => attr(t, 'href')!);

// The first load: the scripts and everything they import statically.
const firstJs = new Set<string>();
const visit = (file: string) => {
  if (firstJs.has(file)) return;
  firstJs.add(file);
  const code = read(file).toString();
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(join('assets', m[1]!));
};
for (const src of [...scripts, ...preloads]) visit(src.replace(/^\//, ''));

const chunks = readdirSync(join(outDir, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => join('assets', f));
const onDemand = chunks.filter((f) => !firstJs.has(f)).map((f) => ({ file: f, size: gzip(f) }));
const largest = onDemand.sort((a, b) => b.size - a.size)[0];

const js = [...firstJs].reduce((sum, f) => sum + gzip(f), 0);
const css = sheets.reduce((sum, f) => sum + gzip(f.replace(/^\//, '')), 0);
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
