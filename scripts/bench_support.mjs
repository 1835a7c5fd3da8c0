// Shared pieces of `npm run bench`: a static server, bundle sizes, the phone-sized browser context.
/* global window, requestAnimationFrame, performance -- used inside the page */
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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
export const fmt = (ms) => ms.toFixed(0) + ' ms';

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
