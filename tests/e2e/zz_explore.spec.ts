/*
 * Walks through the address book, its editor and region picker, then the material orders, saving a
 * screenshot at each stop. Apart from one heading check it compares nothing, so it fails only when
 * a step cannot be carried out.
 */
import { test, expect } from './fixtures';

test('explore', async ({ page, openSignedIn }) => {
  await openSignedIn({ tab: '个人中心' });
  await page.getByText('我的地址').click();
  await expect(page.getByRole('heading', { name: '我的地址' })).toBeVisible();
  // Fixed pauses let the view settle, since a screenshot does not wait for content.
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/book.png' });
  await page.getByRole('button', { name: '管理' }).click();
  await page.screenshot({ path: '/tmp/shots/book_edit.png' });
  await page.getByRole('button', { name: '编辑地址' }).first().click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/editor.png' });
  await page.getByRole('button', { name: /所在地区/ }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/picker.png' });
  // Cancel closes the picker; the two returns then leave the editor and the address book.
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '按制台' }).click();
  await page.getByRole('region', { name: '首页应用' }).getByRole('button', { name: '物料订单', exact: true }).click();
  await page.waitForTimeout(1800);
  await page.screenshot({ path: '/tmp/shots/orders.png' });
});
