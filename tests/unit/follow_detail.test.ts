/*
 * Checks the rules that decide which buttons a follow-up task offers, then the view model that
 * loads the task's record and sends its updates. Those updates take their ids from the loaded
 * record, so the tests load it before signing or cancelling. A fake client keyed by path records
 * each body, while a bus listener shows whether other pages were told. Signing in or out announces
 * its success itself, whereas cancelling leaves that to the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BusEvents } from '@/common/utils/event_bus';
import { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { TaskPaths } from '@/net/api/task_api';

const TASK_ORDER_DETAIL_PATH = TaskPaths.orderServiceDetail;
import { FollowOrderDetailViewModel, UPDATE_TASK_PATH } from '@/vm/order/follow/follow_order_detail_vm';
import { followButtons, followTaskState, isSignedIn } from '@/vm/order/follow/follow_order_rules';
import { fakeApi, listen, okTrue, recordToasts, refused, withWrites } from './support/fakes';

/**
 * A task with neither sign time, so tests start from the state before sign-in; single fields are
 * overridden where a case needs it.
 */
const detailJson = {
  orderTaskId: 'T18', serviceOrderId: 'SOID18', taskWorkerId: 10001, osOrderNo: 'SO18', goodsType: 13,
  owServiceStartTime: null, owServiceEndTime: null, taskStatus: 0,
};

describe('follow-up progress', () => {
  // Blank texts and the word 'null' mean no time. The number 0 still counts as one, so a plain
  // truthiness check would give the wrong answer here.
  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['null', false],
    ['2024-05-15 10:00:00', true],
    [0, true],
  ])('a sign-in time of %j counts as signed in: %s', (time, signed) => {
    expect(isSignedIn({ owServiceStartTime: time, owServiceEndTime: null, taskStatus: 0 })).toBe(signed);
  });

  // Reads whole numbers only, as a number or as trimmed text; the rest falls back to 0. '2.0' is
  // refused although Number() would make it 2.
  it.each([
    [2, 2],
    ['2', 2],
    [' 1 ', 1],
    ['2.0', 0],
    [1.5, 0],
    ['abc', 0],
    [null, 0],
  ])('task state of %j reads as %i', (value, state) => expect(followTaskState(value)).toBe(state));

  const T = '2024-05-15 10:00:00';
  // The sign-in time is decisive: without it a sign-out time is ignored and starting is offered.
  // The task state matters only once both times are set, where 2 and 3 remove the last button. An
  // unreadable state reads as 0 and so still allows the report.
  it.each([
    ['no record', null, { signOut: false, cancel: false, main: null }],
    ['not signed in', { owServiceStartTime: null, owServiceEndTime: null, taskStatus: 0 }, { signOut: false, cancel: true, main: 'start' }],
    ['signed out without a sign-in', { owServiceStartTime: 'null', owServiceEndTime: T, taskStatus: 1 }, { signOut: false, cancel: true, main: 'start' }],
    ['signed in', { owServiceStartTime: T, owServiceEndTime: '', taskStatus: 0 }, { signOut: true, cancel: true, main: 'reportWarn' }],
    ['signed in and out, state 1', { owServiceStartTime: T, owServiceEndTime: T, taskStatus: 1 }, { signOut: false, cancel: false, main: 'report' }],
    ['signed in and out, state not a number', { owServiceStartTime: T, owServiceEndTime: T, taskStatus: 'x' }, { signOut: false, cancel: false, main: 'report' }],
    ['signed in and out, state "2"', { owServiceStartTime: T, owServiceEndTime: T, taskStatus: '2' }, { signOut: false, cancel: false, main: null }],
    ['signed in and out, state 3', { owServiceStartTime: T, owServiceEndTime: T, taskStatus: 3 }, { signOut: false, cancel: false, main: null }],
  ])('buttons when %s', (_name, d, buttons) => expect(followButtons(d)).toEqual(buttons));
});

