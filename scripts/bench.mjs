// `npm run bench`: start-up and first-visit figures next to a minimal app of the same stack that the
// bench builds itself (first contentful paint at 1x and 4x CPU slowdown, the sign-in page after the
// splash, the tap-to-paint of three pages not visited yet), page pushes at 4x CPU (first and second
// visit), how fast the work-order tab paints a day of 500 orders, and how big the production bundle is. Uses dist/ (runs `vite build` when it is missing), the stand-in
// server on a free port, small static servers for the two apps, and headless Chromium.
//
//   node scripts/bench.mjs [--runs 9] [--orders 500] [--dist dist]
/* global window, document, localStorage, requestAnimationFrame, performance, MutationObserver -- used inside page.evaluate */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
import { entryFiles, importsOf, kb, median, PHONE, serveDir, sizeOf } from './bench_support.mjs';
import { buildMinimalApp, MINIMAL_SCREEN } from './bench_minimal.mjs';
import { firstPaint, signInAfterSplash, tapToPaint } from './bench_startup.mjs';
import { pagePushes, PUSH_TARGETS } from './bench_pushes.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Number(arg('runs', 9));
const ORDERS = Number(arg('orders', 500));
const dist = resolve(root, arg('dist', 'dist'));
const APP_API_ORIGIN = 'http://127.0.0.1:3100';
const executablePath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);

