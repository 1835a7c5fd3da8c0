// What the bench scripts share: their options, a built dist/, the stand-in server, a static server
// for dist/, and headless Chromium on a phone-sized page signed in as the demo worker.
/* global localStorage -- used inside an init script */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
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

/**
 * The stand-in server, a static server for `dist`, and a signed-in phone page whose API calls go
 * to the stand-in. `close` ends all three.
 */
export async function openBench(dist) {
  const { createStandInServer } = await serverModule('server/stand_in_server.ts');
  const { DEMO_TOKEN, demoLoginReply } = await serverModule('server/fixtures/accounts.ts');
  const api = await createStandInServer({ port: 0, publicOrigin: APP_API_ORIGIN });

  const web = http.createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '');
    let file = join(dist, path);
    if (!file.startsWith(dist + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((r) => web.listen(0, '127.0.0.1', r));
  const webOrigin = `http://127.0.0.1:${web.address().port}`;

  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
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
  return { api, webOrigin, context, page, close };
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export const fmt = (ms) => ms.toFixed(1) + ' ms';