describe('FollowOrderDetailViewModel', () => {
  let rec = recordToasts();
  // A fresh recorder for each test, so tests must go through rec and not hold on to an earlier
  // one.
  beforeEach(() => (rec = recordToasts()));
  afterEach(() => rec.stop());

  // Waits for the record before handing over the view model, because the bodies sent later are
  // built from it.
  async function loaded(api: ReturnType<typeof fakeApi>) {
    const vm = new FollowOrderDetailViewModel({ ...withWrites(api), taskAddress: '测试路1号' });
    await vm.getOrderServiceDetail('SO18');
    return vm;
  }

  it('signs in and out with the record ids, the clock and the task address, and tells the other pages', async () => {
    const api = fakeApi({ [TASK_ORDER_DETAIL_PATH]: { code: 0, data: detailJson }, [UPDATE_TASK_PATH]: okTrue });
    const vm = await loaded(api);
    const events = listen(BusEvents.updateTaskStateSuc);
    expect(await vm.sign('in')).toBe(true);
    expect(await vm.sign('out')).toBe(true);
    events.stop();
    // Compared as JSON text, which fixes the key order and the difference between null and a
    // dropped key. Signing in sends status 0 with clock 1, signing out status 1 with clock 2.
    const bodies = api.to(UPDATE_TASK_PATH).map((c) => JSON.stringify(c.body));
    expect(bodies).toEqual([
      JSON.stringify({ status: 0, type: 3, orderServiceId: 'SOID18', taskWorkerId: 10001, id: 'T18', clock: 1, serviceAddress: '测试路1号' }),
      JSON.stringify({ status: 1, type: 3, orderServiceId: 'SOID18', taskWorkerId: 10001, id: 'T18', clock: 2, serviceAddress: '测试路1号' }),
    ]);
    // One event per successful sign, so the two calls give exactly two entries.
    expect(events.heard).toEqual([true, true]);
  });

  it('cancels with the reason only, and sends record values that are none as JSON null', async () => {
    // With orderTaskId null the body must still carry "id":null; an undefined id would disappear
    // when the body is serialised.
    const api = fakeApi({ [TASK_ORDER_DETAIL_PATH]: { code: 0, data: { ...detailJson, orderTaskId: null } }, [UPDATE_TASK_PATH]: okTrue });
    const vm = await loaded(api);
    const events = listen(BusEvents.updateTaskStateSuc);
    expect(await vm.cancel('个人原因无法完成')).toBe(true);
    events.stop();
    expect(JSON.stringify(api.to(UPDATE_TASK_PATH)[0].body)).toBe(JSON.stringify({ status: 3, type: 3, id: null, cancelReason: '个人原因无法完成' }));
    // The page closes first and then tells the others.
    expect(events.heard).toEqual([]);
  });

  it('shows a refusal at the default place and tells nobody', async () => {
    const api = fakeApi({ [TASK_ORDER_DETAIL_PATH]: { code: 0, data: detailJson }, [UPDATE_TASK_PATH]: refused('任务已结束，无法操作') });
    const vm = await loaded(api);
    const events = listen(BusEvents.updateTaskStateSuc);
    expect(await vm.sign('in')).toBe(false);
    events.stop();
    expect(rec.toasts).toEqual([['bottom', '任务已结束，无法操作']]);
    expect(events.heard).toEqual([]);
  });

  it('keeps the record it holds when a reload fails', async () => {
    // Read by the reply function on each request, so the first load succeeds and the second is
    // refused.
    let fail = false;
    const api = fakeApi({ [TASK_ORDER_DETAIL_PATH]: () => (fail ? refused('网络繁忙') : { code: 0, data: detailJson }) });
    const vm = await loaded(api);
    const held = vm.detail;
    expect(held).toBeInstanceOf(OrderServiceDetailModel);
    fail = true;
    expect(await vm.getOrderServiceDetail('SO18')).toBeNull();
    // Identity, not equality: the failed reload returns null to its caller but must leave the held
    // record untouched, so the page can go on showing it.
    expect(vm.detail).toBe(held);
    expect(api.calls.map((c) => c.path)).toEqual([TASK_ORDER_DETAIL_PATH + '?serviceOrderNo=SO18', TASK_ORDER_DETAIL_PATH + '?serviceOrderNo=SO18']);
  });
});
