import type { Page } from '@playwright/test';
import { test, expect, expectToasts, shownText } from './fixtures';
import type { StandInServer } from '../../server/stand_in_server';
import { DETAIL_NOS, orderDetailFixtures, type Detail } from '../../server/fixtures/order_details';
import type { WorkOrderState } from '../../server/routes/work_order';

const DETAIL_PATH = 'planclient/worker/query/usable/getOrderUsableWorkerDetail';

/** Today's row of the day list that carries this service-order number. */
function todayRow(server: StandInServer, serviceOrderNo: string): Detail {
  // The state keeps one list per day; they are joined into one and the first order with the number
  // is taken.
  const row = Object.values(server.state<WorkOrderState>('work_order').days)
    .flat()
    .find((o) => o.serviceOrderNo === serviceOrderNo);
  // Fails with the number in the message when the fixtures no longer hold the order, instead of
  // passing undefined on to the row filter.
  if (!row) throw new Error('no row ' + serviceOrderNo);
  return row;
}

/** Opens the detail from the row's "查看详情" on the work-order tab. */
async function openFromRow(page: Page, row: Detail, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  await openSignedIn({ tab: '我的工单' });
  // The card is found by product, type and address together, since the order number is not used
  // for matching; first() settles the case where several cards share all three.
  const card = page.locator('.wo-row').filter({ hasText: String(row.goodName) + ' - ' + String(row.goodsTypeName) }).filter({ hasText: String(row.tomorroWuserAddress) });
  await card.first().getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
}

const region = (page: Page, name: string) => page.getByRole('region', { name });

