// `npm run bench:schedule`: how fast the schedule's month calendar paints a page turn to a month
// full of entries. Uses dist/ (runs `vite build` when it is missing), the stand-in server on a
// free port, a small static server for dist/, and headless Chromium; the way in is the work
// center's "日程" entry, as a worker goes.
//
//   node scripts/bench_schedule.mjs [--runs 9] [--per-day 6] [--cpu 1] [--dist dist]
/* global window, document, requestAnimationFrame, performance, MutationObserver -- used inside page.evaluate */
import { arg, builtDist, fmt, median, openBench, serverModule } from './bench_support.mjs';

const RUNS = Number(arg('runs', 9));
const PER_DAY = Number(arg('per-day', 6));
const CPU = Number(arg('cpu', 1));
const dist = builtDist();

const { chinaMonth } = await serverModule('server/fixtures/schedule.ts');
const { api, webOrigin, context, page, close } = await openBench(dist);

// ---- a full month of entries for the next two months ----

const now = new Date();
const months = [chinaMonth(now, 1), chinaMonth(now, 2)];
const daysIn = (month) => new Date(Number(month.slice(0, 4)), Number(month.slice(5)), 0).getDate();
const full = (month) =>
  Array.from({ length: daysIn(month) * PER_DAY }, (_, i) => ({
    orderServiceId: i + 1,
    serviceDate: `${month}-${String(Math.floor(i / PER_DAY) + 1).padStart(2, '0')} ${['09:00:00', '14:00:00', '19:00:00'][i % 3]}`,
    serviceTimeCode: [1, 3, 4][i % 3],
    dayPeriodCode: [1, 3, 4][i % 3],
    serviceTimeText: ['上午', '下午', '晚上'][i % 3],
    serviceOrderType: (i % 10) + 1,
    scheduleType: 1,
    osProcessStatus: i % 2 ? 'SERVICED' : 'WAIT_SERVICE',
  }));
const glyphs = Object.fromEntries(months.map((m) => [m, full(m).length]));
const titleOf = (month) => `${Number(month.slice(0, 4))}年${Number(month.slice(5))}月`;

const monthTab = page.getByRole('tabpanel', { name: '我的日程' });

async function openSchedule() {
  for (const m of months) api.state('schedule').months[m] = full(m);
  await page.goto(webOrigin + '/');
  await page.getByRole('tab', { name: '按制台' }).click({ timeout: 15_000 });
  await page.getByRole('region', { name: '首页应用' }).getByRole('button', { name: '日程', exact: true }).click({ timeout: 15_000 });
  await monthTab.getByText(titleOf(chinaMonth(now, 0))).waitFor({ timeout: 15_000 });
}

try {
  await openSchedule();
} catch (error) {
  console.error(`The schedule page did not open (is ${dist} from an older build? run \`npm run build\`).`);
  await close();
  throw error;
}
if (CPU > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU });

/**
 * Arms the page for the next tap on a month arrow. Resolves with the times from the tap: the
 * frame in which the new month's grid (its title) was painted, the reply's arrival, and the
 * frame in which all `count` glyphs of the new month had been painted.
 */
const arm = (title, count) =>
  page.evaluate(
    ([t, n]) => {
      window.__bench = new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`the ${n} glyphs of ${t} did not appear within 10 s`)), 10_000);
        let tapAt = 0;
        const out = {};
        document.addEventListener('click', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
        // A task queued from the next rAF runs right after that frame was painted.
        const painted = (name, then) => requestAnimationFrame(() => setTimeout(() => ((out[name] = performance.now() - tapAt), then?.()), 0));
        const panel = document.querySelector('[role="tabpanel"][aria-label="我的日程"]');
        let gridSeen = false;
        const finish = () => {
          const entry = performance.getEntriesByType('resource').filter((r) => r.name.includes('mySchedule/monthList')).at(-1);
          out.reply = entry ? entry.responseEnd - tapAt : NaN;
          performance.clearResourceTimings();
          resolve(out);
        };
        const check = () => {
          if (tapAt === 0) return;
          if (!gridSeen && panel.querySelector('.sc-title__text')?.textContent === t) {
            gridSeen = true;
            painted('grid');
          }
          const page = panel.querySelector('.mc-page:not(.mc-page--leaving)');
          if (gridSeen && page && page.querySelectorAll('.ms-glyph').length === n) {
            observer.disconnect();
            painted('glyphs', () => (out.grid ? finish() : setTimeout(finish, 50)));
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(panel, { childList: true, subtree: true, characterData: true });
      });
    },
    [title, count],
  );

async function turn(arrow, month) {
  await arm(titleOf(month), glyphs[month]);
  await monthTab.getByRole('button', { name: arrow }).tap();
  const r = await page.evaluate(() => window.__bench);
  // Let the slide end and the indicator go before the next turn.
  await page.waitForTimeout(400);
  return r;
}

const results = [];
await turn('下个月', months[0]); // warms the caches
for (let run = 0; run < RUNS; run++) {
  results.push(await turn('下个月', months[1]));
  results.push(await turn('上个月', months[0]));
}

const col = (f) => results.map(f);
const line = (label, values) => console.log(`  ${label.padEnd(44)} ${fmt(median(values))}  (min ${fmt(Math.min(...values))}, max ${fmt(Math.max(...values))})`);

console.log(`\nschedule month tab, page turns to a month of ${PER_DAY} entries a day (${glyphs[months[0]]} and ${glyphs[months[1]]} glyphs), median of ${results.length} turns${CPU > 1 ? `, CPU slowed ${CPU}x` : ''} (from the tap on the arrow; dist ${dist})`);
line('new month painted (title and grid):', col((r) => r.grid));
line('reply received:', col((r) => r.reply));
line('all glyphs of the month painted:', col((r) => r.glyphs));
line('glyphs painted after the reply arrived:', col((r) => r.glyphs - r.reply));
console.log(`  turns (all glyphs painted): ${col((r) => r.glyphs.toFixed(0)).join(', ')} ms`);

await close();
