/*
 * Drives the order list of the work center: its status tabs, loading further pages, refreshing,
 * and the views for failure and for no orders. A list waits a second of page time before it asks
 * the server, so after each action that loads, the tests move the clock by at least 1000 ms and
 * only then look at cards or requests. Pulls are made of raw touch events, and `sent` turns the
 * server's record into short strings that show which status and page were asked for, and in which
 * order.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectToasts } from './fixtures';

const LIST = 'scmserver/receiveManagement/getMaterialList';

/** The way in: the work center's third home entry. */
async function openOrders(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  await openSignedIn({ tab: '按制台' });
  await page.getByRole('region', { name: '首页应用' }).getByRole('button', { name: '物料订单', exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
}

const list = (page: Page, tab: string) => page.getByRole('list', { name: tab });
/**
 * A card is known by its purpose text, so other list items would not be counted.
 */
const cards = (page: Page, tab: string) => list(page, tab).getByRole('listitem').filter({ hasText: '用途：上单服务' });
/** The scrolling list of a tab (around its cards, or its loading, failure or empty view). */
const scroller = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab }).locator('.refresh-list');
/**
 * An empty status stands for the tab with all orders and is written as "all": its second page
 * reads "all:2", and the first page of status 4 reads "4:1".
 */
const sent = (server: { requests(p: string): readonly { json?: unknown }[] }) =>
  server.requests(LIST).map((r) => {
    const body = r.json as { page: string; status: string };
    return `${body.status || 'all'}:${body.page}`;
  });

/** A finger on the list, dragged by `dy` (negative: up) and, unless told otherwise, lifted. */
async function drag(page: Page, target: Locator, dy: number, lift = true): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error('no list');
  // A session of the browser's DevTools protocol, which works with Chromium only. It can send the
  // start, the moves and the end of a touch one by one.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // An upward drag starts 40 units above the lower edge and a downward one 20 below the upper
  // edge, so the finger begins on the list and has room to travel.
  const y0 = dy < 0 ? box.y + box.height - 40 : box.y + 20;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  const step = dy < 0 ? -10 : 10;
  // Small steps, as of a real finger: -160 gives 16 moves and 220 gives 22. `dy` should be a
  // multiple of ten, since the moves stop at the last full step.
  for (let d = step; Math.abs(d) <= Math.abs(dy); d += step) await touch('touchMove', y0 + d);
  // For a caller that passes `lift` as false, this is the way to end the touch. In the other case
  // the finger is already up and the result can be ignored.
  const release = () => touch('touchEnd', y0 + dy).then(() => undefined);
  if (lift) await release();
  return release;
}

/**
 * The browser limits the value to the furthest scroll position. A pull-up has to start from the
 * end of the list to ask for the next page.
 */
const toEnd = (target: Locator) => target.evaluate((el) => (el.scrollTop = el.scrollHeight));
const toTop = (target: Locator) => target.evaluate((el) => (el.scrollTop = 0));

