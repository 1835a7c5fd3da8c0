import type { Page } from '@playwright/test';
import { test, expect, expectToasts, holdReply, repliesHandled } from './fixtures';

const PREVIEW = 'scmserver/receiveManagement/getMaterialCondition';
const LIST = 'zavick/workerAddress/listByWorkerNo';

/**
 * The name must match a text exactly, so an item that merely contains it as part of a longer text
 * is not picked. The same locator serves the catalogue and the preview.
 */
const row = (page: Page, name: string) => page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
const bar = (page: Page) => page.locator('.co-bottom');

/** The way in: the catalogue from the work center, a cart of 2 抹布 at 12.5 and 1 洗碗巾 at 3, then "去结算". */
async function openPreview(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  await openSignedIn({ tab: '按制台' });
  await page.getByRole('region', { name: '物料申领' }).getByRole('button', { name: '清洁物料', exact: true }).click();
  await expect(page.getByRole('heading', { name: '换料申请' })).toBeVisible();
  await row(page, '超细纤维抹布').getByRole('button', { name: '加入购物车：超细纤维抹布' }).click();
  // The tap before put one 抹布 in the cart and this one makes it two. With the 洗碗巾 that is 2 + 1 =
  // 3, so "去结算(3)" counts pieces, not products.
  await row(page, '超细纤维抹布').getByRole('button', { name: '增加：超细纤维抹布' }).click();
  await row(page, '竹纤维洗碗巾').getByRole('button', { name: '加入购物车：竹纤维洗碗巾' }).click();
  await page.getByRole('region', { name: '购物车结算' }).getByRole('button', { name: '去结算(3)' }).click();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
}

test.describe('requisition preview', () => {
  test('previews a filled cart with the order-receiving address; another address is chosen in the book; "结算" sends nothing', async ({ page, server, openSignedIn }) => {
    await openPreview(page, openSignedIn);
    const card = page.getByRole('button', { name: '收货地址' });
    await expect(card).toContainText('李秀兰 13800000000');
    await expect(card).toContainText('上海市 上海市 浦东新区 张江路100号3栋502室');
    await expect(row(page, '超细纤维抹布')).toContainText('x2');
    await expect(row(page, '超细纤维抹布')).toContainText('￥12.5');
    await expect(row(page, '竹纤维洗碗巾')).toContainText('x1');
    // The goods come to 2 × 12.5 + 1 × 3 = 28.0, while the bar's total is 33.0, 5 more than the
    // goods. `visible=true` drops hidden matches, which a text locator would otherwise include.
    await expect(page.getByText('￥28.0', { exact: true }).locator('visible=true')).toBeVisible();
    await expect(page.getByText('微信支付')).toBeVisible();
    await expect(page.getByText('上单服务', { exact: true })).toBeVisible();
    await expect(bar(page)).toContainText('共3件');
    await expect(bar(page)).toContainText('合计:￥33.0元');

    // Takes the first preview request only; the count after the address change proves there was no
    // second.
    const [sent] = server.requests(PREVIEW).map((r) => r.json as { receive: Record<string, unknown>; receiveDetail: Record<string, unknown>[] });
    expect(sent.receive).toEqual({
      empName: '李秀兰', empNo: 'W10001', requisitionReason: '', requisitionPurpose: '上单服务', channel: 1, paymentVoucher: '', postAddress: '',
      whNo: '310100', freight: 0, paymentType: 'wechatpay', payTotal: 0, sourceType: 'ios',
    });
    // Both quantity fields carry the cart's count, and `money` stays the price of one piece: 12.5
    // beside a count of 2, not 25.
    expect(sent.receiveDetail.map((d) => [d.productName, d.money, d.groupTypeQuantity, d.obReceivedQuantity])).toEqual([
      ['超细纤维抹布', 12.5, 2, 2],
      ['竹纤维洗碗巾', 3, 1, 1],
    ]);
    // The address list follows the preview.
    expect(server.log().map((r) => r.path).filter((p) => p === PREVIEW || p === LIST)).toEqual([PREVIEW, LIST]);

    const remark = page.getByLabel('填写备注');
    await remark.fill('周末上户用');
    await expect(page.getByText('5/200')).toBeVisible();
    // `fill` replaces the text, so 205 characters go in and the counter stops at 200. The short
    // text is put back because its survival is checked after the address book.
    await remark.fill('长'.repeat(205));
    await expect(page.getByText('200/200')).toBeVisible();
    await remark.fill('周末上户用');

    // Counts requests to every path, so any call made by "结算" would lengthen the log.
    const calls = server.log().length;
    await page.getByRole('button', { name: '结算' }).click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    expect(server.log()).toHaveLength(calls);

    await card.click();
    await expect(page.getByRole('heading', { name: '我的地址' })).toBeVisible();
    await page.getByRole('listitem').filter({ hasText: '文三路88号' }).getByText('王建国 139****5678').click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await expect(card).toContainText('王建国 139****5678');
    await expect(card).toContainText('浙江省 杭州市 西湖区 文三路88号');
    await expect(remark).toHaveValue('周末上户用');
    await expect(bar(page)).toContainText('合计:￥33.0元');
    expect(server.requests(PREVIEW)).toHaveLength(1);

    // Back in the catalogue the cart is as it was.
    await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
    await expect(page.getByRole('region', { name: '购物车结算' }).getByRole('button', { name: '去结算(3)' })).toBeVisible();
  });

  test('without an order-receiving address first in the list, the card asks to add one; a failed preview offers 重新加载', async ({ page, server, openSignedIn }) => {
    // Used up by the first preview, so the retry gets the ordinary reply. The empty list is
    // scripted twice, which covers a list request before the retry as well as one after it.
    server.script(PREVIEW, { body: { code: 1, message: '物料预览失败' } });
    server.script(LIST, { body: { code: 0, message: 'ok', data: [] }, times: 2 });
    await openPreview(page, openSignedIn);
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    await expect(page.getByRole('button', { name: '结算' })).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('button', { name: '收货地址' })).toContainText('暂无可用地址请点击添加');
    await expect(page.getByText('请点击添加地址')).toBeVisible();
    await expect(bar(page)).toContainText('合计:￥33.0元');
    expect(server.requests(PREVIEW)).toHaveLength(2);
  });

  test('an address picked in the book while the address list is held wins over its late reply; meanwhile the card only waits', async ({ page, server, openSignedIn }) => {
    // Set before the page opens, because it catches just the next request for the list, which has
    // to be the preview's and not the book's.
    const release = holdReply(server, LIST);
    await openPreview(page, openSignedIn);
    const card = page.getByRole('button', { name: '收货地址' });
    // Until the list arrives it is unknown whether there is an address, so waiting must not look
    // like the empty case.
    await expect(card).toContainText('正在加载');
    await expect(card).not.toContainText('暂无可用地址请点击添加');
    await expect(bar(page)).toContainText('合计:￥33.0元');

    // The book's own list answers at once; the preview's is still held.
    await card.click();
    await page.getByRole('listitem').filter({ hasText: '文三路88号' }).getByText('王建国 139****5678').click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await expect(card).toContainText('王建国 139****5678');
    await repliesHandled(page, LIST, 1);

    // The held reply (whose first address is the order-receiving 李秀兰) arrives and changes nothing.
    release();
    // Counts the book's reply and the late one. Without this wait the checks below could pass
    // merely because the held reply had not arrived yet.
    await repliesHandled(page, LIST, 2);
    await expect(card).toContainText('王建国 139****5678');
    await expect(card).not.toContainText('李秀兰');
    expect(server.requests(LIST)).toHaveLength(2);
    await expectToasts(page);
  });
});
