import { describe, expect, it } from 'vitest';
import { HomePaths } from '@/net/api/home_api';
import { HomeApplicationPaths } from '@/net/api/home_application_api';
import { PromotionTaskWorkModel } from '@/net/model/home/promotion_task_work_model';
import { HomeIndexModel } from '@/net/model/home/home_index_model';
import { greetingText, homeGridCount, indexValueText, taskStatusText, taskWorkAddress } from '@/ui/home/home_rules';
import { LoadState } from '@/common/ui/load_state';
import { HomeViewModel } from '@/vm/home/home_view_model';
import { HOME_INDEX, PROMOTION_TASKS } from '../../server/fixtures/home';
import { workCenterModule } from '../../server/routes/work_center';
import { homeModule } from '../../server/routes/home';
import { fakeApi, refused, toastsOfEachTest, type FakeCall } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';
import { readOutcome } from './support/records';
import type { ApiClient } from '@/net/service_util';

const toasts = toastsOfEachTest();
/**
 * A date and time without a zone is read as local time, so the greeting table holds whatever zone
 * the tests run in.
 */
const at = (time: string) => new Date(`2024-05-15T${time}`);

describe('greeting', () => {
  // Each greeting starts just after its hour: 05:00:00 still reads evening and one millisecond
  // later reads morning. Exactly 10:00 lies between morning and noon and falls back to the evening
  // text, as does 13:00.
  it.each([
    ['04:59:00', 'hi 晚上好~'],
    ['05:00:00', 'hi 晚上好~'],
    ['05:00:00.001', 'hi 早上好~'],
    ['09:59:59', 'hi 早上好~'],
    ['10:00:00.000', 'hi 晚上好~'],
    ['10:00:00.001', 'hi 中午好~'],
    ['12:59:59.999', 'hi 中午好~'],
    ['13:00:00', 'hi 晚上好~'],
    ['15:00:00', 'hi 下午好~'],
    ['18:00:00', 'hi 晚上好~'],
    ['18:30:00', 'hi 晚上好~'],
    ['00:00:00', 'hi 晚上好~'],
  ])('at %s local time: %s', (time, text) => {
    expect(greetingText(at(time))).toBe(text);
  });
});

describe('promotion task', () => {
  // Only the whole numbers 0 to 5 have a label. The text '1' is not converted, so it reads as
  // unknown just like null and 1.5.
  it.each([
    [0, '待服务'], [1, '拉新中'], [2, '已完成'], [3, '未满结束'], [4, '已取消'], [5, '超时结束'],
    [7, '未知'], [null, '未知'], ['1', '未知'], [1.5, '未知'],
  ])('status %j reads %s', (status, label) => {
    expect(taskStatusText(status)).toBe(label);
  });

  const PLAN = 'plan';
  const START = 'start';
  // Status 0 and 3 prefer the planned address, other values the start address. An empty or null
  // preferred address gives way to the other one, and '-' appears when both are missing. The text
  // '0' is not the number 0, so that row shows the start address.
  it.each([
    [0, START, PLAN, PLAN],
    [3, START, PLAN, PLAN],
    [0, START, '', START],
    [3, START, null, START],
    [1, START, PLAN, START],
    [1, '', PLAN, PLAN],
    [5, null, PLAN, PLAN],
    ['0', START, PLAN, START],
    [1, '', '', '-'],
    [0, null, null, '-'],
  ])('status %j with start %j and plan %j shows %j', (workStatus, startAddress, planAddress, shown) => {
    expect(taskWorkAddress({ workStatus, startAddress, planAddress })).toBe(shown);
  });

  it('reads the addresses as texts, writes its four keys in its own order', () => {
    const task = new PromotionTaskWorkModel(PROMOTION_TASKS[1]);
    // Object.keys is compared as a list because the order of the keys is part of the check.
    expect(Object.keys(task.toJson())).toEqual(['workStatus', 'planAddress', 'startAddress', 'id']);
    expect(task.hasTask).toBe(true);
    expect(new PromotionTaskWorkModel({}).hasTask).toBe(false);
    // A number as address makes reading fail at that field, while a text in workStatus is
    // accepted.
    expect(readOutcome(PromotionTaskWorkModel, { startAddress: 3 })).toBe('startAddress');
    expect(readOutcome(PromotionTaskWorkModel, { workStatus: 'x', id: 'T1' })).toBe('read');
  });
});

