/*
 * Drives the address book in a browser and checks two things at each step: what the page shows,
 * and which requests the test server recorded. Tests enter through `openBook`, move the region
 * wheels with `next` and wait on them with `wheels` before the next step, because a lower wheel
 * has nothing to pick until its level has loaded. The path constants select both the recorded
 * requests and the replies to script. A scripted reply must be queued before the action that sends
 * its request, and request counts include those made while the book opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToasts, gate, repliesHandled, slowWrite } from './fixtures';
import { FAILING_REGION } from '../../server/fixtures/address';

const LIST = 'zavick/workerAddress/listByWorkerNo';
const ADD = 'zavick/workerAddress/addAddress';
const UPDATE = 'zavick/workerAddress/updateAddress';
const REMOVE = 'zavick/workerAddress/remove';
/**
 * Also compared with `endsWith` against a URL's pathname in the held-reply test, so it has to stay
 * the tail of the path, without a query.
 */
const REGIONS = 'systemComponent/location/list';

/** The way in: the user-center tab's "我的地址". */
async function openBook(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  await openSignedIn({ tab: '个人中心' });
  await page.getByRole('button', { name: '我的地址', exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的地址' })).toBeVisible();
  // This row comes from the list reply, so once it is visible the first LIST request is done.
  // Tests that count LIST requests rely on that one being included.
  await expect(row(page, '张江路100号')).toBeVisible();
}

/**
 * `hasText` matches a part of the row's text, so the text passed must occur in a single row; a
 * click or a visibility check on two matches fails.
 */
const row = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });
const picker = (page: Page) => page.locator('.region-picker');
/** The wheel's screen-reader control for the next entry (it lies under the wheel, so no pointer reaches it). */
const next = (page: Page, name: string) => picker(page).getByRole('button', { name: `选择下一项：${name}` }).dispatchEvent('click');
/** What the wheels show as chosen, as their screen-reader controls name it (an empty wheel has none). */
const chosen = (page: Page) =>
  picker(page)
    .getByRole('button', { name: /^当前选择的是：/ })
    .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').replace('当前选择的是：', '')));
/**
 * Polls until names, order and number all agree. An empty wheel adds no entry, so a single name
 * means that the two lower wheels are empty, and two names that the district is missing.
 */
