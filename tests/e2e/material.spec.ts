/*
 * Drives the materials catalogue from the work center to the order preview and checks that one
 * cart shows the same in the catalogue rows, the bar at the bottom and the cart panel. The small
 * locator functions take either the page or the panel as their scope, because the same material
 * can have a row in both. Amounts are changed through the row buttons alone, and the totals, piece
 * counts and steppers are then read back. Other tests change the server's materials before the
 * catalogue opens, or script a failing reply before the request it is meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectToasts, passTapGuard, APP_API_ORIGIN } from './fixtures';
import { expectWhole } from './boxes';
import { FAILING_CATEGORY_TEXT, materialJson, type MaterialCatalogue } from '../../server/fixtures/material';

const CLASSIFY = 'scmclient/classifyConfigurationClient/getClassifyListByWbe';
const MATERIALS = 'scmclient/materialManagementClient/getListById';

/** The way in: a category entry of the work center. */
async function openCatalogue(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  await openSignedIn({ tab: '按制台' });
  await page.getByRole('region', { name: '物料申领' }).getByRole('button', { name: '清洁物料', exact: true }).click();
  await expect(page.getByRole('heading', { name: '换料申请' })).toBeVisible();
  // The heading can show before the materials arrive, so the first row is awaited too; callers can
  // then use the rows at once.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Rows of the catalogue alone: the list's name leaves out the rows of the cart panel.
 */
const rows = (page: Page) => page.getByRole('list', { name: '物料列表' }).getByRole('listitem');
/**
 * A Locator has a `page()` method and a Page has none, which tells the two apart. `row` needs the
 * page because an inner locator built from the panel would look for the panel inside each row and
 * find nothing.
 */
const pageOf = (scope: Page | Locator): Page => ('page' in scope && typeof scope.page === 'function' ? scope.page() : (scope as Page));
/** The row of a material, by its exact name (the inner locator is relative to each row). */
const row = (scope: Page | Locator, name: string) => scope.getByRole('listitem').filter({ has: pageOf(scope).getByText(name, { exact: true }) });
const bar = (page: Page) => page.getByRole('region', { name: '购物车结算' });
const panel = (page: Page) => page.getByRole('dialog', { name: '我的购物车' });
/**
 * The stepper is a row's only group and is there just while the cart holds the material, so a
 * count of zero groups means that nothing is in the cart.
 */
const stepper = (scope: Locator) => scope.getByRole('group');
/**
 * Puts in the first piece. The stepper then takes the button's place, so further pieces need
 * `plus`; a second `add` on the same row would find no button.
 */
const add = (scope: Page | Locator, name: string) => row(scope, name).getByRole('button', { name: `加入购物车：${name}` }).click();
const plus = (scope: Page | Locator, name: string) => row(scope, name).getByRole('button', { name: `增加：${name}` }).click();
const minus = (scope: Page | Locator, name: string) => row(scope, name).getByRole('button', { name: `减少：${name}` }).click();

test.describe('materials catalogue', () => {
  test('browses categories and tags for the signed-in worker', async ({ page, server, openSignedIn }) => {
    await openCatalogue(page, openSignedIn);
    expect(server.requests(CLASSIFY)[0].query).toEqual({ platform: '1', positionId: '1', workerNo: 'W10001' });
    // Nothing has been tapped yet: the first category and its first tag are asked for on opening.
    expect(server.requests(MATERIALS)[0].query).toEqual({ firstId: 'C100', secondId: 'T110', positionId: '1', workerNo: 'W10001' });
    await expect(page.getByRole('tab', { name: '清洁工具', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '抹布毛巾', selected: true })).toBeVisible();
    await expect(page.getByPlaceholder('请搜索您要的工具')).toBeVisible();
    // A list of texts checks the number and the order of the rows as well as their names.
    await expect(rows(page).locator('.material-item__name')).toHaveText(['超细纤维抹布', '百洁布', '竹纤维洗碗巾', '麂皮擦拭巾']);
    await expect(row(page, '超细纤维抹布')).toContainText('30×30cm 蓝色');
    await expect(row(page, '超细纤维抹布')).toContainText('￥12.5');
    await expect(row(page, '竹纤维洗碗巾')).toContainText('￥3');
    // A price that is no number: shown without a price, not for the cart.
    await expect(row(page, '麂皮擦拭巾')).not.toContainText('￥');
    await expect(row(page, '麂皮擦拭巾').getByRole('button', { name: /加入购物车/ })).toBeDisabled();
    // An image has a natural width of 0 until it has loaded and keeps it when loading fails, so
    // the poll waits for a picture that really arrived.
    await expect.poll(() => row(page, '超细纤维抹布').locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.getByRole('tab', { name: '清洁剂' }).click();
    await expect(row(page, '玻璃清洁剂')).toContainText('￥15.50');
    await expect(page.getByRole('tab', { name: '清洁剂', selected: true })).toBeVisible();

    await page.getByRole('tab', { name: '防护用品' }).click();
    // Tapping a category also selects its first tag, whose materials are loaded without a further
    // tap.
    await expect(page.getByRole('tab', { name: '手套', selected: true })).toBeVisible();
    await expect(rows(page).locator('.material-item__name')).toHaveText(['丁腈手套', '加厚乳胶手套']);
    await page.getByRole('tab', { name: '口罩' }).click();
    // This tag holds no materials, so the rows of the gloves must have gone.
    await expect(rows(page)).toHaveCount(0);

    await page.getByRole('tab', { name: '工装服饰' }).click();
    await expectToasts(page, FAILING_CATEGORY_TEXT);
    await expect(page.getByRole('tab', { name: '工服', selected: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // One request for each tag shown, in order: T110 on opening, T120 and T220 by a tap on the
    // tag, T210 and T310 as the first tag of a tapped category. The failed T310 is not asked for
    // again by itself.
    expect(server.requests(MATERIALS).map((r) => r.query.secondId)).toEqual(['T110', 'T120', 'T210', 'T220', 'T310']);
  });

  test('the cart button, "十" and "一" down to the cart button again; the bar follows', async ({ page, openSignedIn }) => {
    await openCatalogue(page, openSignedIn);
    await expect(bar(page)).toContainText('合计:￥0.0元');
    await expect(bar(page).getByRole('button', { name: '去结算(0)' })).toBeVisible();
    await bar(page).getByRole('button', { name: '购物车' }).click();
    await expectToasts(page, '请先添加购物车');
    // Once that toast has gone, the settle button shows it again.
    await page.clock.fastForward(2100);
    await expect(page.getByText('请先添加购物车')).toHaveCount(0);
    await bar(page).getByRole('button', { name: '去结算(0)' }).click();
    await expectToasts(page, '请先添加购物车');
    // With an empty cart both buttons of the bar only give the hint; neither opens the panel.
    await expect(panel(page)).toHaveCount(0);

    await add(page, '超细纤维抹布');
    await plus(page, '超细纤维抹布');
    await expect(stepper(row(page, '超细纤维抹布'))).toHaveText('一2十');
    // One `add` and two `plus` make three pieces.
    for (let i = 0; i < 3; i++) await (i === 0 ? add(page, '百洁布') : plus(page, '百洁布'));
    await expect(stepper(row(page, '百洁布'))).toHaveText('一3十');
    // Two at 12.5 make 25.0 and three at 0.1 make 0.3, together 25.3. In plain floating point 3 ×
    // 0.1 is 0.30000000000000004, so the single decimal is worth checking.
    await expect(bar(page)).toContainText('合计:￥25.3元');
    // The badge counts kinds of material, here 2, while the settle button counts pieces, 2 + 3 =
    // 5. The exact match keeps the 2 in "25.3" from passing for the badge.
    await expect(bar(page).getByText('2', { exact: true })).toBeVisible();
    await expect(bar(page).getByRole('button', { name: '去结算(5)' })).toBeVisible();

    // From 2 to 1 to 0: at zero the material leaves the cart and its row gets the cart button
    // back. The three pieces of "百洁布" remain, so the badge falls to 1 and the total to 0.3.
    await minus(page, '超细纤维抹布');
    await minus(page, '超细纤维抹布');
    await expect(row(page, '超细纤维抹布').getByRole('button', { name: '加入购物车：超细纤维抹布' })).toBeVisible();
    await expect(bar(page)).toContainText('合计:￥0.3元');
    await expect(bar(page).getByRole('button', { name: '去结算(3)' })).toBeVisible();
    await expect(bar(page).getByText('1', { exact: true })).toBeVisible();

    // Another tag and back: the new rows show what the cart holds.
    await page.getByRole('tab', { name: '刷具' }).click();
    // Waiting for the other tag's row makes sure the list was really replaced before the way back.
    await expect(rows(page).first()).toContainText('长柄地板刷');
    await page.getByRole('tab', { name: '抹布毛巾' }).click();
    await expect(stepper(row(page, '百洁布'))).toHaveText('一3十');
    await expectToasts(page);
  });

  test('the panel: its steppers, the rows after its changes, "清空", the mask', async ({ page, openSignedIn }) => {
    await openCatalogue(page, openSignedIn);
    await add(page, '超细纤维抹布');
    await add(page, '竹纤维洗碗巾');
    await bar(page).getByRole('button', { name: '购物车' }).click();
    const shown = panel(page);
    await expect(shown.getByRole('heading', { name: '我的购物车' })).toBeVisible();
    await expect(shown.getByRole('listitem')).toHaveCount(2);
    // Each row takes 108 units and the rest of the panel 59: two rows give 275, and the one row
    // left further down gives 167. Zero digits allow a difference of less than half a unit.
    expect((await shown.boundingBox())?.height).toBeCloseTo(108 * 2 + 59, 0);
    await expect(row(shown, '竹纤维洗碗巾')).toContainText('￥3.0');

    await plus(shown, '竹纤维洗碗巾');
    await expect(stepper(row(shown, '竹纤维洗碗巾'))).toHaveText('一2十');
    // `row(page, …)` would also find the panel's row while the panel is open, so the catalogue's
    // row is picked from `rows` instead.
    await expect(stepper(rows(page).filter({ hasText: '竹纤维洗碗巾' }))).toHaveText('一2十');
    // One at 12.5 and two at 3 make 18.5.
    await expect(bar(page)).toContainText('合计:￥18.5元');
    // This was the only piece, so the row leaves the panel; the panel stays open because another
    // material is still in the cart.
    await minus(shown, '超细纤维抹布');
    await expect(shown.getByRole('listitem')).toHaveCount(1);
    expect((await shown.boundingBox())?.height).toBeCloseTo(167, 0);
    await expect(rows(page).filter({ hasText: '超细纤维抹布' }).getByRole('button', { name: /加入购物车/ })).toBeAttached();

    // A tap on the dimmed layer (over the app bar) closes it, and so does "收起".
    await page.mouse.click(200, 20);
    await expect(shown).toHaveCount(0);
    // The catalogue is still there, so the tap closed the panel without also working on the app
    // bar beneath the layer.
    await expect(page.getByRole('heading', { name: '换料申请' })).toBeVisible();
    await bar(page).getByRole('button', { name: '购物车' }).click();
    await shown.getByRole('button', { name: '收起' }).click();
    await expect(shown).toHaveCount(0);

    await bar(page).getByRole('button', { name: '购物车' }).click();
    await shown.getByRole('button', { name: '清空' }).click();
    await expect(shown).toHaveCount(0);
    // No stepper is left in the catalogue either: clearing in the panel reaches the rows behind
    // it.
    await expect(rows(page).getByRole('group')).toHaveCount(0);
    await expect(bar(page)).toContainText('合计:￥0.0元');
    await expect(bar(page).getByRole('button', { name: '去结算(0)' })).toBeVisible();

    // The last piece taken out in the panel closes it.
    await add(page, '百洁布');
    await bar(page).getByRole('button', { name: '购物车' }).click();
    await minus(shown, '百洁布');
    await expect(shown).toHaveCount(0);
    await expect(row(page, '百洁布').getByRole('button', { name: '加入购物车：百洁布' })).toBeVisible();
  });

  test('settles to the preview and comes back to the same cart', async ({ page, openSignedIn }) => {
    await openCatalogue(page, openSignedIn);
    await add(page, '超细纤维抹布');
    await plus(page, '超细纤维抹布');
    await bar(page).getByRole('button', { name: '购物车' }).click();
    // Tapped while the panel is open, which is why the way back also checks that the panel has not
    // stayed.
    await bar(page).getByRole('button', { name: '去结算(2)' }).click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await expect(page).toHaveURL(/\/confirmOrderPage$/);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '换料申请' })).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
    await expect(stepper(row(page, '超细纤维抹布'))).toHaveText('一2十');
    await expect(bar(page).getByRole('button', { name: '去结算(2)' })).toBeVisible();

    // Leaving and opening the catalogue again keeps the cart too.
    await passTapGuard(page);
    await page.getByRole('button', { name: '返回' }).click();
    // A different entry from the one used at the start: the cart belongs to neither of them and
    // shows 2 × 12.5 = 25.0 again.
    await page.getByRole('region', { name: '物料申领' }).getByRole('button', { name: '耗材补给', exact: true }).click();
    await expect(stepper(row(page, '超细纤维抹布'))).toHaveText('一2十');
    await expect(bar(page)).toContainText('合计:￥25.0元');
  });

  test('four- and five-digit prices show whole on their rows, with and without the stepper, in the panel and the preview', async ({ page, server, openSignedIn }) => {
    // Names and specs long enough to have to give way.
    const pricey = [
      ['加厚超细纤维清洁抹布十条装', '1288.88', '30×30cm 蓝色 加厚款 十条一包'],
      ['专业级大理石台面养护抛光巾', '12345.67', '60×40cm 灰色 专业款 五条一包'],
    ] as const;
    const materials = pricey.map(([name, price, spec], i) => materialJson(APP_API_ORIGIN, `M119${i}`, name, Number(price), spec, '包', 'cloth'));
    // T110 is the tag asked for on opening, so its materials have to be replaced before the
    // catalogue is opened.
    server.state<MaterialCatalogue>('material').materials.set('T110', materials);
    await openCatalogue(page, openSignedIn);
    // A text wider inside than its box is cut off. The result holds two answers per row, for the
    // name and the spec.
    const givesWay = (r: Locator) => r.locator('.material-item__name, .material-item__spec').evaluateAll((els) => els.map((e) => e.scrollWidth > e.clientWidth));

    for (const [name, price] of pricey) {
      const r = row(page, name);
      // The price is checked beside the cart button first, then beside the stepper that replaces
      // it after `add`.
      await expectWhole(r.getByText(`￥${price}`), r, [r.getByRole('button', { name: `加入购物车：${name}` })]);
      await add(page, name);
      await expectWhole(r.getByText(`￥${price}`), r, [stepper(r)]);
      // Both texts must really be cut; otherwise the row would have room to spare and a whole
      // price would prove little.
      expect(await givesWay(r)).toEqual([true, true]);
    }
    await bar(page).getByRole('button', { name: '购物车' }).click();
    for (const [name, price] of pricey) {
      const r = row(panel(page), name);
      await expectWhole(r.getByText(`￥${price}`), r, [stepper(r)]);
    }
    await bar(page).getByRole('button', { name: '去结算(2)' }).click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    for (const [name, price] of pricey) {
      const line = page.getByRole('region', { name: '商品' }).getByRole('listitem').filter({ hasText: name });
      await expectWhole(line.getByText(`￥${price}`), line, [line.getByText('x1', { exact: true })]);
    }
  });

  test('a failed tag shows its failure in the pane, never another tag\'s rows; the retry shows its own', async ({ page, server, openSignedIn }) => {
    // The first tag fails at the start: the pane says so instead of a blank list.
    server.script(MATERIALS, { body: { code: 1, message: '物料加载失败' } });
    // Opened step by step, because `openCatalogue` waits for a first row and none comes when the
    // first request fails.
    await openSignedIn({ tab: '按制台' });
    await page.getByRole('region', { name: '物料申领' }).getByRole('button', { name: '清洁物料', exact: true }).click();
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    await expectToasts(page, '物料加载失败');
    await expect(page.getByRole('tab', { name: '抹布毛巾', selected: true })).toBeVisible();
    // The scripted reply served one request only, so the retry gets the tag's usual materials.
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(rows(page).locator('.material-item__name')).toHaveText(['超细纤维抹布', '百洁布', '竹纤维洗碗巾', '麂皮擦拭巾']);

    // Another tag fails: its failure, not the rows of "抹布毛巾" that could go into the cart.
    server.script(MATERIALS, { body: { code: 1, message: '清洁剂加载失败' } });
    await page.getByRole('tab', { name: '清洁剂' }).click();
    await expect(page.getByRole('tab', { name: '清洁剂', selected: true })).toBeVisible();
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expectToasts(page, '清洁剂加载失败');
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(row(page, '玻璃清洁剂')).toContainText('￥15.50');
    // Each tag is asked for twice, once for the failure and once for its retry; a retry does not
    // load the other tag again.
    expect(server.requests(MATERIALS).map((r) => r.query.secondId)).toEqual(['T110', 'T110', 'T120', 'T120']);
  });
});
