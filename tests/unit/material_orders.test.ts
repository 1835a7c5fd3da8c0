/*
 * Checks the material order list from its plain helpers up to its paging view model: status
 * labels, piece and money figures, strict reading of records, then loading, refreshing and
 * failing. The view model pauses before it sends a request, and the tests supply that pause
 * themselves, either ending at once or held until woken. Holding it lets them overlap `loadMore`
 * and `refresh` in a chosen order, then compare the pages requested with the rows kept.
 */
import { describe, expect, it } from 'vitest';
import { OrderListModel } from '@/net/model/work_center/order_list_model';
import { ConfirmReceiveDetailModel } from '@/net/model/work_center/confirm_receive_detail_model';
import { wholeNumber } from '@/net/api/receive_management_api';
import { ORDER_TABS, orderCardLook, orderStatusValue } from '@/ui/user/order/order_status_rules';
import { ORDER_LOAD_PAUSE_MS, OrderListViewModel } from '@/vm/material_order/order_list_view_model';
import { amountText, goodsSum, pieceCount, totalWithFreight } from '@/vm/material_order/receive_figures';
import { LoadState } from '@/vm/base_view_model';
import type { ApiClient } from '@/net/service_util';
import { lineJson } from '../../server/fixtures/material_orders';
import { receiveManagementModule } from '../../server/routes/receive_management';
import { fakeApi, refused, settle, toastsOfEachTest } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';
import { readOutcome } from './support/records';

const LIST = 'scmserver/receiveManagement/getMaterialList';
const toasts = toastsOfEachTest();
/**
 * Both parameters are `unknown` so that a test can pass values that are not numbers, such as '待定'.
 */
const line = (quantity: unknown, money: unknown) =>
  new ConfirmReceiveDetailModel(lineJson({ id: 1, productBid: 'M1', productName: 'x', productSpec: 's', productSpecUnit: 'u', productImage: '', money, quantity }));

describe('order statuses', () => {
  // These are the codes the tabs hold; code 0, "全部", goes to the server as an empty `status`, as
  // the first paging test shows.
  it('the tabs and the codes they send', () => {
    expect(ORDER_TABS.map((t) => [t.title, t.status.code])).toEqual([
      ['全部', 0], ['待付款', 8], ['待审核', 1], ['待发货', 2], ['待收货', 3], ['已收货', 6], ['已撤销', 9], ['已驳回', 4],
    ]);
  });

  // Card labels come from a different wording than the tabs: 8 reads 待支付 here and 待付款 on its tab,
  // 9 reads 已取消 and 已撤销. An unknown code such as 12 falls back to 全部, but null gives an empty
  // label. Codes 3 and 8 have bars of their own; the others listed share 'detail'.
  it.each([
    [9, '已取消', false, 'detail'],
    [5, '已撤销', false, 'detail'],
    [7, '已领取', false, 'detail'],
    [12, '全部', false, 'detail'],
    [null, '', false, 'detail'],
    [1, '待审核', true, 'detail'],
    [2, '待发货', true, 'detail'],
    [3, '待收货', true, 'receipt'],
    [4, '已驳回', false, 'detail'],
    [8, '待支付', false, 'pay'],
  ] as const)('code %j: label %j, blue %s, bar %s', (code, label, highlighted, bar) => {
    expect(orderCardLook(code)).toEqual({ label, highlighted, bar });
  });

  it('getValue of a code no status has is the label of "all"', () => {
    expect(orderStatusValue(0)).toBe('全部');
    expect(orderStatusValue(-1)).toBe('全部');
  });
});

