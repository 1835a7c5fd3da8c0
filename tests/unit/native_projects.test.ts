/*
 * Runs the check and version sync scripts as child processes against a throwaway copy of the
 * native projects and judges them by exit code and output. Each test starts from a fresh copy,
 * usually changes one spot with edit(), and then starts a script with --root pointing at the copy.
 * The edits therefore land in the temporary folder and not in the repository. All helpers share
 * the `root` variable, so these tests must not run concurrently.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

// Vitest runs from the project folder.
const REPO = process.cwd();
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';
const GRADLE = 'android/app/build.gradle';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
/**
 * Compared with the whole base name at any depth, so "build" leaves out a build folder but not
 * build.gradle.
 */
const SKIP = new Set(['public', 'build', '.gradle', 'capacitor-cordova-android-plugins', 'capacitor-cordova-ios-plugins']);

let root = '';

/**
 * Blocks until the script ends and uses the same Node binary as the tests. Both output streams are
 * joined, so a test need not know which one a message went to. The code is null if a signal ended
 * the script, which fails checks for 0 and for 1 alike.
 */
function run(script: string) {
  const r = spawnSync(process.execPath, [join(REPO, 'scripts', script), '--root', root], { encoding: 'utf8' });
  return { code: r.status, out: r.stdout + r.stderr };
}

const read = (file: string) => readFileSync(join(root, file), 'utf8');

/**
 * Replaces the first match for a string or a pattern without the g flag, and `to` may refer to
 * groups such as $1. The check that the text changed matters: if a project file no longer contains
 * `from`, the test stops here instead of judging an unchanged project.
 */
function edit(file: string, from: string | RegExp, to: string) {
  const text = read(file);
  const next = text.replace(from, to);
  expect(next, `${String(from)} not found in ${file}`).not.toBe(text);
  writeFileSync(join(root, file), next);
}

beforeEach(() => {
  // A copy of the committed native projects, with stand-ins for the web copies that `cap sync` makes.
  root = mkdtempSync(join(tmpdir(), 'native-'));
  for (const f of ['package.json', 'capacitor.config.ts']) cpSync(join(REPO, f), join(root, f));
  for (const d of ['android', 'ios']) {
    // Refusing a folder in the filter leaves out everything below it. Images and jars are dropped
    // by file ending.
    cpSync(join(REPO, d), join(root, d), { recursive: true, filter: (src) => !SKIP.has(basename(src)) && !/\.(png|jar)$/.test(src) });
  }
  // These folders are named "public", so the copy above skipped them; they have to be made after
  // it.
  for (const d of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
    mkdirSync(join(root, d), { recursive: true });
    writeFileSync(join(root, d, 'index.html'), '<!doctype html>');
  }
});