describe('index figures and grid', () => {
  it.each([
    [12, '12'], [12.5, '12.5'], ['3小时', '3小时'], [null, '0'], [0, '0'],
  ])('%j shows as %j', (value, text) => {
    expect(indexValueText(value)).toBe(text);
  });

  // The grid shows at most 4 cells when closed and 8 when expanded, so 9 entries give 4 or 8 and a
  // shorter list shows just its own length.
  it.each([
    [1, false, 1], [4, false, 4], [5, false, 4], [5, true, 5], [9, true, 8], [9, false, 4],
  ])('%i entries, expanded %j: %i cells', (n, expanded, cells) => {
    expect(homeGridCount(n, expanded)).toBe(cells);
  });
});

/** The home and work-center modules of the stand-in, side by side. */
function standIn() {
  const home = inProcessStandIn(homeModule);
  const apps = inProcessStandIn(workCenterModule);
  // Paths are split by prefix: the grid's list goes to the work-center module and other paths to
  // the home module. Each keeps its own request log, which the tests read separately.
  const route = (path: string) => (path.startsWith('zavick/userHome') ? apps.api : home.api);
  const api: ApiClient = { get: (p) => route(p).get(p), post: (p, b) => route(p).post(p, b) };
  return { home, apps, api };
}

describe('HomeViewModel', () => {
  it('starts empty, then loads index, grid, unread flag and task one after the other', async () => {
    const { home, apps, api } = standIn();
    const vm = new HomeViewModel({ api, workNo: () => 'W10001' });
    // The entry for all functions is there before anything has loaded, so the grid is never
    // without it.
    expect(vm.homeApplicationList.map((e) => e.hsTitle)).toEqual(['全部功能']);
    expect([vm.index.state, vm.index.data]).toEqual([LoadState.State_Loading, null]);
    expect(vm.state.hasUnreadMessage).toBe(false);
    expect(vm.state.proTaskWorkModel.hasTask).toBe(false);
    await vm.loadData();
    // Three paths appear here although four loads ran, since the grid request is logged by the
    // other module.
    expect(home.requests.map((r) => r.path)).toEqual([HomePaths.exponent, HomePaths.unread, HomePaths.proTaskWork]);
    expect(apps.requests.map((r) => [r.path, r.query])).toEqual([[HomeApplicationPaths.userHomeList, { workerNo: 'W10001' }]]);
    // The same worker number travels as workerNo in the grid's query but as joinWorkerNo in the
    // body of the task request.
    expect(home.requests[2].json).toEqual({ joinWorkerNo: 'W10001' });
    expect(vm.index.data?.toJson()).toEqual(HOME_INDEX);
    expect(vm.homeApplicationList.map((e) => [e.hsTitle, e.isAll])).toEqual([['物料订单', false], ['清洁物料', false], ['全部功能', true]]);
    expect(vm.state.hasUnreadMessage).toBe(true);
    expect(vm.state.proTaskWorkModel.toJson()).toEqual(new PromotionTaskWorkModel(PROMOTION_TASKS[1]).toJson());
  });

  it('a failed load is toasted and shows its failure (no figures, the grid only "全部功能"); the next loads still run', async () => {
    // The first two replies are refusals with their own text. The last two report success but
    // carry data of the wrong kind, a text as the flag and a number as the address. The flag stays
    // false and the task empty.
    const vm = new HomeViewModel({
      api: fakeApi({
        [HomePaths.exponent]: refused('指数失败'),
        [HomeApplicationPaths.userHomeList]: refused('应用失败'),
        [HomePaths.unread]: { code: 0, message: 'ok', data: 'yes' },
        [HomePaths.proTaskWork]: { code: 0, message: 'ok', data: { startAddress: 5 } },
      }),
      workNo: () => 'W1',
    });
    await vm.loadData();
    expect(toasts).toEqual([['bottom', '指数失败'], ['bottom', '应用失败'], ['bottom', '请求网络数据异常']]);
    // The grid slot is in its error state, yet the list built from it still offers the entry for
    // all functions.
    expect([vm.index.state, vm.index.data, vm.grid.state]).toEqual([LoadState.State_Error, null, LoadState.State_Error]);
    expect(vm.homeApplicationList.map((e) => [e.hsTitle, e.isAll])).toEqual([['全部功能', true]]);
    expect(vm.state.hasUnreadMessage).toBe(false);
    expect(vm.state.proTaskWorkModel.hasTask).toBe(false);
  });

  it('replies without data: empty figures and task, no flag, the grid unchanged', async () => {
    let data: unknown = undefined;
    // The reply is built when a request arrives, so changing data between loads switches the same
    // fake from a filled list to a success with no data key at all.
    const reply = () => (data === undefined ? { code: 0, message: 'ok' } : { code: 0, message: 'ok', data });
    const api = fakeApi({ [HomePaths.exponent]: reply, [HomeApplicationPaths.userHomeList]: reply, [HomePaths.unread]: reply, [HomePaths.proTaskWork]: reply });
    const vm = new HomeViewModel({ api, workNo: () => 'W1' });
    data = [{ hsTitle: '日程', id: 1 }];
    await vm.loadHomeApplicationListData();
    expect(vm.homeApplicationList.map((e) => e.hsTitle)).toEqual(['日程', '全部功能']);
    data = undefined;
    await vm.loadData();
    // A success without data leaves the earlier grid entries in place, whereas the index is
    // replaced by an empty model.
    expect(vm.homeApplicationList.map((e) => e.hsTitle)).toEqual(['日程', '全部功能']);
    expect(vm.index.data?.toJson()).toEqual(new HomeIndexModel({}).toJson());
    expect([vm.state.hasUnreadMessage, vm.state.proTaskWorkModel.hasTask]).toEqual([false, false]);
    expect(toasts).toEqual([]);
  });

  it('the newest grid load wins over an older reply that arrives later', async () => {
    const pending: ((reply: Record<string, unknown>) => void)[] = [];
    const api: ApiClient = {
      // Each request waits until the test calls its resolver. The plain reply then passes through
      // a small fake API, which turns it into what a real get would give; the query is cut off to
      // form that fake's key.
      get: (path) => new Promise((resolve) => pending.push((reply) => resolve(fakeApi({ [path.split('?')[0]]: reply }).get(path)))),
      post: async () => fakeApi().post('x'),
    };
    const vm = new HomeViewModel({ api, workNo: () => 'W1' });
    const first = vm.loadHomeApplicationListData();
    const second = vm.loadHomeApplicationListData();
    const list = (title: string) => ({ code: 0, message: 'ok', data: [{ hsTitle: title, id: 1 }] });
    // The second request is answered first, so the first one arrives late with 旧 and must not
    // replace 新.
    pending[1](list('新'));
    await second;
    pending[0](list('旧'));
    await first;
    expect(vm.homeApplicationList.map((e) => e.hsTitle)).toEqual(['新', '全部功能']);
  });

  it('does nothing once disposed', async () => {
    const calls: FakeCall[] = [];
    // The reply holds a real figure, so data staying null shows that nothing was taken in after
    // dispose.
    const api = fakeApi({ [HomePaths.exponent]: (c) => (calls.push(c), { code: 0, message: 'ok', data: { totalOrder: 3 } }) });
    const vm = new HomeViewModel({ api, workNo: () => 'W1' });
    vm.dispose();
    await vm.loadIndexExpenData();
    expect(vm.index.data).toBeNull();
    expect(toasts).toEqual([]);
  });
});
