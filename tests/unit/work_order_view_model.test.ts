/*
 * The view model of the work order page is tested with an API whose requests stay open until the
 * test resolves them, so replies can arrive late, out of order or after disposal. Calling `start`
 * sends the summary and the list of the selected day, and later day changes or reloads add further
 * list requests, which the tests pick by their position in `of(LIST)`. `NOW` fixes today, and
 * `counter` tracks the loading indicator. After a reply is resolved, `flush` must run before the
 * view model's state is read.
 */
import { describe, expect, it } from 'vitest';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { LoadState } from '@/common/ui/load_state';
import { JsonResult } from '@/net/json_result';
import type { ApiClient } from '@/net/service_util';
import { formatDay, WorkOrderViewModel } from '@/vm/order/work_order_view_model';
import { withWrites } from './support/fakes';

interface Call {
  path: string;
  body?: Record<string, unknown>;
  resolve: (r: JsonResult) => void;
}

/** An API whose replies the test hands out one by one. */
function fakeApi() {
  // Kept in sending order, so of(path)[0] is the first request for that path and of(path)[1] the
  // next.
  const calls: Call[] = [];
  const api: ApiClient = {
    get: (path) => new Promise((resolve) => calls.push({ path, resolve })),
    post: (path, body) => new Promise((resolve) => calls.push({ path, body, resolve })),
  };
  const of = (path: string) => calls.filter((c) => c.path === path);
  return { api, calls, of };
}

const LIST = 'zavick/orderWorker/getOrderWorkerServiceList';
const SUMMARY = 'zavick/orderWorker/getOrderWorkerDateList';

