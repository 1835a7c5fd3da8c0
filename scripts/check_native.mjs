#!/usr/bin/env node
// Checks that the Android and iOS projects still declare what the app relies on: name, id, version,
// portrait only, system-bar colours (Android), permissions with Chinese usage texts, the dialler and
// map-app queries, and no plain http in release builds. Run after `npx cap sync` (npm run check:native).
// Usage: node scripts/check_native.mjs [--root <project dir>]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildNumber, projectRoot } from './native_version.mjs';
import { childrenNamed, findAll, parseXml, plistValue } from './native_xml.mjs';

/**
 * Compared strictly with the Android strings and the iOS display name, so even a stray space
 * around the name in those files is reported.
 */
const APP_NAME = '澄沐禾禾';
const ANDROID_MAIN = 'android/app/src/main';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';
/** Android: the map apps' packages and the link schemes the customer actions ask about. */
const MAP_PACKAGES = ['com.autonavi.minimap', 'com.baidu.BaiduMap', 'com.tencent.map', 'com.google.android.apps.maps'];
/**
 * Each of these must sit in a queries intent with action VIEW. The dialler's tel scheme is checked
 * separately, with its own message.
 */
const ANDROID_SCHEMES = ['androidamap', 'baidumap', 'qqmap', 'geo', 'comgooglemaps'];
/** iOS: schemes passed to canOpenURL (Apple Maps is part of the system). */
const IOS_SCHEMES = ['tel', 'iosamap', 'baidumap', 'qqmap', 'comgooglemaps'];
/**
 * Each key needs a non-blank text holding at least one Chinese character.
 */
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];
/**
 * The plist lists are compared with this pair in any order. An additional landscape entry fails
 * because the lengths then differ.
 */
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
/** Hosts a debug build may reach over plain http: the device's own loopback (adb reverse). */
const DEBUG_CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost'];
/**
 * Theme values are lower-cased before the lookup, so entries here must be lower case. Android puts
 * alpha first: #0000 is the short ARGB form of #00000000.
 */
const TRANSPARENT = ['@android:color/transparent', '#00000000', '#0000'];
const WHITE = ['@android:color/white', '#ffffff', '#ffffffff', '#fff', '#ffff'];

/**
 * Everything below is resolved against this directory, so with --root another checkout can be
 * examined.
 */
const root = projectRoot(process.argv);
/**
 * Findings are collected instead of thrown, so one run lists everything and the exit code is
 * decided once, at the end.
 */
const problems = [];
const problem = (where, message) => problems.push(`${where}: ${message}`);

/**
 * A missing file gives null without being reported; the caller decides whether that is a problem
 * or can be read as empty text.
 */
