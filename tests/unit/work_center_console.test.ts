import { describe, expect, it } from 'vitest';
import { HomeApplicationApi, HomeApplicationPaths as Paths } from '@/net/api/home_application_api';
import { ConsoleApplicationListModel } from '@/net/model/work_center/console_application_list_model';
import { HomeSettingModel } from '@/net/model/work_center/home_setting_model';
import { LoadState } from '@/common/ui/load_state';
import { ConsoleViewModel } from '@/vm/console_vm/console_view_model';
import { addHomeApplication, settingIdList } from '@/vm/console_vm/home_application_rules';
import { homeEntryRoute, visibleCellCount } from '@/ui/work_center/console_rules';
import { appCategories, categoryJson } from '../../server/fixtures/work_center';
import { workCenterModule } from '../../server/routes/work_center';
import { fakeApi, refused, toastsOfEachTest, withWrites } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';
import { readOutcome } from './support/records';
import type { ApiClient } from '@/net/service_util';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { ZKUserInfo } from '@/net/session';

/**
 * One array serves the whole file but holds only the running test's toasts; that is why a test can
 * compare it exactly. Entries are pairs of position and message.
 */
const toasts = toastsOfEachTest();
const ORIGIN = 'http://stand-in';
const [tools, materials] = appCategories(ORIGIN);
const entry = (id: unknown, title = 'x') => new HomeSettingModel({ id, hsTitle: title });

function standInVm() {
  const standIn = inProcessStandIn(workCenterModule);
  const vm = new ConsoleViewModel({ ...withWrites(standIn.api), workNo: () => 'W10001' });
  return { standIn, vm };
}

