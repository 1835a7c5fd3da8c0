// `npm run bench`: how fast the work-order tab paints a day of 500 orders, and how big the
// production bundle is. Uses dist/ (runs `vite build` when it is missing), the stand-in
// server on a free port, a small static server for dist/, and headless Chromium.
//
//   node scripts/bench.mjs [--runs 9] [--orders 500] [--dist dist]
/* global window, document, requestAnimationFrame, performance, MutationObserver -- used inside page.evaluate */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { APP_API_ORIGIN, arg, builtDist, fmt, median, openBench, serverModule } from './bench_support.mjs';

const RUNS = Number(arg('runs', 9));
const ORDERS = Number(arg('orders', 500));
const dist = builtDist();

// ---- bundle sizes ----

const kb = (n) => (n / 1024).toFixed(1) + ' kB';
function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = readFileSync(join(dist, f));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The static imports of a chunk, recursively ("./x.js" inside assets/). */
function importsOf(file, seen = new Set()) {
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:import|from)\s*["'](\.\/[^"']+\.js)["']/g)) {
    const dep = 'assets/' + m[1].slice(2);
    if (!seen.has(dep)) {
      seen.add(dep);
      importsOf(dep, seen);
    }
  }
  return seen;
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const attr = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''));
const entryJs = [...attr(/<script[^>]+src="([^"]+)"/g), ...attr(/rel="modulepreload"[^>]+href="([^"]+)"/g)];
const entryCss = attr(/rel="stylesheet"[^>]+href="([^"]+)"/g);
const entryAll = new Set(entryJs.flatMap((f) => [f, ...importsOf(f)]));
const assets = readdirSync(join(dist, 'assets'));
const newest = (prefix, ext) =>
  assets
    .filter((f) => f.startsWith(prefix + '-') && f.endsWith(ext))
    .map((f) => 'assets/' + f)
    .sort((a, b) => statSync(join(dist, b)).mtimeMs - statSync(join(dist, a)).mtimeMs)[0];
const tabJs = newest('work_order_page', '.js');
const tabCss = newest('work_order_page', '.css');
const tabDeps = [...importsOf(tabJs)].filter((f) => !entryAll.has(f));
const tabDepCss = tabDeps.map((f) => f.replace(/\.js$/, '.css')).filter((f) => existsSync(join(dist, f)));

// ---- servers and the browser ----

const { chinaDay, manyOrders } = await serverModule('server/fixtures/work_orders.ts');
const { api, webOrigin, page, close } = await openBench(dist);

// Tomorrow holds the heavy day; today stays the small fixture day.
const now = new Date();
api.state('work_order').days[chinaDay(now, 1)] = manyOrders(now, ORDERS, APP_API_ORIGIN);

try {
  await page.goto(webOrigin + '/');
  await page.getByRole('tab', { name: '我的工单' }).click({ timeout: 15_000 });
  await page.getByRole('listitem').first().waitFor({ timeout: 15_000 });
} catch (error) {
  console.error(`The work-order tab did not show its rows (is ${dist} from an older build? run \`npm run build\`).`);
  await close();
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


const entry = sizeOf([...entryAll, ...entryCss]);
const tab = sizeOf([tabJs, tabCss].filter(Boolean));
const tabAll = sizeOf([tabJs, tabCss, ...tabDeps, ...tabDepCss].filter(Boolean));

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

await close();
