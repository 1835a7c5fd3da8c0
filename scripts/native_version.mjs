// Shared by sync_native_version.mjs and check_native.mjs.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Build number of a version "major.minor.patch": major*10000 + minor*100 + patch, so every release
 * gets a larger Android versionCode / iOS CFBundleVersion than the one before.
 */
export function buildNumber(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version ?? ''));
  if (!m) throw new Error(`package.json version "${version}" is not of the form major.minor.patch (e.g. 1.2.3)`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`package.json version "${version}": minor and patch must be at most 99`);
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1 || code > 2100000000) throw new Error(`package.json version "${version}" gives the build number ${code}, outside 1..2100000000`);
  return code;
}

/** The project directory: `--root <dir>` when given, else the folder above scripts/. */
export function projectRoot(argv) {
  const i = argv.indexOf('--root');
  if (i >= 0 && argv[i + 1]) return resolve(argv[i + 1]);
  return resolve(fileURLToPath(new URL('..', import.meta.url)));
}