describe('application records', () => {
  it('read the 22 keys of an entry and the 9 of a category, and write them back in order', () => {
    const json = tools.entries[0];
    const model = new HomeSettingModel(json);
    expect(model.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
    expect(Object.keys(json)).toHaveLength(22);
    expect(model.isAll).toBe(false);
    expect(new ConsoleApplicationListModel(categoryJson(tools)).toJson()).toEqual(categoryJson(tools));
  });

  // The outcome is 'read' or the name of the field that stopped the reading. Titles and picture
  // URLs must be texts, while an id may be a text or a number.
  it.each([
    ['a title that is no text', { hsTitle: 5 }, 'hsTitle'],
    ['a picture URL that is no text', { hsImagesUrl: ['u'] }, 'hsImagesUrl'],
    ['an id of any kind', { id: '201' }, 'read'],
  ])('an entry with %s: %s', (_, extra, outcome) => {
    expect(readOutcome(HomeSettingModel, { ...tools.entries[0], ...extra })).toBe(outcome);
  });

  // A failure inside an entry is reported with its full path, such as homeSettings[0].hsTitle. A
  // null list is accepted, but an object in place of the list is not.
  it.each([
    ['entries that are no list', { homeSettings: {} }, 'homeSettings'],
    ['an entry that is no object', { homeSettings: [1] }, 'homeSettings[0]'],
    ['a broken entry', { homeSettings: [{ hsTitle: 1 }] }, 'homeSettings[0].hsTitle'],
    ['no entries', { homeSettings: null }, 'read'],
  ])('a category with %s: %s', (_, extra, outcome) => {
    expect(readOutcome(ConsoleApplicationListModel, { ...categoryJson(tools), ...extra })).toBe(outcome);
  });
});

describe('HomeApplicationApi', () => {
  // Missing data gives null and an empty list gives [], and both are successes; the view model
  // relies on null for its empty view. Data of the wrong shape becomes a failure with a general
  // message, while a refusal keeps the server's own.
  it.each([
    ['no data', { code: 0, message: 'ok' }, { ok: true, value: null }],
    ['an empty list', { code: 0, message: 'ok', data: [] }, { ok: true, value: [] }],
    ['data of another shape', { code: 0, message: 'ok', data: { rows: [] } }, { ok: false, message: '请求网络数据异常' }],
    ['an element that is no object', { code: 0, message: 'ok', data: ['x'] }, { ok: false, message: '请求网络数据异常' }],
    ['a refusal', refused('无权限'), { ok: false, message: '无权限' }],
  ])('a list reply with %s', async (_, reply, expected) => {
    const api = new HomeApplicationApi(fakeApi({ [Paths.listAll]: reply, [Paths.userHomeList]: reply }));
    expect(await api.listAll()).toEqual(expected);
    expect(await api.userHomeList('W1')).toEqual(expected);
  });

  it('asks for the home list by worker number, without a query when there is none', async () => {
    const fake = fakeApi({ [Paths.userHomeList]: { code: 0, message: 'ok', data: [] } });
    await new HomeApplicationApi(fake).userHomeList('W 1');
    await new HomeApplicationApi(fake).userHomeList('');
    // The space in 'W 1' must be encoded as %20, and an empty number drops the query altogether
    // instead of sending an empty workerNo.
    expect(fake.calls.map((c) => c.path)).toEqual([`${Paths.userHomeList}?workerNo=W%201`, Paths.userHomeList]);
  });
});

describe('ConsoleViewModel', () => {
  it('loads the categories, then the home list with the two fixed entries first', async () => {
    const { standIn, vm } = standInVm();
    await vm.loadData();
    expect(standIn.requests.map((r) => r.path)).toEqual([Paths.listAll, Paths.userHomeList]);
    expect(vm.allApplicationList.state).toBe(LoadState.State_Success);
    expect(vm.allApplicationList.data?.list?.map((c) => c.hcName)).toEqual(['常用工具', '物料申领']);
    const home = vm.homeList;
    expect(home.map((e) => e.hsTitle)).toEqual(['日程', '收入管理', '物料订单', '清洁物料']);
    // Only the end of the picture path is matched, so the host in front of it may vary.
    expect(home[0].hsImagesUrl).toMatch(/\/android\/1694078277569_0f05ce55c271802011921b08e88f5613\.png$/);
    expect(home[1].hsImagesUrl).toMatch(/\/android\/1693365506459_4b2c8ed045c871cce6ec3f9b60e452b8\.png$/);
    expect([home[0].id, home[1].id, home[0].isAll]).toEqual([null, null, false]);
  });

  it('a failed category load is an error with a toast, no data the empty view; a failed home reload keeps the list', async () => {
    // Both replies are read through functions, so the test can change them between loads of the
    // same view model. Here the categories are refused while the home list succeeds: one failing
    // must not stop the other.
    let reply: Record<string, unknown> = refused('分类失败');
    let home: Record<string, unknown> = { code: 0, message: 'ok', data: [] };
    const vm = new ConsoleViewModel({ ...withWrites(fakeApi({ [Paths.listAll]: () => reply, [Paths.userHomeList]: () => home })), workNo: () => 'W1' });
    await vm.loadData();
    expect(vm.allApplicationList.state).toBe(LoadState.State_Error);
    expect(vm.homeList.map((e) => e.hsTitle)).toEqual(['日程', '收入管理']);
    reply = { code: 0, message: 'ok' };
    home = refused('应用失败');
    await vm.loadData();
    expect(vm.allApplicationList.state).toBe(LoadState.State_Empty);
    expect(vm.homeList).toHaveLength(2);
    home = { code: 0, message: 'ok' };
    await vm.loadHomeApplicationListData();
    // Both a refused reload and a successful one without data leave the two entries in place.
    // Neither the empty category reply nor this last load adds a toast.
    expect(vm.homeList).toHaveLength(2);
    expect(toasts).toEqual([['bottom', '分类失败'], ['bottom', '应用失败']]);
  });

  it('saves the ids of the edited list, and the next load shows them after the fixed two', async () => {
    const { standIn, vm } = standInVm();
    await vm.loadData();
    // Index 0 is removed twice because the list moves up after a removal; this takes out both
    // fixed entries.
    vm.removeAt(0);
    vm.removeAt(0);
    materials.entries.forEach((e) => vm.add(new HomeSettingModel(e)));
    expect(await vm.setHomeApplicationData()).toBe(true);
    expect(standIn.requests.at(-1)?.json).toEqual({ workerNo: 'W10001', settingIdList: ['201', '301', '302', '303'] });
    expect(toasts.at(-1)).toEqual(['bottom', '保存成功']);
    await vm.loadHomeApplicationListData();
    // The fixed two are back although they were removed before the save: a load puts them in front
    // of whatever the server returns, here the four saved ids.
    expect(vm.homeList.map((e) => e.hsTitle)).toEqual(['日程', '收入管理', '物料订单', '清洁物料', '工服鞋套', '耗材补给']);
  });

  it('a refused save shows the server message and keeps the edited list', async () => {
    const api = fakeApi({ [Paths.userHomeList]: { code: 0, message: 'ok', data: [] }, [Paths.setHomeApplication]: refused('保存失败了') });
    const vm = new ConsoleViewModel({ ...withWrites(api), workNo: () => 'W1' });
    await vm.loadHomeApplicationListData();
    vm.add(entry(9));
    expect(await vm.setHomeApplicationData()).toBe(false);
    // The added entry 9 stays in the list after the refusal, so the worker's edit is not lost and
    // can be saved again.
    expect(vm.homeList.map((e) => e.id)).toEqual([null, null, 9]);
    expect(toasts).toEqual([['bottom', '保存失败了']]);
  });

  it('a home section that has not loaded, or failed, is neither changed nor saved', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => {};
    const held = fakeApi({ [Paths.setHomeApplication]: { code: 0, message: 'ok' } });
    const api: ApiClient = {
      // Keeps the reply open until the test calls answer, which is replaced at each get and so
      // belongs to the latest request.
      get: (path) => new Promise((resolve) => (answer = (reply) => resolve(fakeApi({ [Paths.userHomeList]: reply }).get(path)))),
      post: held.post,
    };
    const vm = new ConsoleViewModel({ ...withWrites(api), workNo: () => 'W1' });
    const loading = vm.loadHomeApplicationListData();
    vm.add(entry(9));
    vm.removeAt(0);
    // null means that no save was attempted, unlike false for a refused one. Saving here would
    // overwrite the stored list with one that had never been read.
    expect([vm.homeLoaded, await vm.setHomeApplicationData()]).toEqual([false, null]);
    answer(refused('应用失败'));
    await loading;
    vm.add(entry(9));
    expect([vm.homeApplicationList.state, vm.homeList, await vm.setHomeApplicationData()]).toEqual([LoadState.State_Error, [], null]);
    expect(held.calls).toEqual([]);
    // Its retry loads it; then it is the worker's list to edit.
    const retry = vm.loadHomeApplicationListData();
    // Follows the retry without an await, so the load must call get before it first gives way;
    // otherwise answer would still be the resolver of the refused request.
    answer({ code: 0, message: 'ok', data: [{ id: 5, hsTitle: '物料订单' }] });
    await retry;
    vm.add(entry(9));
    expect(vm.homeList.map((e) => e.id)).toEqual([null, null, 5, 9]);
  });
});