test.describe('material orders', () => {
  test('the tabs, a load-more to the end and a refresh', async ({ page, server, openSignedIn }) => {
    await openOrders(page, openSignedIn);
    await expect(page.getByRole('tab')).toHaveText(['全部', '待付款', '待审核', '待发货', '待收货', '已收货', '已撤销', '已驳回']);
    await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
    // The first refresh waits a second before it asks.
    await expect(scroller(page, '全部').getByText('加载中...')).toBeVisible();
    expect(server.requests(LIST)).toHaveLength(0);
    await page.clock.fastForward(1000);
    await expect(cards(page, '全部')).toHaveCount(10);
    const all = scroller(page, '全部');
    await expect(all.getByText('上拉加载更多')).toBeVisible();

    // The first card awaits payment: its figures and "支付".
    const first = cards(page, '全部').first();
    await expect(first).toContainText('待支付');
    await expect(first).toContainText('共3件  合计：￥28.0元');
    await expect(first.getByRole('button')).toHaveText(['支付']);
    const receipt = cards(page, '全部').filter({ hasText: '待收货' }).first();
    await expect(receipt.getByRole('button')).toHaveText(['查看物流', '查看详情', '确认支付']);
    await receipt.getByRole('button', { name: '查看物流' }).click();
    // The tap on "查看物流" does not lead away from the list.
    await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();

    // There are 23 orders at 10 a page, so the second page brings the cards to 20 and the third to
    // 23. The finger stays down at first because the release hint shows only until it is lifted.
    for (const count of [20, 23]) {
      await toEnd(all);
      const release = await drag(page, all, -160, false);
      await expect(all.getByText('松手,加载更多!')).toBeVisible();
      await release();
      await expect(all.getByText('加载中...')).toBeVisible();
      await page.clock.fastForward(1000);
      await expect(cards(page, '全部')).toHaveCount(count);
    }
    // No page left: the footer is blank and a pull-up asks nothing.
    await expect(all.getByText(/上拉加载更多|加载中/)).toHaveCount(0);
    await toEnd(all);
    await drag(page, all, -160);
    // The usual second passes here as well; without it a wrongly started request would not have
    // been sent yet and the check below would prove nothing.
    await page.clock.fastForward(1000);
    expect(sent(server)).toEqual(['all:1', 'all:2', 'all:3']);

    await toTop(all);
    await drag(page, all, 220);
    await page.clock.fastForward(1000);
    // The refresh starts again from page 1 and replaces the 23 cards by the first 10, so there are
    // further pages once more and the footer's hint returns.
    await expect(cards(page, '全部')).toHaveCount(10);
    await expect(all.getByText('上拉加载更多')).toBeVisible();
    expect(sent(server)).toEqual(['all:1', 'all:2', 'all:3', 'all:1']);
  });

  test('each tab lists its status once and keeps its rows', async ({ page, server, openSignedIn }) => {
    await openOrders(page, openSignedIn);
    await page.clock.fastForward(1000);
    await expect(cards(page, '全部')).toHaveCount(10);
    // Tab, status sent to the server, number of cards, and the label each card must carry. The
    // last tab has no cards and so no label to check.
    const trips: [string, string, number, string][] = [
      ['待付款', '8', 4, '待支付'],
      ['已撤销', '9', 2, '已取消'],
      ['待收货', '3', 4, '待收货'],
      ['已驳回', '4', 0, ''],
    ];
    for (const [tab, status, count, label] of trips) {
      await page.getByRole('tab', { name: tab }).click();
      await page.clock.fastForward(1000);
      await expect.poll(() => server.requests(LIST).at(-1)?.json).toEqual({ empNo: 'W10001', page: '1', limit: 10, status });
      await expect(cards(page, tab)).toHaveCount(count);
      // No card may lack the label; together with the count above, each card carries it.
      if (label) await expect(cards(page, tab).filter({ hasNotText: label })).toHaveCount(0);
      // One page or none: nothing to load further.
      await expect(scroller(page, tab).getByText(/上拉加载更多|加载中/)).toHaveCount(0);
    }
    // Five by now, one for the first tab and one for each of the four trips. Going back and forth
    // below must leave the number as it is.
    const asked = server.requests(LIST).length;
    await page.getByRole('tab', { name: '全部' }).click();
    await expect(cards(page, '全部')).toHaveCount(10);
    // Its place in the list is kept too.
    await scroller(page, '全部').evaluate((el) => (el.scrollTop = 600));
    await page.getByRole('tab', { name: '待付款' }).click();
    // Longer than the one-second wait, so a tab that loaded again would have sent its request by
    // the time the requests are counted.
    await page.clock.fastForward(1500);
    await expect(cards(page, '待付款')).toHaveCount(4);
    await page.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => scroller(page, '全部').evaluate((el) => el.scrollTop)).toBe(600);
    expect(server.requests(LIST)).toHaveLength(asked);
  });

  test('a failed first page shows the failure view, a failed next page the footer\'s; each retries; an empty tab pulls down from mid-screen', async ({ page, server, openSignedIn }) => {
    // Scripted before the list opens, so that the failure is there when the first request goes
    // out.
    server.script(LIST, { body: { code: 1, message: '订单加载失败' } });
    await openOrders(page, openSignedIn);
    await page.clock.fastForward(1000);
    const all = page.getByRole('tabpanel', { name: '全部' });
    await expect(all.getByText('加载失败，请重试')).toBeVisible();
    await expectToasts(page, '订单加载失败');
    await all.getByRole('button', { name: '重新加载' }).click();
    // The retry goes through the same loading view and the same second of waiting as the first
    // load.
    await expect(scroller(page, '全部').getByText('加载中...')).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(cards(page, '全部')).toHaveCount(10);

    // The next page fails: the rows stay, the footer offers it again.
    server.script(LIST, { body: { code: 1, message: '下一页失败' } });
    await toEnd(scroller(page, '全部'));
    await drag(page, scroller(page, '全部'), -160);
    await page.clock.fastForward(1000);
    await expectToasts(page, '下一页失败');
    await expect(cards(page, '全部')).toHaveCount(10);
    await scroller(page, '全部').getByRole('button', { name: '重新加载' }).click();
    await page.clock.fastForward(1000);
    await expect(cards(page, '全部')).toHaveCount(20);
    // The failed page 2 is asked for again, so a failure does not move the page number on.
    expect(sent(server)).toEqual(['all:1', 'all:1', 'all:2', 'all:2']);

    // "已驳回" has no order: the empty view, and a pull from the middle of the screen refreshes it.
    await page.getByRole('tab', { name: '已驳回' }).click();
    await page.clock.fastForward(1000);
    const rejected = page.getByRole('tabpanel', { name: '已驳回' });
    await expect(rejected.getByText('暂无数据')).toBeVisible();
    const box = await rejected.boundingBox();
    if (!box) throw new Error('no pane');
    const cdp = await page.context().newCDPSession(page);
    // Touches of its own instead of `drag`, which would begin a downward pull near the upper edge;
    // here the start has to be low on the pane.
    const at = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }] });
    // Low on the screen, far below the empty view (the finger may leave the screen): the list fills its whole area.
    const y0 = box.y + box.height - 60;
    await at('touchStart', y0);
    for (let d = 10; d <= 220; d += 10) await at('touchMove', y0 + d);
    await at('touchEnd', y0 + 220);
    await page.clock.fastForward(1000);
    // One request from opening the tab and one from the pull. The filter leaves out the requests
    // of the other tab.
    await expect.poll(() => sent(server).filter((r) => r === '4:1')).toHaveLength(2);
    await expectToasts(page);
  });
});