describe('figures of the lines', () => {
  // Totals keep at least one decimal and drop binary noise, so 3 × 0.1 gives '0.3'. One unpriced
  // line makes the whole sum null, yet its piece still counts: 1 + 2 = 3.
  it.each([
    ['2 × 12.5 + 1 × 3', 3, '28.0', [line(2, 12.5), line(1, 3)]],
    ['3 × 0.1', 3, '0.3', [line(3, 0.1)]],
    ['no lines', 0, '0.0', []],
    ['2 × 28.56', 2, '57.12', [line(2, 28.56)]],
    ['an amount the server could not price', 3, null, [line(1, '待定'), line(2, 3)]],
  ])('%s: %j pieces, total %j', (_n, count, total, lines) => {
    expect(pieceCount(lines)).toBe(count);
    expect(amountText(goodsSum(lines))).toBe(total);
  });

  // With freight '5' the total is 28 + 5 = 33.0, and null freight adds nothing. For 0.3 + 0.005
  // the sum 0.305 is rounded once, at the end, to '0.31'. Freight that is present but unreadable
  // voids the total.
  it('freight is added to the unrounded goods sum; an unreadable one gives no total, never NaN', () => {
    const lines = [line(2, 12.5), line(1, 3)];
    expect(amountText(totalWithFreight(lines, '5'))).toBe('33.0');
    expect(amountText(totalWithFreight(lines, null))).toBe('28.0');
    expect(amountText(totalWithFreight([line(3, 0.1)], '0.005'))).toBe('0.31');
    expect(totalWithFreight(lines, '五元')).toBeNull();
    // A line without a piece count makes the count null, not 0, so an unknown number is not shown
    // as none.
    expect(pieceCount([new ConfirmReceiveDetailModel({ productAmounts: 1 })])).toBeNull();
  });

  // Accepts numbers and text with surrounding spaces, but rejects fractions instead of cutting
  // them down: 2.5 gives null, not 2.
  it.each([
    ['2', 2], [3, 3], [' 4 ', 4], ['2.5', null], [2.5, null], ['', null], [null, null], ['x', null],
  ])('pages %j reads as %j', (value, whole) => {
    expect(wholeNumber(value)).toBe(whole);
  });
});

describe('material records', () => {
  // `patch` is spread last, so it overrides the valid defaults; passing `undefined` makes a field
  // count as absent.
  const order = (patch: Record<string, unknown>) => ({ id: 'RO1', status: 3, receiveDetail: [lineJson({ id: 1, productBid: 'M1', productName: 'x', productSpec: 's', productSpecUnit: 'u', productImage: '', money: 3, quantity: 1 })], ...patch });

  // The last column is the path of the field that stopped the reading, with a list index for
  // nested lines. Numeric text is not converted: '3' is no valid status.
  it.each([
    ['a status as text', { status: '3' }, 'status'],
    ['a decimal status', { status: 3.5 }, 'status'],
    ['no lines', { receiveDetail: undefined }, 'receiveDetail'],
    ['lines that are no list', { receiveDetail: {} }, 'receiveDetail'],
    ['a piece count as text', { receiveDetail: [{ obReceivedQuantity: '2' }] }, 'receiveDetail[0].obReceivedQuantity'],
    ['an amount as text', { receiveDetail: [{ productAmounts: '12.5' }] }, 'receiveDetail[0].productAmounts'],
    ['an id as number', { id: 7 }, 'id'],
  ])('an order with %s fails to read', (_n, patch, at) => {
    expect(readOutcome(OrderListModel, order(patch))).toBe(at);
  });

  // A null status is accepted, unlike the text and decimal ones above. Index 25 is the 26th key,
  // so one more key follows `receiveDetail`.
  it('writes the 27 keys back in order, the lines with their 29', () => {
    const json = new OrderListModel(order({ status: null })).toJson();
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).at(25)).toBe('receiveDetail');
    expect(Object.keys((json.receiveDetail as Record<string, unknown>[])[0])).toHaveLength(29);
  });
});

/** Sleeps answered by hand, so tests decide when each 1-second pause ends. */
function handSleeps() {
  // Resolvers in the order the sleeps began; `wake` releases the oldest first, which decides which
  // of two overlapping loads goes on.
  const waiting: (() => void)[] = [];
  const sleep = (ms: number) => {
    // Checks the pause length each time the view model sleeps, in all tests that use this helper.
    expect(ms).toBe(ORDER_LOAD_PAUSE_MS);
    return new Promise<void>((resolve) => waiting.push(resolve));
  };
  const wake = async () => {
    // Does nothing when no sleep is waiting. `settle()` then gives the released load time to send
    // its request and take the reply.
    waiting.shift()?.();
    await settle();
  };
  // `count` is a getter because the number changes; destructuring it would freeze the value at
  // that moment.
  return { sleep, wake, get count() { return waiting.length; } };
}

/** The rows and pages shown (none before the first answer). */
const shown = (vm: OrderListViewModel) => vm.list.data ?? { orders: [], page: 1, pages: 0 };
const ids = (vm: OrderListViewModel) => shown(vm).orders.map((o) => o.id);

