/*
 * Covers the order confirmation step at three levels: the preview request body, the view model
 * that loads the preview and then the address list, and the rendered page. Loading posts the cart
 * for a priced preview and afterwards asks for the worker's addresses, each with its own state, so
 * one can fail while the other stands. An address picked by hand takes precedence over the list's
 * reply. The cart is a global singleton that the page tests fill before rendering and that is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { RoutePaths } from '@/common/router/route_names';
import { LoadState } from '@/common/ui/load_state';
import { ShoppingCartManager } from '@/net/model/global/shopping_cart';
import type { JsonResult } from '@/net/json_result';
import { LoginWorker } from '@/net/model/login/login_pwd_model';
import { AddressModel } from '@/net/model/mine/address_model';
import { foldReply } from '@/net/service_util';
import { MaterialDataModel } from '@/net/model/work_center/material_data_model';
import { ConfirmOrderViewModel, materialConditionBody, shownAddress } from '@/vm/material_order/confirm_order_view_model';
import { addressModule } from '../../server/routes/address';
import { receiveManagementModule } from '../../server/routes/receive_management';
import { fakeApi, recordingApi, refused, settle, toastsOfEachTest, wholeText } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';
import { renderPage } from './support/render_page';
import { asDemoWorker } from './support/demo_worker';

const PREVIEW = 'scmserver/receiveManagement/getMaterialCondition';
const LIST = 'zavick/workerAddress/listByWorkerNo';
const toasts = toastsOfEachTest();

/**
 * money is loosely typed because replies carry it as a number or as text, and both forms are
 * tested.
 */
function material(bid: string, money: unknown, quantity: number, name = '超细纤维抹布'): MaterialDataModel {
  const m = new MaterialDataModel({ groupType: 1, money, productBid: bid, productName: name, productSpec: '30×30cm', productSpecUnit: '条', productUrl: `http://stand-in/img1/materials/${bid}.png` });
  // Set after construction, since the quantity is the worker's choice in the cart; the request
  // body later repeats it as both groupTypeQuantity and obReceivedQuantity.
  m.quantity = quantity;
  return m;
}

/**
 * One row of a preview reply: the count of pieces and the price of a single piece, both untyped so
 * that tests can pass wrong kinds.
 */
const line = (obReceivedQuantity: unknown, productAmounts: unknown) => ({ productName: '抹布', obReceivedQuantity, productAmounts });
/**
 * Carries no defaultAddress mark of its own, so a row counts as the order-receiving address only
 * if the test adds the mark. Later values override the basics, including id.
 */
const address = (values: Record<string, unknown>) => ({ id: 1, name: '李秀兰', mobile: '138', province: '上海市', city: '上海市', area: '浦东新区', address: '张江路', ...values });

asDemoWorker();
afterEach(() => {
  // The cart outlives a test, so entries left here would be counted in the next page rendered.
  ShoppingCartManager.instance.dataList = [];
});

describe('the preview request', () => {
  it('carries the worker\'s fixed header and the cart\'s entries in order, with their pieces', () => {
    const worker = new LoginWorker({ name: '李秀兰', workerNo: 'W10001', cityCode: '310100' });
    // The third entry has no product id, and it must still be sent with null in its place rather
    // than be skipped.
    const cart = [material('M1', 12.5, 2), material('M2', '15.50', 1), material(null as unknown as string, 3, 4)];
    const body = materialConditionBody(worker, cart, 'ios');
    expect(Object.keys(body)).toEqual(['receive', 'receiveDetail']);
    expect(body.receive).toEqual({
      empName: '李秀兰', empNo: 'W10001', requisitionReason: '', requisitionPurpose: '上单服务', channel: 1, paymentVoucher: '',
      postAddress: '', whNo: '310100', freight: 0, paymentType: 'wechatpay', payTotal: 0, sourceType: 'ios',
    });
    const details = body.receiveDetail as Record<string, unknown>[];
    // Comparing lists of keys also fixes their order, which comparing the objects themselves would
    // ignore.
    expect(details.map((d) => Object.keys(d))).toEqual(Array(3).fill(['groupType', 'money', 'productBid', 'productName', 'productSpec', 'productSpecUnit', 'productUrl', 'groupTypeQuantity', 'obReceivedQuantity']));
    // The price goes out as it came in: '15.50' stays a text and keeps its trailing zero.
    expect(details.map((d) => [d.productBid, d.money, d.groupTypeQuantity, d.obReceivedQuantity])).toEqual([['M1', 12.5, 2, 2], ['M2', '15.50', 1, 1], [null, 3, 4, 4]]);
    // An empty worker record must give explicit nulls; toMatchObject would reject undefined here,
    // and an undefined value would vanish from the JSON body.
    expect(materialConditionBody(new LoginWorker({}), [], 'android').receive).toMatchObject({ empName: null, empNo: null, whNo: null, sourceType: 'android' });
  });
});

