/*
 * Drives the signed-out pages in a browser and checks them from up to three sides: what the page
 * shows, which requests reached the test server, and what was left in local storage. Taps are
 * throttled and toasts fade by the page's clock, so a test either pauses that clock and moves it
 * by hand or calls `passThrottle` before the next tap that has to count. The forgotten-password
 * flow is a chain of code request, verification and reset, where a step that fails keeps the later
 * ones from being sent. Request counts per path show that refused, repeated or throttled taps sent
 * nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToasts, passTapGuard, passThrottle, slowWrite } from './fixtures';
import { DEMO_SMS_CODE, type AccountState } from '../../server/routes/account';

const LOGIN = 'chengmumaster/woker/loginPassword';
const SEND = 'chengmumaster/woker/send/validateCode';
const VERIFY = 'chengmumaster/woker/verify/validateCode';
const RESET = 'chengmumaster/woker/forget/password';

/**
 * Stops the page's clock (installed by the fixture before the app started) a second from
 * now; from then on time moves only by `page.clock.runFor`. Page loads need timers, so it
 * stops once the page under test shows.
 */
async function pauseClock(page: Page): Promise<void> {
  // The time is read in the page, since the clock to be paused is the page's and need not agree
  // with the test runner's. The extra second keeps the target ahead of the page, whose time still
  // runs between the two calls; `pauseAt` can only go forward.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Gives null when nothing is stored under the key, which the refused sign-in relies on. The prefix
 * is the one Capacitor's preferences store puts before its keys on the web.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
/**
 * The sign-in page and the phone-code page have a box of the same name, and a page that was left
 * can still be in the document. Without the visible filter the locator could match two boxes and
 * fail.
 */
const agreement = (page: Page) => page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).locator('visible=true');

