/*
 * Drives the rendered material application page as a user would, with clicks and back navigation
 * over an in-process server module. Small helpers find the settlement bar, the cart panel and the
 * material rows by role and accessible name. The tests then check that rows, panel and bar agree
 * after each cart change, and that leaving the page removes its bus listeners. Cart, session and
 * toasts outlive a rendered page, so they are reset around each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BusEvents } from '@/common/utils/event_bus';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { ShoppingCartManager as Cart } from '@/net/model/global/shopping_cart';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { ZKUserInfo } from '@/net/session';
import { materialModule } from '../../server/routes/material';
import { toastsOfEachTest, busListenersOfEachTest } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';
import { renderPage } from './support/render_page';

const listeners = busListenersOfEachTest();

const toasts = toastsOfEachTest();

async function openCatalogue() {
  const standIn = inProcessStandIn(materialModule);
  const page = await renderPage('/materailApplyPage', standIn.api);
  // Waits for the first tag's materials to be on screen; the helpers below look elements up at
  // once and would throw if called sooner.
  await screen.findByText('超细纤维抹布');
  return page;
}

/**
 * Pass `scope` while the panel is open: a material in the cart then has a stepper button of the
 * same name in its row and in the panel, and `getByRole` throws on two matches.
 */
const tap = (name: string | RegExp, scope: HTMLElement = document.body) => act(() => fireEvent.click(within(scope).getByRole('button', { name })));
const tapTab = (name: string) => act(() => fireEvent.click(screen.getByRole('tab', { name })));
const bar = () => screen.getByRole('region', { name: '购物车结算' });
/**
 * `queryByRole` returns null for a closed panel, so tests can assert its absence; the bar is
 * expected to be there and uses the throwing `getByRole`.
 */
const panel = () => screen.queryByRole('dialog', { name: '我的购物车' });
const pageRows = () => screen.getByRole('list', { name: '物料列表' });
const rowOf = (name: string, scope: HTMLElement = pageRows()) => within(scope).getByText(name).closest('li') as HTMLElement;

beforeEach(() => {
  Cart.clearData();
  ZKUserInfo.instance.loginModel = new LoginPwdModel({ worker: { workerNo: 'W10001', workType: 1 } });
  // The panel's height is a multiple of `--u`, so the variable gets a fixed value here.
  document.documentElement.style.setProperty('--u', '1px');
});
afterEach(() => {
  cleanup();
  Overlay.clearToasts();
});

