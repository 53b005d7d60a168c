// @vitest-environment jsdom
// The Android and iOS projects as committed: what the app needs of the device is
// configured there, and a fresh checkout's `cap sync` succeeds and leaves the
// committed files as they are.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decode } from 'fast-png';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { settings } from '../src/utils/settings';
import { runCap } from './cap';

/**
 * fileURLToPath also decodes percent escapes, so a checkout under a folder with spaces in its name
 * still works.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const res = 'android/app/src/main/res';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without this check the lookups that follow would run on that document and fail with a misleading
 * message.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

/** The file behind a resource reference such as "@xml/backup_rules". */
const resourceFile = (reference: string | null) => `${res}/${reference?.replace(/^@/, '')}.xml`;

/**
 * The manifest and the plist are read while the module loads, so a malformed one fails the whole
 * file before any test runs.
 */
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0]!;
const mainActivity = [...manifest.getElementsByTagName('activity')].find((a) => a.getAttribute('android:name') === '.MainActivity')!;
const infoPlist = plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>;

/** The Capacitor plugins the app depends on (packages that carry native code for Capacitor). */
const plugins = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies).filter((name) => {
  // The runtime and the two platform packages are not plugins, so they are left out by name before
  // the package.json check.
  if (['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name)) return false;
  // A "capacitor" key in a package's own package.json marks it as a plugin. The dependencies must
  // be installed, since read throws on a missing file.
  return 'capacitor' in (JSON.parse(read(`node_modules/${name}/package.json`)) as object);
});

describe('Android project', () => {
  it('is the app of capacitor.config.ts, held to portrait upright and upside down', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read(`${res}/values/strings.xml`)).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(mainActivity.getAttribute('android:screenOrientation')).toBe('sensorPortrait');
  });

  it('reaches plain-http server addresses and trusts only the system certificates for https', () => {
    const security = xml(resourceFile(application.getAttribute('android:networkSecurityConfig')));
    const base = security.getElementsByTagName('base-config')[0];
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('true');
    // The list covers certificates elements anywhere in the file, so adding a "user" source in any
    // section fails here.
    expect([...security.getElementsByTagName('certificates')].map((c) => c.getAttribute('src'))).toEqual(['system']);
  });

  it("hands downloads in the app's data folder to the viewer through the file opener's provider", () => {
    // The class is matched by its ending, whatever its package. The authority below is in single
    // quotes, so ${applicationId} is compared literally, as the placeholder the Android build
    // fills in.
    const provider = [...manifest.getElementsByTagName('provider')].find((p) => p.getAttribute('android:name')?.endsWith('.FileOpenerProvider'));
    // The authority the plugin asks for when it opens a file.
    expect(provider?.getAttribute('android:authorities')).toBe('${applicationId}.file.opener.provider');
    // Other apps cannot reach the provider on their own; the URI grant is what lets the viewer
    // read the one file it is handed.
    expect(provider?.getAttribute('android:exported')).toBe('false');
    expect(provider?.getAttribute('android:grantUriPermissions')).toBe('true');
    const paths = xml(resourceFile(provider!.getElementsByTagName('meta-data')[0]!.getAttribute('android:resource')));
    // Downloads are written under Directory.Data, the app's files folder.
    expect([...paths.getElementsByTagName('files-path')].map((p) => p.getAttribute('path'))).toContain('.');
  });

  it('may ask whether the store page can be opened', () => {
    // URL.protocol carries a trailing colon and the manifest's scheme does not: "https:" becomes
    // "https".
    const scheme = new URL(settings.playStoreUrl).protocol.replace(':', '');
    // Only schemes declared under a VIEW intent count. From Android 11 on, an app gets no answer
    // about handlers it has not declared in queries.
    const queried = [...manifest.getElementsByTagName('queries')].flatMap((q) =>
      [...q.getElementsByTagName('intent')]
        .filter((i) => i.getElementsByTagName('action')[0]?.getAttribute('android:name') === 'android.intent.action.VIEW')
        .flatMap((i) => [...i.getElementsByTagName('data')].map((d) => d.getAttribute('android:scheme'))),
    );
    expect(queried).toContain(scheme);
  });

  it('keeps the preference store out of backups and device transfers', () => {
    // Gives the paths excluded from the shared preferences domain within one section; an exclude
    // for another domain does not count.
    const excluded = (path: string, section: string) =>
      [...xml(path).getElementsByTagName(section)].flatMap((s) =>
        [...s.getElementsByTagName('exclude')].filter((e) => e.getAttribute('domain') === 'sharedpref').map((e) => e.getAttribute('path')),
      );
    // The Preferences plugin keeps its values in the shared preferences file "CapacitorStorage".
    const rules = resourceFile(application.getAttribute('android:dataExtractionRules'));
    // Android 12 and later read the extraction rules, where cloud backup and device transfer are
    // separate sections; older versions read fullBackupContent. The store must be excluded in all
    // three places.
    expect(excluded(rules, 'cloud-backup')).toContain('CapacitorStorage.xml');
    expect(excluded(rules, 'device-transfer')).toContain('CapacitorStorage.xml');
    expect(excluded(resourceFile(application.getAttribute('android:fullBackupContent')), 'full-backup-content')).toContain('CapacitorStorage.xml');
  });
});

