// Start-up and first-visit figures of `npm run bench`, each run in a fresh browser context (empty
// caches, nothing loaded yet): first paint, the sign-in page after the splash, tap-to-paint of pushed pages.
/* global window, document, performance, PerformanceObserver -- used inside the page */
import { PHONE, paintProbe } from './bench_support.mjs';

/** A fresh page; `rate` > 1 slows its CPU down that many times (`slowDown` does so later). */
export async function freshPage(browser, { rate = 1, prepare } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(paintProbe);
  if (prepare) await prepare(context);
  const page = await context.newPage();
  const slowDown = async (by) => {
    if (by > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: by });
  };
  await slowDown(rate);
  return { page, close: () => context.close(), slowDown };
}

/**
 * Milliseconds from navigation to the first contentful paint (the browser's own entry: the first
 * frame with text or a picture; a plain background does not count), once `selector` is drawn.
 */
export async function firstPaint(browser, origin, options, selector) {
  const { page, close } = await freshPage(browser, options);
  try {
    await page.goto(origin + '/');
    await page.evaluate((s) => window.__painted(() => document.querySelector(s) !== null), selector);
    return await page.evaluate(
      () =>
        new Promise((resolve) =>
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true }),
        ),
    );
  } finally {
    await close();
  }
}

/**
 * Milliseconds from the end of the splash's two seconds (its 2000 ms timer firing) to the painted
 * sign-in page. Needs a context without a stored token.
 */
export async function signInAfterSplash(browser, origin, options) {
  const { page, close } = await freshPage(browser, {
    ...options,
    prepare: async (context) => {
      await options.prepare?.(context);
      await context.addInitScript(() => {
        const plain = window.setTimeout;
        window.setTimeout = function (fn, ms, ...rest) {
          if (ms === 2000 && typeof fn === 'function' && window.__splashEnd === undefined) {
            const run = fn;
            window.__splashEnd = null;
            fn = (...args) => {
              window.__splashEnd = performance.now();
              return run(...args);
            };
          }
          return plain.call(window, fn, ms, ...rest);
        };
      });
    },
  });
  try {
    await page.goto(origin + '/');
    const painted = await page.evaluate(() =>
      window.__painted(() => document.querySelector('.stack-page[data-hidden="false"][data-location="/PasswordLogin"] h1') !== null),
    );
    const end = await page.evaluate(() => window.__splashEnd);
    return painted - end;
  } finally {
    await close();
  }
}

/**
 * Taps `button` and resolves with the milliseconds from the click to the painted frame that shows
 * the app bar title of the page at `path` on top.
 */
export async function timeTap(page, path, button) {
  await page.evaluate((prefix) => {
    let tapAt = 0;
    document.addEventListener('click', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
    const shown = () => tapAt > 0 && document.querySelector(`.stack-page[data-hidden="false"][data-location^="${prefix}"] h1`) !== null;
    window.__tap = window.__painted(shown).then((t) => t - tapAt);
  }, path);
  await button(page).tap();
  return page.evaluate(() => window.__tap);
}

/**
 * Signed in, on the work-order tab: for each target in turn, the milliseconds from the tap on its
 * button to the painted page (its app bar's title drawn), then back to the tab.
 */
export async function tapToPaint(browser, origin, options, targets) {
  const { page, close } = await freshPage(browser, options);
  try {
    await page.goto(origin + '/');
    await page.getByRole('tab', { name: '我的工单' }).tap({ timeout: 15_000 });
    await page.getByRole('listitem').first().waitFor({ timeout: 15_000 });
    const times = [];
    for (const { path, button } of targets) {
      times.push(await timeTap(page, path, button));
      await page.goBack();
      await page.locator('.stack-page[data-hidden="false"][data-location="/main"]').waitFor();
    }
    return times;
  } finally {
    await close();
  }
}
