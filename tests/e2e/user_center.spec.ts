import type { Page } from '@playwright/test';
import { test, expect, expectToasts, holdReply, passThrottle, slowWrite } from './fixtures';
import { expectWhole } from './boxes';
import { SECOND_ACCOUNT, SECOND_HEAD_PATH } from '../../server/fixtures/accounts';

const DEFAULT_HEAD = 'http://127.0.0.1:3100/img2/android/default_head.png';

/** Signs in with the password form (the page must show the sign-in page). */
export async function signInWithPassword(page: Page, account: string, password = '123456'): Promise<void> {
  await page.getByRole('textbox', { name: '账号' }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).locator('visible=true').click();
  await page.getByRole('button', { name: '立即登录' }).click();
  // Returns only when the main page is up, so a refused sign-in fails here and not in some later
  // step of the caller.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/** The profile card of the user-center tab. */
export const profileCard = (page: Page) => page.getByRole('button', { name: /^头像/ });

async function openUserCenter(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
}

test.describe('user-center tab', () => {
  test('the demo worker: default head picture, name and mobile, post label, woman icon; every tool opens its page', async ({ page, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    const card = profileCard(page);
    await expect(card).toContainText('李秀兰  13800000000');
    await expect(card.getByText('高级', { exact: true })).toBeVisible();
    await expect(card.getByRole('img', { name: '女' })).toBeVisible();
    await expect(card.getByRole('img', { name: '头像' })).toHaveAttribute('src', DEFAULT_HEAD);
    await expect(page.getByRole('heading', { name: '系统工具' })).toBeVisible();

    await card.click();
    await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible();
    await page.goBack();
    for (const [entry, title] of [['我的地址', '我的地址'], ['我的证件', '我的证件'], ['我的设置', '设置']]) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
      await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
    }
    // "关于澄沐服务" leads nowhere.
    await page.getByRole('button', { name: '关于澄沐服务' }).click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
  });

  test('a worker with a head picture and without a post label: the picture, "澄沐师傅", the man icon', async ({ page, openSignedOut }) => {
    await openSignedOut();
    await signInWithPassword(page, SECOND_ACCOUNT.workerNo);
    await openUserCenter(page);
    const card = profileCard(page);
    await expect(card).toContainText(`王建国  ${SECOND_ACCOUNT.mobile}`);
    await expect(card.getByText('澄沐师傅', { exact: true })).toBeVisible();
    await expect(card.getByRole('img', { name: '男' })).toBeVisible();
    const head = card.getByRole('img', { name: '头像' });
    await expect(head).toHaveAttribute('src', 'http://127.0.0.1:3100' + SECOND_HEAD_PATH);
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  for (const nickname of ['李秀兰秀兰秀兰', '澄'.repeat(200)]) {
    test(`a ${nickname.length}-character nickname leaves the mobile whole on the profile line`, async ({ page, openSignedIn }) => {
      await openSignedIn({ tab: '个人中心', edit: (reply) => ((reply.sysWorkerInfo as Record<string, unknown>).swNickname = nickname) });
      const line = profileCard(page).locator('.mine-user__name');
      await expect(line).toContainText(`  13800000000`);
      await expectWhole(line.getByText('13800000000'), line);
      const name = line.getByText(nickname, { exact: true });
      await expect(name).toHaveCSS('text-overflow', 'ellipsis');
      if (nickname.length > 7) expect(await name.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    });
  }
});

const SEND = 'chengmumaster/woker/send/validateCode';
const VERIFY = 'chengmumaster/woker/verify/validateCode';
const LOGOUT = 'chengmumaster/woker/logout/token';
/**
 * The result is a string, or null for an absent key, so the switches below are compared with
 * "true" and not with a boolean.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
/**
 * hasText matches any part of a row's text, so a title must not occur in a second row: two matches
 * would fail the check made on the locator.
 */
const row = (page: Page, title: string) => page.locator('.mine-info__row').filter({ hasText: title });

/**
 * Expects the user-center tab to be on display. The heading is matched exactly, so one that merely
 * contains the title does not count as arrival.
 */
async function openTool(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

test.describe('personal information', () => {
  test('the demo worker\'s facts; the phone row opens the change of number', async ({ page, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await profileCard(page).click();
    await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible();
    await expect(page.getByText('工号：W10001')).toBeVisible();
    // Each value is checked within the row of its own title, so a "3" or "5" elsewhere on the page
    // cannot satisfy it.
    for (const [title, value] of [['公司', '澄沐家政上海分公司'], ['岗位', '高级'], ['职位', '3'], ['综合评价', '5'], ['入职日期', '2021-03-01'], ['独立上单日', '2021-03-01']]) {
      await expect(row(page, title)).toContainText(value);
    }
    await expect(row(page, '星级')).toContainText('4星');
    await page.getByRole('button', { name: /^手机号\s*13800000000/ }).click();
    await expect(page.getByRole('heading', { name: '修改手机号' })).toBeVisible();
  });

  test('a worker without post label, start date or stars', async ({ page, openSignedOut }) => {
    await openSignedOut();
    // Signs in with the mobile number, where the head-picture test used the worker number; the
    // form accepts either.
    await signInWithPassword(page, SECOND_ACCOUNT.mobile);
    await openUserCenter(page);
    await profileCard(page).click();
    await expect(row(page, '岗位')).toContainText('澄沐师傅');
    // toHaveText compares the whole row, so an absent date must leave the title alone, with no
    // placeholder after it. Absent stars behave differently and show as 0.
    await expect(row(page, '入职日期')).toHaveText('入职日期');
    await expect(row(page, '星级')).toHaveText('星级0星');
  });
});

test.describe('change of mobile number', () => {
  test('the checks, a code for the new number with the 59-second count-down, one verification per second; the number stays', async ({ page, server, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await profileCard(page).click();
    await page.getByRole('button', { name: /^手机号/ }).click();
    await expect(page.getByText('您当前的手机号为')).toBeVisible();
    const current = page.getByText('13800000000', { exact: true }).locator('visible=true');
    await expect(current).toBeVisible();
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    /** Past the one-second throttle, and the toasts shown have gone. */
    const later = () => page.clock.runFor(2100);

    const send = page.getByRole('button', { name: '获取验证码' });
    const confirm = page.getByRole('button', { name: '确认修改' });
    await send.click();
    await expectToasts(page, '请输入手机号');
    await later();
    await page.getByRole('textbox', { name: '验证码' }).fill('246810');
    await confirm.click();
    await expectToasts(page, '请输入手机号');
    expect([...server.requests(SEND), ...server.requests(VERIFY)]).toHaveLength(0);

    await page.getByRole('textbox', { name: '新手机号' }).fill('13912345678');
    await page.getByRole('textbox', { name: '验证码' }).fill('');
    await later();
    await confirm.click();
    await expectToasts(page, '请输入短信验证码');

    await send.click();
    await expectToasts(page, '验证码发送成功');
    await expect(page.getByText('59s后重新获取')).toBeVisible();
    await page.getByText('59s后重新获取').click();
    expect(server.requests(SEND).map((r) => r.query)).toEqual([{ mobile: '13912345678' }]);
    await page.clock.runFor(1000);
    await expect(page.getByText('58s后重新获取')).toBeVisible();

    // A wrong code: the server's message at the foot (the HTTP layer) and in the centre (the page).
    await page.getByRole('textbox', { name: '验证码' }).fill('000000');
    await later();
    await confirm.click();
    await expectToasts(page, '验证码错误', '验证码错误');
    await page.getByRole('textbox', { name: '验证码' }).fill('246810');
    await later();
    await confirm.click();
    await confirm.click();
    await expect.poll(() => server.requests(VERIFY).length).toBe(2);
    expect(server.requests(VERIFY)[1].query).toEqual({ mobile: '13912345678', code: '246810' });
    await later();
    // Verified: nothing else happens; no toast, the page and the old number stay.
    await expectToasts(page);
    await expect(page.getByRole('heading', { name: '修改手机号' })).toBeVisible();
    await expect(current).toBeVisible();
    expect(JSON.parse((await stored(page, 'userTokenKey')) ?? '{}').worker.mobile).toBe('13800000000');
    await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible();
    await page.clock.runFor(52_000);
    await expect(send).toBeVisible();
  });

  test('a slow code request and a slow verification: back is refused, a second tap sends nothing, each shows its outcome', async ({ page, server, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await profileCard(page).click();
    await page.getByRole('button', { name: /^手机号/ }).click();
    const heading = page.getByRole('heading', { name: '修改手机号' });
    await page.getByRole('textbox', { name: '新手机号' }).fill('13912345678');
    await slowWrite(page, server, { path: SEND, tap: page.getByRole('button', { name: '获取验证码' }), stays: heading });
    await expectToasts(page, '验证码发送成功');
    await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible();
    expect(server.requests(SEND)).toHaveLength(1);

    // A wrong code, so that the reply shows: the HTTP layer's message and the page's.
    await page.getByRole('textbox', { name: '验证码' }).fill('000000');
    await passThrottle(page);
    await slowWrite(page, server, { path: VERIFY, tap: page.getByRole('button', { name: '确认修改' }), stays: heading });
    await expectToasts(page, '验证码错误', '验证码错误');
    await expect(heading).toBeVisible();
    expect(server.requests(VERIFY)).toHaveLength(1);
  });
});

test.describe('certificates', () => {
  test('the sections, the upload page and its examination date', async ({ page, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await openTool(page, '我的证件', '我的证件');
    const work = page.getByRole('region', { name: '工作证' });
    // A section header offers "收起" while it is open and "展开" while it is closed: the work
    // certificate starts open, the skill certificate closed.
    await expect(work.getByRole('button', { name: /工作证/ })).toContainText('收起');
    await expect(work).toContainText('李秀兰W10001');
    await expect(work).toContainText('岗位：高级');
    await expect(page.getByRole('button', { name: /技能证/ })).toContainText('展开');
    await page.getByRole('button', { name: /健康证/ }).click();
    await expect(page.getByRole('region', { name: '健康证' }).getByText('2023/07/03')).toHaveCount(3);
    await page.clock.fastForward(350); // the page's one throttle
    await page.getByRole('button', { name: /技能证/ }).click();
    await expect(page.getByText('暂无技能证件点击上传')).toBeVisible();
    await page.clock.fastForward(350);
    await page.getByRole('button', { name: '上传' }).click();
    await expect(page.getByRole('heading', { name: '健康证上传' })).toBeVisible();

    const save = page.getByRole('button', { name: '保存' });
    // Saving stays locked until an examination date is chosen. Tapping the photo field in between
    // only brings up a toast and does not unlock it.
    await expect(save).toBeDisabled();
    await page.getByRole('button', { name: /点击上传健康证原件人面照/ }).click();
    await expectToasts(page, '点击上传健康证');
    await expect(page.getByText('请输入体检时间')).toBeVisible();
    await page.clock.fastForward(350);
    await page.getByRole('button', { name: /^体检时间/ }).click();
    await expect(page.getByText('请选择日期')).toBeVisible();
    // The day comes last because the length of its wheel depends on the year and month; set
    // earlier, it could be moved again by a change of month.
    await pickWheel(page, '年', 2023);
    await pickWheel(page, '月', 7);
    await pickWheel(page, '日', 3);
    await page.getByRole('button', { name: '确定' }).click();
    // The wheels give 2023, 7 and 3, and the field shows them padded to two digits as 2023/07/03.
    await expect(page.getByRole('button', { name: /^体检时间/ })).toHaveText('体检时间2023/07/03');
    await expect(save).toBeEnabled();
    await page.clock.fastForward(350);
    await save.click();
    await expectToasts(page, '保存上传健康证');
  });
});

/** Turns the picker wheel whose labels end in `unit` to `target`, one step at a time. */
async function pickWheel(page: Page, unit: string, target: number): Promise<void> {
  // The unit at the end of the pattern keeps the three wheels apart: for "年" it fits
  // "当前选择的是：2023年" but not the labels of month or day. The locator is resolved anew at each use,
  // so it follows the wheel as it turns.
  const current = page.getByRole('button', { name: new RegExp(`^当前选择的是：\\d+${unit}$`) });
  // The bound ends a wheel that never gets there. The value is checked at the start of a round, so
  // a target may be at most 79 steps away: from 12 to 7 takes five steps, and the sixth round
  // returns.
  for (let i = 0; i < 80; i++) {
    const label = (await current.getAttribute('aria-label')) ?? '';
    // A label without digits gives NaN, which equals no target and is not greater than one, so the
    // wheel would be turned forward until the bound is reached.
    const shown = Number(/(\d+)/.exec(label)?.[1]);
    if (shown === target) return;
    const step = shown > target ? '上一项' : '下一项';
    await page.getByRole('button', { name: new RegExp(`^选择${step}：\\d+${unit}$`) }).dispatchEvent('click');
    // Waits for the label to change before it is read again. Otherwise the next round could still
    // see the old value and turn one step too many.
    await expect(current).not.toHaveAttribute('aria-label', label);
  }
  throw new Error(`wheel ${unit} did not reach ${target}`);
}

test.describe('settings', () => {
  test('the notification switches are stored on the phone and survive a reload', async ({ page, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await openTool(page, '我的设置', '设置');
    await page.getByRole('button', { name: /消息通知/ }).click();
    await expect(page.getByRole('switch', { name: '上单通知' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('switch', { name: '上单通知' }).click();
    await expect(page.getByRole('switch', { name: '上单通知' })).toHaveAttribute('aria-checked', 'false');
    expect(await stored(page, 'msg_order')).toBe('true');
    await page.reload();
    await expect(page.getByRole('tab', { name: '个人中心' })).toBeVisible({ timeout: 8000 });
    await openUserCenter(page);
    await openTool(page, '我的设置', '设置');
    await page.getByRole('button', { name: /消息通知/ }).click();
    await expect(page.getByRole('switch', { name: '公告通知' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('switch', { name: '上单通知' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('switch', { name: '审批通知' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a permission switch stays and asks to go to the system settings, which a browser does not have', async ({ page, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await openTool(page, '我的设置', '设置');
    await page.getByRole('button', { name: /系统权限管理/ }).click();
    const camera = page.getByRole('switch', { name: '拍照' });
    await expect(camera).toHaveAttribute('aria-checked', 'true');
    await camera.click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('请进入系统设置,进行限权设置');
    await expect(camera).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await camera.click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await expectToasts(page, '浏览器没有应用的系统设置页面，请在浏览器的网站设置中管理权限');
  });

  test('the agreement pages, "修改密码" and "注销账号"', async ({ page, server, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await openTool(page, '我的设置', '设置');
    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: '修改密码' }).click();
    await expect(page).toHaveURL(/\/ForgetPassword$/);
    expect(server.requests(LOGOUT)).toHaveLength(0);
  });

  test('sign-out sends the token, lands on the sign-in page with nothing behind it, and the next worker sees only their own', async ({ page, server, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await openTool(page, '我的设置', '设置');
    await page.getByRole('button', { name: /消息通知/ }).click();
    await page.getByRole('switch', { name: '审批通知' }).click();
    const release = holdReply(server, LOGOUT);
    const signOut = page.getByRole('button', { name: '退出登录' });
    const box = (await signOut.boundingBox())!;
    await signOut.click();
    await expect(page.getByRole('progressbar', { name: '退出中...' })).toBeVisible();
    // The indicator takes a second tap.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('progressbar', { name: '退出中...' })).toBeVisible();
    release();
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    const signedOutAt = server.log().findIndex((r) => r.path === LOGOUT) + 1;
    expect(server.requests(LOGOUT).map((r) => r.query)).toEqual([{ token: 'stand-in-demo-token' }]);
    expect([await stored(page, 'accessToken'), await stored(page, 'userTokenKey'), await stored(page, 'msg_approval')]).toEqual([null, null, 'true']);
    await page.goBack();
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    // The old token no longer signs anybody in, and nothing was asked for while signed out.
    expect(server.log().slice(signedOutAt)).toEqual([]);

    await signInWithPassword(page, SECOND_ACCOUNT.workerNo);
    await openUserCenter(page);
    await expect(profileCard(page)).toContainText('王建国');
    await expect(profileCard(page)).not.toContainText('李秀兰');
    await profileCard(page).click();
    await expect(page.getByText('工号：W10002')).toBeVisible();
  });

  test('a slow sign-out: back is refused and a second tap sends nothing; it lands on the sign-in page, signed out', async ({ page, server, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await openTool(page, '我的设置', '设置');
    await slowWrite(page, server, {
      path: LOGOUT,
      tap: page.getByRole('button', { name: '退出登录' }),
      stays: page.getByRole('heading', { name: '设置' }),
      indicator: page.getByRole('progressbar', { name: '退出中...' }),
    });
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    expect(server.requests(LOGOUT)).toHaveLength(1);
    expect([await stored(page, 'accessToken'), await stored(page, 'userTokenKey')]).toEqual([null, null]);
    await expectToasts(page);
  });

  test('a refused sign-out shows the server message once and changes nothing', async ({ page, server, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await openTool(page, '我的设置', '设置');
    server.script(LOGOUT, { body: { code: 1, message: '退出失败，请稍后重试' } });
    await page.getByRole('button', { name: '退出登录' }).click();
    await expectToasts(page, '退出失败，请稍后重试');
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    expect(await stored(page, 'accessToken')).toBe('stand-in-demo-token');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(profileCard(page)).toContainText('李秀兰');
  });
});

test('a sign-out empties the materials cart: the next worker starts with none', async ({ page, openSignedIn }) => {
  // Both workers reach the materials page by the same steps, so the two cart counts are
  // comparable. It needs the main page with its tabs on display.
  const catalogue = async () => {
    await page.getByRole('tab', { name: '按制台' }).click();
    await page.getByRole('region', { name: '物料申领' }).getByRole('button', { name: '清洁物料', exact: true }).click();
    await expect(page.getByRole('heading', { name: '换料申请' })).toBeVisible();
  };
  // A locator is resolved at each use, so this one serves both workers although the page is left
  // and opened again in between.
  const bar = page.getByRole('region', { name: '购物车结算' });
  await openSignedIn();
  await catalogue();
  await page.getByRole('button', { name: '加入购物车：超细纤维抹布' }).click();
  // Proves that there is something to empty; without it, the count of 0 at the end would also pass
  // if adding to the cart had failed.
  await expect(bar.getByRole('button', { name: '去结算(1)' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
  await openUserCenter(page);
  await openTool(page, '我的设置', '设置');
  await page.getByRole('button', { name: '退出登录' }).click();
  // The sign-in page must be up before the form is filled in for the next worker.
  await expect(page).toHaveURL(/\/PasswordLogin$/);
  await signInWithPassword(page, SECOND_ACCOUNT.workerNo);
  await catalogue();
  // Count and total are both checked, since either could be left over from the first worker on its
  // own.
  await expect(bar.getByRole('button', { name: '去结算(0)' })).toBeVisible();
  await expect(bar).toContainText('合计:￥0.0元');
});