describe('MaterailApplyPage', () => {
  it('browses categories and tags; an empty cart answers the icon and the settle button with a toast', async () => {
    await openCatalogue();
    expect(screen.getByRole('heading', { name: '换料申请' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '清洁工具', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '抹布毛巾', selected: true })).toBeTruthy();
    // Row prices drop trailing zeros, ￥12.5 and ￥3, whereas the bar's total keeps one decimal,
    // ￥0.0.
    expect(within(rowOf('超细纤维抹布')).getByText('￥12.5')).toBeTruthy();
    expect(within(rowOf('竹纤维洗碗巾')).getByText('￥3')).toBeTruthy();
    // No price, and no way into the cart.
    expect(within(rowOf('麂皮擦拭巾')).queryByText(/￥/)).toBeNull();
    expect((within(rowOf('麂皮擦拭巾')).getByRole('button', { name: /加入购物车/ }) as HTMLButtonElement).disabled).toBe(true);
    expect(bar().textContent).toContain('合计:￥0.0元');
    await tap('购物车');
    expect(panel()).toBeNull();
    // Clears the overlay between the taps; `toasts` still records both messages, which proves that
    // each tap raised its own.
    Overlay.clearToasts();
    await tap('去结算(0)');
    expect(toasts).toEqual([['bottom', '请先添加购物车'], ['bottom', '请先添加购物车']]);

    await tapTab('防护用品');
    expect(await screen.findByText('丁腈手套')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '手套', selected: true })).toBeTruthy();
    await tapTab('口罩');
    // A tag without materials: the empty view, no former rows.
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('list', { name: '物料列表' })).toBeNull();
  });

  it('the steppers fill the cart; the bar shows entries, total and pieces', async () => {
    await openCatalogue();
    await tap('加入购物车：超细纤维抹布');
    await tap('增加：超细纤维抹布');
    await tap('加入购物车：百洁布');
    await tap('增加：百洁布');
    await tap('增加：百洁布');
    // The group's text is the minus sign, the count and the plus sign run together.
    expect(within(rowOf('超细纤维抹布')).getByRole('group').textContent).toBe('一2十');
    // The badge counts entries, 2, while the settle button counts pieces, 2 + 3 = 5. The total is
    // 2 × 12.5 + 3 × 0.1 = 25.3, and removing the cloth leaves 0.3.
    expect(within(bar()).getByText('2').className).toContain('badge');
    expect(bar().textContent).toContain('合计:￥25.3元');
    expect(within(bar()).getByRole('button', { name: '去结算(5)' })).toBeTruthy();
    await tap('减少：超细纤维抹布');
    await tap('减少：超细纤维抹布');
    expect(within(rowOf('超细纤维抹布')).getByRole('button', { name: '加入购物车：超细纤维抹布' })).toBeTruthy();
    expect(bar().textContent).toContain('合计:￥0.3元');
  });

  it('the panel: its steppers change the rows, the last piece closes it, "清空" empties it, the mask and back close it', async () => {
    const page = await openCatalogue();
    await tap('加入购物车：超细纤维抹布');
    await tap('加入购物车：竹纤维洗碗巾');
    await tap('购物车');
    const shown = panel()!;
    // The height follows the number of entries, 275 units for two and 167 for one further down,
    // and is capped at half the viewport.
    expect(shown.style.height).toBe('min(calc(var(--u) * 275), 50vh)');
    await tap('增加：竹纤维洗碗巾', shown);
    expect(within(rowOf('竹纤维洗碗巾')).getByRole('group').textContent).toBe('一2十');
    await tap('减少：超细纤维抹布', shown);
    // `shown` is still the same element after the removal, so the panel was updated in place and
    // not reopened.
    expect(within(shown).queryByText('超细纤维抹布')).toBeNull();
    expect(within(rowOf('超细纤维抹布')).getByRole('button', { name: /加入购物车/ })).toBeTruthy();
    expect(shown.style.height).toBe('min(calc(var(--u) * 167), 50vh)');

    // The mask closes it, the icon toggles it, back closes it before the page.
    await act(() => fireEvent.click(shown.parentElement!));
    expect(panel()).toBeNull();
    await tap('购物车');
    await tap('购物车');
    expect(panel()).toBeNull();
    await tap('购物车');
    await page.back();
    // Back was used up by closing the panel, so the location has not changed.
    expect([panel(), page.locations().at(-1)]).toEqual([null, '/materailApplyPage']);

    await tap('购物车');
    await tap('减少：竹纤维洗碗巾', panel()!);
    // The towel had 2 pieces, so the panel survives the first tap and is looked up again; the
    // second tap empties the cart and closes it.
    await tap('减少：竹纤维洗碗巾', panel()!);
    expect([panel(), Cart.getCartCount()]).toEqual([null, 0]);

    await tap('加入购物车：百洁布');
    await tap('购物车');
    await tap('清空', panel()!);
    expect([panel(), Cart.getCartCount()]).toEqual([null, 0]);
    expect(within(rowOf('百洁布')).getByRole('button', { name: /加入购物车/ })).toBeTruthy();
    expect(within(bar()).queryByText('1')).toBeNull();
  });

  it('settling closes the panel and opens the preview; the page leaves no listener behind', async () => {
    // Compared with a baseline because the count need not start at zero; the open page adds two
    // listeners.
    const before = listeners(BusEvents.updateShoppingCartBuskey);
    const page = await openCatalogue();
    expect(listeners(BusEvents.updateShoppingCartBuskey)).toBe(before + 2);
    await tap('加入购物车：超细纤维抹布');
    await tap('购物车');
    await tap('去结算(1)');
    // Lets pending work run inside `act`, so the navigation has finished before the location is
    // read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(page.locations().at(-1)).toBe('/confirmOrderPage');
    expect(panel()).toBeNull();
    // The first back leaves the preview, the second leaves the catalogue; after that its listeners
    // must be gone.
    await page.back();
    await page.back();
    expect(listeners(BusEvents.updateShoppingCartBuskey)).toBe(before);
    // The cart outlives the page: its one piece is still there after leaving.
    expect(Cart.getTotalCount()).toBe(1);
  });
});