test.describe('password sign-in', () => {
  test('the three input checks come in order and send nothing', async ({ page, server, openSignedOut }) => {
    await openSignedOut();
    await pauseClock(page);
    // Each call leaves the page ready for the next one. Time stands still apart from `runFor`, so
    // without the 2100 ms step the next tap would fall into the throttle.
    const tap = async (text: string) => {
      await page.getByRole('button', { name: '立即登录' }).click();
      await expectToasts(page, text);
      await page.clock.runFor(2100); // past the throttle, and the toast has gone
      // The toast has to be gone before the next round: the first two rounds expect the same text,
      // and an old toast could pass for the new one.
      await expect(page.getByText(text)).toHaveCount(0);
    };
    await tap('请输入手机号或工号');
    // Three blanks count as no account, so the message is the same as for the empty box.
    await page.getByRole('textbox', { name: '账号' }).fill('   ');
    await tap('请输入手机号或工号');
    // Each fill satisfies one check and lets the next one speak: account, then password, then the
    // agreement box.
    await page.getByRole('textbox', { name: '账号' }).fill('13800000000');
    await tap('请输入密码');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    await tap('请勾选用户协议');
    // The whole log is looked at, not just the sign-in path, so no other request may have gone out
    // either.
    expect(server.log()).toHaveLength(0);
  });

  test('signs in with blanks around the account, sent as typed, and stores the reply without passwords', async ({ page, server, openSignedOut }) => {
    await openSignedOut();
    await page.getByRole('textbox', { name: '账号' }).fill(' 13800000000 ');
    // The exact match keeps out controls whose label merely contains "密码".
    const password = page.getByLabel('密码', { exact: true });
    await password.fill('123456');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // The button keeps its name when the password shows; only `aria-pressed` tells the two states
    // apart.
    await expect(page.getByRole('button', { name: '显示密码' })).toHaveAttribute('aria-pressed', 'true');
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'false');
    await agreement(page).click();
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '立即登录' }).click();

    await expectToasts(page, '登录成功');
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    const sent = server.requests(LOGIN);
    expect(sent).toHaveLength(1);
    // Comparing the raw text pins the blanks around the account, the order of the keys and the
    // absence of further fields. A comparison of parsed objects would not notice a changed order.
    expect(sent[0].rawBody).toBe(JSON.stringify({ userInput: ' 13800000000 ', password: '123456' }));

    // A missing entry is parsed as null, so the first property read below throws and the test
    // fails. The read comes after the main page has shown.
    const reply = JSON.parse((await stored(page, 'userTokenKey')) ?? 'null') as Record<string, Record<string, unknown>>;
    expect(reply.worker.workerNo).toBe('W10001');
    expect(reply.sysWorkerInfo.swNickname).toBe('李秀兰');
    expect(reply.sysWorkerInfo).not.toHaveProperty('swPassword');
    expect(reply.sysWorkerInfo).not.toHaveProperty('swPasswordEncryption');
    const token = await stored(page, 'accessToken');
    expect(token).toMatch(/^tk_/);
    // The token is kept twice, on its own and inside the stored reply, and the two have to agree.
    expect(reply.accessToken).toBe(token);
    // Back from the main page does not return to the sign-in page.
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
  });

  test('a refused sign-in shows the server message and stores nothing; the three taps share one throttle', async ({ page, server, openSignedOut }) => {
    await openSignedOut();
    await pauseClock(page);
    await page.getByRole('textbox', { name: '账号' }).fill('W10001');
    await page.getByLabel('密码', { exact: true }).fill('654321');
    await agreement(page).click();
    // With the clock paused the four taps happen at the same moment. The first opens the throttle
    // window and the other three fall into it: no second request goes out, and neither "忘记密码" nor
    // "其他登录方式" leaves the page.
    await page.getByRole('button', { name: '立即登录' }).click();
    await page.getByRole('button', { name: '立即登录' }).click();
    await page.getByRole('button', { name: '忘记密码' }).click();
    await page.getByRole('button', { name: '其他登录方式' }).click();
    await expectToasts(page, '账号或密码错误');
    expect(server.requests(LOGIN)).toHaveLength(1);
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    expect(await stored(page, 'accessToken')).toBeNull();
    expect(await stored(page, 'userTokenKey')).toBeNull();
    // The typed texts stay; after a second a new attempt goes out.
    await expect(page.getByRole('textbox', { name: '账号' })).toHaveValue('W10001');
    await page.clock.runFor(1100);
    await page.getByRole('button', { name: '立即登录' }).click();
    // The request arrives some time after the click returns, so the count is polled rather than
    // read once.
    await expect.poll(() => server.requests(LOGIN).length).toBe(2);
  });

  test('a slow sign-in: back is refused and a second tap sends nothing; one sign-in, then the main page', async ({ page, server, openSignedOut }) => {
    await openSignedOut();
    await page.getByRole('textbox', { name: '账号' }).fill('W10001');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    await agreement(page).click();
    const login = page.getByRole('button', { name: '立即登录' });
    await slowWrite(page, server, { path: LOGIN, tap: login, stays: login });
    await expectToasts(page, '登录成功');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // Counted after the main page has shown, so a request from the second tap would be in the
    // number as well.
    expect(server.requests(LOGIN)).toHaveLength(1);
  });

  test('the ticked box survives a trip to the phone-code page and back', async ({ page, server, openSignedOut }) => {
    await openSignedOut();
    await agreement(page).click();
    await page.getByRole('button', { name: '其他登录方式' }).click();
    await expect(page).toHaveURL(/\/PhoneLogin$/);
    await expect(page.getByRole('textbox', { name: '手机号' })).toHaveAttribute('placeholder', '请输入手机号');
    // The phone page has its own box, empty at first, and its titles are not links.
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('button', { name: '《隐私政策》' }).locator('visible=true')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    // Still ticked although the phone page's box was empty a moment ago: the two pages do not
    // share one state.
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'true');
    void server;
  });

  test('the privacy policy opens from the sign-in page', async ({ page, openSignedOut }) => {
    await openSignedOut();
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    // The agreement page is opened by name with its title (and the text) as query parameters.
    await expect(page).toHaveURL(/\/userAgreement\?/);
    // `searchParams` undoes the percent-encoding, so the title can be compared as plain text.
    expect(new URL(page.url()).searchParams.get('title')).toBe('隐私政策');
  });
});

