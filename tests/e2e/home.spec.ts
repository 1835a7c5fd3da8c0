/*
 * Checks the home tab from the moment the app opens: greeting, cards, the order of its requests,
 * and how a failed load is shown and retried. Tests that depend on the hour go through openHomeAt,
 * which fakes the page clock; the others use openSignedIn. The tab loads its data on opening, so
 * server state and scripted failures have to be set before either of them.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToasts, seedSignedIn, SPLASH_MS } from './fixtures';
import { PROMOTION_TASKS } from '../../server/fixtures/home';
import type { HomeState } from '../../server/routes/home';

const INDEX = 'zavick/index/exponent';
const USER_HOME = 'zavick/userHome/list';

/** Opens the app signed in with the page clock starting at `time`, past the splash. */
async function openHomeAt(page: Page, time: string) {
  await seedSignedIn(page);
  // The clock goes in before the page is opened, so that the app's scripts see the chosen time
  // from their first line on.
  await page.clock.install({ time: new Date(time) });
  await page.goto('/');
  // The splash has to be on screen before time is moved: fast-forwarding only fires timers that
  // already exist.
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

test.describe('home tab', () => {
  test('greets by the time of day and shows the grid, the message, task and index cards from the fixtures', async ({ page, server }) => {
    // The +08:00 makes this the same instant on every machine. 09:30 gets the morning greeting;
    // 18:00, in the next test, gets the evening one.
    await openHomeAt(page, '2024-05-15T09:30:00+08:00');
    await expect(page.getByRole('heading', { name: 'hi 早上好~' })).toBeVisible();
    // Given an array, toHaveText compares the number and the order of the buttons as well as their
    // texts.
    await expect(page.getByRole('region', { name: '首页应用' }).getByRole('button')).toHaveText(['物料订单', '清洁物料', '全部功能']);
    await expect(page.getByText('查看更多')).toHaveCount(0);
    await expect(page.getByText('您有新的消息通知')).toBeVisible();
    const task = page.getByRole('region', { name: '拉新社区工单' });
    await expect(task).toContainText('拉新中');
    // A task under way shows the address where it started; a waiting one, tested further down,
    // shows the planned address.
    await expect(task).toContainText(PROMOTION_TASKS[1].startAddress as string);
    // The card is a button to the keyboard too; its tap, like a pointer's, does nothing yet.
    const card = task.getByRole('button', { name: /拉新社区工单/ });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(card).toBeFocused();
    const index = page.getByRole('region', { name: '澄沐指数' });
    await expect(index.getByRole('definition')).toHaveText(['36', '1288', '3562.5']);
    await expect(index).toContainText('敬请期待');
    // The four loads, one after the other, once.
    const homePaths = [INDEX, 'msg/staffMsgInternal/ifUserHaveSomeMsgUnread', 'promotionServer/proTaskWork/getProTaskWorkVO'];
    // Filtering keeps the log's order and its repeats, so a load sent twice or out of turn fails
    // here.
    expect(server.log().map((r) => r.path).filter((p) => homePaths.includes(p))).toEqual(homePaths);
    expect(server.requests('promotionServer/proTaskWork/getProTaskWorkVO').map((r) => r.json)).toEqual([{ joinWorkerNo: 'W10001' }]);
    // Entries other than "全部功能" do nothing.
    await page.getByRole('button', { name: '物料订单' }).click();
    await expect(page.getByRole('heading', { name: 'hi 早上好~' })).toBeVisible();
    await expectToasts(page);
  });

  test('in the evening the greeting reads "hi 晚上好~"', async ({ page, server }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void merely uses
    // the name.
    void server;
    await openHomeAt(page, '2024-05-15T18:00:00+08:00');
    await expect(page.getByRole('heading', { name: 'hi 晚上好~' })).toBeVisible();
  });

  test('a waiting task shows its planned address; no flag; a failed index shows no figures but its failure, and the retry the figures', async ({ page, server, openSignedIn }) => {
    const state = server.state<HomeState>('home');
    state.unread = false;
    // The spread makes a copy, so setting a field of the state's task cannot change the
    // PROMOTION_TASKS entry that other tests share.
    state.task = { ...PROMOTION_TASKS[0] };
    // A code other than 0 marks the reply as failed, and its message becomes the toast. The script
    // is used up by this one load, so the retry gets the real figures.
    server.script(INDEX, { body: { code: 1, message: '指数加载失败' } });
    await openSignedIn();
    const task = page.getByRole('region', { name: '拉新社区工单' });
    await expect(task).toContainText('待服务');
    await expect(task).toContainText(PROMOTION_TASKS[0].planAddress as string);
    await expectToasts(page, '指数加载失败');
    const index = page.getByRole('region', { name: '澄沐指数' });
    await expect(index.getByText('加载失败，请重试')).toBeVisible();
    await expect(index.getByRole('definition')).toHaveCount(0);
    await expect(page.getByText('您有新的消息通知')).toHaveCount(0);
    await index.getByRole('button', { name: '重新加载' }).click();
    await expect(index.getByRole('definition')).toHaveText(['36', '1288', '3562.5']);
    expect(server.requests(INDEX)).toHaveLength(2);
  });

  test('a failed grid still offers "全部功能" with its failure; the retry shows the applications', async ({ page, server, openSignedIn }) => {
    // The home tab's and the work center's lists both fail.
    server.script(USER_HOME, { body: { code: 1, message: '应用加载失败' }, times: 2 });
    await openSignedIn();
    const grid = page.getByRole('region', { name: '首页应用' });
    await expect(grid.getByText('加载失败，请重试')).toBeVisible();
    await expect(grid.getByRole('button', { name: '全部功能' })).toBeVisible();
    await grid.getByRole('button', { name: '全部功能' }).click();
    await expect(page.getByRole('heading', { name: '常用功能' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // Coming back from the work center does not clear the grid's failure by itself; the reload
    // button is still there to be tapped.
    await grid.getByRole('button', { name: '重新加载' }).click();
    await expect(grid.getByRole('button')).toHaveText(['物料订单', '清洁物料', '全部功能']);
    expect(server.requests(USER_HOME)).toHaveLength(4);
  });

  test('a worker without a task sees no task card', async ({ page, server, openSignedIn }) => {
    server.state<HomeState>('home').task = null;
    await openSignedIn();
    await expect(page.getByRole('region', { name: '澄沐指数' }).getByRole('definition')).toHaveText(['36', '1288', '3562.5']);
    await expect(page.getByText('拉新社区工单')).toHaveCount(0);
  });
});
