/*
 * Runs the material catalogue's view model against an in-process server module and checks its
 * requests, load states, toasts and row quantities. `catalogue()` puts a recorder between the view
 * model and whichever API answers, so a test can compare what was sent with what is shown. The
 * cart and the signed-in worker are global, so both are set afresh before each test, and bus
 * subscriptions are released afterwards. The first suite follows category and tag loads, including
 * failures and late replies; the second follows cart edits, which come back to the rows through
 * the cart's bus event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { LoadState } from '@/common/ui/load_state';
import { MaterialPaths } from '@/net/api/material_api';
import { ShoppingCartManager as Cart } from '@/net/model/global/shopping_cart';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { ZKUserInfo } from '@/net/session';
import { CartSteps } from '@/vm/material/cart_steps';
import { MaterialViewModel } from '@/vm/material/material_view_model';
import type { ApiClient } from '@/net/service_util';
import { materialModule } from '../../server/routes/material';
import { FAILING_CATEGORY_TEXT } from '../../server/fixtures/material';
import { fakeApi, recordingApi, toastsOfEachTest } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';

const toasts = toastsOfEachTest();

/** The view model over the stand-in catalogue, with the cart's event wired as the page wires it. */
function catalogue(api?: ApiClient) {
  // Built even when a test passes its own `api`; in that case the view model does not talk to it.
  const standIn = inProcessStandIn(materialModule);
  const calls = recordingApi(api ?? standIn.api);
  // Gains one 'shown' each time the view model runs a task through its loading wrapper. The comma
  // expression logs first, then returns the task's own promise.
  const loads: string[] = [];
  const vm = new MaterialViewModel({
    api: calls,
    loading: { wrap: async (task) => (loads.push('shown'), task()) },
  });
  // Cart edits are made outside the view model, so this listener is what makes it copy the cart's
  // counts back into its rows. The returned unsubscribe function goes into `offs`.
  offs.push(bus.listen(BusEvents.updateShoppingCartBuskey, () => vm.syncWithCart()));
  const rows = () => vm.materialInfoList.map((m) => `${m.productName}:${m.quantity}`);
  // Looks the row up on every call, so after a reload it returns the new object, not the one a
  // test may still hold.
  const row = (name: string) => vm.materialInfoList.find((m) => m.productName === name)!;
  return { vm, standIn, calls, loads, rows, row };
}

const offs: (() => void)[] = [];
// `splice(0)` empties the array while handing back its entries, so a listener of one test neither
// survives into the next nor is released twice.
afterEach(() => offs.splice(0).forEach((off) => off()));

const paths = (calls: { path: string }[]) => calls.map((c) => c.path);

beforeEach(() => {
  Cart.clearData();
  // `workType: 1` is what appears as `positionId=1` in the request paths below.
  ZKUserInfo.instance.loginModel = new LoginPwdModel({ worker: { workerNo: 'W10001', workType: 1 } });
});

