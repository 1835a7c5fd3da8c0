// Shared pieces of the bench scripts: their options, a built dist/, the stand-in server, a static
// server, bundle sizes, and headless Chromium on a phone-sized page signed in as the demo worker.
/* global window, requestAnimationFrame, performance, localStorage -- used inside the page */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { chromium } from '@playwright/test';

export const root = fileURLToPath(new URL('..', import.meta.url));
/** The address the built app calls (its default settings). */
export const APP_API_ORIGIN = 'http://127.0.0.1:3100';
const executablePath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);

/** A command-line option `--name value`, or the fallback. */
export function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

/** The dist folder of `--dist` (default dist/), built when it has no index.html. */
export function builtDist() {
  const dist = resolve(root, arg('dist', 'dist'));
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`no ${dist}/index.html: building…`);
    const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  return dist;
}

/** A module of the server or its fixtures, by its path below the checkout. */
export const serverModule = (path) => tsImport(join(root, path), import.meta.url);

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' };

/** Serves a built app's folder; unknown paths get its index.html (the app's own paths). */
export async function serveDir(dir) {
  const server = http.createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

export const kb = (n) => (n / 1024).toFixed(1) + ' kB';
export const fmt = (ms) => ms.toFixed(1) + ' ms';

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function sizeOf(dir, files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = readFileSync(join(dir, f));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The static imports of a chunk, recursively ("./x.js" inside assets/). */
export function importsOf(dir, file, seen = new Set()) {
  const code = readFileSync(join(dir, file), 'utf8');
  for (const m of code.matchAll(/(?:import|from)\s*["'](\.\/[^"']+\.js)["']/g)) {
    const dep = 'assets/' + m[1].slice(2);
    if (!seen.has(dep)) {
      seen.add(dep);
      importsOf(dir, dep, seen);
    }
  }
  return seen;
}

/** What index.html loads before the first screen: its scripts with their static imports, and its CSS. */
export function entryFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const attr = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''));
  const js = [...attr(/<script[^>]+src="([^"]+)"/g), ...attr(/rel="modulepreload"[^>]+href="([^"]+)"/g)];
  return { js: new Set(js.flatMap((f) => [f, ...importsOf(dir, f)])), css: attr(/rel="stylesheet"[^>]+href="([^"]+)"/g) };
}

export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/**
 * Installed in every measured page: `__painted(test)` resolves with the time at which the first
 * frame showing `test()` true had been painted. It looks at the start of every frame; a task
 * queued from there runs right after that frame was painted.
 */
export function paintProbe() {
  window.__painted = (test, timeoutMs = 10_000) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const poll = () => {
        if (test()) setTimeout(() => resolve(performance.now()), 0);
        else if (performance.now() - started > timeoutMs) reject(new Error('never painted'));
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
}

/**
 * The stand-in server, a static server for `dist`, and a signed-in phone page whose API calls go
 * to the stand-in. `close` ends all three.
 */
export async function openBench(dist) {
  const { createStandInServer } = await serverModule('server/stand_in_server.ts');
  const { DEMO_TOKEN, demoLoginReply } = await serverModule('server/fixtures/accounts.ts');
  const api = await createStandInServer({ port: 0, publicOrigin: APP_API_ORIGIN });
  const web = await serveDir(dist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext(PHONE);
  const reply = demoLoginReply(DEMO_TOKEN);
  delete reply.sysWorkerInfo.swPassword;
  delete reply.sysWorkerInfo.swPasswordEncryption;
  await context.addInitScript(([token, stored]) => {
    localStorage.setItem('CapacitorStorage.accessToken', token);
    localStorage.setItem('CapacitorStorage.userTokenKey', stored);
  }, [DEMO_TOKEN, JSON.stringify(reply)]);
  const page = await context.newPage();
  await page.route(`${APP_API_ORIGIN}/**`, (route) => route.continue({ url: route.request().url().replace(APP_API_ORIGIN, api.origin) }));

  const close = async () => {
    await browser.close();
    await api.close();
    web.close();
  };
  return { api, webOrigin: web.origin, context, page, close };
}
