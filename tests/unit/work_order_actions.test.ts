/*
 * Button taps on a work order run against a real WorkOrderViewModel with fake requests, camera and
 * position, and are judged by the paths requested, the toasts shown and the route opened. `setup`
 * wires these together and hands back the recorders, while `order` builds the row that is tapped.
 * The router, the overlay store and `clock` are shared by the whole file, so what one test leaves
 * there reaches the next unless `afterEach` or the test itself resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appRouter } from '@/common/router/app_router';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { Throttler } from '@/common/utils/throttler';
import { JsonResult } from '@/net/json_result';
import { OrderWorkerServiceListModel } from '@/net/model/order/order_worker_service_list_model';
import type { ApiClient } from '@/net/service_util';
import { WorkOrderActions } from '@/ui/order/work_order_actions';
import type { CommonViewModel } from '@/vm/common_view_model';
import { WorkOrderViewModel } from '@/vm/order/work_order_view_model';
import { withWrites } from './support/fakes';

/**
 * A plain object becomes the reply's data as it is; other values are wrapped, so ok(true) carries
 * { code: 0, data: true }.
 */
const ok = (data: unknown) => {
  const r = new JsonResult();
  r.success = true;
  r.data = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : { code: 0, data };
  return r;
};

/** Answers by path; records what was sent. */
function fakeApi(replies: Record<string, JsonResult>) {
  const sent: { path: string; body?: Record<string, unknown> }[] = [];
  const answer = async (path: string, body?: Record<string, unknown>) => {
    sent.push({ path, body });
    // Replies are keyed by the path without its query. A path with no entry gets a successful
    // empty list, so the reloads after an action need no setup.
    return replies[path.split('?')[0]] ?? ok([]);
  };
  const api: ApiClient = { get: (p) => answer(p), post: (p, b) => answer(p, b) };
  return { api, sent, paths: () => sent.map((s) => s.path.split('?')[0]) };
}

const order = (json: Record<string, unknown>) => new OrderWorkerServiceListModel({ orderType: 2, serviceOrderId: 'S1', serviceOrderNo: 'NO1', orderTaskId: 'T1', ...json });
const flush = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => Overlay.getSnapshot().toasts.map((t) => t.text);
let clock = 0;

function setup(replies: Record<string, JsonResult> = {}) {
  const { api, sent, paths } = fakeApi({
    'planclient/worker/query/usable/getUserLanLong': ok({ userlatItud: '31.2', userLongItude: '121.5' }),
    'aftersales/open/worker/usable/insertAreaPhoto': ok(true),
    'zavick/task/updateTask': ok(true),
    ...replies,
  });
  const vm = new WorkOrderViewModel({ ...withWrites(api), loading: { show() {}, dismiss() {} } });
  let tips = 0;
  const actions = new WorkOrderActions({
    vm,
    common: {} as CommonViewModel,
    upload: { pickPhoto: async () => ({ blob: new Blob(['x']), name: 'start.jpg' }), uploadPhoto: async () => ['http://img/start.jpg'] },
    throttler: new Throttler(1000, () => clock),
    training: {
      // The same point as the customer's in the default reply, so the distance is 0 and the start
      // goes on to the tip.
      position: async () => ({ latitude: 31.2, longitude: 121.5 }),
      showTip: (onTake) => {
        tips += 1;
        onTake();
      },
    },
  });
  return { vm, actions, sent, paths, tips: () => tips };
}

afterEach(() => {
  appRouter.go('/');
  clock += 10_000;
});