describe('iOS project', () => {
  it('is the app of capacitor.config.ts, held to portrait upright and upside down on iPhone and iPad', () => {
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
    expect(infoPlist.CFBundleDisplayName).toBe(config.appName);
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    // The comparison is ordered, so the plist must list upright before upside down. The ~ipad key
    // overrides the plain one on iPads and is checked separately.
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(portrait);
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual(portrait);
    // An iPad app without every orientation must opt out of split screen.
    expect(infoPlist.UIRequiresFullScreen).toBe(true);
  });

  it('reaches plain-http server addresses and may ask whether the store page can be opened', () => {
    expect(infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: true });
    // iOS answers no to canOpenURL for a scheme missing from this list.
    expect(infoPlist.LSApplicationQueriesSchemes).toContain(new URL(settings.appStoreUrl).protocol.replace(':', ''));
  });

  it('has an opaque App Store icon', () => {
    // Three channels means RGB; an alpha channel would make it four.
    const icon = decode(readFileSync(join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')));
    expect([icon.width, icon.height, icon.channels]).toEqual([1024, 1024, 3]);
  });
});

describe('both projects', () => {
  it('register every Capacitor plugin the app depends on', () => {
    // Guards the loop below, which would pass without checking anything if the filter found no
    // plugins.
    expect(plugins).toContain('@capacitor-community/file-opener');
    const gradle = read('android/capacitor.settings.gradle');
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of plugins) {
      // The text is matched through the closing quote, so one plugin's name cannot be satisfied by
      // a longer name that starts with it.
      expect(gradle, name).toContain(`'../node_modules/${name}/android'`);
      expect(swift, name).toContain(`path: "../../../node_modules/${name}"`);
    }
  });

  it('keep the native bridge from logging (plugin calls carry passwords and OTPs)', () => {
    expect(config.loggingBehavior).toBe('none');
  });

  it(
    "sync on a fresh checkout: the CLI succeeds, writes the app's configuration and leaves the committed files as they are",
    () => {
      // With -z the names come unquoted and each ends in a NUL, so the split leaves an empty last
      // element to drop.
      const tracked = execFileSync('git', ['ls-files', '-z', 'android', 'ios', 'package.json', 'capacitor.config.ts', 'tsconfig.json'], {
        cwd: root,
        encoding: 'utf8',
      })
        .split('\0')
        .filter((f) => f !== '');
      const copy = mkdtempSync(join(tmpdir(), 'cap-sync-'));
      try {
        for (const file of tracked) {
          // git lists what is in the index, so a file deleted from the working tree but not yet
          // staged is skipped here and in the comparison below.
          if (existsSync(join(root, file))) cpSync(join(root, file), join(copy, file), { recursive: true });
        }
        // The CLI writes the packages' paths as it finds them, so the Capacitor packages are
        // copied (linked, they would be found in this checkout); the rest is linked.
        mkdirSync(join(copy, 'node_modules'));
        // Entries starting with a dot, such as .bin, are neither copied nor linked.
        for (const entry of readdirSync(join(root, 'node_modules'))) {
          const from = join(root, 'node_modules', entry);
          if (/^@(capacitor|capacitor-community|capawesome)$/.test(entry)) cpSync(from, join(copy, 'node_modules', entry), { recursive: true });
          else if (!entry.startsWith('.')) symlinkSync(from, join(copy, 'node_modules', entry), 'dir');
        }
        // The web build's content does not matter here, only that there is one.
        cpSync(join(root, 'index.html'), join(copy, config.webDir!, 'index.html'), { recursive: true });
        const { status, output } = runCap(['sync'], { quiet: true, cwd: copy });
        expect(status, output).toBe(0);
        for (const file of tracked) {
          // Comparing bytes to a boolean keeps a failure down to the file's name instead of a dump
          // of two buffers. A file that sync removed makes the read throw, which fails the test as
          // well.
          if (existsSync(join(root, file))) expect(readFileSync(join(copy, file)).equals(readFileSync(join(root, file))), `${file} changed by sync`).toBe(true);
        }
        const generated = (path: string) => JSON.parse(readFileSync(join(copy, path), 'utf8')) as Record<string, unknown>;
        for (const path of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
          expect(generated(path), path).toMatchObject({ appId: config.appId, appName: config.appName, loggingBehavior: 'none' });
        }
        const androidPlugins = (generated('android/app/src/main/assets/capacitor.plugins.json') as unknown as { pkg: string }[]).map((p) => p.pkg);
        // Order does not matter, but a missing or an extra plugin fails. The shared plugins array
        // is copied because sort works in place.
        expect(androidPlugins.sort()).toEqual([...plugins].sort());
        expect(existsSync(join(copy, 'ios/App/App/public/index.html'))).toBe(true);
      } finally {
        // Runs after a failed expectation too. Removing the tree deletes the links themselves, not
        // the packages they point to.
        rmSync(copy, { recursive: true, force: true });
      }
    },
    // The first run installs the registry's Node 22 for the CLI.
    180_000,
  );
});