// With `force`, a folder that is already gone is not an error.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('check_native', () => {
  // The baseline for the table below: as the unchanged copy passes, a rejection there comes from
  // the one edit made.
  it('accepts the committed projects', () => {
    const r = run('check_native.mjs');
    // Checked before the exit code so that a failure prints the script's output and not just a
    // number.
    expect(r.out).toContain('declare everything');
    expect(r.code).toBe(0);
  });

  // Each row gives a name, the file, the text to find, its replacement and a text the output must
  // contain. Some edits rule out a plain text search: a permission inside an XML comment must not
  // count, and "qqmaps" still contains "qqmap". The landscape edit is anchored on the ~ipad key
  // that follows, so it changes only the list before that key. In the camera text edit, $1 puts
  // back the key and the opening tag.
  it.each<[string, string, string | RegExp, string, string]>([
    ['camera permission dropped', MANIFEST, /<uses-permission android:name="android.permission.CAMERA" \/>/, '', 'android.permission.CAMERA'],
    ['permission only in a comment', MANIFEST, /<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" \/>/, '<!-- <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" /> -->', 'ACCESS_FINE_LOCATION'],
    ['upright portrait only', MANIFEST, 'android:screenOrientation="sensorPortrait"', 'android:screenOrientation="portrait"', 'portrait only'],
    ['no orientation', MANIFEST, 'android:screenOrientation="sensorPortrait"', '', 'portrait only'],
    ['cleartext on', MANIFEST, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"', 'usesCleartextTraffic'],
    ['AMap package not queried', MANIFEST, '<package android:name="com.autonavi.minimap" />', '', 'com.autonavi.minimap'],
    ['dialler not queried', MANIFEST, /<intent>\s*<action android:name="android.intent.action.VIEW" \/>\s*<data android:scheme="tel" \/>\s*<\/intent>/, '', '"tel"'],
    ['Tencent scheme not queried', MANIFEST, '<data android:scheme="qqmap" />', '<data android:scheme="qqmaps" />', '"qqmap"'],
    ['app renamed', 'android/app/src/main/res/values/strings.xml', '<string name="app_name">澄沐禾禾</string>', '<string name="app_name">App</string>', 'app_name'],
    ['release allows http', 'android/app/src/main/res/xml/network_security_config.xml', 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"', 'base-config'],
    ['debug allows a LAN host', 'android/app/src/debug/res/xml/network_security_config.xml', '<domain includeSubdomains="false">localhost</domain>', '<domain includeSubdomains="false">192.168.1.5</domain>', '192.168.1.5'],
    ['navigation bar not white', 'android/app/src/main/res/values-v27/styles.xml', '@android:color/white', '@android:color/black', 'navigationBarColor'],
    ['edge-to-edge on Android 15', 'android/app/src/main/res/values-v35/styles.xml', /<item name="android:windowOptOutEdgeToEdgeEnforcement">true<\/item>/, '', 'windowOptOutEdgeToEdgeEnforcement'],
    ['status bar not transparent', 'android/app/src/main/res/values/styles.xml', '@android:color/transparent', '@color/colorPrimaryDark', 'statusBarColor'],
    ['iOS landscape allowed', PLIST, '<string>UIInterfaceOrientationPortraitUpsideDown</string>\n\t</array>\n\t<key>UISupportedInterfaceOrientations~ipad', '<string>UIInterfaceOrientationPortraitUpsideDown</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n\t</array>\n\t<key>UISupportedInterfaceOrientations~ipad', 'UISupportedInterfaceOrientations must'],
    ['iOS camera text not Chinese', PLIST, /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1Uses the camera', 'NSCameraUsageDescription'],
    ['iOS AMap scheme missing', PLIST, '<string>iosamap</string>', '', '"iosamap"'],
    ['iOS allows http', PLIST, '<key>LSRequiresIPhoneOS</key>', '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>LSRequiresIPhoneOS</key>', 'NSAppTransportSecurity'],
    ['iOS app renamed', PLIST, '<string>澄沐禾禾</string>', '<string>App</string>', 'CFBundleDisplayName'],
    ['native logging on in debug builds', 'capacitor.config.ts', "loggingBehavior: 'none'", "loggingBehavior: 'debug'", 'loggingBehavior'],
    ['version bumped without a sync', 'package.json', /"version": "[^"]+"/, '"version": "9.8.7"', 'npm run cap:sync'],
  ])('rejects the projects when: %s', (_name, file, from, to, message) => {
    edit(file, from, to);
    const r = run('check_native.mjs');
    expect(r.code).toBe(1);
    // The exit code alone would not show that the project was rejected for the edited spot.
    expect(r.out).toContain(message);
  });

  it('reports a broken manifest instead of crashing', () => {
    edit(MANIFEST, '</manifest>', '');
    const r = run('check_native.mjs');
    expect(r.code).toBe(1);
    // An uncaught exception also ends Node with exit code 1, so this message is what tells a
    // report from a crash.
    expect(r.out).toContain('not readable XML');
  });
});

describe('sync_native_version', () => {
  it('copies the package.json version into both projects, after which the check passes', () => {
    edit('package.json', /"version": "[^"]+"/, '"version": "2.13.4"');
    const r = run('sync_native_version.mjs');
    expect(r.code).toBe(0);
    expect(read(GRADLE)).toMatch(/versionName "2\.13\.4"/);
    // Minor and patch take two digits each: 2 * 10000 + 13 * 100 + 4 = 21304. The word boundary
    // keeps a longer number such as 213040 from matching.
    expect(read(GRADLE)).toMatch(/versionCode 21304\b/);
    // With the g flag match() returns every occurrence, so both places in the project file must
    // have been updated, not just the first.
    expect(read(PBXPROJ).match(/MARKETING_VERSION = 2\.13\.4;/g)).toHaveLength(2);
    expect(read(PBXPROJ).match(/CURRENT_PROJECT_VERSION = 21304;/g)).toHaveLength(2);
    expect(run('check_native.mjs').code).toBe(0);
    // A second run changes nothing.
    const before = read(PBXPROJ) + read(GRADLE);
    expect(run('sync_native_version.mjs').code).toBe(0);
    expect(read(PBXPROJ) + read(GRADLE)).toBe(before);
  });

  // "1.0" has only two parts and the last one carries a suffix. In "1.100.0" the middle part needs
  // three digits: by the same sum it would give 10000 + 100 * 100 = 20000, the number that 2.0.0
  // gives.
  it.each([['1.0'], ['1.100.0'], ['1.0.0-beta.1']])('refuses the version "%s" and leaves the projects alone', (version) => {
    const before = read(PBXPROJ) + read(GRADLE);
    edit('package.json', /"version": "[^"]+"/, `"version": "${version}"`);
    const r = run('sync_native_version.mjs');
    expect(r.code).toBe(1);
    expect(r.out).toContain(`"${version}"`);
    // Both files are compared as a whole, so a refusal after a partial write would show up here.
    expect(read(PBXPROJ) + read(GRADLE)).toBe(before);
  });
});
