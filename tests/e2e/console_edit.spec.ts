/*
 * Exercises the editor of the home applications in a browser: entering edit mode, removing and
 * adding apps, saving, and what the home tab and the work center show afterwards. `openEditor`
 * gets there from the home tab and returns once the editor's list is on screen. The home tab, the
 * work center and the editor each load the same list, so tests that count loads note the number
 * first and compare against it. Replies are scripted or held only after earlier loads of that path
 * are through, because they apply to the next request.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToasts, fingerTap, holdReply, slowWrite } from './fixtures';

const USER_HOME = 'zavick/userHome/list';
const SAVE = 'zavick/userHome/setHomeApplication';

const card = (page: Page, title: string) => page.getByRole('region', { name: title });
/**
 * Leaves out the button that expands or collapses the grid, so exact lists of texts name the cells
 * alone. "全部功能" is itself a cell and stays in.
 */
const homeGrid = (page: Page) => card(page, '首页应用').getByRole('button').filter({ hasNotText: /查看更多|收起更多/ });
/** The editor's home card cells (its titles; the cells are not buttons). */
const editorHome = (page: Page) => card(page, '首页应用').locator('.app-cell__title');

async function openEditor(page: Page, openSignedIn: () => Promise<void>) {
  await openSignedIn();
  // The home tab shows two apps plus the "全部功能" entry, while the editor lists four: 日程 and 收入管理
  // appear in the editor but not here.
  await expect(homeGrid(page)).toHaveText(['物料订单', '清洁物料', '全部功能']);
  await page.getByRole('button', { name: '全部功能' }).click();
  await expect(page.getByRole('heading', { name: '常用功能' })).toBeVisible();
  await expect(editorHome(page)).toHaveText(['日程', '收入管理', '物料订单', '清洁物料']);
}

