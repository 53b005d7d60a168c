// What index.html loads before the app runs: its scripts with their static
// imports, and its style sheets, in a build folder. Shared by the size budget
// and the benchmark.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstLoad {
  /** The JavaScript files of the first load, relative to the build folder. */
  js: Set<string>;
  /** The style sheets, relative to the build folder. */
  css: string[];
}

export function firstLoad(outDir: string): FirstLoad {
  const read = (file: string) => readFileSync(join(outDir, file)).toString();
  const html = read('index.html');
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const scripts = tags.filter((t) => t.startsWith('<script') && attr(t, 'src')).map((t) => attr(t, 'src')!);
  const preloads = tags.filter((t) => /rel="modulepreload"/.test(t)).map((t) => attr(t, 'href')!);
  const sheets = tags.filter((t) => /rel="stylesheet"/.test(t)).map((t) => attr(t, 'href')!.replace(/^\//, ''));
  const js = new Set<string>();
  const visit = (file: string) => {
    if (js.has(file)) return;
    js.add(file);
    for (const m of read(file).matchAll(/(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(join('assets', m[1]!));
  };
  for (const src of [...scripts, ...preloads]) visit(src.replace(/^\//, ''));
  return { js, css: sheets };
}

/** The gzip size (level 9) of a file of the build folder. */
export function gzipSize(outDir: string, file: string): number {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}
