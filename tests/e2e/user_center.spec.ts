import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SECOND_ACCOUNT, SECOND_HEAD_PATH } from '../../server/fixtures/accounts';

const DEFAULT_HEAD = 'http://127.0.0.1:3100/img2/android/default_head.png';

/** Signs in with the password form (the page must show the sign-in page). */
export async function signInWithPassword(page: Page, account: string, password = '123456'): Promise<void> {
  await page.getByRole('textbox', { name: '账号' }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).locator('visible=true').click();
  await page.getByRole('button', { name: '立即登录' }).click();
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
});