function read(file) {
  const path = join(root, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

/** Parsed XML of a file, or null (reported) when it is missing or broken. */
function readXml(file) {
  const text = read(file);
  if (text === null) {
    problem(file, 'missing');
    return null;
  }
  // A broken file yields the same null as a missing one, and both are already recorded. Callers
  // therefore just skip their checks and must not report it again.
  try {
    return parseXml(text);
  } catch (e) {
    problem(file, `not readable XML (${e.message})`);
    return null;
  }
}

/**
 * One character in this range is enough. Chinese punctuation such as the full stop U+3002 lies
 * outside it, so punctuation alone does not count.
 */
const hasCjk = (text) => /[\u4e00-\u9fff]/.test(text);
const sameSet = (a, b) => a.length === b.length && a.every((x) => b.includes(x));

// ---- package.json and capacitor.config.ts ----

let version = null;
/**
 * Stays null when no build number can be derived, and the versionCode and CFBundleVersion
 * comparisons are then skipped.
 */
let code = null;
try {
  // The version is assigned before buildNumber may throw. A malformed one such as "1.2" is
  // reported once here, yet the version names are still compared with it. A missing package.json
  // reads as an empty object and ends in the same error. Version 1.2.3 gives 1*10000 + 2*100 + 3 =
  // 10203.
  version = JSON.parse(read('package.json') ?? '{}').version;
  code = buildNumber(version);
} catch (e) {
  problem('package.json', e.message);
}
/**
 * The config is TypeScript and is searched as text, not executed, so appId and loggingBehavior
 * have to be written as quoted literals. A missing file becomes an empty string and triggers both
 * messages below.
 */
const capConfig = read('capacitor.config.ts') ?? '';
/**
 * With no appId the mismatch checks against the Gradle file and the Xcode project are skipped, so
 * this one cause is not reported three times.
 */
const appId = /appId:\s*['"]([^'"]+)['"]/.exec(capConfig)?.[1] ?? null;
if (!appId) problem('capacitor.config.ts', 'no appId found');
if (!/loggingBehavior:\s*['"]none['"]/.test(capConfig)) {
  problem('capacitor.config.ts', "loggingBehavior must be 'none' (debug builds log plugin calls with their arguments, tokens included)");
}
const syncHint = 'run "npm run cap:sync" (or "node scripts/sync_native_version.mjs")';

// ---- Android ----

function checkAndroid() {
  const manifestFile = `${ANDROID_MAIN}/AndroidManifest.xml`;
  const manifest = readXml(manifestFile);
  // The Android checks do not depend on each other: a missing manifest still lets the strings,
  // styles and Gradle file be examined.
  if (manifest) checkManifest(manifestFile, manifest);

  const strings = readXml(`${ANDROID_MAIN}/res/values/strings.xml`);
  if (strings) {
    // An absent string gives undefined, which differs from the app name and is reported as an
    // empty value.
    const named = (n) => findAll(strings, 'string').find((s) => s.attrs.name === n)?.text;
    for (const n of ['app_name', 'title_activity_main']) {
      if (named(n) !== APP_NAME) problem(`${ANDROID_MAIN}/res/values/strings.xml`, `${n} must be "${APP_NAME}" (is "${named(n) ?? ''}")`);
    }
  }

  checkNetworkConfigs();
  checkSystemBars();

  const gradleFile = 'android/app/build.gradle';
  const gradle = read(gradleFile);
  if (gradle === null) problem(gradleFile, 'missing');
  else {
    // Takes the first applicationId in the file, and only in the form of a double-quoted literal
    // after whitespace. Any other spelling counts as absent and is reported.
    const id = /applicationId\s+"([^"]+)"/.exec(gradle)?.[1];
    if (appId && id !== appId) problem(gradleFile, `applicationId must be "${appId}" (is "${id ?? ''}")`);
    const name = /versionName\s+"([^"]*)"/.exec(gradle)?.[1];
    const vc = /versionCode\s+(\d+)/.exec(gradle)?.[1];
    if (version && name !== version) problem(gradleFile, `versionName "${name ?? ''}" is not the package.json version "${version}"; ${syncHint}`);
    // A missing versionCode becomes NaN here, which never equals the code, so it is reported as
    // (none). Testing code for truthiness loses no valid number, since buildNumber returns at
    // least 1.
    if (code && Number(vc) !== code) problem(gradleFile, `versionCode ${vc ?? '(none)'} should be ${code} for version ${version}; ${syncHint}`);
  }

  if (!existsSync(join(root, `${ANDROID_MAIN}/assets/public/index.html`))) {
    problem(`${ANDROID_MAIN}/assets/public`, 'no copied web app; run "npm run build" and "npx cap sync"');
  }
}