describe('MaterialViewModel: loads', () => {
  it('loads the categories, then the first tag of the first category, naming the worker; no name is sent', async () => {
    const { vm, calls, rows } = catalogue();
    await vm.load();
    // Order counts here: the material request needs the ids C100 and T110, which come from the
    // category reply.
    expect(paths(calls.calls)).toEqual([
      `${MaterialPaths.classifyList}?platform=1&positionId=1&workerNo=W10001`,
      `${MaterialPaths.materialList}?firstId=C100&secondId=T110&positionId=1&workerNo=W10001`,
    ]);
    expect(vm.categories.state).toBe(LoadState.State_Success);
    expect(vm.tagList.map((t) => t.name)).toEqual(['抹布毛巾', '清洁剂', '刷具']);
    expect(rows()).toEqual(['超细纤维抹布:0', '百洁布:0', '竹纤维洗碗巾:0', '麂皮擦拭巾:0']);
  });

  it('leaves out a work type the worker does not have', async () => {
    ZKUserInfo.instance.loginModel = new LoginPwdModel({ worker: { workerNo: 'W10001' } });
    const { vm, calls } = catalogue();
    await vm.load();
    expect(calls.calls[0].path).toBe(`${MaterialPaths.classifyList}?platform=1&workerNo=W10001`);
  });

  // Each row gives a reply, the resulting state and the toast, if there is one. Missing `data`
  // counts as empty, while an empty list or a first category without tags is still a success. None
  // of them yields a tag id, so no material request may follow.
  it.each([
    ['a refusal', { code: 1, message: '分类服务异常' }, LoadState.State_Error, '分类服务异常'],
    ['data that is not a list', { code: 0, message: 'ok', data: { id: 'C1' } }, LoadState.State_Error, '请求网络数据异常'],
    ['a category without tags list', { code: 0, message: 'ok', data: [{ id: 'C1', name: '清洁' }] }, LoadState.State_Error, '请求网络数据异常'],
    ['a name that is no text', { code: 0, message: 'ok', data: [{ id: 'C1', name: 7, childrenList: [] }] }, LoadState.State_Error, '请求网络数据异常'],
    ['no data', { code: 0, message: 'ok' }, LoadState.State_Empty, null],
    ['an empty list', { code: 0, message: 'ok', data: [] }, LoadState.State_Success, null],
    ['a first category without tags', { code: 0, message: 'ok', data: [{ id: 'C1', name: '清洁', childrenList: [] }] }, LoadState.State_Success, null],
  ])('categories: %s gives its state and sends no material request', async (_, reply, state, toast) => {
    const { vm, calls, rows } = catalogue(fakeApi({ [MaterialPaths.classifyList]: reply }));
    await vm.load();
    expect(vm.categories.state).toBe(state);
    expect(calls.to(MaterialPaths.materialList)).toHaveLength(0);
    expect(rows()).toEqual([]);
    expect(toasts).toEqual(toast ? [['bottom', toast]] : []);
  });

  it('a retry after a failed category load shows loading and repeats both loads', async () => {
    let refuse = true;
    const standIn = inProcessStandIn(materialModule);
    const api: ApiClient = {
      get: (path) => (refuse && path.startsWith(MaterialPaths.classifyList) ? fakeApi({ [MaterialPaths.classifyList]: { code: 1, message: '稍后再试' } }).get(path) : standIn.api.get(path)),
      post: standIn.api.post,
    };
    const { vm, calls, rows } = catalogue(api);
    await vm.load();
    expect(vm.categories.state).toBe(LoadState.State_Error);
    refuse = false;
    // Not awaited yet, so the next line can see the loading state before the reply arrives.
    const retry = vm.load();
    expect(vm.categories.state).toBe(LoadState.State_Loading);
    await retry;
    expect(vm.categories.state).toBe(LoadState.State_Success);
    // One request in all: the refused first load stopped before asking for materials, so this one
    // belongs to the retry.
    expect(calls.to(MaterialPaths.materialList)).toHaveLength(1);
    expect(rows()).toHaveLength(4);
  });

  it('tags: a tap loads under the indicator, the highlighted tag does nothing, a failed tag shows its failure, not the former rows', async () => {
    const { vm, standIn, calls, loads, rows } = catalogue();
    await vm.load();
    await vm.selectTag(0);
    // Still the single request from `load()`, because tag 0 was already highlighted.
    expect(calls.to(MaterialPaths.materialList)).toHaveLength(1);
    await vm.selectTag(1);
    // One entry for the tap on tag 1; the initial load and the ignored tap did not use the
    // indicator.
    expect(loads).toEqual(['shown']);
    expect(rows()).toEqual(['多功能清洁剂:0', '玻璃清洁剂:0', '厨房除垢剂:0']);
    // A numeric product name makes the reply unreadable, which must end as a failure and not as a
    // broken row.
    standIn.state.materials.set('T130', [{ productName: 5 }]);
    await vm.selectTag(2);
    // The highlight moves to tag 2 although its load failed, so a retry knows which tag to ask
    // for.
    expect([vm.state.tagIndex, vm.materials.state, rows()]).toEqual([2, LoadState.State_Error, []]);
    expect(toasts).toEqual([['bottom', '请求网络数据异常']]);
    // The pane's retry loads the same tag again.
    standIn.state.materials.set('T130', []);
    await vm.loadInfoData();
    expect([vm.materials.state, calls.calls.at(-1)?.path]).toEqual([LoadState.State_Empty, expect.stringContaining('secondId=T130')]);
  });

  it('a material reply without data is a tag without materials, without a message', async () => {
    const tags = [{ id: 'T1', name: '一' }, { id: 'T2', name: '二' }];
    let sent = 0;
    const { vm, rows } = catalogue(
      fakeApi({
        [MaterialPaths.classifyList]: { code: 0, message: 'ok', data: [{ id: 'C1', name: '清洁', childrenList: tags }] },
        // The first call returns one material and later calls omit `data`, so the empty result
        // after the tap also proves that the former row was removed.
        [MaterialPaths.materialList]: () => (sent++ === 0 ? { code: 0, message: 'ok', data: [{ productBid: 'A', productName: '抹布', money: 1 }] } : { code: 0, message: 'ok' }),
      }),
    );
    await vm.load();
    await vm.selectTag(1);
    expect([rows(), vm.state.tagIndex, vm.materials.state, toasts]).toEqual([[], 1, LoadState.State_Empty, []]);
  });

  it('categories: another category highlights its first tag and shows its materials; a failing one shows its message and no rows', async () => {
    const { vm, calls, rows } = catalogue();
    await vm.load();
    await vm.selectTag(1);
    await vm.selectCategory(1);
    // Tag 1 was highlighted in the former category; switching resets the index to 0.
    expect([vm.state.sortIndex, vm.state.tagIndex]).toEqual([1, 0]);
    expect(calls.calls.at(-1)?.path).toContain('firstId=C200&secondId=T210');
    expect(rows()).toEqual(['丁腈手套:0', '加厚乳胶手套:0']);
    await vm.selectTag(1);
    expect(rows()).toEqual([]);
    await vm.selectCategory(1);
    // Four requests: the initial load, tag 1, the new category, and its tag 1. Choosing the
    // highlighted category again adds none.
    expect(calls.to(MaterialPaths.materialList)).toHaveLength(4);
    await vm.selectCategory(2);
    expect(toasts).toEqual([['bottom', FAILING_CATEGORY_TEXT]]);
    expect([rows(), vm.materials.state]).toEqual([[], LoadState.State_Error]);
  });

  it('drops a reply to a tag no longer chosen', async () => {
    const standIn = inProcessStandIn(materialModule);
    let hold: (() => void) | null = null;
    const api: ApiClient = {
      get: async (path) => {
        // Holds the T120 request open by storing its resolver in `hold`; other paths pass straight
        // through.
        if (path.includes('secondId=T120')) await new Promise<void>((r) => (hold = r));
        return standIn.api.get(path);
      },
      post: standIn.api.post,
    };
    const { vm, rows } = catalogue(api);
    await vm.load();
    const slow = vm.selectTag(1);
    await vm.selectTag(2);
    // Tag 2 has finished loading by now, so the T120 reply arrives last and would overwrite the
    // newer rows if it were accepted.
    hold!();
    await slow;
    expect(rows()).toEqual(['长柄地板刷:0', '缝隙刷:0']);
  });
});