describe('home-application rules', () => {
  // Six entries when joined, two of them without an id, so a single addition reaches the limit of
  // 7.
  const fixed = [entry(null, '日程'), entry(null, '收入管理')];
  const four = [1, 2, 3, 4].map((id) => entry(id));

  // The limit toast appears as soon as the list reaches 7, even when the entry was added: 6 plus 1
  // gives 7 and the toast. At 7 nothing more is added, and a duplicate gets both toasts, its own
  // first. Ids are compared with their type, so 5 and '5' differ, and a missing id matches another
  // missing one.
  it.each([
    ['a new entry', fixed, entry(7), 3, []],
    ['an entry already present (5 equals 5.0)', [...fixed, entry(5)], entry(5.0), 3, ['已存在该应用']],
    ['a number id beside the same text id', [...fixed, entry(5)], entry('5'), 4, []],
    ['an entry without id beside a fixed entry', fixed, entry(null), 2, ['已存在该应用']],
    ['an entry without id once the fixed are gone', four, entry(undefined), 5, []],
    ['the entry that makes 7', [...fixed, ...four], entry(7), 7, ['最多添加7个应用']],
    ['one more at 7', [...fixed, ...four, entry(7)], entry(8), 7, ['最多添加7个应用']],
    ['one present at 7', [...fixed, ...four, entry(7)], entry(7), 7, ['已存在该应用', '最多添加7个应用']],
  ])('adding %s', (_, list, candidate, length, expected) => {
    const outcome = addHomeApplication(list, candidate);
    expect(outcome.list).toHaveLength(length);
    expect(outcome.toasts).toEqual(expected);
    // Checked only where the list grew: the new entry must stand last and be the same object, not
    // a copy.
    if (length > list.length) expect(outcome.list.at(-1)).toBe(candidate);
  });

  it('sends ids as texts and skips entries without one', () => {
    // Numbers become texts, so 12.5 is sent as '12.5', and the two fixed entries disappear because
    // they have no id.
    expect(settingIdList([...fixed, entry(12), entry('a7'), entry(12.5)])).toEqual(['12', 'a7', '12.5']);
    expect(settingIdList(fixed)).toEqual([]);
  });

  it('routes home entries by place and collapses cards of more than 4', () => {
    expect([0, 1, 2, 3, 9].map(homeEntryRoute)).toEqual(['/MySchedulePage', '/MyWageStubPage', '/myOrderPage', '/myOrderPage', '/myOrderPage']);
    // A collapsed card shows at most 4 cells: 5 entries give 4, or 5 when expanded, while 3 and 4
    // are shown in full either way.
    expect([[3, false], [4, false], [5, false], [5, true], [0, false]].map(([n, e]) => visibleCellCount(n as number, e as boolean))).toEqual([3, 4, 4, 5, 0]);
  });
});