const wheels = (page: Page, ...names: string[]) => expect.poll(() => chosen(page)).toEqual(names);
const busy = (page: Page) => page.getByRole('progressbar', { name: '加载中' });
/**
 * A click needs exactly one match, so back buttons that are in the document but hidden are
 * filtered out first.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).locator('visible=true').click();

test.describe('address book', () => {
  test('adds an address through the region picker and sees it in the book', async ({ page, server, openSignedIn }) => {
    await openBook(page, openSignedIn);
    await page.getByRole('button', { name: '添加地址' }).click();
    await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
    await expect(page.getByRole('button', { name: '所在地区 请选择' })).toBeVisible();
    await page.getByLabel('姓名').fill('赵敏');
    await page.getByLabel('手机号').fill('13700001234');

    await page.getByRole('button', { name: /所在地区/ }).click();
    await expect(page.getByText('选择城市')).toBeVisible();
    // The picker opens with a whole region already chosen while the form still says "请选择"; the
    // choice reaches the form through "确定".
    await wheels(page, '上海市', '上海市', '黄浦区');
    await next(page, '浙江省');
    // A new province replaces both lower choices. Waiting here matters: the entry "宁波市" used next
    // exists only after the cities of 浙江省 have arrived.
    await wheels(page, '浙江省', '杭州市', '上城区');
    await next(page, '宁波市');
    await wheels(page, '浙江省', '宁波市', '海曙区');
    await next(page, '鄞州区');
    await wheels(page, '浙江省', '宁波市', '鄞州区');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '所在地区 浙江省/宁波市/鄞州区' })).toBeVisible();

    await page.getByLabel('详细地址').fill('中山东路1号');
    // The counter goes by characters: four in 中山东路, then 1 and 号, make 6.
    await expect(page.getByText('6/200')).toBeVisible();
    await page.getByRole('switch').click();
    await page.getByRole('button', { name: '保存' }).click();
    await expectToasts(page, '新增成功');
    await expect(page.getByRole('heading', { name: '我的地址' })).toBeVisible();
    await expect(row(page, '中山东路1号')).toContainText('赵敏 13700001234');
    await expect(row(page, '中山东路1号')).toContainText('浙江省 宁波市 鄞州区 中山东路1号');
    // The server moved the mark to the new address; the reload shows it.
    await expect(row(page, '中山东路1号').getByText('接单地址')).toBeVisible();
    await expect(row(page, '张江路100号').getByText('接单地址')).toHaveCount(0);
    // The whole body is compared, so fields without a value must be sent as explicit nulls, and
    // the three codes must belong to the names picked on the wheels. The switch turned on above
    // becomes `defaultAddress: 1`.
    expect(server.requests(ADD).map((r) => r.json)).toEqual([
      {
        address: '中山东路1号', area: '鄞州区', areaCode: '330212', city: '宁波市', cityCode: '330200', defaultAddress: 1, deleted: null,
        gmtCreate: null, gmtModified: null, id: null, latitude: null, longitude: null, mobile: '13700001234', mobileHex: null, name: '赵敏',
        province: '浙江省', provinceCode: '330000', sysWorkerInfoId: 10001, workerNo: 'W10001',
      },
    ]);
    // One load when the book opened and one after the save.
    expect(server.requests(LIST).map((r) => r.query)).toEqual([{ workerNo: 'W10001' }, { workerNo: 'W10001' }]);
  });

  test('checks in order; a slow province is overtaken; a failed level confirms nothing; "定位" opens the search', async ({ page, server, openSignedIn }) => {
    await openBook(page, openSignedIn);
    await page.getByRole('button', { name: '添加地址' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expectToasts(page, '请输入姓名');
    // Two blanks count as a name: the next save complains about the phone number instead. In the
    // same way the "1" typed below gets past the phone check and leaves the region as the first
    // thing to be reported.
    await page.getByLabel('姓名').fill('  ');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToasts(page, '请输入手机号');
    await page.getByLabel('手机号').fill('1');

    await page.getByRole('button', { name: /所在地区/ }).click();
    await wheels(page, '上海市', '上海市', '黄浦区');
    await next(page, '浙江省');
    await wheels(page, '浙江省', '杭州市', '上城区');
    // 江苏省 answers slowly (held here); 广东省 is chosen before it does.
    const slow = gate();
    await page.route(
      (url) => url.pathname.endsWith(REGIONS) && url.searchParams.get('id') === '320000',
      async (route) => {
        // Holds just the request for id 320000; other region requests do not match the route and
        // run on. `fallback` then hands the request to any handler registered earlier.
        await slow.held;
        await route.fallback();
      },
    );
    await next(page, '江苏省');
    // The old cities and districts are gone while the new ones are awaited, so no 浙江省 city stands
    // beside 江苏省.
    await wheels(page, '江苏省');
    await next(page, '广东省');
    await expectToasts(page, FAILING_REGION.message);
    await wheels(page, '广东省', '广州市');
    slow.release();
    // The late reply must have been handled before the wheels are checked again. Otherwise the
    // checks below could pass merely because it had not arrived yet.
    await repliesHandled(page, `${REGIONS}?id=320000`, 1);
    await wheels(page, '广东省', '广州市');
    await expect(picker(page).getByText('南京市')).toHaveCount(0);
    // The districts of 广州市 failed: "确定" writes no half region.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '所在地区 请选择' })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expectToasts(page, '请选择所在地区');
    // The held request of 江苏省 reached the server only when let go.
    expect(server.requests(REGIONS).map((r) => r.query.id)).toEqual(['0', '310000', '310100', '330000', '330100', '440000', '440100', '320000']);

    await page.getByRole('button', { name: '定位' }).click();
    await expect(page.getByRole('heading', { name: '所在地址' })).toBeVisible();
    await expect(page.getByPlaceholder('搜索附近位置')).toBeVisible();
    await back(page);
    // The search was opened on top of the form, and coming back finds the typed blanks untouched.
    await expect(page.getByLabel('姓名')).toHaveValue('  ');
    expect(server.requests(ADD)).toHaveLength(0);
  });

  test('a failed level shows its failure with "重新加载" in its own column; the retry fills it, what was typed stays', async ({ page, server, openSignedIn }) => {
    await openBook(page, openSignedIn);
    // The provinces fail as the editor opens.
    server.script(REGIONS, { body: { code: 1, message: '省份加载失败' } });
    await page.getByRole('button', { name: '添加地址' }).click();
    await page.getByLabel('姓名').fill('赵敏');
    await page.getByRole('button', { name: /所在地区/ }).click();
    await expectToasts(page, '省份加载失败');
    // There is one note per column, counted from 0 for the province to 2 for the district. The
    // locator is resolved anew at each use, so it also serves for the later failure.
    const columns = picker(page).locator('.common-picker__note');
    await expect(columns.nth(0)).toContainText('加载失败，请重试');
    await columns.nth(0).getByRole('button', { name: '重新加载' }).click();
    await wheels(page, '上海市', '上海市', '黄浦区');
    await expect(picker(page).getByText('加载失败，请重试')).toHaveCount(0);

    // The cities of 浙江省 arrive, its districts fail: the third column says so.
    server.script(REGIONS, { delayMs: 1 });
    // Scripted replies are used in order: the 1 ms entry goes to the city request 330000, and this
    // failure meets the district request 330100. Without the entry before it, the cities would
    // fail instead.
    server.script(REGIONS, { body: { code: 1, message: '区县加载失败' } });
    await next(page, '浙江省');
    await expectToasts(page, '区县加载失败');
    await wheels(page, '浙江省', '杭州市');
    await expect(columns.nth(2)).toContainText('加载失败，请重试');
    await expect(columns.nth(1)).not.toContainText('加载失败');
    await columns.nth(2).getByRole('button', { name: '重新加载' }).click();
    await wheels(page, '浙江省', '杭州市', '上城区');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '所在地区 浙江省/杭州市/上城区' })).toBeVisible();
    await expect(page.getByLabel('姓名')).toHaveValue('赵敏');
    // Each retry repeats just the level that failed: 0 twice for the provinces, then 330100 twice
    // for the districts, with no second request for 330000.
    expect(server.requests(REGIONS).map((r) => r.query.id)).toEqual(['0', '0', '310000', '310100', '330000', '330100', '330100']);
  });

  test('editing and leaving without saving leaves the book as it was', async ({ page, server, openSignedIn }) => {
    await openBook(page, openSignedIn);
    await row(page, '文三路88号').getByRole('button', { name: '编辑地址' }).click();
    await expect(page.getByRole('heading', { name: '修改地址' })).toBeVisible();
    await expect(page.getByLabel('姓名')).toHaveValue('王建国');
    await page.getByLabel('姓名').fill('王小明');
    // A tap on the masked number empties it.
    await page.getByLabel('手机号').click();
    await expect(page.getByLabel('手机号')).toHaveValue('');
    await page.getByRole('button', { name: /所在地区/ }).click();
    await next(page, '浙江省');
    await page.getByRole('button', { name: '确定' }).click();
    // The saved address lies in 西湖区, so 上城区 here proves that the form really holds a changed
    // region before it is left.
    await expect(page.getByRole('button', { name: '所在地区 浙江省/杭州市/上城区' })).toBeVisible();
    await back(page);
    await expect(row(page, '文三路88号')).toContainText('王建国 139****5678');
    await expect(row(page, '文三路88号')).toContainText('浙江省 杭州市 西湖区 文三路88号');
    expect(server.requests(UPDATE)).toHaveLength(0);
    // Saving the masked number unchanged keeps it; the book reloads and shows the saved name.
    await row(page, '文三路88号').getByRole('button', { name: '编辑地址' }).click();
    // The phone field is not tapped this time, since a tap would empty it and the masked number
    // could not be sent back.
    await page.getByLabel('姓名').fill('王小明');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToasts(page, '修改成功');
    await expect(row(page, '文三路88号')).toContainText('王小明 139****5678');
    // Only the listed fields are compared. The masked text goes out as it was loaded, together
    // with its `mobileHex`.
    expect(server.requests(UPDATE).map((r) => r.json)).toEqual([expect.objectContaining({ id: 502, name: '王小明', mobile: '139****5678', mobileHex: 'e5f6a7b8', defaultAddress: 0 })]);
  });

  test('the order-receiving mark toggles (and returns on failure); delete asks first', async ({ page, server, openSignedIn }) => {
    await openBook(page, openSignedIn);
    await page.getByRole('button', { name: '管理' }).click();
    const wang = row(page, '文三路88号');
    await wang.getByRole('button', { name: '接单地址' }).click();
    // While managing, the text stands once on the button and once more as the mark, so two matches
    // mean a marked row and one an unmarked row.
    await expect(wang.getByText('接单地址', { exact: true })).toHaveCount(2);
    // The former mark stays until the next load.
    await expect(row(page, '张江路100号').getByText('接单地址', { exact: true })).toHaveCount(2);
    expect(server.requests(UPDATE).at(-1)?.json).toMatchObject({ id: 502, defaultAddress: 1 });

    server.script(UPDATE, { body: { code: 1, message: '设置失败' } });
    await wang.getByRole('button', { name: '接单地址' }).click();
    await expectToasts(page, '设置失败');
    // The tap tried to clear the mark. Waiting for the toast first makes this check see the state
    // after the failure, not the one before the tap.
    await expect(wang.getByRole('button', { name: '接单地址', pressed: true })).toBeVisible();

    await wang.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确认要删除该地址')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(wang).toBeVisible();
    // Cancelling the question must send nothing; the same button is then used again to confirm.
    expect(server.requests(REMOVE)).toHaveLength(0);
    await wang.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(wang).toHaveCount(0);
    // The id travels as query text here, hence '502', while the update body above carries the
    // number 502.
    expect(server.requests(REMOVE).map((r) => r.query)).toEqual([{ id: '502' }]);
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  });

  test('a slow save: back is refused and a second tap sends nothing; one address, "新增成功", and the book shows it', async ({ page, server, openSignedIn }) => {
    await openBook(page, openSignedIn);
    await page.getByRole('button', { name: '添加地址' }).click();
    await page.getByLabel('姓名').fill('赵敏');
    await page.getByLabel('手机号').fill('13700001234');
    await page.getByRole('button', { name: /所在地区/ }).click();
    // All three levels must be filled before "确定", because an incomplete region is not written to
    // the form and the save would stop at the region check.
    await wheels(page, '上海市', '上海市', '黄浦区');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByLabel('详细地址').fill('中山东路1号');
    await slowWrite(page, server, { path: ADD, tap: page.getByRole('button', { name: '保存' }), stays: page.getByRole('heading', { name: '新增地址' }) });
    await expectToasts(page, '新增成功');
    await expect(page.getByRole('heading', { name: '我的地址' })).toBeVisible();
    await expect(row(page, '中山东路1号')).toContainText('赵敏 13700001234');
    expect(server.requests(ADD)).toHaveLength(1);
    // The opening load and a single reload: the refused back and the second tap cause no further
    // one.
    expect(server.requests(LIST)).toHaveLength(2);
  });

  test('a slow mark and a slow delete: back is refused and a second tap sends nothing; each row shows its outcome', async ({ page, server, openSignedIn }) => {
    await openBook(page, openSignedIn);
    await page.getByRole('button', { name: '管理' }).click();
    const wang = row(page, '文三路88号');
    const heading = page.getByRole('heading', { name: '我的地址' });
    await slowWrite(page, server, { path: UPDATE, tap: wang.getByRole('button', { name: '接单地址' }), stays: heading });
    await expect(wang.getByRole('button', { name: '接单地址', pressed: true })).toBeVisible();
    // The mark's write must be over before the delete starts, so that the two slow writes do not
    // overlap.
    await expect(busy(page)).toHaveCount(0);
    expect(server.requests(UPDATE)).toHaveLength(1);

    const remove = wang.getByRole('button', { name: '删除' });
    await remove.click();
    // The first tap confirms in the dialog, while the repeated one goes to the row's own "删除". It
    // must not bring the question back, which is checked below.
    await slowWrite(page, server, { path: REMOVE, tap: page.getByRole('button', { name: '确定' }), again: remove, stays: heading });
    await expect(wang).toHaveCount(0);
    await expect(heading).toBeVisible();
    await expect(page.getByText('确认要删除该地址')).toHaveCount(0);
    expect(server.requests(REMOVE)).toHaveLength(1);
    // No text is listed, as neither the mark nor the delete is expected to leave a toast.
    await expectToasts(page);
  });
});
