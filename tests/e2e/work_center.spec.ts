/*
 * Drives the '工作中心' page in a browser and checks both what it shows and which requests reach the
 * test server. The categories and the home list are separate loads, so a test can fail or delay
 * one while the other answers normally. Scripted replies and holds are set up before
 * openWorkCenter, because the page starts loading as it opens. Cards are found by their title and
 * entries by their card, since the same entry name can stand in two cards.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToasts, APP_API_ORIGIN, holdRequests } from './fixtures';
import { boxOf } from './boxes';

const LIST_ALL = 'zavick/homeSettings/listAll';
const USER_HOME = 'zavick/userHome/list';

const card = (page: Page, title: string) => page.getByRole('region', { name: title });
/**
 * Leaves out the expand and collapse button, so that text and count checks see the entries alone:
 * a collapsed '常用工具' gives 4 cells, not 5.
 */
const cells = (page: Page, title: string) => card(page, title).getByRole('button').filter({ hasNotText: /展开|收起/ });

/**
 * Waits for the heading only. The lists may still be on their way when it returns, so the checks
 * after it have to be retrying ones.
 */
async function openWorkCenter(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>) {
  await openSignedIn({ tab: '按制台' });
  await expect(page.getByRole('heading', { name: '工作中心' })).toBeVisible();
}

test.describe('work center', () => {
  test('shows the home section with the fixed entries first, then one card per category', async ({ page, server, openSignedIn }) => {
    await openWorkCenter(page, openSignedIn);
    await expect(cells(page, '首页应用')).toHaveText(['日程', '收入管理', '物料订单', '清洁物料']);
    // Four entries fit a collapsed card, so there is nothing to expand; the five of '常用工具' below
    // do need the button.
    await expect(card(page, '首页应用').getByRole('button', { name: '展开' })).toHaveCount(0);
    // The fixed entries' pictures come from the second image host.
    const picture = cells(page, '首页应用').first().locator('img');
    await expect(picture).toHaveAttribute('src', /\/img2\/android\/1694078277569_0f05ce55c271802011921b08e88f5613\.png$/);
    // The src attribute is there even when the picture fails to load; a natural width above zero
    // proves that it loaded. It is polled because evaluate reads the value just once.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await expect(cells(page, '常用工具')).toHaveText(['物料订单', '培训资料', '服务规范', '考勤打卡']);
    await card(page, '常用工具').getByRole('button', { name: '展开' }).click();
    await expect(cells(page, '常用工具')).toHaveText(['物料订单', '培训资料', '服务规范', '考勤打卡', '消息中心']);
    await card(page, '常用工具').getByRole('button', { name: '收起' }).click();
    await expect(cells(page, '常用工具')).toHaveCount(4);
    await expect(cells(page, '物料申领')).toHaveText(['清洁物料', '工服鞋套', '耗材补给']);

    // One load each; the home tab asks for the home list too.
    expect(server.requests(LIST_ALL)).toHaveLength(1);
    expect(server.requests(USER_HOME).map((r) => r.query)).toEqual([{ workerNo: 'W10001' }, { workerNo: 'W10001' }]);
  });

  test('a late home list moves nothing below: its card holds a loading line one row high meanwhile', async ({ page, openSignedIn }) => {
    // Matches on the path's end, which excludes the query string, so the workerNo parameter plays
    // no part.
    const late = await holdRequests(page, (url) => url.origin === APP_API_ORIGIN && url.pathname.endsWith(USER_HOME));
    await openWorkCenter(page, openSignedIn);
    const home = card(page, '首页应用');
    await expect(home.getByRole('heading', { name: '首页应用' })).toBeVisible();
    await expect(home.getByRole('status')).toHaveText('正在加载');
    const entry = card(page, '物料申领').getByRole('button', { name: '清洁物料', exact: true });
    await expect(entry).toBeVisible();
    // Measured while the home list is still held. The last comparison is exact, so a home card
    // that changed its height on receiving its entries would move this one and fail the test.
    const before = await boxOf(entry);
    late.release();
    await expect(cells(page, '首页应用')).toHaveText(['日程', '收入管理', '物料订单', '清洁物料']);
    await expect(home.getByRole('status')).toHaveCount(0);
    expect(await boxOf(entry)).toEqual(before);
  });

  test('an entry opens the page of its place; every category entry the materials', async ({ page, openSignedIn }) => {
    await openWorkCenter(page, openSignedIn);
    // The card matters as well as the entry: '物料订单' opens '我的订单' from the home card but '换料申请'
    // from '常用工具'.
    const trips: [string, string, string][] = [
      ['首页应用', '日程', '我的日程'],
      ['首页应用', '收入管理', '我的工资单'],
      ['首页应用', '物料订单', '我的订单'],
      ['首页应用', '清洁物料', '我的订单'],
      ['常用工具', '物料订单', '换料申请'],
      ['物料申领', '耗材补给', '换料申请'],
    ];
    for (const [section, entry, title] of trips) {
      await card(page, section).getByRole('button', { name: entry, exact: true }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('heading', { name: '工作中心' })).toBeVisible();
    }
  });

  test('a failed category load offers "重新加载"; no data shows the empty view', async ({ page, server, openSignedIn }) => {
    // The two replies are used in order: the first load gets the error, the reload a success
    // without data.
    server.script(LIST_ALL, { body: { code: 1, message: '分类加载失败' } });
    server.script(LIST_ALL, { body: { code: 0, message: 'ok' } });
    await openWorkCenter(page, openSignedIn);
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    await expectToasts(page, '分类加载失败');
    // A category failure takes the place of the whole page, the home card included.
    await expect(card(page, '首页应用')).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expectToasts(page);
    expect(server.requests(LIST_ALL)).toHaveLength(2);
    // The work center's two loads and the home tab's one.
    expect(server.requests(USER_HOME)).toHaveLength(3);
  });

  test('a categories reply of another shape fails the load', async ({ page, server, openSignedIn }) => {
    // The code says success, but homeSettings holds a number where an entry belongs, so the load
    // fails on shape and shows a general message.
    server.script(LIST_ALL, { body: { code: 0, message: 'ok', data: [{ hcName: '坏分类', homeSettings: [1] }] } });
    await openWorkCenter(page, openSignedIn);
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    await expectToasts(page, '请求网络数据异常');
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(card(page, '常用工具')).toBeVisible();
  });

  test('a failed home list keeps its card with the failure; "重新加载" brings the entries', async ({ page, server, openSignedIn }) => {
    // The home tab's load and the work center's both fail.
    server.script(USER_HOME, { body: { code: 1, message: '应用加载失败' }, times: 2 });
    await openWorkCenter(page, openSignedIn);
    await expect(card(page, '常用工具')).toBeVisible();
    await expectToasts(page, '应用加载失败');
    const home = card(page, '首页应用');
    await expect(home.getByText('加载失败，请重试')).toBeVisible();
    // Both scripted failures are used up by now, so this third load gets the ordinary list.
    await home.getByRole('button', { name: '重新加载' }).click();
    await expect(cells(page, '首页应用')).toHaveText(['日程', '收入管理', '物料订单', '清洁物料']);
    await expect(home.getByText('加载失败，请重试')).toHaveCount(0);
    await expectToasts(page);
  });
});