test.describe('forgotten password', () => {
  /** "忘记密码", then the worker's look at the page it opens (its controls lie where that tap landed). */
  async function openForgotten(page: Page): Promise<void> {
    await page.getByRole('button', { name: '忘记密码' }).click();
    await expect(page).toHaveURL(/\/ForgetPassword$/);
    await expect(page.getByRole('button', { name: '立即修改' })).toBeVisible();
    await passTapGuard(page);
  }

  test('code, 59-second count-down, verification and reset end signed in on the main page', async ({ page, server, openSignedOut }) => {
    await openSignedOut();
    await page.getByRole('button', { name: '忘记密码' }).click();
    await expect(page).toHaveURL(/\/ForgetPassword$/);
    await expect(page.getByRole('button', { name: '立即修改' })).toBeVisible();
    // The three boxes keep their 48 units although the page is taller than the screen.
    for (const box of [page.getByRole('textbox', { name: '账号' }), page.getByLabel('密码', { exact: true }), page.getByRole('textbox', { name: '短信验证码' })]) {
      // One decimal digit means a tolerance of 0.05: 48.04 passes and 48.1 fails. A box that is
      // not shown gives undefined, which fails too.
      expect((await box.locator('visible=true').boundingBox())?.height).toBeCloseTo(48, 1);
    }
    // Paused before the count-down begins, so that its single seconds can be read exactly and 59
    // of them take no real waiting.
    await pauseClock(page);
    const send = page.getByRole('button', { name: '获取验证码' });
    await send.click();
    await expectToasts(page, '请输入手机号或工号');
    expect(server.requests(SEND)).toHaveLength(0);

    await page.getByRole('textbox', { name: '账号' }).locator('visible=true').fill('13800000000');
    // The refused tap opened a throttle window as well, so time has to pass before the same button
    // works again.
    await page.clock.runFor(1100);
    await send.click();
    await expectToasts(page, '验证码已发送！');
    await expect(page.getByText('59s后重新获取')).toBeVisible();
    // The count-down takes the button's place rather than disabling it, so the locator finds
    // nothing until the time is up.
    await expect(send).toHaveCount(0);
    expect(server.requests(SEND)[0].query).toEqual({ mobile: '13800000000' });
    await page.clock.runFor(1000);
    await expect(page.getByText('58s后重新获取')).toBeVisible();
    // From 58 the 57 seconds lead to 1, and the last second brings the button back: 1 + 57 + 1 =
    // 59 seconds in all.
    await page.clock.runFor(57_000);
    await expect(page.getByText('1s后重新获取')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(send).toBeVisible();

    await page.getByLabel('密码', { exact: true }).locator('visible=true').fill('n3w-pass');
    await page.getByRole('textbox', { name: '短信验证码' }).fill(DEMO_SMS_CODE);
    await page.getByRole('button', { name: '立即修改' }).click();
    await expectToasts(page, '请勾选用户协议');
    expect(server.requests(VERIFY)).toHaveLength(0);

    await agreement(page).click();
    await page.clock.runFor(1100);
    await page.getByRole('button', { name: '立即修改' }).click();
    await expectToasts(page, '修改成功');
    await expect(page).toHaveURL(/\/main$/);
    expect(server.requests(VERIFY)[0].query).toEqual({ mobile: '13800000000', code: DEMO_SMS_CODE });
    const reset = server.requests(RESET)[0].json as Record<string, string>;
    // The key list catches a field too many, which `toMatchObject` below would let through.
    expect(Object.keys(reset)).toEqual(['mobile', 'password', 'rePassword', 'validateCode']);
    expect(reset).toMatchObject({ mobile: '13800000000', password: 'n3w-pass', rePassword: 'n3w-pass' });
    // The reset does not carry the typed SMS code but a value starting with `vt_`; the typed code
    // goes to the verification alone.
    expect(reset.validateCode).toMatch(/^vt_/);
    expect(await stored(page, 'accessToken')).toMatch(/^tk_/);
    expect(await stored(page, 'userTokenKey')).not.toContain('swPassword');
    // The account was given as a phone number, yet the server files the new password under the
    // worker number.
    expect(server.state<AccountState>('account').passwords.get('W10001')).toBe('n3w-pass');
  });

  test('a slow code request and a slow reset: back is refused, a second tap sends nothing; one reset ends signed in', async ({ page, server, openSignedOut }) => {
    await openSignedOut();
    await openForgotten(page);
    await page.getByRole('textbox', { name: '账号' }).locator('visible=true').fill('13800000000');
    const reset = page.getByRole('button', { name: '立即修改' });
    // The control that stays is "立即修改", not the tapped button, because the count-down replaces
    // that one.
    await slowWrite(page, server, { path: SEND, tap: page.getByRole('button', { name: '获取验证码' }), stays: reset });
    await expect(page).toHaveURL(/\/ForgetPassword$/);
    await expectToasts(page, '验证码已发送！');
    // The clock runs freely in this test, so the second shown cannot be foretold and any number is
    // accepted.
    await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible();
    expect(server.requests(SEND)).toHaveLength(1);

    // The verification answers at once; the reset after it is slow.
    await page.getByLabel('密码', { exact: true }).locator('visible=true').fill('n3w-pass');
    await page.getByRole('textbox', { name: '短信验证码' }).fill(DEMO_SMS_CODE);
    await agreement(page).click();
    await passThrottle(page);
    await slowWrite(page, server, { path: RESET, tap: reset, stays: reset });
    await expectToasts(page, '修改成功');
    await expect(page).toHaveURL(/\/main$/);
    // The verification is counted too: a second tap during the slow reset must not start the chain
    // again from its first step.
    expect([server.requests(VERIFY).length, server.requests(RESET).length]).toEqual([1, 1]);
  });

  test('a wrong code shows the server message and resets nothing', async ({ page, server, openSignedOut }) => {
    await openSignedOut();
    await openForgotten(page);
    await page.getByRole('textbox', { name: '账号' }).locator('visible=true').fill('W10001');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('59s后重新获取')).toBeVisible();
    await passThrottle(page);
    await page.getByLabel('密码', { exact: true }).locator('visible=true').fill('other');
    await page.getByRole('textbox', { name: '短信验证码' }).fill('000000');
    await agreement(page).click();
    await page.getByRole('button', { name: '立即修改' }).click();
    // Both toasts are listed because the one for the sent code was not checked above, where the
    // count-down was awaited instead.
    await expectToasts(page, '验证码已发送！', '验证码错误');
    // A refused verification ends the chain, so the reset is never asked for.
    expect(server.requests(RESET)).toHaveLength(0);
    await expect(page).toHaveURL(/\/ForgetPassword$/);
    await passThrottle(page);
    await page.getByRole('button', { name: '返回登录' }).click();
    await expect(page).toHaveURL(/\/PasswordLogin$/);
  });
});

test.describe('phone-code sign-in', () => {
  test('asks for a code and says the sign-in has no server path yet', async ({ page, server, openSignedOut }) => {
    await openSignedOut();
    await page.getByRole('button', { name: '其他登录方式' }).click();
    await expect(page).toHaveURL(/\/PhoneLogin$/);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectToasts(page, '请输入手机号');
    await page.getByRole('textbox', { name: '手机号' }).fill('13800000000');
    await passThrottle(page);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('59s后重新获取')).toBeVisible();
    await page.getByRole('textbox', { name: '短信验证码' }).fill(DEMO_SMS_CODE);
    await agreement(page).click();
    await passThrottle(page);
    await page.getByRole('button', { name: '立即登录' }).click();
    await expectToasts(page, '验证码已发送！', '暂无接口');
    await expect(page).toHaveURL(/\/PhoneLogin$/);
    // The code request is the only entry in the log: neither the tap with the empty number nor the
    // final sign-in tap reached the server.
    expect(server.log().map((r) => r.path)).toEqual([SEND]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/PasswordLogin$/);
  });
});