describe('the editor while a save is in flight', () => {
  it('refuses back until the save has answered, then tells the home tab', async () => {
    const { cleanup, fireEvent, screen } = await import('@testing-library/react');
    const { renderPage } = await import('./support/render_page');
    const { bus, BusEvents } = await import('@/common/utils/event_bus');
    const server = inProcessStandIn(workCenterModule);
    let answer: () => void = () => undefined;
    const api = {
      get: server.api.get,
      post: async (path: string, body?: Record<string, unknown>, isJson?: boolean) => {
        if (path.startsWith(Paths.setHomeApplication)) await new Promise<void>((r) => (answer = r));
        return server.api.post(path, body, isJson);
      },
    };
    const heard: unknown[] = [];
    const off = bus.listen(BusEvents.updateHomeSetting, () => heard.push('update'));
    // The session is shared beyond this test, so the worker set here has to be cleared again at
    // the end.
    ZKUserInfo.instance.loginModel = new LoginPwdModel({ worker: { workerNo: 'W10001' } });
    try {
      const page = await renderPage('/consoleEditPage', api);
      // "编辑" waits for the home section.
      await screen.findByText('收入管理');
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await page.back();
      // Back was refused: the edit page is still on top while the save waits for its answer.
      expect(page.locations()).toEqual(['/test-base', '/consoleEditPage']);
      answer();
      // The return of the 编辑 button shows that the save has been handled, so the event can be
      // checked now. It must have been raised exactly once.
      await screen.findByRole('button', { name: '编辑' });
      expect(heard).toEqual(['update']);
      await page.back();
      expect(page.locations()).toEqual(['/test-base']);
    } finally {
      // Runs even when an expectation fails, so that the listener, the rendered page and the login
      // do not leak into another test.
      off();
      cleanup();
      ZKUserInfo.clear();
    }
  });
});
