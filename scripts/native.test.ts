// @vitest-environment jsdom
// The Android and iOS projects as committed: what the app needs of the device is
// configured there, and a fresh checkout's `cap sync` succeeds and leaves the
// committed files as they are.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decode } from 'fast-png';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { settings } from '../src/utils/settings';
import { runCap, writeVersion } from './cap';

/**
 * Taken from this module's own location, not the working directory, so the tests read the same
 * project wherever the runner is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const res = 'android/app/src/main/res';

/**
 * DOMParser doesn't throw on malformed XML; it returns a document holding a `parsererror` element.
 * Without this check, later lookups would find nothing and fail with a misleading message. The
 * path labels the failure.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

/** The file behind a resource reference such as "@xml/backup_rules". */
const resourceFile = (reference: string | null) => `${res}/${reference?.replace(/^@/, '')}.xml`;

/**
 * Read while the file loads, before any test runs, so a missing or malformed manifest fails the
 * whole file instead of a single test.
 */
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0]!;
const mainActivity = [...manifest.getElementsByTagName('activity')].find((a) => a.getAttribute('android:name') === '.MainActivity')!;
const infoPlist = plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>;

const pkg = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string> };
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
/** The text of one object of the Xcode project file: of kind `isa`, named `name` (and with that id, when given). */
function pbxObject(isa: string, name: string, id = '\\w{24}'): string {
  // Objects sit two tabs deep in the project file and nested braces deeper, so the first `};` at
  // two tabs closes the object found. Objects written on one line don't match, as the pattern
  // wants a line break after the brace. `name` goes into the pattern unescaped, so it must hold no
  // regex characters.
  const start = new RegExp(`^\\t\\t${id} /\\* ${name} \\*/ = \\{\\n\\t+isa = ${isa};$`, 'm').exec(pbxproj);
  expect(start, `${isa} ${name}`).not.toBeNull();
  return pbxproj.slice(start!.index, pbxproj.indexOf('\n\t\t};', start!.index));
}
/**
 * Asks git's index, not the disk, so build output lying around untracked doesn't count. `-z`
 * separates names with NUL and leaves unusual ones unquoted; the NUL after the last name gives an
 * empty piece, which the filter drops. Paths that match nothing give an empty list, not an error.
 */
