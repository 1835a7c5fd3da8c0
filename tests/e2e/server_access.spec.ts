/*
 * Checks how the app reacts to the server's answers and to having no network, and how it shows the
 * agreement texts. The access tests script a reply, trigger a request through the page, then look
 * at the toast, the address and the stored login keys together. That combination matters because a
 * wrong sign-in or an incomplete sign-out may be visible in only one of them. The agreement tests
 * read the real texts first and then a replaced one that carries script.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToasts } from './fixtures';

const LOGIN = 'chengmumaster/woker/loginPassword';
const DAY_LIST = 'zavick/orderWorker/getOrderWorkerServiceList';
const INDEX = 'zavick/index/exponent';
/**
 * Capacitor's web storage puts this prefix before each key in `localStorage`. A missing key reads
 * as null, which is how the tests recognise a signed-out state. The key is passed as an argument
 * because the function runs in the browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

test.describe('server access', () => {
  test('a request answered with 401 signs the worker out to the sign-in page with nothing to go back to', async ({ page, server, openSignedIn }) => {
    await openSignedIn({ tab: '我的工单' });
    // Without this check the null after signing out would prove nothing, as the token might never
    // have been stored.
    expect(await stored(page, 'accessToken')).not.toBeNull();
    // `times: Infinity` keeps the refusal in place for repeated requests too, so a second attempt
    // cannot hide the first one's 401.
    server.script(DAY_LIST, { status: 401, body: { code: 2000, message: '登录已失效，请重新登录' }, times: Infinity });
    const sentBefore = server.requests(DAY_LIST).length;

    // Another day of the strip asks the server for that day's orders.
    await page.getByRole('tablist', { name: '选择日期' }).getByRole('tab', { selected: false }).first().click();

    await expect(page).toHaveURL(/\/PasswordLogin$/);
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    // The comparison is open-ended: it requires that the tap sent a request without fixing how
    // many.
    expect(server.requests(DAY_LIST).length).toBeGreaterThan(sentBefore);
    expect(await stored(page, 'accessToken')).toBeNull();
    expect(await stored(page, 'userTokenKey')).toBeNull();
    // Signing out is the whole answer: no message about the refused request.
    await expectToasts(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  });

  test('offline, a sign-in shows "当前网络异常，请重试" and sends nothing', async ({ page, context, server, openSignedOut }) => {
    await openSignedOut();
    await page.getByRole('textbox', { name: '账号' }).fill('13800000000');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    // `visible=true` narrows the match to the checkbox that is actually shown. The consent is
    // given so that the network is the only obstacle left to the sign-in.
    await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).locator('visible=true').click();
    // The network goes off only after the page has loaded and the form is filled, since the page
    // itself comes over it.
    await context.setOffline(true);

    await page.getByRole('button', { name: '立即登录' }).click();

    // The client says why; the sign-in then has no message of the server and says it failed.
    await expectToasts(page, '当前网络异常，请重试', '登录失败');
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    expect(server.requests(LOGIN)).toHaveLength(0);
    expect(await stored(page, 'accessToken')).toBeNull();
  });

  test('one failure, one message: a reply that cannot be read shows "请求错误" once, a refusal or an error status its own message once', async ({ page, server, openSignedIn }) => {
    // The reply is scripted before the app opens because the home page requests the index on its
    // own. Its body is HTML where the app expects JSON, so there is no message in it to show.
    server.script(INDEX, { body: '<html><body>gateway</body></html>', contentType: 'text/html' });
    await openSignedIn();
    const index = page.getByRole('region', { name: '澄沐指数' });
    await expect(index.getByText('加载失败，请重试')).toBeVisible();
    await expectToasts(page, '请求错误');
    // Once that toast has gone, a refusal with the server's message.
    await page.clock.fastForward(2100);
    // Here the refusal lies in the body's `code`; the later case adds an error status. Both must
    // end in the server's own words.
    server.script(INDEX, { body: { code: 1, message: '指数服务繁忙' } });
    await index.getByRole('button', { name: '重新加载' }).click();
    await expectToasts(page, '指数服务繁忙');
    await expect(index.getByText('加载失败，请重试')).toBeVisible();
    // An error status whose body carries the server's words: those words, once.
    await page.clock.fastForward(2100);
    server.script(INDEX, { status: 403, body: { code: 403, message: '无权查看指数' } });
    await index.getByRole('button', { name: '重新加载' }).click();
    await expectToasts(page, '无权查看指数');
  });

  test('an error reply that says code 0 is not a sign-in', async ({ page, server, openSignedOut }) => {
    // The body looks like a complete success, token included. An app that judged by `code` alone
    // would store `tk_fake` and leave the sign-in page.
    server.script(LOGIN, { status: 500, body: { code: 0, message: '操作成功', data: { accessToken: 'tk_fake' } } });
    await openSignedOut();
    await page.getByRole('textbox', { name: '账号' }).fill('13800000000');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).locator('visible=true').click();
    await page.getByRole('button', { name: '立即登录' }).click();

    // The toast is built from the status, because the body's message claims success and would
    // mislead here.
    await expectToasts(page, '请求失败(500)');
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    expect(server.requests(LOGIN)).toHaveLength(1);
    expect(await stored(page, 'accessToken')).toBeNull();
  });
});

test.describe('agreement texts', () => {
  test('the privacy policy and the user agreement open from the sign-in page with their texts', async ({ page, openSignedOut }) => {
    await openSignedOut();
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    // Names match by substring, and the text's own heading contains the same words. `level: 1`
    // singles out the title in the app bar.
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: '澄沐禾禾服务人员隐私政策' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '一、我们收集的信息' })).toBeVisible();
    // The text scrolls inside the page, below the app bar.
    await page.getByRole('heading', { name: '十、联系我们' }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('heading', { name: '十、联系我们' })).toBeInViewport();
    // With the last section scrolled into view, the title still being visible shows that the app
    // bar does not scroll along.
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 })).toBeInViewport();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: '用户协议', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: '澄沐禾禾服务人员用户协议' })).toBeVisible();
  });

  test('an agreement text holding script runs none of it', async ({ page, openSignedOut }) => {
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves dialogs to it, and an open dialog blocks the
    // page. Each one is therefore recorded and dismissed at once.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The replacement text tries four ways to run script: a failing picture, a link, an embedded
    // script element and a click handler. Each sets a different number from 1 to 4, so a value
    // left behind points to the one that ran.
    await page.route('**/assets/privacyPolicy.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<h2>被篡改的政策</h2><img src=x onerror="window.__xss=1;alert(1)">' +
          '<a href="javascript:window.__xss=2">点这里</a><svg><script>window.__xss=3</script></svg>' +
          '<p onclick="window.__xss=4">正文</p>',
      }),
    );
    await openSignedOut();
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '被篡改的政策' })).toBeVisible();
    // The broken picture has had its chance to fail.
    await expect.poll(() => page.evaluate(() => [...document.images].some((i) => i.complete && i.getAttribute('src') === 'x'))).toBe(true);
    // The link and the click handler act only when used, so both are clicked before the checks.
    await page.getByText('点这里').click();
    await page.getByText('正文').click();
    // The address is still that of the agreement page, so the clicked link led nowhere.
    await expect(page).toHaveURL(/\/userAgreement\?/);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});