test.describe('service-order detail', () => {
  test('a service row opens its detail with the order, its workers and a fading app bar', async ({ page, server, openSignedIn }) => {
    const row = todayRow(server, DETAIL_NOS.ok);
    const d = server.state<{ serviceDetails: Map<string, Detail> }>('order_detail').serviceDetails.get(DETAIL_NOS.ok) as Detail;
    await openFromRow(page, row, openSignedIn);

    await expect(page.getByText('订单状态：')).toBeVisible();
    // The same words can also sit in hidden elements, so only visible ones are kept and the strict
    // single match holds.
    await expect(page.getByText('待服务', { exact: true }).filter({ visible: true })).toBeVisible();
    const customer = region(page, '客户信息');
    await expect(customer.getByText(`${String(d.userName)} ${String(d.userMobile)}`)).toBeVisible();
    // getByText collapses whitespace, so the check above passes with one space or two; this one
    // compares the displayed text and insists on the two spaces.
    expect(await shownText(customer)).toContain(`${String(d.userName)}  ${String(d.userMobile)}`);
    await expect(customer.getByText(`${String(d.tomorroWuserAddress)}(${String(d.osUserHouseArea)})`)).toBeVisible();
    const service = region(page, '服务信息');
    // Each text must match a whole element exactly, so a value with extra characters around it
    // fails.
    for (const text of ['包年', String(d.cityAreaName), DETAIL_NOS.ok, String(d.serviceTime), `${String(d.goodName)}-${String(d.goodsTypeName)}`, `第${String(d.serviceSort)}次服务`]) {
      await expect(service.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(region(page, '同行人员').getByText('张伟-保洁师 137****2231')).toBeVisible();
    await expect(region(page, '同行人员').getByText('赵敏', { exact: true })).toBeVisible();
    await expect(region(page, '异常报备')).toHaveCount(0);
    // Comparing the whole array covers two things at once: exactly one request was made, and it
    // carried nothing but the order number.
    expect(server.requests(DETAIL_PATH).map((r) => r.query)).toEqual([{ serviceOrderNo: DETAIL_NOS.ok }]);

    // Clear over the header, white title; opaque with a dark title once scrolled.
    const bar = page.getByRole('banner');
    const title = page.getByRole('heading', { name: '订单详情' }).locator('span');
    // The last number is the opacity, 0 for fully clear. toHaveCSS retries until the value fits,
    // so it waits for the end of the fade.
    await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Wheel events go to whatever lies under the pointer, so the pointer must first be over the
    // scrolling content.
    await page.getByRole('region', { name: '服务信息' }).hover();
    await page.mouse.wheel(0, 400);
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
    // Scrolls back further than the 400 gone down; the surplus is cut off at the top, where the
    // bar has to be clear again.
    await page.mouse.wheel(0, -1000);
    await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  });

  test('"开始服务" opens the finish photo page; its back arrow returns to the unchanged detail', async ({ page, server, openSignedIn }) => {
    await openFromRow(page, todayRow(server, DETAIL_NOS.ok), openSignedIn);
    await expect(region(page, '服务信息').getByText(DETAIL_NOS.ok)).toBeVisible();
    await page.getByRole('button', { name: '开始服务' }).click();
    await expect(page.getByRole('heading', { name: '上传照片' })).toBeVisible();
    for (const text of ['结束服务前请确认服务事项和拍摄相关服务照片', '确认已服务项目', '拍摄服务照片', '装备摆放照片', '(装备摆放整齐照片1张)', '已完成 2021-07-08 23:23', '若已完成服务，请确认服务结束']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    const confirm = page.getByRole('button', { name: '确认结束服务' });
    await expect(confirm).toHaveCSS('background-color', 'rgb(207, 207, 207)');
    // The button is grey but still takes the click, as Playwright would otherwise wait for it to
    // become enabled. The heading after it shows that the tap does not leave the page.
    await confirm.click();
    await expect(page.getByRole('heading', { name: '上传照片' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(region(page, '服务信息').getByText(DETAIL_NOS.ok)).toBeVisible();
    // Still a single request after the return: the detail stayed alive under the photo page and
    // was not loaded again.
    expect(server.requests(DETAIL_PATH)).toHaveLength(1);
  });

  test('an abnormally ended order shows its report and the review result', async ({ page, server, openSignedIn }) => {
    // The abnormal rows of the day lists offer no "查看详情"; the row's detail request gets that order instead.
    const abnormal = orderDetailFixtures(new Date()).serviceDetails.get(DETAIL_NOS.abnormal);
    // Has to come before the row is opened, because opening it sends the request this answer is
    // meant for.
    server.script(DETAIL_PATH, { body: { code: 0, message: '操作成功', data: abnormal } });
    await openFromRow(page, todayRow(server, DETAIL_NOS.ok), openSignedIn);
    const report = region(page, '异常报备');
    await expect(report.getByText('异常报备-用户原因')).toBeVisible();
    await expect(report.getByText('异常原因：客户不在家')).toBeVisible();
    await expect(report.getByText('详细原因：到达后多次敲门无人应答，电话未接通')).toBeVisible();
    await expect(region(page, '处理结果').getByText('处理结果：跑空单')).toBeVisible();
    // This record brings no accompanying workers, so the whole section is left out, not shown
    // empty.
    await expect(region(page, '同行人员')).toHaveCount(0);
  });

  test('a record with a value of the wrong kind shows the failure view, without a message or a stuck indicator', async ({ page, server, openSignedIn }) => {
    const bad = orderDetailFixtures(new Date()).serviceDetails.get(DETAIL_NOS.badKind);
    // The reply itself reports success with code 0; only a value inside data has the wrong kind,
    // so the failure arises while the record is read.
    server.script(DETAIL_PATH, { body: { code: 0, message: '操作成功', data: bad } });
    await openFromRow(page, todayRow(server, DETAIL_NOS.ok), openSignedIn);
    // Making sure the request went out first ties the failure view to this answer.
    await expect.poll(() => server.requests(DETAIL_PATH).length).toBe(1);
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    // None of the record may be shown in part: neither the service section nor the customer
    // section is there.
    await expect(region(page, '服务信息')).toHaveCount(0);
    await expect(page.getByText('正在加载')).toHaveCount(0);
    await expectToasts(page);
    await expect(region(page, '客户信息')).toHaveCount(0);
    // The page still works: the bottom button opens the finish page.
    await page.getByRole('button', { name: '开始服务' }).click();
    await expect(page.getByRole('heading', { name: '上传照片' })).toBeVisible();
  });
});
