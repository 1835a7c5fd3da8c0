import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createStandInServer, type StandInServer } from '../../server/stand_in_server';
import { DEMO_TOKEN, demoLoginReply } from '../../server/fixtures/accounts';
import { installToastRecorder } from './toasts';
import { installReplyRecorder } from './replies';
import { TAP_GUARD_MS } from '../../src/common/ui/overlay/tap_guard';

/** The address the built app calls (its default settings). */
export const APP_API_ORIGIN = 'http://127.0.0.1:3100';

interface Fixtures {
  /** This test's own stand-in server, fresh for every test. */
  server: StandInServer;
  /** Opens the app signed in as the demo worker (its stored record changed by `edit`) and waits for the main page. */
  openSignedIn: (options?: { tab?: string; edit?: (reply: Record<string, unknown>) => void }) => Promise<void>;
  /** Opens the app signed out and waits for the sign-in page. */
  openSignedOut: () => Promise<void>;
  /** Records every toast of the page (see `expectToasts`) and every reply it handled (see `repliesHandled`). */
  toastRecorder: void;
}

export const test = base.extend<Fixtures, { workerServer: StandInServer }>({
  workerServer: [
    async ({}, use) => {
      const server = await createStandInServer({ port: 0, publicOrigin: APP_API_ORIGIN });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  toastRecorder: [
    async ({ page }, use) => {
      await installToastRecorder(page);
      await installReplyRecorder(page);
      await use();
    },
    { auto: true },
  ],

  server: async ({ workerServer, page }, use) => {
    workerServer.reset();
    // Every call to the app's configured origin goes to this worker's server.
    await page.route(`${APP_API_ORIGIN}/**`, (route) => {
      const url = route.request().url().replace(APP_API_ORIGIN, workerServer.origin);
      return route.continue({ url });
    });
    await use(workerServer);
  },

  openSignedIn: async ({ page, server }, use) => {
    void server;
    await use(async (options) => {
      await seedSignedIn(page, options?.edit);
      await openPastSplash(page);
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      if (options?.tab) await page.getByRole('tab', { name: options.tab }).click();
    });
  },

  openSignedOut: async ({ page, server }, use) => {
    void server;
    await use(async () => {
      await openPastSplash(page);
      await expect(page).toHaveURL(/\/PasswordLogin$/);
    });
  },
});

/** How long the splash shows before it decides (the app's `SPLASH_DELAY_MS`). */
export const SPLASH_MS = 2000;

/**
 * Opens the app and skips the splash's wait with the page clock instead of sleeping
 * through it; afterwards time runs on as usual (throttles, toasts, pull-refresh pauses).
 * The clock is installed here, so a test wanting it paused later calls `pauseAt`, not `install`.
 */
export async function openPastSplash(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
}

/** The text as the screen shows it: blanks that the layout keeps stay (a no-break space reads as a blank). */
export async function shownText(locator: Locator): Promise<string> {
  return (await locator.evaluate((e) => (e as HTMLElement).innerText)).replace(/\u00a0/g, ' ');
}

/**
 * Waits until the element and every layer holding it have ended their running animations (a
 * sheet sliding up, a page sliding in), so that what is measured next is where it stays.
 */
export async function animationsEnded(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    for (let e: Element | null = element; e; e = e.parentElement) await Promise.all(e.getAnimations().map((a) => a.finished));
  });
}

/**
 * The worker's look at what a new page or dialog shows before tapping where the last tap
 * landed: the app drops such a tap for a moment as the rest of a double tap.
 */
export async function passTapGuard(page: Page): Promise<void> {
  await page.clock.fastForward(TAP_GUARD_MS);
}

/** Moves the page clock past a page's one-second tap throttle instead of sleeping through it. */
export async function passThrottle(page: Page): Promise<void> {
  await page.clock.fastForward(1100);
}

/** Stores the demo worker's token and login reply (changed by `edit`) before the app starts. */
export async function seedSignedIn(page: Page, edit?: (reply: Record<string, unknown>) => void): Promise<void> {
  const reply = demoLoginReply(DEMO_TOKEN);
  edit?.(reply);
  const sys = reply.sysWorkerInfo as Record<string, unknown>;
  delete sys.swPassword;
  delete sys.swPasswordEncryption;
  await page.addInitScript(
    ([token, stored]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('CapacitorStorage.accessToken', token);
      localStorage.setItem('CapacitorStorage.userTokenKey', stored);
    },
    [DEMO_TOKEN, JSON.stringify(reply)] as const,
  );
}