function checkManifest(file, manifest) {
  const app = childrenNamed(manifest, 'application')[0];
  // Ends the whole manifest check, permissions and queries included, since the lines below read
  // the application's attributes.
  if (!app) return problem(file, 'no <application>');
  if (app.attrs['android:label'] !== '@string/app_name') problem(file, 'application label must be @string/app_name');
  if (app.attrs['android:usesCleartextTraffic'] !== 'false') problem(file, 'application must set android:usesCleartextTraffic="false"');
  if (app.attrs['android:networkSecurityConfig'] !== '@xml/network_security_config') {
    problem(file, 'application must use android:networkSecurityConfig="@xml/network_security_config"');
  }

  const activities = childrenNamed(app, 'activity');
  // The action element is nested inside an intent-filter, so all descendants of the activity are
  // searched, not just its direct children.
  const main = activities.find((a) => findAll(a, 'action').some((x) => x.attrs['android:name'] === 'android.intent.action.MAIN'));
  if (!main) problem(file, 'no launcher activity');
  // The orientation rule holds for every activity in this manifest, not only the launcher.
  for (const a of activities) {
    const o = a.attrs['android:screenOrientation'];
    // Plain "portrait" is rejected too, because it fixes the screen upright and would not turn
    // upside down.
    if (o !== 'sensorPortrait' && o !== 'userPortrait') {
      problem(file, `activity ${a.attrs['android:name']} must be portrait only, upright and upside down (android:screenOrientation="sensorPortrait"; is "${o ?? ''}")`);
    }
  }

  const permissions = childrenNamed(manifest, 'uses-permission').map((p) => p.attrs['android:name']);
  for (const p of ['INTERNET', 'CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
    if (!permissions.includes(`android.permission.${p}`)) problem(file, `missing <uses-permission android:name="android.permission.${p}"/>`);
  }

  // A manifest may hold several queries blocks, so packages and intents are gathered from all of
  // them.
  const queries = childrenNamed(manifest, 'queries');
  const packages = queries.flatMap((q) => childrenNamed(q, 'package')).map((p) => p.attrs['android:name']);
  for (const p of MAP_PACKAGES) if (!packages.includes(p)) problem(file, `<queries> lacks <package android:name="${p}"/>`);
  // Actions and schemes stay grouped by intent: VIEW in one intent and "geo" in another do not add
  // up to a usable query.
  const intents = queries.flatMap((q) => childrenNamed(q, 'intent')).map((i) => ({
    actions: childrenNamed(i, 'action').map((a) => a.attrs['android:name']),
    schemes: childrenNamed(i, 'data').map((d) => d.attrs['android:scheme']),
  }));
  const viewable = (scheme) => intents.some((i) => i.actions.includes('android.intent.action.VIEW') && i.schemes.includes(scheme));
  if (!viewable('tel')) problem(file, '<queries> lacks an intent for action VIEW with scheme "tel" (the dialler)');
  for (const s of ANDROID_SCHEMES) if (!viewable(s)) problem(file, `<queries> lacks an intent for action VIEW with scheme "${s}"`);
}

/** The release configuration refuses plain http; a debug-only one may allow the loopback stand-in server. */
function checkNetworkConfigs() {
  const mainFile = `${ANDROID_MAIN}/res/xml/network_security_config.xml`;
  const mainCfg = readXml(mainFile);
  if (mainCfg) {
    const base = childrenNamed(mainCfg, 'base-config')[0];
    // The attribute has to be written out; a missing base-config or a missing attribute is
    // reported just like "true".
    if (base?.attrs.cleartextTrafficPermitted !== 'false') problem(mainFile, '<base-config> must set cleartextTrafficPermitted="false"');
    // Stricter than the message suggests: a domain-config without the attribute is reported as
    // well, because only an explicit "false" passes.
    if (findAll(mainCfg, 'domain-config').some((d) => d.attrs.cleartextTrafficPermitted !== 'false')) {
      problem(mainFile, 'no <domain-config> may allow plain http in the release configuration');
    }
    // The mere presence of debug-overrides is a problem, whatever it contains, as is any
    // certificates entry with the user store as its source.
    if (findAll(mainCfg, 'debug-overrides').length || findAll(mainCfg, 'certificates').some((c) => c.attrs.src === 'user')) {
      problem(mainFile, 'the release configuration must trust the system certificates only');
    }
  }
  // Only the debug source set may carry its own copy, and only for loopback hosts.
  const srcDir = join(root, 'android/app/src');
  const sets = existsSync(srcDir) ? readdirSync(srcDir) : [];
  for (const set of sets) {
    const file = `android/app/src/${set}/res/xml/network_security_config.xml`;
    // main was examined above, and a source set without its own copy has nothing to check.
    if (set === 'main' || !existsSync(join(root, file))) continue;
    if (set !== 'debug') {
      problem(file, 'only the debug build may replace the network security configuration');
      continue;
    }
    const cfg = readXml(file);
    if (!cfg) continue;
    if (childrenNamed(cfg, 'base-config')[0]?.attrs.cleartextTrafficPermitted !== 'false') {
      problem(file, '<base-config> must still set cleartextTrafficPermitted="false"');
    }
    // Only blocks that open plain http need their hosts examined.
    for (const d of findAll(cfg, 'domain-config').filter((x) => x.attrs.cleartextTrafficPermitted === 'true')) {
      for (const dom of childrenNamed(d, 'domain')) {
        const host = dom.text.trim();
        // includeSubdomains is refused even for localhost, so the exception covers the exact host
        // and nothing below it.
        if (!DEBUG_CLEARTEXT_HOSTS.includes(host) || dom.attrs.includeSubdomains === 'true') {
          problem(file, `plain http is allowed only to ${DEBUG_CLEARTEXT_HOSTS.join(', ')} (found "${host}")`);
        }
      }
    }
  }
}

/** Reads every values[-vN]/styles.xml: api level → (style name → { parent, items }). */
function loadStyles() {
  const resDir = join(root, ANDROID_MAIN, 'res');
  const byApi = new Map();
  if (!existsSync(resDir)) return byApi;
  for (const dir of readdirSync(resDir)) {
    // Only plain values and values-vN folders match; ones with other qualifiers, such as
    // values-night or values-zh, are skipped.
    const m = /^values(?:-v(\d+))?$/.exec(dir);
    if (!m) continue;
    // Styles are collected from every XML file in the folder, whatever its name, since Android
    // does not tie them to styles.xml.
    for (const f of readdirSync(join(resDir, dir)).filter((x) => x.endsWith('.xml'))) {
      const doc = readXml(`${ANDROID_MAIN}/res/${dir}/${f}`);
      if (!doc) continue;
      // The unversioned folder counts as level 0, which makes it the last resort for every device.
      const api = m[1] ? Number(m[1]) : 0;
      // Files of one folder share a map, so a style defined in any of them is found; for a
      // repeated name the file read last wins.
      const styles = byApi.get(api) ?? new Map();
      for (const s of childrenNamed(doc, 'style')) {
        const items = new Map(childrenNamed(s, 'item').map((i) => [i.attrs.name, i.text.trim()]));
        styles.set(s.attrs.name, { parent: s.attrs.parent, items });
      }
      byApi.set(api, styles);
    }
  }
  return byApi;
}

/** The value of a theme attribute on a device of the given API level, following the style's parents. */
function themeValue(byApi, api, style, attr) {
  // Folders above the device's level do not apply, and the nearest one comes first. With folders
  // 0, 27 and 35, a device at API 30 gets [27, 0].
  const levels = [...byApi.keys()].filter((l) => l <= api).sort((a, b) => b - a);
  // A style is taken whole from the nearest folder that defines it, as Android does. If a
  // values-v27 copy omits an item, the item in plain values is not used; the search goes on with
  // the parent.
  const lookup = (name) => {
    for (const l of levels) {
      const s = byApi.get(l).get(name);
      if (s) return s;
    }
    return null;
  };
  // The guard stops after 20 steps, so styles that name each other as parents cannot loop forever.
  // A parent not defined in the project, such as a library theme, ends the search with undefined.
  for (let name = style, guard = 0; name && guard < 20; guard += 1) {
    const s = lookup(name);
    if (!s) return undefined;
    if (s.items.has(attr)) return s.items.get(attr);
    // An explicit parent wins, even an empty one, which ends the chain. Without one, the dotted
    // name implies it: AppTheme.NoActionBar inherits from AppTheme.
    const parent = s.parent !== undefined ? s.parent.replace(/^@style\//, '') : name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : '';
    name = parent;
  }
  return undefined;
}

/** The running activity's theme (AppTheme.NoActionBar): transparent status bar; white navigation bar where it can be. */
function checkSystemBars() {
  const byApi = loadStyles();
  const where = `${ANDROID_MAIN}/res/values*/styles.xml`;
  const theme = 'AppTheme.NoActionBar';
  // An attribute that is not set anywhere in the project's styles fails, because the platform or
  // library default cannot be seen here.
  const is = (value, options) => value !== undefined && options.includes(value.toLowerCase());
  // Every API level at which a different set of files applies, from the oldest supported.
  const apis = [...new Set([23, ...[...byApi.keys()].filter((l) => l > 23), 35])].sort((a, b) => a - b);
  for (const api of apis) {
    if (!is(themeValue(byApi, api, theme, 'android:statusBarColor'), TRANSPARENT)) {
      problem(where, `${theme} must have a transparent android:statusBarColor (API ${api})`);
    }
  }
  // android:windowLightNavigationBar exists only from API 27. On older levels the buttons cannot
  // be made dark, so a white bar is not demanded there.
  for (const api of apis.filter((a) => a >= 27)) {
    if (!is(themeValue(byApi, api, theme, 'android:navigationBarColor'), WHITE)) {
      problem(where, `${theme} must have a white android:navigationBarColor from API 27 (API ${api})`);
    }
    if (themeValue(byApi, api, theme, 'android:windowLightNavigationBar') !== 'true') {
      problem(where, `${theme} must set android:windowLightNavigationBar (dark buttons on the white bar) from API 27 (API ${api})`);
    }
  }
  if (themeValue(byApi, 35, theme, 'android:windowOptOutEdgeToEdgeEnforcement') !== 'true') {
    problem(where, `${theme} must set android:windowOptOutEdgeToEdgeEnforcement on API 35, or Android 15 ignores the navigation-bar colour`);
  }
}

// ---- iOS ----

function checkIos() {
  const plistDoc = readXml(INFO_PLIST);
  // Stays null when the plist is missing, unreadable or malformed. That is already reported, so
  // the plist checks are skipped while those on the Xcode project still run.
  let info = null;
  if (plistDoc) {
    try {
      info = plistValue(plistDoc);
    } catch (e) {
      problem(INFO_PLIST, e.message);
    }
  }
  const pbx = read(PBXPROJ);
  if (pbx === null) problem(PBXPROJ, 'missing');

  if (info) {
    if (info.CFBundleDisplayName !== APP_NAME) problem(INFO_PLIST, `CFBundleDisplayName must be "${APP_NAME}" (is "${info.CFBundleDisplayName ?? ''}")`);
    // The ~ipad key replaces the general list on iPads, so both must be right. A missing or
    // non-array value is treated as an empty list and reported.
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const list = Array.isArray(info[key]) ? info[key] : [];
      if (!sameSet(list, PORTRAIT)) problem(INFO_PLIST, `${key} must be exactly ${PORTRAIT.join(' and ')} (is ${list.join(', ') || 'empty'})`);
    }
    // plistValue turns the true element into a boolean; a string "true" would not pass.
    if (info.UIRequiresFullScreen !== true) problem(INFO_PLIST, 'UIRequiresFullScreen must be true (an iPad app limited to portrait must opt out of multitasking)');
    for (const key of IOS_USAGE_KEYS) {
      const text = typeof info[key] === 'string' ? info[key].trim() : '';
      if (!text || !hasCjk(text)) problem(INFO_PLIST, `${key} needs a Chinese usage text`);
    }
    // On iOS, canOpenURL answers false for a scheme missing from this list, even when the app is
    // installed.
    const schemes = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
    for (const s of IOS_SCHEMES) if (!schemes.includes(s)) problem(INFO_PLIST, `LSApplicationQueriesSchemes lacks "${s}"`);
    const ats = info.NSAppTransportSecurity;
    // Serialising the whole dictionary lets one pattern find the flags at any depth, including
    // those inside per-domain exceptions. An absent dictionary is fine, as iOS then blocks plain
    // http by default.
    if (ats !== undefined && JSON.stringify(ats).match(/"NS(AllowsArbitraryLoads\w*|ExceptionAllowsInsecureHTTPLoads|TemporaryExceptionAllowsInsecureHTTPLoads)":true/)) {
      problem(INFO_PLIST, 'NSAppTransportSecurity must not allow plain http');
    }
    checkIosVersion(info, pbx);
  }

  if (pbx !== null && appId) {
    // Each build configuration, such as Debug and Release, carries its own identifier, so all are
    // collected and every one must match. Xcode quotes some values, hence the stripping.
    const ids = [...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1].trim().replace(/^"|"$/g, ''));
    if (!ids.length || ids.some((id) => id !== appId)) problem(PBXPROJ, `PRODUCT_BUNDLE_IDENTIFIER must be "${appId}" (is ${ids.join(', ') || 'missing'})`);
  }

  if (!existsSync(join(root, 'ios/App/App/public/index.html'))) {
    problem('ios/App/App/public', 'no copied web app; run "npm run build" and "npx cap sync"');
  }
}

