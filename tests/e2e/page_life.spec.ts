/*
 * Checks that a page left while its request is pending takes that request with it. A gate holds
 * the server's reply, the page is opened and left by going back, and `repliesHandled` confirms
 * that the app has finished with the request while the reply is still held. Only then is the gate
 * released, to show that the late reply has no effect on the page underneath.
 */
import { test, expect, expectToasts, gate, openWorkOrderTab, orderRow, repliesHandled } from './fixtures';

const AREA_STATES = 'aftersales/woker/singleArea/querystatus';
const LOGS = 'aftersales/woker/serviceLog/queryLoges';
const SERVICE_DETAIL = 'planclient/worker/query/usable/getOrderUsableWorkerDetail';
const TASK_DETAIL = 'chengmumaster/task/getOrderServiceDetail';
const LIST = 'zavick/orderWorker/getOrderWorkerServiceList';

test.describe('a page left while its request is slow', () => {
  test('the follow-up detail: its indicator ends at once and the list below is usable', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    const late = gate();
    // The held reply is a failure with a message of its own, so an app that still listened would
    // give itself away with a toast.
    server.script(TASK_DETAIL, { gate: late.held, body: { code: 1, message: '迟到的回复' } });
    await orderRow(page, '任务单', '跟单').first().getByRole('button', { name: '查看详情' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.locator('.overlay-loading')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '工单任务' })).toBeVisible();
    await expect(page.locator('.overlay-loading')).toHaveCount(0);
    // The page's request ended with it, while the server still holds its reply.
    await repliesHandled(page, TASK_DETAIL, 1);
    // The tab answers at once: another day loads.
    const asked = server.requests(LIST).length;
    await page.getByRole('tab').nth(4).click();
    await expect.poll(() => server.requests(LIST).length).toBe(asked + 1);
    // The late reply changes nothing and says nothing.
    late.release();
    await expectToasts(page);
  });

  test('the training content page: no further request of its load chain is sent', async ({ page, server, openSignedIn }) => {
    await page.context().grantPermissions(['geolocation']);
    await openWorkOrderTab(page, openSignedIn);
    // Only a row that offers this button leads on to the training content page, so the type of
    // order alone is not enough to pick it.
    const row = orderRow(page, '任务单', '跟师').filter({ has: page.getByRole('button', { name: '结束跟师' }) }).first();
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: '查看详情' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.locator('.overlay-loading')).toHaveCount(0);
    const late = gate();
    // The count of 1 below covers the whole test, so it also shows that the detail page did not
    // send this request itself.
    server.script(SERVICE_DETAIL, { gate: late.held });
    await page.getByRole('button', { name: '结束跟师' }).click();
    await expect(page.getByRole('heading', { name: '跟师内容' })).toBeVisible();
    await expect.poll(() => server.requests(SERVICE_DETAIL).length).toBe(1);
    await page.goBack();
    await expect(page.getByRole('button', { name: '结束跟师' })).toBeVisible();
    await expect(page.locator('.overlay-loading')).toHaveCount(0);
    // The request ended with its page: the reply, let go now, reaches nothing that could go on.
    await repliesHandled(page, SERVICE_DETAIL, 1);
    late.release();
    // These two requests belong to the same load chain, and zero over the whole test means that it
    // stopped at the held reply.
    expect(server.requests(LOGS)).toHaveLength(0);
    expect(server.requests(AREA_STATES)).toHaveLength(0);
  });
});