export { expect };
export { expectToasts } from './toasts';
export { repliesHandled } from './replies';

/** Opens the work-order tab signed in and waits for today's first row. */
export async function openWorkOrderTab(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  await openSignedIn({ tab: '我的工单' });
  await expect(page.getByRole('heading', { name: '工单任务' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
}

/** The work-order row whose card shows all these texts. */
export function orderRow(page: Page, ...texts: string[]): Locator {
  let rows = page.getByRole('listitem');
  for (const t of texts) rows = rows.filter({ hasText: t });
  return rows;
}

/** A reply held until the test lets it go. */
export interface Gate {
  readonly held: Promise<void>;
  release(): void;
}

export function gate(): Gate {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  return { held, release };
}

/** Holds the page's requests to `url` on their way (the matched ones, `times` of them if given) until the test lets them go. */
export async function holdRequests(
  page: Page,
  url: Parameters<Page['route']>[0],
  options?: { times?: number },
): Promise<{ reached: Promise<void>; release: () => void }> {
  const hold = gate();
  let reach: () => void = () => undefined;
  const reached = new Promise<void>((r) => (reach = r));
  await page.route(
    url,
    async (route) => {
      reach();
      await hold.held;
      await route.fallback();
    },
    options,
  );
  return { reached, release: hold.release };
}

/**
 * Holds the next reply of `path` on the stand-in server until the returned release is called
 * (its handler then answers as usual); the test's end lets it go too.
 */
export function holdReply(server: StandInServer, path: string): () => void {
  const { held, release } = gate();
  server.script(path, { gate: held });
  return release;
}

/** A finger on the element's centre: lands on whatever is drawn there (an indicator, a mask). */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the element is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Stops the page clock a second on: from then on timers wait for `page.clock.runFor` and `Date.now()` stands still. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * A quick finger's double tap on the element's centre (or on `at`): the second tap lands where the
 * first did, with no time passing on the page clock (which it leaves paused) between them.
 */
export async function doubleTap(
  page: Page,
  target: Locator,
  between?: () => Promise<void>,
  at?: { x: number; y: number },
): Promise<{ x: number; y: number }> {
  let spot = at;
  if (!spot) {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap: the element is not on screen');
    spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  await pauseClock(page);
  await page.touchscreen.tap(spot.x, spot.y);
  await between?.();
  await page.touchscreen.tap(spot.x, spot.y);
  return spot;
}

/**
 * What a worker with quick fingers does while a write's reply is held: the browser's back
 * twice, then a second tap of the control once its one-second throttle has passed.
 */
export async function backTwiceAndTapAgain(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  await page.goBack();
  await page.goBack();
  await passThrottle(page);
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export interface SlowWrite {
  /** The write's path, whose reply is held. */
  readonly path: string;
  /** The control that sends it (a dialog's "确定", say). */
  readonly tap: Locator;
  /** Where the second tap lands, when not on `tap` (which a dialog takes away with it). */
  readonly again?: Locator;
  /** What shows the page is still there once the backs are refused. */
  readonly stays: Locator;
  /** The blocking indicator (default: the one without a text). */
  readonly indicator?: Locator;
}

/**
 * A write with its reply held: the tap, the blocking indicator, then the backs and a second tap
 * of `backTwiceAndTapAgain`; the page is still there under the indicator afterwards. Then the
 * reply is let go, and the write's outcome follows.
 */
export async function slowWrite(page: Page, server: StandInServer, write: SlowWrite): Promise<void> {
  const indicator = write.indicator ?? page.getByRole('progressbar', { name: '加载中' });
  const release = holdReply(server, write.path);
  await write.tap.click();
  await expect(indicator).toBeVisible();
  await backTwiceAndTapAgain(page, write.again ?? write.tap);
  await expect(write.stays).toBeVisible();
  await expect(indicator).toBeVisible();
  release();
}