function okReply(data: unknown): JsonResult {
  const r = new JsonResult();
  r.success = true;
  // Null and undefined become null data, and a plain object is kept. Lists and single values are
  // wrapped: okReply([3]) carries { code: 0, data: [3] }.
  r.data = data == null ? null : typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : { code: 0, data };
  return r;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Months count from 0, so this is 5 May 2026.
 */
const NOW = new Date(2026, 4, 5, 9, 30, 0);
/**
 * A running balance of show and dismiss: 0 means each show was matched, and a dismiss too many
 * would make it negative.
 */
const counter = () => {
  let shown = 0;
  return { loading: { show: () => void (shown += 1), dismiss: () => void (shown -= 1) }, shown: () => shown };
};

describe('WorkOrderViewModel', () => {
  it('starts with the strip around today, the fourth day selected, and loads both lists side by side', async () => {
    const { api, of } = fakeApi();
    const vm = new WorkOrderViewModel({ ...withWrites(api), now: () => NOW, loading: counter().loading });
    const days = vm.weekDays.value.map(formatDay);
    // Three days on either side of 5 May, which puts today at index 3.
    expect(days).toEqual(['2026-05-02', '2026-05-03', '2026-05-04', '2026-05-05', '2026-05-06', '2026-05-07', '2026-05-08']);
    expect(vm.weekDays.value[3].getTime()).toBe(vm.selectedDate.value.getTime());
    vm.start();
    expect(of(SUMMARY)[0].body).toEqual({});
    expect(of(LIST)[0].body).toEqual({ serviceTime: '2026-05-05' });
    // Tapping the selected tile again sends nothing.
    vm.selectDay(vm.weekDays.value[3]);
    expect(of(LIST)).toHaveLength(1);
    vm.dispose();
  });

  it('a day change loads that day; a reply for a day no longer chosen is dropped', async () => {
    const { api, of } = fakeApi();
    const load = counter();
    const vm = new WorkOrderViewModel({ ...withWrites(api), now: () => NOW, loading: load.loading });
    vm.start();
    vm.selectDay(vm.weekDays.value[4]);
    expect(of(LIST).map((c) => c.body?.serviceTime)).toEqual(['2026-05-05', '2026-05-06']);
    // Two list requests are open and each holds the indicator. The summary is never answered in
    // this test, yet the balance ends at 0, so it does not hold the indicator.
    expect(load.shown()).toBe(2);
    of(LIST)[1].resolve(okReply([{ orderType: 1, serviceOrderNo: 'B' }]));
    await flush();
    // The reply for 5 May comes after the one for 6 May. Its rows are dropped, but it must still
    // release its share of the indicator.
    of(LIST)[0].resolve(okReply([{ orderType: 1, serviceOrderNo: 'A' }]));
    await flush();
    expect(vm.orders.map((o) => o.serviceOrderNo)).toEqual(['B']);
    expect(formatDay(vm.dayList.data?.day ?? NOW)).toBe('2026-05-06');
    expect(load.shown()).toBe(0);
    vm.dispose();
  });

  it('an older reply for the same day does not replace a newer one', async () => {
    const { api, of } = fakeApi();
    const vm = new WorkOrderViewModel({ ...withWrites(api), now: () => NOW, loading: counter().loading });
    vm.start();
    // Both requests are for the same day, so comparing days cannot tell their replies apart; the
    // view model has to know which request was the latest.
    void vm.loadData();
    of(LIST)[1].resolve(okReply([{ orderType: 2, orderTaskId: 'new' }]));
    await flush();
    of(LIST)[0].resolve(okReply([{ orderType: 2, orderTaskId: 'old' }]));
    await flush();
    expect(vm.orders.map((o) => o.orderTaskId)).toEqual(['new']);
    vm.dispose();
  });

  // A missing list counts as an empty day, but a list that cannot be read is an error. One bad
  // element fails the whole reply: in [{ orderType: 1 }, 'x'] the valid first row is not shown
  // either.
  it.each([
    ['a failed request', JsonResult.failure('服务器繁忙'), LoadState.State_Error],
    ['a reply without a list', okReply({ other: 1 }), LoadState.State_Empty],
    ['a reply without data', okReply(null), LoadState.State_Empty],
    ['a list element that is not an object', okReply([{ orderType: 1 }, 'x']), LoadState.State_Error],
    ['a worker list that is not a list', okReply([{ orderType: 1, userInfo: 'none' }]), LoadState.State_Error],
    ['a data entry that is not a list', okReply('text'), LoadState.State_Error],
  ])('%s: the day shows %s, no rows, and never the loading indicator', async (_, reply, state) => {
    const { api, of } = fakeApi();
    const load = counter();
    const vm = new WorkOrderViewModel({ ...withWrites(api), now: () => NOW, loading: load.loading });
    vm.start();
    of(LIST)[0].resolve(reply);
    await flush();
    expect([vm.dayList.state, vm.orders]).toEqual([state, []]);
    expect(load.shown()).toBe(0);
    vm.dispose();
  });

  it('a failed reload of the day shown keeps its rows (and its place); a failed other day shows the failure', async () => {
    const { api, of } = fakeApi();
    const vm = new WorkOrderViewModel({ ...withWrites(api), now: () => NOW, loading: counter().loading });
    vm.start();
    of(LIST)[0].resolve(okReply([{ orderType: 1, serviceOrderNo: 'A' }]));
    await flush();
    void vm.loadData();
    // Reloading the day on screen does not go back to the loading state, so its rows stay visible
    // while the request is open.
    expect(vm.dayList.state).toBe(LoadState.State_Success);
    of(LIST)[1].resolve(JsonResult.failure('服务器繁忙'));
    await flush();
    expect(vm.orders.map((o) => o.serviceOrderNo)).toEqual(['A']);
    vm.selectDay(vm.weekDays.value[5]);
    // Another day has no rows of its own to keep, so it shows loading at once and then its
    // failure, without the rows of the day before.
    expect(vm.dayList.state).toBe(LoadState.State_Loading);
    of(LIST)[2].resolve(JsonResult.failure('服务器繁忙'));
    await flush();
    expect([vm.dayList.state, vm.orders]).toEqual([LoadState.State_Error, []]);
    vm.dispose();
  });

  it('an unreadable list tells the worker; a failed summary shows its message and keeps nothing', async () => {
    const { api, of } = fakeApi();
    // The overlay store is shared between tests, so only toasts added after this point are looked
    // at.
    const before = Overlay.getSnapshot().toasts.length;
    const vm = new WorkOrderViewModel({ ...withWrites(api), now: () => NOW, loading: counter().loading });
    vm.start();
    of(LIST)[0].resolve(okReply([3]));
    of(SUMMARY)[0].resolve(JsonResult.failure('汇总失败'));
    await flush();
    const texts = Overlay.getSnapshot().toasts.slice(before).map((t) => t.text);
    expect(texts).toEqual(expect.arrayContaining(['请求网络数据异常', '汇总失败']));
    expect(vm.dateSummary).toBeNull();
    vm.dispose();
  });

  it('refresh waits a second, reloads both lists, and ends only when both have answered', async () => {
    const { api, of } = fakeApi();
    const waits: number[] = [];
    // The replaced sleep notes the wait and ends at once, so the test checks the 1000 ms without
    // spending them.
    const vm = new WorkOrderViewModel({ ...withWrites(api), now: () => NOW, loading: counter().loading, sleep: async (ms) => void waits.push(ms) });
    vm.start();
    let ended = false;
    const refresh = vm.refresh().then(() => (ended = true));
    await flush();
    expect(waits).toEqual([1000]);
    // One request from `start`, still unanswered, and one from the refresh; index 1 below is
    // therefore the refresh's own.
    expect(of(LIST)).toHaveLength(2);
    expect(of(SUMMARY)).toHaveLength(2);
    of(LIST)[1].resolve(okReply([]));
    await flush();
    // The list alone has answered. Ending here would hide the refresh sign while the summary is
    // still open.
    expect(ended).toBe(false);
    of(SUMMARY)[1].resolve(okReply({}));
    await refresh;
    expect(ended).toBe(true);
    vm.dispose();
  });

  it('a disposed view model neither listens nor sets its list', async () => {
    const { api, of } = fakeApi();
    const vm = new WorkOrderViewModel({ ...withWrites(api), now: () => NOW, loading: counter().loading });
    vm.start();
    vm.dispose();
    // Sets the value directly, past selectDay, so a request could only come from a listener that
    // survived the disposal.
    vm.selectedDate.value = new Date(2026, 4, 6);
    expect(of(LIST)).toHaveLength(1);
    // The request was sent before the disposal and is answered after it; its row must not reach
    // the list.
    of(LIST)[0].resolve(okReply([{ orderType: 1 }]));
    await flush();
    expect(vm.orders).toEqual([]);
  });

  it('updateTask sends the task start in its order of keys', async () => {
    const { api, of } = fakeApi();
    const vm = new WorkOrderViewModel({ ...withWrites(api), now: () => NOW, loading: counter().loading });
    vm.start();
    of(LIST)[0].resolve(okReply([{ orderType: 2, taskType: 3, serviceOrderId: 'S1', taskWorkerId: 'W1', orderTaskId: 'T1' }]));
    await flush();
    // Taken from a loaded reply, so the ids also pass through the model's parsing before they are
    // sent.
    const [task] = vm.orders;
    const done = vm.updateTask(task);
    // Read without a flush, so the request has to go out during the call to updateTask itself.
    const call = of('zavick/task/updateTask')[0];
    expect(Object.keys(call.body ?? {})).toEqual(['status', 'type', 'orderServiceId', 'taskWorkerId', 'id', 'clock', 'serviceAddress']);
    // The names differ between row and request: serviceOrderId is sent as orderServiceId,
    // orderTaskId as id and taskType as type.
    expect(call.body).toMatchObject({ status: 0, type: 3, orderServiceId: 'S1', taskWorkerId: 'W1', id: 'T1', clock: 1 });
    call.resolve(JsonResult.failure('任务已结束'));
    expect(await done).toBe(false);
    vm.dispose();
  });
});
