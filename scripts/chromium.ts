// The browser of the browser tests, in this order:
//  1. CHROMIUM_PATH, when set;
//  2. the Chromium build that the pinned @sparticuz/chromium package ships inside itself
//     (Linux x64), unpacked once per package version into the temp folder, so that every
//     machine tests in the same build;
//  3. chromium / chromium-browser / google-chrome on PATH.
// Tests never download a browser.
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

const PACKAGE = '@sparticuz/chromium';

export async function findChromium(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  return (await packagedChromium()) ?? systemChromium();
}

/** The packaged build's executable, unpacked on first use; none where the package has no build for this machine. */
async function packagedChromium(): Promise<string | undefined> {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  let entry: string;
  try {
    entry = createRequire(import.meta.url).resolve(PACKAGE);
  } catch {
    return undefined; // not installed
  }
  const { version } = JSON.parse(readFileSync(join(dirname(entry), '..', '..', 'package.json'), 'utf8')) as { version: string };
  const folder = join(tmpdir(), `ess-chromium-${version}`);
  const executable = join(folder, 'chromium');
  if (existsSync(executable)) return executable;

  // The package unpacks into the temp folder it reads from TMPDIR (and reuses any "chromium"
  // it finds there, whatever its version). It unpacks into a fresh folder of ours, which then
  // takes the versioned name in one step, so that runs side by side never start a half-written
  // binary.
  const staging = mkdtempSync(join(tmpdir(), `ess-chromium-${version}-`));
  const savedTmp = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    const { default: chromium } = await import(PACKAGE);
    await chromium.executablePath();
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  try {
    renameSync(staging, folder);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(executable)) throw error; // another run got there first otherwise
  }
  return executable;
}

function systemChromium(): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(`Chromium not found: run npm install (it brings ${PACKAGE}), set CHROMIUM_PATH, or install Chromium`);
}