describe('ConfirmOrderViewModel', () => {
  // By default the address list succeeds with no rows, so a test about the preview sees no toast
  // or state that comes from the addresses.
  const build = (preview: Record<string, unknown>, list: Record<string, unknown> = { code: 0, message: 'ok', data: [] }) => {
    const api = fakeApi({ [PREVIEW]: preview, [LIST]: list });
    return { api, vm: new ConfirmOrderViewModel({ api, cart: () => [material('M1', 12.5, 2)], sourceType: () => 'ios' }) };
  };

  // First row: 2 × 12.5 + 1 × 3 = 28.0, and the freight '5' read as a number makes 33.0. In the
  // second, 3 × 0.1 is slightly above 0.3 in floating point, so the figure must be rounded to one
  // decimal. An unreadable freight spoils just the final total, but a line without a price spoils
  // both amounts, while the piece count survives.
  it.each([
    ['lines and freight "5"', { receive: { freight: '5' }, receiveDetail: [line(2, 12.5), line(1, 3)] }, { totalCount: 3, goodsTotalPrice: '28.0', totalPrice: '33.0' }],
    ['no freight', { receive: {}, receiveDetail: [line(3, 0.1)] }, { totalCount: 3, goodsTotalPrice: '0.3', totalPrice: '0.3' }],
    ['neither entry', {}, { totalCount: 0, goodsTotalPrice: '0.0', totalPrice: '0.0' }],
    ['a freight that is no amount', { receive: { freight: '包邮' }, receiveDetail: [line(1, 3)] }, { totalCount: 1, goodsTotalPrice: '3.0', totalPrice: null }],
    ['a line without an amount', { receive: { freight: '5' }, receiveDetail: [line(1, null)] }, { totalCount: 1, goodsTotalPrice: null, totalPrice: null }],
  ])('a reply with %s', async (_n, data, figures) => {
    const { vm } = build({ code: 0, message: 'ok', data });
    await vm.load();
    expect(vm.preview.state).toBe(LoadState.State_Success);
    expect(ConfirmOrderViewModel.figures(vm.preview.data!)).toEqual(figures);
  });

  // A missing data field is an empty state without a toast, but data of the wrong shape is an
  // error with the generic message. The quantity '2' as text is enough to be refused, and so is an
  // array where the header object belongs.
  it.each([
    ['a refusal', refused('库存不足'), LoadState.State_Error, [['bottom', '库存不足']]],
    ['no data', { code: 0, message: 'ok' }, LoadState.State_Empty, []],
    ['a line of the wrong kind', { code: 0, message: 'ok', data: { receiveDetail: [line('2', 12.5)] } }, LoadState.State_Error, [['bottom', '请求网络数据异常']]],
    ['a header that is no object', { code: 0, message: 'ok', data: { receive: [1] } }, LoadState.State_Error, [['bottom', '请求网络数据异常']]],
  ])('%s', async (_n, reply, state, shown) => {
    const { vm, api } = build(reply);
    await vm.load();
    expect(vm.preview.state).toBe(state);
    expect(toasts).toEqual(shown);
    // The address list follows the preview call, whatever its outcome.
    expect(api.calls.map((c) => c.path.split('?')[0])).toEqual([PREVIEW, LIST]);
  });

  // Just the first row is considered, and it needs the number 1 as its mark as well as an id. A
  // marked row further down is not searched for, which is why the second case shows no address.
  it.each([
    ['the first is the order-receiving one', [address({ defaultAddress: 1 }), address({ id: 2 })], 1],
    ['only a later one is', [address({ defaultAddress: 0 }), address({ id: 2, defaultAddress: 1 })], null],
    ['the mark is the text "1"', [address({ defaultAddress: '1' })], null],
    ['the marked one has no id', [address({ id: null, defaultAddress: 1 })], null],
    ['the list is empty', [], null],
  ])('the address card when %s', async (_n, rows, id) => {
    const { vm } = build({ code: 0, message: 'ok', data: {} }, { code: 0, message: 'ok', data: rows });
    await vm.load();
    // Folds a missing address and a missing id into null, so the rows can state one expected value
    // for both.
    expect(shownAddress(vm.state.address)?.id ?? null).toBe(id);
  });

  it('a failed address list toasts and leaves the card; a chosen address shows at once without a call', async () => {
    const { vm, api } = build({ code: 0, message: 'ok', data: {} }, refused('地址服务异常'));
    await vm.load();
    expect(toasts).toEqual([['bottom', '地址服务异常']]);
    expect(vm.preview.state).toBe(LoadState.State_Success);
    // Counted after the load, so that the later comparison proves choosing an address sent
    // nothing.
    const calls = api.calls.length;
    // A second view model with its own client supplies a ready address model; its calls don't
    // touch the count taken above.
    const { vm: other } = build({ code: 0, message: 'ok', data: {} }, { code: 0, message: 'ok', data: [address({ id: 9, defaultAddress: 1 })] });
    await other.load();
    expect(vm.state.addressLoad).toBe('failed');
    vm.chooseAddress(other.state.address!);
    expect(shownAddress(vm.state.address)?.id).toBe(9);
    expect(vm.state.addressLoad).toBe('done');
    expect(api.calls).toHaveLength(calls);
  });

  it('an address chosen while the list is pending wins over its late reply, a refusal included', async () => {
    for (const reply of [{ code: 0, message: 'ok', data: [address({ id: 1, defaultAddress: 1 })] }, refused('地址服务异常')]) {
      // Will hold the resolver of the pending list request, letting the test decide when the reply
      // arrives.
      let answer: (r: JsonResult) => void = () => {};
      const api = recordingApi({
        get: (path) => (path.startsWith(LIST) ? new Promise<JsonResult>((r) => (answer = r)) : Promise.resolve(foldReply({ code: 0, message: 'ok' }))),
        post: async () => foldReply({ code: 0, message: 'ok', data: {} }),
      });
      const vm = new ConfirmOrderViewModel({ api, cart: () => [], sourceType: () => 'ios' });
      const loading = vm.load();
      // The list is requested after the preview has answered, so the wait is needed for the
      // resolver to be captured. Without it the no-op would be called and load would not finish.
      await settle();
      expect(vm.state.addressLoad).toBe('loading');
      vm.chooseAddress(new AddressModel(address({ id: 9 })));
      // The reply arrives after the choice. A row with id 1 must not replace id 9, and a refusal
      // must neither mark the load failed nor raise a toast.
      answer(foldReply(reply));
      await loading;
      expect([shownAddress(vm.state.address)?.id, vm.state.addressLoad]).toEqual([9, 'done']);
    }
    expect(toasts).toEqual([]);
  });
});