test.describe('home-application editor', () => {
  test('edit, remove, add up to the limit, save; the home tab and the work center show the saved list', async ({ page, server, openSignedIn }) => {
    await openEditor(page, openSignedIn);
    await expect(page.getByRole('button', { name: /^删除/ })).toHaveCount(0);
    await expect(page.getByText('请注意最多放置7个')).toHaveCount(0);
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByText('请注意最多放置7个')).toBeVisible();

    // Toasts stay until the clock moves on, so a toast shown again is seen again only after the first has gone.
    const now = await page.evaluate(() => Date.now());
    // The time to pause at has to lie ahead of the page's present, hence the half second. The
    // clock was already installed when the app was opened.
    await page.clock.pauseAt(now + 500);
    await page.getByRole('button', { name: '删除清洁物料' }).click();
    await expect(editorHome(page)).toHaveText(['日程', '收入管理', '物料订单']);
    for (const title of ['培训资料', '服务规范', '考勤打卡']) await page.getByRole('button', { name: '添加' + title }).click();
    await expect(editorHome(page)).toHaveCount(6);
    await expectToasts(page);
    // The seventh app is accepted and still raises the limit message: 4 - 1 + 3 = 6 before this
    // tap, 7 after it. The next app tapped raises the same message but is not added.
    await page.getByRole('button', { name: '添加消息中心' }).click();
    await expect(editorHome(page)).toHaveCount(7);
    await expectToasts(page, '最多添加7个应用');
    // Lets the toast on screen run out, so the same message after the next tap counts as a new
    // one.
    await page.clock.runFor(2100);
    await page.getByRole('button', { name: '添加耗材补给' }).click();
    await expectToasts(page, '最多添加7个应用');
    await expect(editorHome(page)).toHaveCount(7);
    await page.clock.runFor(2100);
    // More than one button can match this name, and a click refuses several matches, hence
    // `first()`. The app is already listed and the list is full, so one tap brings both messages
    // and changes nothing.
    await page.getByRole('button', { name: '添加物料订单' }).first().click();
    await expectToasts(page, '已存在该应用', '最多添加7个应用');
    await expect(editorHome(page)).toHaveText(['日程', '收入管理', '物料订单', '培训资料', '服务规范', '考勤打卡', '消息中心']);
    // From here timers run by themselves again, so the toast of the save needs no `runFor`.
    await page.clock.resume();

    await page.getByRole('button', { name: '保存' }).click();
    await expectToasts(page, '保存成功');
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^删除/ })).toHaveCount(0);
    // Seven apps are listed but five ids are sent: 日程 and 收入管理 contribute none. 物料订单 is 201, and
    // the four added apps follow as 202 to 205 in the order they were tapped.
    expect(server.requests(SAVE).map((r) => r.json)).toEqual([{ workerNo: 'W10001', settingIdList: ['201', '202', '203', '204', '205'] }]);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(homeGrid(page)).toHaveText(['物料订单', '培训资料', '服务规范', '考勤打卡']);
    // With five apps the collapsed grid holds four cells, and the fifth app and "全部功能" come out
    // only when it is expanded. With two apps, as at the start, everything shows at once.
    await page.getByRole('button', { name: '查看更多' }).click();
    await expect(homeGrid(page)).toHaveText(['物料订单', '培训资料', '服务规范', '考勤打卡', '消息中心', '全部功能']);
    await expect(page.getByRole('button', { name: '收起更多' })).toBeVisible();
    // The other home loads ran once only.
    for (const path of ['zavick/index/exponent', 'msg/staffMsgInternal/ifUserHaveSomeMsgUnread', 'promotionServer/proTaskWork/getProTaskWorkVO']) {
      // A count still at one shows that the save refreshed the app list without reloading the rest
      // of the home tab.
      expect(server.requests(path)).toHaveLength(1);
    }

    // The work center has reloaded its home section too.
    await page.getByRole('tab', { name: '按制台' }).click();
    // The work center words its toggle differently from the home tab, so `homeGrid` would not
    // filter it out. It also shows 日程 and 收入管理, four cells collapsed and all seven expanded.
    const workCenterHome = card(page, '首页应用').getByRole('button').filter({ hasNotText: /展开|收起/ });
    await expect(workCenterHome).toHaveText(['日程', '收入管理', '物料订单', '培训资料']);
    await card(page, '首页应用').getByRole('button', { name: '展开' }).click();
    await expect(workCenterHome).toHaveText(['日程', '收入管理', '物料订单', '培训资料', '服务规范', '考勤打卡', '消息中心']);
  });

  test('leaving while editing sends nothing and leaves the home tab as it was', async ({ page, server, openSignedIn }) => {
    await openEditor(page, openSignedIn);
    // Taken after the editor's own load, so an equal number at the end means that leaving caused
    // no reload.
    const homeLoads = server.requests(USER_HOME).length;
    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('button', { name: '删除日程' }).click();
    await page.getByRole('button', { name: '删除物料订单' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(homeGrid(page)).toHaveText(['物料订单', '清洁物料', '全部功能']);
    expect(server.requests(SAVE)).toHaveLength(0);
    expect(server.requests(USER_HOME)).toHaveLength(homeLoads);
  });

  test('a refused save is toasted, still leaves edit mode and still tells the home tab', async ({ page, server, openSignedIn }) => {
    await openEditor(page, openSignedIn);
    const homeLoads = server.requests(USER_HOME).length;
    server.script(SAVE, { body: { code: 1, message: '应用保存失败' } });
    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('button', { name: '删除日程' }).click();
    await page.getByRole('button', { name: '删除收入管理' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expectToasts(page, '应用保存失败');
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
    // The edited list stays on screen although the server refused it; the editor does not go back
    // to the four apps.
    await expect(editorHome(page)).toHaveText(['物料订单', '清洁物料']);
    expect(server.requests(SAVE).map((r) => r.json)).toEqual([{ workerNo: 'W10001', settingIdList: ['201', '301'] }]);
    // The home tab and the work center reload.
    await expect.poll(() => server.requests(USER_HOME).length).toBe(homeLoads + 2);
    // Saving without a change still sends the list.
    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expectToasts(page, '保存成功');
    expect(server.requests(SAVE)).toHaveLength(2);
    // Each save, refused or accepted, causes two reloads: 2 for the first and 2 for this one make
    // 4. Polling is needed because they start after the reply.
    await expect.poll(() => server.requests(USER_HOME).length).toBe(homeLoads + 4);
  });

  test('a failed home list shows its failure with "重新加载"; "编辑" and "保存" send nothing until it has loaded', async ({ page, server, openSignedIn }) => {
    await openSignedIn();
    // The home tab's and the work center's loads are done; the editor's own fails.
    await expect.poll(() => server.requests(USER_HOME).length).toBe(2);
    // Set only after both earlier loads, or one of them would use up the failure. It serves one
    // request, so the retry below succeeds.
    server.script(USER_HOME, { body: { code: 1, message: '应用加载失败' } });
    await page.getByRole('button', { name: '全部功能' }).click();
    const home = card(page, '首页应用');
    await expect(home.getByText('加载失败，请重试')).toBeVisible();
    await expectToasts(page, '应用加载失败');
    await expect(card(page, '常用工具')).toBeVisible();
    const edit = page.getByRole('button', { name: '编辑' });
    await expect(edit).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout. The two checks after it show that edit mode was not entered.
    await edit.click({ force: true });
    await expect(page.getByRole('button', { name: /^添加/ })).toHaveCount(0);
    await expect(page.getByText('请注意最多放置7个')).toHaveCount(0);

    await home.getByRole('button', { name: '重新加载' }).click();
    await expect(editorHome(page)).toHaveText(['日程', '收入管理', '物料订单', '清洁物料']);
    await edit.click();
    await page.getByRole('button', { name: '删除日程' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expectToasts(page, '保存成功');
    // 日程 has no id in the request, so removing it sends the same two ids the full list would.
    expect(server.requests(SAVE).map((r) => r.json)).toEqual([{ workerNo: 'W10001', settingIdList: ['201', '301'] }]);
  });

  test('while the home list loads, editing waits: nothing tapped then is lost to the late reply or saved', async ({ page, server, openSignedIn }) => {
    await openSignedIn();
    await expect.poll(() => server.requests(USER_HOME).length).toBe(2);
    const release = holdReply(server, USER_HOME);
    await page.getByRole('button', { name: '全部功能' }).click();
    await expect(card(page, '首页应用').getByText('正在加载')).toBeVisible();
    const edit = page.getByRole('button', { name: '编辑' });
    await expect(edit).toBeDisabled();
    // A touch at the button's place does not wait for it to be enabled, as `click` would, so it
    // really lands during the load.
    await fingerTap(page, edit);
    await expect(page.getByRole('button', { name: /^添加/ })).toHaveCount(0);
    release();
    await expect(editorHome(page)).toHaveText(['日程', '收入管理', '物料订单', '清洁物料']);
    await edit.click();
    await expect(page.getByText('请注意最多放置7个')).toBeVisible();
    expect(server.requests(SAVE)).toHaveLength(0);
  });

  test('a slow save holds the page: back and a second tap do nothing, one request, then "保存成功" and the reloads', async ({ page, server, openSignedIn }) => {
    await openEditor(page, openSignedIn);
    const homeLoads = server.requests(USER_HOME).length;
    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('button', { name: '删除日程' }).click();
    // The second tap comes after the one-second throttle has passed, so the throttle is not what
    // stops it. The call returns right after letting the reply go, so the checks below wait for
    // the outcome themselves.
    await slowWrite(page, server, { path: SAVE, tap: page.getByRole('button', { name: '保存' }), stays: page.getByRole('heading', { name: '常用功能' }) });
    await expectToasts(page, '保存成功');
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
    expect(server.requests(SAVE)).toHaveLength(1);
    await expect.poll(() => server.requests(USER_HOME).length).toBe(homeLoads + 2);
    await page.getByRole('button', { name: '返回' }).click();
    // The removed 日程 was not among the home tab's cells, so its grid reads the same as before the
    // save.
    await expect(homeGrid(page)).toHaveText(['物料订单', '清洁物料', '全部功能']);
  });
});