describe('WorkOrderActions', () => {
  it('a second "开始跟师" within a second is dropped; a recorded start reloads and opens the engineer content page', async () => {
    const { actions, paths, tips } = setup();
    const training = order({ taskType: 1, taskStatus: 0, osProcessStatus: 'SERVICING', getPhoto: 0, goodsType: 15 });
    actions.taskButton('startTeacher', training);
    // One millisecond short of the throttler's 1000 ms window, so the second tap still falls
    // inside it.
    clock += 999;
    actions.taskButton('startTeacher', training);
    // taskButton hands back nothing to await, so the turns of the event loop let the location,
    // photo, record and reload steps finish first.
    await flush();
    await flush();
    expect(tips()).toBe(1);
    expect(paths().filter((p) => p === 'planclient/worker/query/usable/getUserLanLong')).toHaveLength(1);
    expect(paths()).toEqual(expect.arrayContaining(['zavick/orderWorker/getOrderWorkerServiceList', 'zavick/orderWorker/getOrderWorkerDateList']));
    expect(appRouter.location).toBe('/WithTeacherEngineerContentPage?serviceId=S1&serviceOrderNo=NO1&orderTaskId=T1&goodsType=15');
  });

  it.each([
    ['a started quality task reloads and asks for the scene', ok(true), ['zavick/task/updateTask', 'zavick/orderWorker/getOrderWorkerDateList', 'zavick/orderWorker/getOrderWorkerServiceList'], ['选择品控场景弹窗']],
    ['a refused quality start shows only its message', JsonResult.failure('任务已失效'), ['zavick/task/updateTask'], ['任务已失效']],
  ])('%s', async (_n, reply, requests, shown) => {
    // The whole toast list is compared below, so toasts left by earlier tests must go first.
    Overlay.clearToasts();
    const { actions, paths } = setup({ 'zavick/task/updateTask': reply });
    await actions.startQuality(order({ taskType: 2, taskStatus: 0 }));
    expect(paths()).toEqual(requests);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ['not signed in: signs in and reloads', {}, ['zavick/task/updateTask', 'zavick/orderWorker/getOrderWorkerDateList', 'zavick/orderWorker/getOrderWorkerServiceList'], '/'],
    ['signed in: the detail', { owServiceStartTime: '2026-05-20 09:00:00' }, [], '/FollowOrderDetailPage?serviceOrderNo=NO1'],
    ['signed in and out, goodsType 13: the report', { owServiceStartTime: 'a', owServiceEndTime: 'b', goodsType: 13 }, [], '/FollowOrderReportPage?orderTaskId=T1&goodsType=13'],
    ['signed in and out, no goodsType', { owServiceStartTime: 'a', owServiceEndTime: 'b' }, [], '/FollowOrderReportPage?orderTaskId=T1&goodsType='],
  ])('follow-up button, %s', async (_, times, requests, location) => {
    const { actions, paths } = setup();
    // The two times choose the branch: no start time sends updateTask, a start time alone opens
    // the detail, and both open the report. Their presence is enough, as the rows with 'a' and 'b'
    // show.
    await actions.dealFollowOrder(order({ taskType: 3, taskStatus: 0, owServiceStartAderss: 'x', ...times }));
    expect(paths()).toEqual(requests);
    expect(appRouter.location).toBe(location);
  });

  it.each([
    [1, '/WithTeacherOrderDetailPage?serviceOrderNo=NO1'],
    [2, '/QualityOrderDetailPage?serviceOrderNo=NO1'],
    [3, '/FollowOrderDetailPage?serviceOrderNo=NO1'],
    ['1', '/'],
  ])('"查看详情" of task kind %j opens %s, without the throttle', (taskType, location) => {
    const { actions } = setup();
    // Both taps happen at the same clock value, so a throttled detail tap would be dropped and the
    // route would stay at '/'. The row with the text '1' does stay there, because the task kind
    // must be a number.
    actions.taskButton('qualityReport', order({}));
    actions.taskButton('detail', order({ taskType }));
    expect(appRouter.location).toBe(location);
  });

  it('"查看详情" of a promotion task only tells the worker', () => {
    const { actions } = setup();
    actions.taskButton('detail', order({ taskType: 4 }));
    expect(toasts()).toContain('跳转地推详情页');
    expect(appRouter.location).toBe('/');
  });
});