/** The stand-in's preview and address book answering one client. */
function standIns() {
  const receive = inProcessStandIn(receiveManagementModule);
  const book = inProcessStandIn(addressModule);
  return recordingApi({
    get: (path) => book.api.get(path),
    // Two separate modules share one client, so posts are split by path prefix: the preview goes
    // to the receiving module and other posts go to the address book.
    post: (path, body, isJson) => (path.startsWith('scmserver/') ? receive.api : book.api).post(path, body, isJson),
  });
}

describe('ConfirmOrderPage', () => {
  it('shows the cart as the server priced it with the order-receiving address; "结算" sends nothing; another address is chosen in the book', async () => {
    ShoppingCartManager.instance.dataList = [material('M1101', 12.5, 2), material('M1103', 3, 1, '竹纤维洗碗巾')];
    const api = standIns();
    const page = await renderPage(RoutePaths.confirmOrderPage, api);
    expect(await screen.findByText('竹纤维洗碗巾')).toBeTruthy();
    expect(screen.getByText(wholeText('李秀兰  13800000000'))).toBeTruthy();
    expect(screen.getByText('上海市 上海市 浦东新区 张江路100号3栋502室')).toBeTruthy();
    expect(screen.getByText('￥28.0')).toBeTruthy();
    expect(screen.getByText('共3件')).toBeTruthy();
    // The amount sits in an element of its own between the currency sign and the unit, so the test
    // finds the digits and then reads the enclosing total. With goods at 2 × 12.5 + 3 = 28.0, the
    // remaining 5 is freight.
    expect(screen.getByText('33.0').closest('.co-bottom__total')?.textContent).toBe('￥33.0元');
    expect(screen.getByText('0/200')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('填写备注'), { target: { value: '急用' } });
    expect(screen.getByText('2/200')).toBeTruthy();
    const sent = api.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '结算' }));
    // Pressing the button must leave both the server and the cart alone: no new call, and still 2
    // + 1 = 3 pieces.
    expect(api.calls).toHaveLength(sent);
    expect(ShoppingCartManager.getTotalCount()).toBe(3);

    // Opening the book changes the route and loads its list asynchronously, so the pending work is
    // settled inside act before the page is queried.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '收货地址' }));
      await settle();
    });
    // The address is only part of a longer text, hence the inexact match; climbing to the list
    // item then limits the click to that row.
    const row = (await screen.findByText('文三路88号', { exact: false })).closest('li') as HTMLElement;
    fireEvent.click(within(row).getByText('王建国 139****5678'));
    await act(settle);
    expect(page.locations().at(-1)).toBe(RoutePaths.confirmOrderPage);
    expect(screen.getByText('浙江省 杭州市 西湖区 文三路88号')).toBeTruthy();
    // The remark and the figures stayed; choosing sent no preview again.
    expect(screen.getByText('2/200')).toBeTruthy();
    expect(api.to(PREVIEW)).toHaveLength(1);
  });

  it('without an order-receiving address it prompts to add one; a failed preview offers 重新加载 for both calls', async () => {
    // The preview's reply is a function and reads this flag on each call, so flipping it makes the
    // retry succeed on the same client.
    let ok = false;
    const api = fakeApi({
      [PREVIEW]: () => (ok ? { code: 0, message: 'ok', data: { receiveDetail: [] } } : refused('预览失败')),
      [LIST]: { code: 0, message: 'ok', data: [] },
    });
    await renderPage(RoutePaths.confirmOrderPage, api);
    expect(await screen.findByText('加载失败，请重试')).toBeTruthy();
    // Without a priced preview there is nothing to settle, so the button must be absent, not just
    // disabled.
    expect(screen.queryByRole('button', { name: '结算' })).toBeNull();
    ok = true;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('暂无可用地址请点击添加')).toBeTruthy();
    expect(screen.getByText('请点击添加地址')).toBeTruthy();
    // The page-level retry runs the whole load again. The list was also requested after the failed
    // preview, which is why both paths appear twice in turn.
    expect(api.calls.map((c) => c.path.split('?')[0])).toEqual([PREVIEW, LIST, PREVIEW, LIST]);
  });

  it('a failed address list says so on the card with 重新加载, which asks for the list alone again', async () => {
    let ok = false;
    const api = fakeApi({
      [PREVIEW]: { code: 0, message: 'ok', data: { receiveDetail: [] } },
      [LIST]: () => (ok ? { code: 0, message: 'ok', data: [address({ defaultAddress: 1 })] } : refused('地址服务异常')),
    });
    await renderPage(RoutePaths.confirmOrderPage, api);
    const card = await screen.findByRole('button', { name: '收货地址' });
    // The card is already on the page while the list is pending, so finding it doesn't mean the
    // refusal has arrived.
    await act(settle);
    expect(card.textContent).toBe('');
    // The text joins the message and the button label, which shows that the retry button lies
    // inside the alert rather than in the card.
    expect(screen.getByRole('alert').textContent).toBe('加载失败，请重试重新加载');
    expect(toasts).toEqual([['bottom', '地址服务异常']]);
    ok = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
    });
    expect(card.textContent).toContain('上海市 上海市 浦东新区 张江路');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    // One preview and two list requests: the card's retry must not price the cart again.
    expect(api.calls.map((c) => c.path.split('?')[0])).toEqual([PREVIEW, LIST, LIST]);
  });
});