const tracked = (...paths: string[]) =>
  execFileSync('git', ['ls-files', '-z', ...paths], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((f) => f !== '');

/** The Capacitor plugins the app depends on (packages that carry native code for Capacitor). */
const plugins = Object.keys(pkg.dependencies).filter((name) => {
  // The core and platform packages are ruled out by name; any other dependency counts when its
  // installed package.json has a `capacitor` key. This reads node_modules, so the dependencies
  // must be installed before the file can load.
  if (['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name)) return false;
  return 'capacitor' in (JSON.parse(read(`node_modules/${name}/package.json`)) as object);
});

describe('Android project', () => {
  it('is the app of capacitor.config.ts, held to portrait upright and upside down', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read(`${res}/values/strings.xml`)).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(mainActivity.getAttribute('android:screenOrientation')).toBe('sensorPortrait');
  });

  it('reaches plain-http server addresses and trusts only the system certificates for https', () => {
    // The attribute holds a reference that resourceFile turns into a path. Were the attribute
    // missing, the path would end in "undefined.xml" and the read would throw, so the test still
    // fails.
    const security = xml(resourceFile(application.getAttribute('android:networkSecurityConfig')));
    const base = security.getElementsByTagName('base-config')[0];
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('true');
    // Compares the complete list from the whole file, so a further `certificates` element, such as
    // one with src "user", fails the test wherever it stands.
    expect([...security.getElementsByTagName('certificates')].map((c) => c.getAttribute('src'))).toEqual(['system']);
  });

  it("hands downloads in the app's data folder to the viewer through the file opener's provider", () => {
    // `${applicationId}` in the expected authority is in single quotes on purpose: it is Gradle's
    // placeholder, still unexpanded in the source manifest, not a JavaScript template.
    const provider = [...manifest.getElementsByTagName('provider')].find((p) => p.getAttribute('android:name')?.endsWith('.FileOpenerProvider'));
    // The authority the plugin asks for when it opens a file.
    expect(provider?.getAttribute('android:authorities')).toBe('${applicationId}.file.opener.provider');
    // The two attributes work together: other apps can't address the provider on their own, but a
    // viewer can read a file whose URI the app grants it when opening it.
    expect(provider?.getAttribute('android:exported')).toBe('false');
    expect(provider?.getAttribute('android:grantUriPermissions')).toBe('true');
    const paths = xml(resourceFile(provider!.getElementsByTagName('meta-data')[0]!.getAttribute('android:resource')));
    // Downloads are written under Directory.Data, the app's files folder.
    expect([...paths.getElementsByTagName('files-path')].map((p) => p.getAttribute('path'))).toContain('.');
  });

  it('may ask whether the store page can be opened', () => {
    // `URL.protocol` ends in a colon ("https:"), while the manifest names the bare scheme
    // ("https").
    const scheme = new URL(settings.playStoreUrl).protocol.replace(':', '');
    // A scheme counts only inside an intent whose action is VIEW. Newer Android versions hide
    // other apps from a query that isn't declared this way, so the check for a store app would
    // come back negative.
    const queried = [...manifest.getElementsByTagName('queries')].flatMap((q) =>
      [...q.getElementsByTagName('intent')]
        .filter((i) => i.getElementsByTagName('action')[0]?.getAttribute('android:name') === 'android.intent.action.VIEW')
        .flatMap((i) => [...i.getElementsByTagName('data')].map((d) => d.getAttribute('android:scheme'))),
    );
    expect(queried).toContain(scheme);
  });

  // The Preferences plugin keeps its values in the shared preferences file "CapacitorStorage";
  // downloads are written under the Filesystem plugin's Directory.Data, the app's files folder.
  it.each([
    ['the preference store', 'sharedpref', 'CapacitorStorage.xml'],
    ['the downloaded attachments', 'file', '.'],
  ])('keeps %s out of backups and device transfers', (_, domain, path) => {
    // Gathers the paths excluded for this row's domain from the sections of the given name. A path
    // listed under another domain doesn't count, since the domain decides which folder it is
    // relative to.
    const excluded = (file: string, section: string) =>
      [...xml(file).getElementsByTagName(section)].flatMap((s) =>
        [...s.getElementsByTagName('exclude')].filter((e) => e.getAttribute('domain') === domain).map((e) => e.getAttribute('path')),
      );
    // Android 12 and later read the data extraction rules, with separate sections for cloud and
    // device transfer; earlier versions read the full backup content. An exclusion has to stand in
    // all three places to hold on both.
    const rules = resourceFile(application.getAttribute('android:dataExtractionRules'));
    expect(excluded(rules, 'cloud-backup')).toContain(path);
    expect(excluded(rules, 'device-transfer')).toContain(path);
    expect(excluded(resourceFile(application.getAttribute('android:fullBackupContent')), 'full-backup-content')).toContain(path);
    // Ties the rule to the code that writes the files: if downloads moved to another directory,
    // the exclusion would still be there but cover the wrong folder.
    if (domain === 'file') expect(read('src/platform/files.ts')).toContain('directory: Directory.Data');
  });

  it("shares no folder beyond the app's own files and cache, and keeps no template leftovers", () => {
    const providers = [...manifest.getElementsByTagName('provider')];
    // Only the file opener hands files out (the file picker's copyFile, which would need
    // "${applicationId}.fileprovider", is not used).
    expect(providers.map((p) => p.getAttribute('android:authorities'))).toEqual(['${applicationId}.file.opener.provider']);
    for (const provider of providers) {
      const paths = xml(resourceFile(provider.getElementsByTagName('meta-data')[0]!.getAttribute('android:resource')));
      const kinds = [...paths.documentElement.children].map((c) => c.tagName);
      // Whatever survives the filter is a folder kind that isn't allowed: `files-path` and
      // `external-path` together leave ['external-path'], which also names the culprit in the
      // failure.
      expect(kinds.filter((k) => !['files-path', 'cache-path'].includes(k))).toEqual([]);
    }
    expect(tracked('android/app/src/main/res/xml/file_paths.xml')).toEqual([]);
    expect(tracked('android/app/src/test', 'android/app/src/androidTest')).toEqual([]);
  });
});

describe('iOS project', () => {
  it('is the app of capacitor.config.ts, held to portrait upright and upside down on iPhone and iPad', () => {
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
    expect(infoPlist.CFBundleDisplayName).toBe(config.appName);
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(portrait);
    // On iPad the `~ipad` key takes precedence over the plain one, so both have to be held to
    // portrait.
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual(portrait);
    // An iPad app without every orientation must opt out of split screen.
    expect(infoPlist.UIRequiresFullScreen).toBe(true);
  });

  it('reaches plain-http server addresses and may ask whether the store page can be opened', () => {
    // An exact match: adding a per-domain exception next to this key would fail the test too.
    expect(infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: true });
    expect(infoPlist.LSApplicationQueriesSchemes).toContain(new URL(settings.appStoreUrl).protocol.replace(':', ''));
  });

  it('bundles a privacy manifest that declares every required-reason API the plugins call, with its reasons', () => {
    // Each category, the calls of it that Apple lists, and the reasons Apple accepts.
    const categories = [
      { type: 'UserDefaults', calls: /\b(NS)?UserDefaults\b/, reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'] },
      {
        type: 'FileTimestamp',
        calls: /creationDate|modificationDate|getattrlist|(?<![\w.]|func |case )[fl]?stat(at)?\(/i,
        reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
      },
      { type: 'SystemBootTime', calls: /systemUptime|mach_absolute_time/, reasons: ['35F9.1', '8FFB.1', '3D61.1'] },
      {
        type: 'DiskSpace',
        calls: /volume(Available|Total)Capacity|systemFreeSize|systemSize|NSFileSystem(Free)?Size|\bf?statv?fs\(/,
        reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
      },
      { type: 'ActiveKeyboards', calls: /activeInputModes/, reasons: ['3EC4.1', '54BD.1'] },
    ];
    // Walks the folder at any depth, skipping folders named Tests, and returns file contents, not
    // names. A package without an ios folder gives an empty list.
    const sources = (dir: string): string[] =>
      existsSync(dir)
        ? readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
            const path = join(dir, e.name);
            if (e.isDirectory()) return e.name === 'Tests' ? [] : sources(path);
            return /\.(swift|m|mm|h|c)$/.test(e.name) ? [readFileSync(path, 'utf8')] : [];
          })
        : [];
    const code = ['@capacitor/ios', ...plugins].flatMap((name) => sources(join(root, 'node_modules', name, 'ios')));
    // The search covers whole files, comments included, so it may report a category too many. The
    // timestamp pattern takes `stat(` and `lstat(` but not `.stat(`, `func stat(` or `case stat(`,
    // which are other methods or declarations. The patterns must stay without the `g` flag: `test`
    // would then remember its position from one file to the next.
    const used = categories.filter((c) => code.some((text) => c.calls.test(text)));
    // Preferences keeps its values in UserDefaults; Filesystem and File Picker read file dates.
    expect(used.map((c) => c.type)).toEqual(expect.arrayContaining(['UserDefaults', 'FileTimestamp']));

    const manifest = plist.parse(read('ios/App/App/PrivacyInfo.xcprivacy')) as {
      NSPrivacyTracking: boolean;
      NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
    };
    expect(manifest.NSPrivacyTracking).toBe(false);
    const declared = new Map(manifest.NSPrivacyAccessedAPITypes.map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]));
    // The check above guarantees at least two categories here, so the loop can't pass by being
    // empty. Categories declared but not found in the code are not reported.
    for (const { type, reasons } of used) {
      const given = declared.get(`NSPrivacyAccessedAPICategory${type}`);
      expect(given, type).toBeDefined();
      // An empty list of reasons would slip through the loop below, which would have nothing to
      // check.
      expect(given!.length, type).toBeGreaterThan(0);
      for (const reason of given!) expect(reasons, `${type} ${reason}`).toContain(reason);
    }

    // In the App target: a file of the App group, copied by the target's resources phase.
    const fileRef = pbxproj.match(/(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^\n]*path = PrivacyInfo\.xcprivacy;/)?.[1];
    // Stops here when the reference is missing; otherwise the text "undefined" would go into the
    // patterns below and the failure would point at the wrong link. The chain is file reference,
    // App group, build file, resources phase.
    expect(fileRef).toBeDefined();
    expect(pbxObject('PBXGroup', 'App')).toContain(`${fileRef} /* PrivacyInfo.xcprivacy */`);
    const buildFile = pbxproj.match(new RegExp(`(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `))?.[1];
    expect(buildFile).toBeDefined();
    // The phase's id comes from the App target itself, because another target could have a phase
    // that is also named Resources.
    const resources = pbxObject('PBXNativeTarget', 'App').match(/(\w{24}) \/\* Resources \*\//)?.[1];
    expect(resources).toBeDefined();
    expect(pbxObject('PBXResourcesBuildPhase', 'Resources', resources)).toContain(`${buildFile} /* PrivacyInfo.xcprivacy in Resources */`);
  });

  it('has an opaque App Store icon', () => {
    const icon = decode(readFileSync(join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')));
    // Three channels mean RGB without alpha; a PNG with transparency decodes to four. The App
    // Store refuses icons with an alpha channel.
    expect([icon.width, icon.height, icon.channels]).toEqual([1024, 1024, 3]);
  });
});

describe('both projects', () => {
  it('register every Capacitor plugin the app depends on', () => {
    // Proves that the filter finds plugins at all; with an empty list the loop below would pass
    // without checking anything.
    expect(plugins).toContain('@capacitor-community/file-opener');
    const gradle = read('android/capacitor.settings.gradle');
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of plugins) {
      expect(gradle, name).toContain(`'../node_modules/${name}/android'`);
      expect(swift, name).toContain(`path: "../../../node_modules/${name}"`);
    }
  });

  it("carry package.json's version, the one the version check compares with the server's", () => {
    // A device reports the native project's version; any other text than the server's opens the
    // update dialog at every start.
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`^\\s*versionName "${pkg.version.replaceAll('.', '\\.')}"$`, 'm'));
    // The match above is satisfied by one correct line, so this rules out a second `versionName`
    // that could set a different version.
    expect(read('android/app/build.gradle').match(/versionName /g)).toHaveLength(1);
    const marketing = [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]);
    // Expects exactly two settings, both at the package's version, so build configurations can't
    // drift apart.
    expect(marketing).toEqual([pkg.version, pkg.version]);
    expect(infoPlist.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
  });

  it("get package.json's version from the device script, which refuses one the stores would not take", () => {
    const copy = mkdtempSync(join(tmpdir(), 'cap-version-'));
    const files = ['android/app/build.gradle', 'ios/App/App.xcodeproj/project.pbxproj'];
    // Replaces only the version and keeps the rest of the real package.json.
    const setVersion = (version: string) => writeFileSync(join(copy, 'package.json'), JSON.stringify({ ...pkg, version }));
    try {
      for (const file of files) cpSync(join(root, file), join(copy, file));
      setVersion('2.13.4');
      expect(writeVersion(copy)).toEqual(files);
      // The expected text is the committed file with just the version swapped, so any other change
      // the script made would show up.
      expect(readFileSync(join(copy, files[0]!), 'utf8')).toBe(read(files[0]!).replace(/versionName "[^"]*"/, 'versionName "2.13.4"'));
      expect(readFileSync(join(copy, files[1]!), 'utf8')).toBe(pbxproj.replace(/MARKETING_VERSION = [^;]*;/g, 'MARKETING_VERSION = 2.13.4;'));
      // Written once, the files are left alone.
      expect(writeVersion(copy)).toEqual([]);
      for (const version of ['1.0.0-beta.1', '1.0', '']) {
        setVersion(version);
        expect(() => writeVersion(copy), version).toThrow(/major\.minor\.patch/);
      }
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('keep the native bridge from logging (plugin calls carry passwords and OTPs)', () => {
    expect(config.loggingBehavior).toBe('none');
  });

  it(
    "sync on a fresh checkout: the CLI succeeds, writes the app's configuration and leaves the committed files as they are",
    () => {
      const committed = tracked('android', 'ios', 'package.json', 'capacitor.config.ts', 'tsconfig.json');
      const copy = mkdtempSync(join(tmpdir(), 'cap-sync-'));
      try {
        for (const file of committed) {
          // Copies the working tree's content, uncommitted edits included. A file git still lists
          // but that is deleted on disk is skipped, here and in the comparison below.
          if (existsSync(join(root, file))) cpSync(join(root, file), join(copy, file), { recursive: true });
        }
        // The CLI writes the packages' paths as it finds them, so the Capacitor packages are
        // copied (linked, they would be found in this checkout); the rest is linked.
        mkdirSync(join(copy, 'node_modules'));
        for (const entry of readdirSync(join(root, 'node_modules'))) {
          const from = join(root, 'node_modules', entry);
          // A plugin from a scope not named here would be linked, and the CLI would then write its
          // path in this checkout. Dot entries such as `.bin` are left out.
          if (/^@(capacitor|capacitor-community|capawesome)$/.test(entry)) cpSync(from, join(copy, 'node_modules', entry), { recursive: true });
          else if (!entry.startsWith('.')) symlinkSync(from, join(copy, 'node_modules', entry), 'dir');
        }
        // The web build's content does not matter here, only that there is one.
        cpSync(join(root, 'index.html'), join(copy, config.webDir!, 'index.html'), { recursive: true });
        const { status, output } = runCap(['sync'], { quiet: true, cwd: copy });
        expect(status, output).toBe(0);
        for (const file of committed) {
          // Compares bytes, so changed line endings count and binary files work. The boolean keeps
          // a failure to the file's name instead of a dump of both buffers.
          if (existsSync(join(root, file))) expect(readFileSync(join(copy, file)).equals(readFileSync(join(root, file))), `${file} changed by sync`).toBe(true);
        }
        const generated = (path: string) => JSON.parse(readFileSync(join(copy, path), 'utf8')) as Record<string, unknown>;
        for (const path of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
          expect(generated(path), path).toMatchObject({ appId: config.appId, appName: config.appName, loggingBehavior: 'none' });
        }
        const androidPlugins = (generated('android/app/src/main/assets/capacitor.plugins.json') as unknown as { pkg: string }[]).map((p) => p.pkg);
        // The order doesn't matter, but the sets must be equal: a plugin missing or left over
        // fails. The shared `plugins` list is copied first because `sort` works in place.
        expect(androidPlugins.sort()).toEqual([...plugins].sort());
        expect(existsSync(join(copy, 'ios/App/App/public/index.html'))).toBe(true);
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
    },
    // The first run installs the registry's Node 22 for the CLI.
    180_000,
  );
});
