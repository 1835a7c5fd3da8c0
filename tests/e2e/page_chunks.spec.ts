/*
 * Checks how pages and tabs that live in their own script chunks behave while a chunk is slow,
 * fails, or is fetched ahead of its use. The slow and failing cases put a hold or an abort on the
 * chunk's address before the app opens, tap their way to the page, and later lift the block with
 * `release()` or `online()` to see the next tap succeed. What the user sees is checked first, then
 * the number of downloads let through. The last two tests watch the requests themselves to see
 * which chunks are fetched early.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectToasts, holdRequests, openWorkOrderTab, orderRow } from './fixtures';
import { CUSTOMERS } from '../../server/fixtures/work_orders';

/**
 * As a Playwright glob this has to match the whole address, so a chunk address with a query after
 * `.js` falls outside it.
 */
const DETAIL_CHUNK = '**/assets/service_detail_multi_decoumentary_page-*.js';

/**
 * Fails the chunk's first download; `online()` then lets downloads through. Some browsers
 * (Chromium before 156, older Android web views) keep a module whose download failed: any later
 * import of the same address fails at once. The chunk's own address therefore keeps failing
 * here, as it would there; only a fresh address reaches the server.
 */
async function failOnce(page: Page, name: string): Promise<{ online: () => void; fetched: () => number }> {
  // The route handler reads both variables anew at each request, so `online()` takes effect
  // without setting the route again.
  let offline = true;
  let fetched = 0;
  // The optional query at the end matters: without it a retry under a fresh address would bypass
  // this handler and never be counted.
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`), (route) => {
    // `search` is empty for a bare address. `/assets/set_page-ab.js` therefore still aborts after
    // `online()`, while `/assets/set_page-ab.js?t=1` goes through and counts as one.
    const fresh = new URL(route.request().url()).search !== '';
    if (offline || !fresh) return route.abort();
    fetched++;
    return route.continue();
  });
  // `fetched` is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { online: () => (offline = false), fetched: () => fetched };
}

/** A tap where the finger lands: on whatever is drawn on top there. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible. Otherwise the tap goes to the
  // middle: x 20 with width 100 taps at 70.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const detailButton = (page: Page) => orderRow(page, '服务单', CUSTOMERS[0].address, '新人跟师').getByRole('button', { name: '查看详情' });

test.describe('pages in their own chunk', () => {
  test('a slow page keeps the list on screen with the loading indicator, and a second tap opens no second page', async ({ page, openSignedIn }) => {
    // The hold comes before the app opens because a chosen tab fetches the pages its entries open
    // ahead of any tap.
    const { release } = await holdRequests(page, DETAIL_CHUNK);
    await openWorkOrderTab(page, openSignedIn);
    const button = detailButton(page);
    // A double tap, then another once the indicator shows.
    await tapAt(page, button);
    // These taps go by coordinates. A locator's `click` would wait until nothing covers the
    // button, and so could not show what a tap does while the indicator is up.
    await tapAt(page, button);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await tapAt(page, button);
    await expect(page.getByRole('heading', { name: '工单任务' })).toBeVisible();
    release();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // A single step back has to reach the list. Had one of the extra taps opened a second detail
    // page, this step would land on the first one instead.
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByRole('heading', { name: '工单任务' })).toBeVisible();
  });

  test('a page whose chunk fails leaves the list with one toast; the next tap opens it', async ({ page, openSignedIn }) => {
    const chunk = await failOnce(page, 'service_detail_multi_decoumentary_page');
    await openWorkOrderTab(page, openSignedIn);
    await detailButton(page).click();
    // A count of exactly 1 also fails on a doubled toast, which a plain visibility check would not
    // state.
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toHaveCount(1);
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByRole('heading', { name: '工单任务' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    chunk.online();
    await detailButton(page).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // Aborted downloads are not counted, so 1 means that the second tap alone brought the chunk
    // in, with one request.
    expect(chunk.fetched()).toBe(1);
  });

  test('a page whose chunk does not arrive in 20 s ends the wait with the toast; the next tap opens it once it does', async ({ page, openSignedIn }) => {
    const { release } = await holdRequests(page, DETAIL_CHUNK);
    await openWorkOrderTab(page, openSignedIn);
    await detailButton(page).click();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    // The indicator is awaited first so that the 20 s wait is already running; a timer started
    // after this jump would not have expired. The page clock moves at once, without real waiting.
    await page.clock.fastForward(20_000);
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toHaveCount(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '工单任务' })).toBeVisible();
    // The chunk is still held at this tap, so a new wait with its own indicator has to begin
    // before `release()` ends it.
    await detailButton(page).click();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    release();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a tab whose code failed says so when chosen, and its next tap loads it', async ({ page, openSignedIn }) => {
    const tab = await failOnce(page, 'work_order_page');
    await openSignedIn();
    // The tab has not been chosen yet, so its failed download must not be announced.
    await expectToasts(page);
    await page.getByRole('tab', { name: '我的工单' }).click();
    await expectToasts(page, '页面加载失败，请检查网络后重试');
    tab.online();
    await page.getByRole('tab', { name: '我的工单' }).click();
    await expect(page.getByRole('heading', { name: '工单任务' })).toBeVisible();
    expect(tab.fetched()).toBe(1);
  });

  test('a tab fetches the pages its entries open once chosen; one that fails then shows nothing and loads on the visit', async ({ page, openSignedIn }) => {
    const fetched = new Set<string>();
    page.on('request', (r) => {
      // A word character is never a dash, so the name ends at the first one: `my_order_page-x1.js`
      // gives `my_order_page`. Addresses with a query do not match, which leaves retries out of
      // the set.
      const name = /\/assets\/(\w+?)-[\w-]+\.js$/.exec(r.url())?.[1];
      if (name) fetched.add(name);
    });
    // An aborted download still raises the `request` event, so this page is expected among the
    // names fetched ahead although its code never arrives.
    const schedule = await failOnce(page, 'my_schedule_page');
    await openSignedIn({ tab: '按制台' });
    // Filtering `names` keeps their own order, so the comparison ignores both the order of the
    // downloads and chunks not asked about.
    const ahead = (names: string[]) => expect.poll(() => names.filter((n) => fetched.has(n))).toEqual(names);
    await ahead(['my_schedule_page', 'my_wage_stub_page', 'my_order_page', 'material_apply_page']);
    await page.getByRole('tab', { name: '个人中心' }).click();
    await ahead(['mine_user_detial_info_page', 'my_address_page', 'mine_certificate_page', 'set_page']);
    await expectToasts(page);

    schedule.online();
    await page.getByRole('tab', { name: '按制台' }).click();
    await page.getByRole('region', { name: '首页应用' }).getByRole('button', { name: '日程', exact: true }).click();
    await expect(page.getByRole('heading', { name: '我的日程' })).toBeVisible();
    expect(schedule.fetched()).toBe(1);
    await expectToasts(page);
  });

  test('the sign-in page and the main page are fetched while the splash shows', async ({ page, server }) => {
    // Playwright sets up only the fixtures a test names, so `server` is listed for its setup
    // although the test never calls it.
    void server;
    // Both waits start before `goto`, since `waitForRequest` does not see requests that were sent
    // earlier.
    const fetched = Promise.all([page.waitForRequest(/\/assets\/password_login_page-.*\.js$/), page.waitForRequest(/\/assets\/main_page-.*\.js$/)]);
    await page.goto('/');
    await fetched;
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page).toHaveURL(/\/PasswordLogin$/, { timeout: 8000 });
  });
});