describe('OrderListViewModel', () => {
  it('pages through "全部" to the end; a refresh starts over at page 1', async () => {
    const standIn = inProcessStandIn(receiveManagementModule);
    const s = handSleeps();
    const vm = new OrderListViewModel(0, { api: standIn.api, sleep: s.sleep, workNo: () => 'W10001' });
    // Not awaited: the promise cannot finish until the sleep is woken, so awaiting here would
    // hang.
    void vm.start();
    expect(vm.state.starting).toBe(true);
    expect(vm.state.noMore).toBe(false);
    await s.wake();
    // `page` is the next page to ask for, so it is 2 once page 1 has arrived.
    expect([shown(vm).orders.length, shown(vm).page, shown(vm).pages, vm.state.noMore, vm.state.starting]).toEqual([10, 2, 3, false, false]);
    // Pages 2 and 3 bring 10 and 3 more orders, 23 in all; after the last one `noMore` turns true.
    for (const expected of [20, 23]) {
      void vm.loadMore();
      await s.wake();
      expect(shown(vm).orders).toHaveLength(expected);
    }
    expect(vm.state.noMore).toBe(true);
    // As many distinct ids as rows, so no page was appended twice.
    expect(new Set(ids(vm)).size).toBe(23);
    void vm.refresh();
    await s.wake();
    expect([shown(vm).orders.length, shown(vm).page, vm.state.noMore]).toEqual([10, 2, false]);
    // The final '1' is the refresh. Page numbers travel as text, whereas `limit` is a number.
    expect(standIn.requests.map((r) => (r.json as { page: string }).page)).toEqual(['1', '2', '3', '1']);
    expect(standIn.requests[0].json).toEqual({ empNo: 'W10001', page: '1', limit: 10, status: '' });
  });

  it.each([
    [8, '8', 4],
    [9, '9', 2],
    [4, '4', 0],
  ])('status %s sends "%s" and lists its %s orders on one page', async (code, sent, count) => {
    const standIn = inProcessStandIn(receiveManagementModule);
    const vm = new OrderListViewModel(code, { api: standIn.api, sleep: async () => {}, workNo: () => 'W10001' });
    await vm.start();
    expect((standIn.requests[0].json as { status: string }).status).toBe(sent);
    expect(shown(vm).orders.map((o) => o.status)).toEqual(Array(count).fill(code));
    // A status without orders is the empty state, not a failure, and still ends the paging.
    expect(vm.list.state).toBe(count === 0 ? LoadState.State_Empty : LoadState.State_Success);
    expect(vm.state.noMore).toBe(true);
  });

  it('a refresh during a load of the next page drops that page: no duplicate or stray rows', async () => {
    const standIn = inProcessStandIn(receiveManagementModule);
    const s = handSleeps();
    const vm = new OrderListViewModel(0, { api: standIn.api, sleep: s.sleep, workNo: () => 'W10001' });
    void vm.start();
    await s.wake();
    // Both calls are now in their pause, with the sleep of `loadMore` first in the queue.
    const more = vm.loadMore();
    const refreshed = vm.refresh();
    // The load's pause ends first: it sends nothing, the refresh took over.
    await s.wake();
    await s.wake();
    await Promise.all([more, refreshed]);
    // No '2' was sent: after its pause the next-page load notices that a refresh has replaced it
    // and gives up before the request.
    expect(standIn.requests.map((r) => (r.json as { page: string }).page)).toEqual(['1', '1']);
    expect([ids(vm).length, shown(vm).page]).toEqual([10, 2]);
    // A pull-up while a refresh runs starts nothing.
    void vm.refresh();
    await vm.loadMore();
    // One sleep, that of the refresh. `loadMore` returned without starting its own, which is also
    // why awaiting it above does not hang.
    expect(s.count).toBe(1);
    await s.wake();
    expect(standIn.requests).toHaveLength(3);
  });

  it('a refresh never takes the rows of a page asked for before it', async () => {
    const page = (id: string) => ({ code: 0, message: 'ok', data: { records: [{ id, status: 1, receiveDetail: [] }], pages: '3' } });
    const inner = fakeApi({ [LIST]: (call) => page(call.body?.page === '2' ? 'P2' : 'P1') });
    // Replaced by the real resolver once the request for page 2 arrives; calling it earlier would
    // do nothing.
    let answer = () => {};
    // Page 2 answers only when the test says so.
    const slow: ApiClient = {
      get: inner.get,
      post: async (path, body) => {
        if (body?.page === '2') await new Promise<void>((resolve) => (answer = resolve));
        return inner.post(path, body);
      },
    };
    const s = handSleeps();
    const vm = new OrderListViewModel(0, { api: slow, sleep: s.sleep, workNo: () => 'W1' });
    void vm.start();
    await s.wake();
    const more = vm.loadMore();
    // Ends the pause, so page 2 is actually requested and now hangs in `slow`. This differs from
    // the case above, where the load was dropped before sending.
    await s.wake();
    void vm.refresh();
    // The page 2 reply lands while the refresh is still in its pause. It must be discarded
    // although the refreshed rows are not there yet, so P1 stays alone.
    answer();
    await more;
    expect(ids(vm)).toEqual(['P1']);
    await s.wake();
    expect([ids(vm), shown(vm).page]).toEqual([['P1'], 2]);
  });

  it('a failed next page keeps the rows and offers it again; an unreadable reply fails; no data or no records change nothing', async () => {
    // Consumed in order: `start` takes the first reply and the four `loadMore` calls take the
    // rest. The third is unreadable because its status is the text '1'.
    const replies: Record<string, unknown>[] = [
      { code: 0, message: 'ok', data: { records: [{ id: 'A', status: 1, receiveDetail: [] }], pages: '2' } },
      refused('服务繁忙'),
      { code: 0, message: 'ok', data: { records: [{ id: 'B', status: '1', receiveDetail: [] }], pages: '2' } },
      { code: 0, message: 'ok' },
      { code: 0, message: 'ok', data: { pages: '2' } },
    ];
    const vm = new OrderListViewModel(0, { api: fakeApi({ [LIST]: () => replies.shift()! }), sleep: async () => {}, workNo: () => 'W1' });
    await vm.start();
    const failed: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      await vm.loadMore();
      failed.push(vm.state.moreFailed);
      // `page` stays 2 after each of the four replies, so the next pull asks for the same page and
      // no rows are skipped.
      expect([ids(vm), shown(vm).page, vm.state.noMore, vm.list.state]).toEqual([['A'], 2, false, LoadState.State_Success]);
    }
    // The refusal and the unreadable record count as failures and raise a toast each. Replies
    // lacking data or records clear the flag and stay silent.
    expect(failed).toEqual([true, true, false, false]);
    expect(toasts).toEqual([
      ['bottom', '服务繁忙'],
      ['bottom', '请求网络数据异常'],
    ]);
  });

  it('a failed first page is the failure view; its retry (the start again) shows the rows', async () => {
    let fail = true;
    const page = { code: 0, message: 'ok', data: { records: [{ id: 'A', status: 1, receiveDetail: [] }], pages: '1' } };
    const vm = new OrderListViewModel(0, { api: fakeApi({ [LIST]: () => (fail ? refused('x') : page) }), sleep: async () => {}, workNo: () => 'W1' });
    await vm.start();
    // A failed first page puts the whole list in the error state and leaves `moreFailed` false;
    // that flag concerns later pages, where rows are already on screen.
    expect([vm.list.state, vm.state.noMore, vm.state.moreFailed]).toEqual([LoadState.State_Error, true, false]);
    fail = false;
    await vm.start();
    expect([vm.list.state, ids(vm), vm.state.noMore]).toEqual([LoadState.State_Success, ['A'], true]);
  });

  it('a failed first load ends with no more pages; pages absent counts 0', async () => {
    const failing = new OrderListViewModel(0, { api: fakeApi({ [LIST]: refused('x') }), sleep: async () => {}, workNo: () => 'W1' });
    await failing.start();
    expect(failing.state.noMore).toBe(true);
    const noPages = new OrderListViewModel(0, { api: fakeApi({ [LIST]: { code: 0, message: 'ok', data: { records: [] } } }), sleep: async () => {}, workNo: () => 'W1' });
    await noPages.start();
    // Without `pages` the count is read as 0, which ends the paging instead of leaving the list
    // waiting for more.
    expect([shown(noPages).pages, noPages.state.noMore, noPages.list.state]).toEqual([0, true, LoadState.State_Empty]);
  });
});
