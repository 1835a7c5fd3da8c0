#!/usr/bin/env node
// Copies the app version from package.json into the native projects:
// Android versionName/versionCode (android/app/build.gradle) and iOS MARKETING_VERSION/CURRENT_PROJECT_VERSION
// (ios/App/App.xcodeproj/project.pbxproj, read by Info.plist as CFBundleShortVersionString/CFBundleVersion).
// Usage: node scripts/sync_native_version.mjs [--root <project dir>]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildNumber, projectRoot } from './native_version.mjs';

const root = projectRoot(process.argv);

function fail(message) {
  console.error(`sync_native_version: ${message}`);
  process.exit(1);
}

/** Replaces every match of `pattern` (global, one capture before the value) and reports how many it found. */
function rewrite(file, pattern, value, what) {
  const path = join(root, file);
  if (!existsSync(path)) fail(`${file} is missing; run "npx cap add android" / "npx cap add ios" first`);
  const text = readFileSync(path, 'utf8');
  let count = 0;
  const next = text.replace(pattern, (_m, head) => {
    count += 1;
    return head + value;
  });
  if (count === 0) fail(`no ${what} found in ${file}`);
  if (next !== text) writeFileSync(path, next);
  return count;
}

let version;
let code;
try {
  version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
  code = buildNumber(version);
} catch (e) {
  fail(e instanceof Error ? e.message : String(e));
}

rewrite('android/app/build.gradle', /^(\s*versionName\s+)"[^"\n]*"/gm, `"${version}"`, 'versionName');
rewrite('android/app/build.gradle', /^(\s*versionCode\s+)\d+/gm, String(code), 'versionCode');
const pbx = 'ios/App/App.xcodeproj/project.pbxproj';
rewrite(pbx, /^(\s*MARKETING_VERSION = )[^;\n]*/gm, version, 'MARKETING_VERSION');
rewrite(pbx, /^(\s*CURRENT_PROJECT_VERSION = )[^;\n]*/gm, String(code), 'CURRENT_PROJECT_VERSION');

console.log(`native projects set to version ${version} (build ${code})`);
