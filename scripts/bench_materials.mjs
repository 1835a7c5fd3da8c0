// `npm run bench:materials`: how fast the materials catalogue answers a "十" tap in a tag of 200
// materials: from the tap until the row's new quantity and the cart bar's new figures have been
// painted. Uses dist/ (runs `vite build` when it is missing), the stand-in server on a free port,
// a small static server for dist/, and headless Chromium.
//
//   node scripts/bench_materials.mjs [--runs 15] [--materials 200] [--slowdown 1] [--dist dist]
/* global window, document, requestAnimationFrame, performance, MutationObserver -- used inside page.evaluate */
import { APP_API_ORIGIN, arg, builtDist, fmt, median, openBench, serverModule } from './bench_support.mjs';

const RUNS = Number(arg('runs', 15));
const MATERIALS = Number(arg('materials', 200));
const SLOWDOWN = Number(arg('slowdown', 1));
const dist = builtDist();
/** The tag whose materials are replaced by the long list: the first tag of the first category, shown at start. */
const BENCH_TAG = 'T110';

const { manyMaterials } = await serverModule('server/fixtures/material.ts');
const { api, webOrigin, context, page, close } = await openBench(dist);
api.state('material').materials.set(BENCH_TAG, manyMaterials(APP_API_ORIGIN, MATERIALS));

const rows = page.getByRole('list', { name: '物料列表' }).getByRole('listitem');
try {
  await page.goto(webOrigin + '/');
  await openCatalogue(page);
  await rows.nth(MATERIALS - 1).waitFor({ state: 'attached', timeout: 15_000 });
} catch (error) {
  console.error(`The catalogue did not show its ${MATERIALS} rows (is ${dist} from an older build? run \`npm run build\`).`);
  await close();
  throw error;
}
if (SLOWDOWN > 1) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
}

/** The way in: the work center's first category entry opens the catalogue. */
async function openCatalogue(p) {
  await p.getByRole('tab', { name: '按制台' }).click({ timeout: 15_000 });
  await p.getByRole('region', { name: '物料申领' }).getByRole('button', { name: '清洁物料', exact: true }).click();
}

/**
 * Arms the page for the next tap: resolves with the times from the tap (from the pointer going
 * down, and from the click the stepper answers) until the row shows `count` and the settle button
 * `pieces`, painted (a task queued from the next animation frame runs right after that frame), and
 * until the two had changed in the page (before layout and paint), also counted from the moment
 * the click reached the page's scripts (the app's own work).
 */
const arm = (index, count, pieces) =>
  page.evaluate(
    ([i, n, total]) => {
      window.__bench = new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error('the row and the bar did not change within 5 s')), 5_000);
        let downAt = 0;
        let clickAt = 0;
        let handledAt = 0;
        document.addEventListener('pointerdown', (e) => (downAt = e.timeStamp), { capture: true, once: true });
        document.addEventListener('click', (e) => ((clickAt = e.timeStamp), (handledAt = performance.now())), { capture: true, once: true });
        const row = document.querySelectorAll('[aria-label="物料列表"] > li')[i];
        const settle = [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('去结算('));
        const check = () => {
          if (clickAt === 0) return;
          if (row.querySelector('[role="group"] span')?.textContent !== String(n)) return;
          if (settle?.textContent !== `去结算(${total})`) return;
          observer.disconnect();
          const changedAt = performance.now();
          requestAnimationFrame(() =>
            setTimeout(() => {
              const now = performance.now();
              resolve({ fromDown: now - (downAt || clickAt), fromClick: now - clickAt, changed: changedAt - clickAt, script: changedAt - handledAt });
            }, 0),
          );
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    [index, count, pieces],
  );

// Every row gets one piece first (the cart button); the runs then tap "十" on rows spread over the list.
const results = [];
let pieces = 0;
const quantities = new Array(MATERIALS).fill(0);
for (let run = 0; run <= RUNS; run++) {
  const index = (run * 37) % MATERIALS;
  const row = rows.nth(index);
  if (quantities[index] === 0) {
    await row.getByRole('button', { name: /^加入购物车/ }).tap();
    quantities[index] = 1;
    pieces += 1;
    await page.getByRole('button', { name: `去结算(${pieces})` }).waitFor();
  }
  quantities[index] += 1;
  pieces += 1;
  const plus = row.getByRole('button', { name: /^增加/ });
  await plus.scrollIntoViewIfNeeded();
  await arm(index, quantities[index], pieces);
  await plus.tap();
  const r = await page.evaluate(() => window.__bench);
  if (run > 0) results.push(r); // the first run warms the caches
}

const col = (key) => results.map((r) => r[key]);
const cpu = SLOWDOWN > 1 ? `, CPU ${SLOWDOWN}x slower` : '';
console.log(`\nmaterials catalogue, a tag of ${MATERIALS} materials, "十" tapped, median of ${RUNS} runs${cpu} (dist ${dist})`);
const line = (label, key) => console.log(`  ${label.padEnd(40)} ${fmt(median(col(key)))}  (min ${fmt(Math.min(...col(key)))}, max ${fmt(Math.max(...col(key)))})`);
line('row and bar painted, from the click:', 'fromClick');
line('row and bar painted, from the touch:', 'fromDown');
line('row and bar changed, from the click:', 'changed');
line('  of which the app\'s own script:', 'script');
console.log(`  runs (from the click): ${col('fromClick').map((v) => v.toFixed(0)).join(', ')} ms`);

await close();