describe('MaterialViewModel: rows follow the cart', () => {
  it('the cart button, "十" and "一" change the row and the cart, down to the cart button again', async () => {
    const { vm, rows, row } = catalogue();
    await vm.load();
    CartSteps.add(row('超细纤维抹布'));
    CartSteps.increase(row('超细纤维抹布'));
    CartSteps.add(row('百洁布'));
    expect(rows().slice(0, 2)).toEqual(['超细纤维抹布:2', '百洁布:1']);
    // Two entries with 2 + 1 = 3 pieces; the price is 2 × 12.5 + 1 × 0.1 = 25.1.
    expect([Cart.getCartCount(), Cart.getTotalCount(), Cart.getTotalPrice()]).toEqual([2, 3, 25.1]);
    CartSteps.decrease(row('超细纤维抹布'));
    CartSteps.decrease(row('超细纤维抹布'));
    expect(rows()[0]).toBe('超细纤维抹布:0');
    expect(Cart.getCartCount()).toBe(1);
  });

  it('a material without a price cannot go into the cart', async () => {
    const { vm, row } = catalogue();
    await vm.load();
    expect(CartSteps.canAdd(row('麂皮擦拭巾'))).toBe(false);
    // Called in spite of the refusal above, to show that `add` itself enforces the rule and does
    // not rely on callers asking `canAdd` first.
    CartSteps.add(row('麂皮擦拭巾'));
    expect([Cart.getCartCount(), row('麂皮擦拭巾').quantity]).toEqual([0, 0]);
  });

  it('reloaded rows show the cart pieces at once, and "一" on a reloaded row removes the cart\'s own entry', async () => {
    const { vm, rows, row } = catalogue();
    await vm.load();
    const first = row('超细纤维抹布');
    CartSteps.add(first);
    CartSteps.increase(first);
    await vm.selectTag(1);
    await vm.selectTag(0);
    // A reload builds new row objects while the cart keeps the one first added, so the two have to
    // be matched by something other than object identity.
    expect(row('超细纤维抹布')).not.toBe(first);
    expect(rows()[0]).toBe('超细纤维抹布:2');
    CartSteps.decrease(row('超细纤维抹布'));
    // Decreasing the new row must reach the cart's older object, 2 → 1, without replacing it.
    expect(Cart.instance.dataList[0]).toBe(first);
    expect(first.quantity).toBe(1);
    CartSteps.decrease(row('超细纤维抹布'));
    expect([Cart.getCartCount(), rows()[0]]).toEqual([0, '超细纤维抹布:0']);
  });

  it('changes in the panel reach the rows: a removed entry shows the cart button while others stay; a clear resets all', async () => {
    const { vm, rows, row } = catalogue();
    await vm.load();
    CartSteps.add(row('超细纤维抹布'));
    CartSteps.add(row('竹纤维洗碗巾'));
    // Leaving the tag and returning makes the rows distinct from the cart entries, as they are
    // when the panel edits the cart.
    await vm.selectTag(1);
    await vm.selectTag(0);
    const [cloth, towel] = Cart.instance.dataList;
    CartSteps.increase(towel);
    CartSteps.decrease(cloth);
    // The towel goes 1 → 2 and the cloth 1 → 0, which removes its entry; its row must fall to 0
    // even though the cart is not empty.
    expect(rows()).toEqual(['超细纤维抹布:0', '百洁布:0', '竹纤维洗碗巾:2', '麂皮擦拭巾:0']);
    Cart.clearData();
    expect(rows().every((r) => r.endsWith(':0'))).toBe(true);
  });
});
