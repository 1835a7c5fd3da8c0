import { test, expect } from './fixtures';
import { PROMOTION_TASKS } from '../../server/fixtures/home';
import type { HomeState } from '../../server/routes/home';

const INDEX = 'zavick/index/exponent';

test.describe('home tab', () => {
  test('greets by the time of day and shows the grid, the message, task and index cards from the fixtures', async ({ page, server, openSignedIn }) => {
    await page.clock.setFixedTime(new Date('2024-05-15T09:30:00+08:00'));
    await openSignedIn();
    await expect(page.getByRole('heading', { name: 'hi 早上好~' })).toBeVisible();
    await expect(page.getByRole('region', { name: '首页应用' }).getByRole('button')).toHaveText(['物料订单', '清洁物料', '全部功能']);
    await expect(page.getByText('查看更多')).toHaveCount(0);
    await expect(page.getByText('您有新的消息通知')).toBeVisible();
    const task = page.getByRole('region', { name: '拉新社区工单' });
    await expect(task).toContainText('拉新中');
    await expect(task).toContainText(PROMOTION_TASKS[1].startAddress as string);
    const index = page.getByRole('region', { name: '澄沐指数' });
    await expect(index.getByRole('definition')).toHaveText(['36', '1288', '3562.5']);
    await expect(index).toContainText('敬请期待');
    // The four loads, one after the other, once.
    const homePaths = [INDEX, 'msg/staffMsgInternal/ifUserHaveSomeMsgUnread', 'promotionServer/proTaskWork/getProTaskWorkVO'];
    expect(server.log().map((r) => r.path).filter((p) => homePaths.includes(p))).toEqual(homePaths);
    expect(server.requests('promotionServer/proTaskWork/getProTaskWorkVO').map((r) => r.json)).toEqual([{ joinWorkerNo: 'W10001' }]);
    // Entries other than "全部功能" do nothing.
    await page.getByRole('button', { name: '物料订单' }).click();
    await expect(page.getByRole('heading', { name: 'hi 早上好~' })).toBeVisible();
  });

  test('a waiting task shows its planned address; no flag, no figures and a failed load leave the defaults', async ({ page, server, openSignedIn }) => {
    const state = server.state<HomeState>('home');
    state.unread = false;
    state.task = { ...PROMOTION_TASKS[0] };
    server.script(INDEX, { body: { code: 1, message: '指数加载失败' } });
    await openSignedIn();
    const task = page.getByRole('region', { name: '拉新社区工单' });
    await expect(task).toContainText('待服务');
    await expect(task).toContainText(PROMOTION_TASKS[0].planAddress as string);
    await expect(page.getByText('指数加载失败')).toHaveCount(1);
    await expect(page.getByRole('region', { name: '澄沐指数' }).getByRole('definition')).toHaveText(['0', '0', '0']);
    await expect(page.getByText('您有新的消息通知')).toHaveCount(0);
  });

  test('a worker without a task sees no task card', async ({ page, server, openSignedIn }) => {
    server.state<HomeState>('home').task = null;
    await openSignedIn();
    await expect(page.getByRole('region', { name: '澄沐指数' }).getByRole('definition')).toHaveText(['36', '1288', '3562.5']);
    await expect(page.getByText('拉新社区工单')).toHaveCount(0);
  });
});