/** CFBundleShortVersionString / CFBundleVersion, literal or taken from the project's build settings. */
function checkIosVersion(info, pbx) {
  // Returns a list because a build setting can differ between configurations. A literal gives one
  // entry; a reference to MARKETING_VERSION set to 1.2.3 in two configurations gives it twice. A
  // non-string value or a missing project file gives an empty list, which the callers report as
  // missing.
  const resolve = (value, setting) => {
    if (typeof value !== 'string') return [];
    if (value !== `$(${setting})`) return [value];
    return pbx === null ? [] : [...pbx.matchAll(new RegExp(`\\b${setting} = ([^;]+);`, 'g'))].map((m) => m[1].trim().replace(/^"|"$/g, ''));
  };
  const short = resolve(info.CFBundleShortVersionString, 'MARKETING_VERSION');
  const build = resolve(info.CFBundleVersion, 'CURRENT_PROJECT_VERSION');
  if (version && (!short.length || short.some((v) => v !== version))) {
    problem(INFO_PLIST, `CFBundleShortVersionString (${short.join(', ') || 'missing'}) is not the package.json version "${version}"; ${syncHint}`);
  }
  // Plist values arrive as text, so the number is converted first: 10203 is compared as "10203".
  if (code && (!build.length || build.some((v) => v !== String(code)))) {
    problem(INFO_PLIST, `CFBundleVersion (${build.join(', ') || 'missing'}) should be ${code} for version ${version}; ${syncHint}`);
  }
}

// The calls stand last because the functions read constants, the version and appId set at the top
// level above.
checkAndroid();
checkIos();

if (problems.length) {
  console.error(`check_native: ${problems.length} problem(s) in the native projects:`);
  for (const p of problems) console.error(`  - ${p}`);
  // The non-zero exit code makes a calling npm script or build step fail too.
  process.exit(1);
}
// Reached only without problems, so version and code are both set here.
console.log(`check_native: android and ios declare everything the app needs (version ${version}, build ${code})`);