if (!existsSync(join(dist, 'index.html'))) {
  console.log(`no ${dist}/index.html: building…`);
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// ---- bundle sizes ----

const assets = readdirSync(join(dist, 'assets'));
const newest = (prefix, ext) =>
  assets
    .filter((f) => f.startsWith(prefix + '-') && f.endsWith(ext))
    .map((f) => 'assets/' + f)
    .sort((a, b) => statSync(join(dist, b)).mtimeMs - statSync(join(dist, a)).mtimeMs)[0];
const { js: entryAll, css: entryCss } = entryFiles(dist);
const tabJs = newest('work_order_page', '.js');
const tabCss = newest('work_order_page', '.css');
const tabDeps = [...importsOf(dist, tabJs)].filter((f) => !entryAll.has(f));
const tabDepCss = tabDeps.map((f) => f.replace(/\.js$/, '.css')).filter((f) => existsSync(join(dist, f)));

// ---- servers ----

const { createStandInServer } = await tsImport('../server/stand_in_server.ts', import.meta.url);
const { DEMO_TOKEN, demoLoginReply } = await tsImport('../server/fixtures/accounts.ts', import.meta.url);
const { chinaDay, manyOrders, CUSTOMERS } = await tsImport('../server/fixtures/work_orders.ts', import.meta.url);
const api = await createStandInServer({ port: 0, publicOrigin: APP_API_ORIGIN });

const web = await serveDir(dist);
const webOrigin = web.origin;
const minimal = await buildMinimalApp(root);
const minimalWeb = await serveDir(minimal.dist);

// ---- the browser ----

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const reply = demoLoginReply(DEMO_TOKEN);
delete reply.sysWorkerInfo.swPassword;
delete reply.sysWorkerInfo.swPasswordEncryption;
const toStandIn = (context) => context.route(`${APP_API_ORIGIN}/**`, (route) => route.continue({ url: route.request().url().replace(APP_API_ORIGIN, api.origin) }));
const signedIn = (context) =>
  context.addInitScript(([token, stored]) => {
    localStorage.setItem('CapacitorStorage.accessToken', token);
    localStorage.setItem('CapacitorStorage.userTokenKey', stored);
  }, [DEMO_TOKEN, JSON.stringify(reply)]);

// ---- start-up and first visits, in fresh contexts; the two apps take turns, so drift hits both ----

const rowButton = (...texts) => (p) => {
  let rows = p.getByRole('listitem');
  for (const t of texts) rows = rows.filter({ hasText: t });
  return rows.getByRole('button', { name: '查看详情' }).first();
};
const TARGETS = [
  { label: 'service order detail', path: '/ServiceDetailMultiDocumentaryPage', button: rowButton('服务单', CUSTOMERS[0].address, '新人跟师') },
  { label: 'follow-up detail', path: '/FollowOrderDetailPage', button: rowButton('任务单', '跟单') },
  { label: 'quality detail', path: '/QualityOrderDetailPage', button: rowButton('任务单', '品控', CUSTOMERS[5].address) },
];
const startup = { app1: [], min1: [], app4: [], min4: [], signIn1: [], signIn4: [], taps: TARGETS.map(() => []) };
const ours = { prepare: toStandIn };
const SPLASH = '[data-testid="splash"]';
for (let run = 0; run <= RUNS; run++) {
  const keep = run > 0; // the first round warms the disk cache and the browser
  const r = {
    min1: await firstPaint(browser, minimalWeb.origin, {}, MINIMAL_SCREEN),
    app1: await firstPaint(browser, webOrigin, ours, SPLASH),
    app4: await firstPaint(browser, webOrigin, { ...ours, rate: 4 }, SPLASH),
    min4: await firstPaint(browser, minimalWeb.origin, { rate: 4 }, MINIMAL_SCREEN),
    signIn1: await signInAfterSplash(browser, webOrigin, ours),
    signIn4: await signInAfterSplash(browser, webOrigin, { ...ours, rate: 4 }),
  };
  const taps = await tapToPaint(browser, webOrigin, { prepare: async (c) => (await toStandIn(c), await signedIn(c)) }, TARGETS);
  if (!keep) continue;
  for (const [k, v] of Object.entries(r)) startup[k].push(v);
  taps.forEach((t, i) => startup.taps[i].push(t));
}

// ---- page pushes at 4x CPU: first and second visit of each page, one fresh context per run ----

const PUSH_RATE = 4;
const pushes = PUSH_TARGETS.map(() => ({ first: [], second: [] }));
for (let run = 0; run <= RUNS; run++) {
  const r = await pagePushes(browser, webOrigin, { rate: PUSH_RATE, prepare: async (c) => (await toStandIn(c), await signedIn(c)) });
  if (run === 0) continue; // warms the disk cache and the browser
  r.forEach((v, i) => (pushes[i].first.push(v.first), pushes[i].second.push(v.second)));
}

// ---- the 500-order day ----

const context = await browser.newContext(PHONE);
await signedIn(context);
const page = await context.newPage();
await toStandIn(page);

// Tomorrow holds the heavy day; today stays the small fixture day.
const now = new Date();
api.state('work_order').days[chinaDay(now, 1)] = manyOrders(now, ORDERS, APP_API_ORIGIN);

try {
  await page.goto(webOrigin + '/');
  await page.getByRole('tab', { name: '我的工单' }).click({ timeout: 15_000 });
  await page.getByRole('listitem').first().waitFor({ timeout: 15_000 });
} catch (error) {
  console.error(`The work-order tab did not show its rows (is ${dist} from an older build? run \`npm run build\`).`);
  await browser.close();
  await api.close();
  web.close();
  minimalWeb.close();
  minimal.remove();
  throw error;
}
const strip = page.getByRole('tablist', { name: '选择日期' }).getByRole('tab');

/**
 * Arms the page for the next tap on the strip. Resolves with the times from the tap: the
 * reply's arrival, and the frames in which the first screen of rows (`first`) and all `count`
 * rows had been painted.
 */
const arm = (count, first) =>
  page.evaluate(
    ([n, f]) => {
      window.__bench = new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`the day's ${n} rows did not appear within 10 s`)), 10_000);
        let tapAt = 0;
        const out = {};
        document.addEventListener('click', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
        // Two readings of "painted": a task queued from the next rAF runs right after that frame
        // was painted; the double rAF runs at the start of the frame after (so it also counts
        // whatever work ran in between, such as the list's next batch of rows).
        const painted = (name, then) =>
          requestAnimationFrame(() => {
            setTimeout(() => (out[name] = performance.now() - tapAt), 0);
            requestAnimationFrame(() => ((out[name + 'Raf2'] = performance.now() - tapAt), then?.()));
          });
        const finish = () => {
          const entry = performance.getEntriesByType('resource').filter((r) => r.name.includes('getOrderWorkerServiceList')).at(-1);
          out.reply = entry ? entry.responseEnd - tapAt : NaN;
          performance.clearResourceTimings();
          resolve(out);
        };
        // The new day's rows are new elements; the old day's rows do not count.
        const old = new Set(document.querySelectorAll('[role="listitem"]'));
        let firstSeen = false;
        const check = () => {
          let rows = 0;
          for (const el of document.querySelectorAll('[role="listitem"]')) if (!old.has(el)) rows += 1;
          if (!firstSeen && rows >= f && tapAt > 0) {
            firstSeen = true;
            painted('first');
          }
          if (rows === n && tapAt > 0) {
            observer.disconnect();
            painted('all', () => (out.first ? finish() : setTimeout(finish, 50)));
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    [count, first],
  );

// The rows the list draws in the first frame (FIRST_ROWS of the list component).
const FIRST = Math.min(ORDERS, 8);
const results = [];
for (let run = 0; run <= RUNS; run++) {
  await arm(ORDERS, FIRST);
  await strip.nth(4).tap();
  const r = await page.evaluate(() => window.__bench);
  if (run > 0) results.push(r); // the first run warms the caches
  // Back to the small day before the next run.
  const small = api.state('work_order').days[chinaDay(now, 0)].length;
  await arm(small, Math.min(small, FIRST));
  await strip.nth(3).tap();
  await page.evaluate(() => window.__bench);
}

const fmt = (ms) => ms.toFixed(1) + ' ms';

const entry = sizeOf(dist, [...entryAll, ...entryCss]);
const entryJs = sizeOf(dist, [...entryAll]);
const minimalEntry = entryFiles(minimal.dist);
const minimalJs = sizeOf(minimal.dist, [...minimalEntry.js]);
const tab = sizeOf(dist, [tabJs, tabCss].filter(Boolean));
const tabAll = sizeOf(dist, [tabJs, tabCss, ...tabDeps, ...tabDepCss].filter(Boolean));

const spread = (xs) => `(min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))})`;
// The ratio of each round's pair (the two apps measured one after the other), then the median.
const ratio = (a, b) => median(a.map((x, i) => x / b[i])).toFixed(2) + ' x';
console.log(`\nstart-up, median of ${RUNS} fresh contexts each (375 x 667); the minimal app of the same stack measured in the same runs`);
console.log(`  first contentful paint at 1x:       ${fmt(median(startup.app1))} ${spread(startup.app1)}; minimal app ${fmt(median(startup.min1))}; ratio ${ratio(startup.app1, startup.min1)}`);
console.log(`  first contentful paint at 4x CPU:   ${fmt(median(startup.app4))} ${spread(startup.app4)}; minimal app ${fmt(median(startup.min4))}; ratio ${ratio(startup.app4, startup.min4)}`);
console.log(`  sign-in page after the splash's 2 s: ${fmt(median(startup.signIn1))} ${spread(startup.signIn1)} at 1x; ${fmt(median(startup.signIn4))} at 4x CPU`);
console.log(`  startup JavaScript:                 ${kb(entryJs.gzip)} gzip; minimal app ${kb(minimalJs.gzip)}; ratio ${(entryJs.gzip / minimalJs.gzip).toFixed(2)} x`);
console.log('\nfirst visit, tap to painted page at 1x (signed in, from the work-order tab)');
TARGETS.forEach((t, i) => console.log(`  ${(t.label + ':').padEnd(36)} ${fmt(median(startup.taps[i]))} ${spread(startup.taps[i])}`));

console.log(`\npage pushes at ${PUSH_RATE}x CPU, tap (1 s after the way in showed) to the pushed page's first painted frame, median of ${RUNS} fresh contexts (min, max)`);
console.log('  page            first visit (target 150 ms)         second visit (target 100 ms)');
const cell = (xs) => `${fmt(median(xs))} (${Math.min(...xs).toFixed(0)}, ${Math.max(...xs).toFixed(0)})`.padEnd(36);
PUSH_TARGETS.forEach((t, i) => console.log(`  ${t.label.padEnd(15)} ${cell(pushes[i].first)}${cell(pushes[i].second)}`));

const col = (key) => results.map((r) => r[key]);
console.log(`\nwork-order tab, ${ORDERS} orders for one day, median of ${RUNS} runs (from the tap on the day; dist ${dist})`);
const line = (label, key) =>
  console.log(`  ${label.padEnd(36)} ${fmt(median(col(key)))}  (min ${fmt(Math.min(...col(key)))}, max ${fmt(Math.max(...col(key)))}); double rAF ${fmt(median(col(key + 'Raf2')))}`);
line('list painted (first screen of rows):', 'first');
line(`all ${ORDERS} rows painted:`, 'all');
console.log(`  reply received:                     ${fmt(median(col('reply')))}`);
console.log(`  runs (first screen): ${col('first').map((v) => v.toFixed(0)).join(', ')} ms`);
console.log('\nproduction bundle');
console.log(`  first screen (entry: ${entryAll.size} js + ${entryCss.length} css): ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzip`);
console.log(`  work-order tab chunk (${tabJs.replace('assets/', '')} + css): ${kb(tab.raw)} raw, ${kb(tab.gzip)} gzip`);
console.log(`  tab with its own imports (${tabDeps.length} more chunks): ${kb(tabAll.raw)} raw, ${kb(tabAll.gzip)} gzip`);

await browser.close();
await api.close();
web.close();
minimalWeb.close();
minimal.remove();
