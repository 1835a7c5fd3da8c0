import { describe, expect, it } from 'vitest';
import { LoadState } from '@/common/ui/load_state';
import { WagePaths } from '@/net/api/wage_api';
import { JsonResult } from '@/net/json_result';
import { WageListModel } from '@/net/model/wage/wage_list_model';
import { WageObjectionTypeItemModel, WageObjectionTypeModel } from '@/net/model/wage/wage_objection_type_model';
import { WageStubDetailModel } from '@/net/model/wage/wage_stub_detail_model';
import { foldReply, type ApiClient } from '@/net/service_util';
import { MyWageStubDetailViewModel } from '@/vm/wage/my_wage_stub_detail_view_model';
import { MyWageStubViewModel } from '@/vm/wage/my_wage_stub_view_model';
import { fakeApi, refused, toastsOfEachTest, withWrites } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';
import { readOutcome } from './support/records';
import { objectionTypes, WAGE_OA_ID, wageStubs } from '../../server/fixtures/wage';
import { wageModule } from '../../server/routes/wage';

/**
 * Tests compare this list whole, so it has to start each test empty; a toast left from an earlier
 * test would break them.
 */
const toasts = toastsOfEachTest();
/**
 * Months count from 0, so 5 is June and this moment is written as 2024-06-20 09:30:05. It is built
 * from local parts, which keeps that text the same in every time zone.
 */
const NOW = new Date(2024, 5, 20, 9, 30, 5);
const noLoading = { show: () => {}, dismiss: () => {} };

/** An API whose replies the test releases one by one, in any order. */
function heldApi() {
  // Entries stand in the order of the calls, so held[1] is the second request no matter which one
  // is answered first.
  const held: { path: string; body?: Record<string, unknown>; release: (reply: unknown) => void }[] = [];
  // A promise runs its executor at once, so the entry is in the list as soon as the request is
  // made. The released reply passes through foldReply, so tests hand in the raw envelope with
  // code, message and data.
  const hold = (path: string, body?: Record<string, unknown>) =>
    new Promise<JsonResult>((resolve) => held.push({ path, body, release: (reply) => resolve(foldReply(reply)) }));
  const api: ApiClient = { get: (path) => hold(path), post: (path, body) => hold(path, body) };
  return { api, held };
}

/**
 * For example, listReply('A', 'B') carries the records [{ spgId: 'A' }, { spgId: 'B' }] in its
 * data.
 */
const listReply = (...spgIds: string[]) => ({ code: 0, message: 'ok', data: { records: spgIds.map((spgId) => ({ spgId })) } });

describe('wage records', () => {
  it('read every key in order and write it back; a present but empty subject list stays a list', () => {
    const detail = wageStubs(NOW)[0].detail;
    const model = new WageStubDetailModel(detail);
    expect(model.toJson()).toEqual(detail);
    // toEqual ignores the order of keys, so the key lists are compared as arrays to pin the order
    // too.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(detail));
    expect(Object.keys(model.workerOrderSummary?.toJson() ?? {})).toHaveLength(42);
    // An empty list and an absent one must stay apart: [] is written back as [], while a record
    // read without the key writes no key.
    expect(new WageStubDetailModel({ subjectChildren: [] }).toJson().subjectChildren).toEqual([]);
    expect(new WageStubDetailModel({}).toJson()).not.toHaveProperty('subjectChildren');
    const types = objectionTypes();
    const written = types.map((t) => new WageObjectionTypeModel(t).toJson());
    expect(written.slice(0, 3)).toEqual(types.slice(0, 3));
    // A category without subjects leaves the list out.
    expect(written[3]).not.toHaveProperty('itemVOList');
  });

  // Each row pairs a model with JSON of a wrong shape and the path where reading must stop. A
  // wrong type is not treated as an absent value, and the path goes down to the list index, as in
  // subjectChildren[0].children.
  it.each([
    [WageStubDetailModel, { subjectChildren: {} }, 'subjectChildren'],
    [WageStubDetailModel, { subjectChildren: [{ children: 'x' }] }, 'subjectChildren[0].children'],
    [WageStubDetailModel, { workerOrderSummary: [] }, 'workerOrderSummary'],
    [WageStubDetailModel, { salaryWorkerAttendanceVO: 3 }, 'salaryWorkerAttendanceVO'],
    [WageListModel, { records: { spgId: 1 } }, 'records'],
    [WageListModel, { records: [1] }, 'records[0]'],
    [WageObjectionTypeModel, { itemVOList: [null] }, 'itemVOList[0]'],
  ])('%o reading %j fails at %s', (Model, json, at) => {
    expect(readOutcome(Model as new (j: Record<string, unknown>) => unknown, json)).toBe(at);
  });

  it('holds an objection subject\'s "check" only as a flag', () => {
    // Nothing is coerced: the text 'true' and the number 1 both become null, so only a real
    // boolean survives.
    expect([true, false, 'true', 1, null].map((check) => new WageObjectionTypeItemModel({ check }).check)).toEqual([true, false, null, null, null]);
  });
});

describe('MyWageStubViewModel', () => {
  it('asks for the chosen month with the person id, under the loading indicator', async () => {
    const api = fakeApi({ [WagePaths.list]: listReply('A', 'B') });
    const shown: string[] = [];
    // Month index 8 is September, sent zero-padded as '2024-09'. Both indicator callbacks push
    // into one array, which proves that show comes before dismiss and that each runs once.
    const vm = new MyWageStubViewModel({ api, now: () => new Date(2024, 8, 3), personId: () => '77', loading: { show: () => shown.push('show'), dismiss: () => shown.push('dismiss') } });
    await vm.loadData();
    expect(api.calls.map((c) => c.body)).toEqual([{ client: 2, oaId: '77', yearMonth: '2024-09' }]);
    expect(shown).toEqual(['show', 'dismiss']);
    expect(vm.wageList.data?.records?.map((r) => r.spgId)).toEqual(['A', 'B']);
    // selectMonth sends the request itself, and the day plays no part: 30 November goes out as
    // '2024-11'.
    await vm.selectMonth(new Date(2024, 10, 30));
    expect(api.calls[1].body?.yearMonth).toBe('2024-11');
  });

  it('the newest month wins: a late reply for another month is dropped, a failed month never shows the old stubs', async () => {
    const { api, held } = heldApi();
    const vm = new MyWageStubViewModel({ api, now: () => new Date(2024, 2, 1), personId: () => WAGE_OA_ID, loading: noLoading });
    // Neither call is awaited here, since both requests must be open together. The lines below
    // index held straight away, so each call has to issue its request before its first pause.
    const march = vm.loadData();
    const april = vm.selectMonth(new Date(2024, 3, 1));
    // April, the newer choice, is answered first. When March's reply arrives the chosen month is
    // already 2024-04, so its list must not replace APR.
    held[1].release(listReply('APR'));
    held[0].release(listReply('MAR'));
    await Promise.all([march, april]);
    expect(vm.wageList.getSnapshot().key).toBe('2024-04');
    expect(vm.wageList.data?.records?.map((r) => r.spgId)).toEqual(['APR']);

    const may = vm.selectMonth(new Date(2024, 4, 1));
    held[2].release(refused('查询失败'));
    await may;
    expect(vm.wageList.state).toBe(LoadState.State_Error);
    // April's list was held until now; keeping it after the failure would show April's stubs under
    // May.
    expect(vm.wageList.data).toBeNull();
    // Only the refused month toasts; the dropped March reply leaves no message.
    expect(toasts).toEqual([['bottom', '查询失败']]);
  });

  // A successful reply without data counts as empty, the same as an empty list, but records of a
  // wrong type is an error and not an empty month.
  it.each([
    [{ records: [] }, LoadState.State_Empty],
    [undefined, LoadState.State_Empty],
    [{ records: 'x' }, LoadState.State_Error],
  ])('a reply with data %j ends %s', async (data, state) => {
    const vm = new MyWageStubViewModel({ api: fakeApi({ [WagePaths.list]: { code: 0, message: 'ok', data } }), loading: noLoading });
    await vm.loadData();
    expect(vm.wageList.state).toBe(state);
  });
});

describe('MyWageStubDetailViewModel', () => {
  const standIn = () => inProcessStandIn(wageModule);
  // The default id comes from the first stub as built for the current date, while NOW only sets
  // the clock the view model works with.
  const vmOver = (api: ApiClient, spgId = wageStubs(new Date())[0].record.spgId as string) =>
    new MyWageStubDetailViewModel({ ...withWrites(api), spgId, personId: () => WAGE_OA_ID, now: () => NOW, loading: noLoading });

  it('loads the detail, then the objection subjects; without a person id or stub id the query is left out', async () => {
    const server = standIn();
    const vm = vmOver(server.api);
    await vm.loadData();
    // The array pins the order as well as the content: the detail goes first with both ids, then
    // the objection subjects with no query.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      [WagePaths.detail, { oaId: WAGE_OA_ID, spgId: vm.spgId }],
      [WagePaths.objectionTypes, {}],
    ]);
    expect(vm.wageDetail?.workerName).toBe('李秀兰');
    expect(vm.getYearTotalNum()).toBe(11);
    expect(vm.getOrderInfoTabList()).toHaveLength(9);
    // The tab list follows orderTabIndex at the time of the call: nine rows on the starting tab,
    // two on tab 4.
    vm.orderTabIndex.value = 4;
    expect(vm.getOrderInfoTabList().map((r) => r.serviceType)).toEqual(['包年', '包季']);
    expect(vm.objectionTypeList.data?.map((t) => t.scName)).toEqual(['固定薪资', '提成工资', '扣款', '其他']);

    // This view model has an empty person id and no stub id. The recorded path equals the bare
    // path, so no query string was appended to it.
    const bare = fakeApi();
    await new MyWageStubDetailViewModel({ ...withWrites(bare), personId: () => '', loading: noLoading }).getWageDetail();
    expect(bare.calls.map((c) => c.path)).toEqual([WagePaths.detail]);
  });

  it('a failed reload keeps the detail and the subjects; an unreadable detail is a failed load', async () => {
    // The replies below are functions that read this flag on each call, so one API can serve a
    // good load first and a bad one after.
    let fail = false;
    const detail = wageStubs(NOW)[0].detail;
    const api = fakeApi({
      // The failing detail still has code 0, but its subjectChildren cannot be read. That counts
      // as a failed load with a general message, while the refused subjects toast the message of
      // their reply.
      [WagePaths.detail]: () => (fail ? { code: 0, message: 'ok', data: { subjectChildren: 'x' } } : { code: 0, message: 'ok', data: detail }),
      [WagePaths.objectionTypes]: () => (fail ? refused('科目加载失败') : { code: 0, message: 'ok', data: objectionTypes() }),
    });
    const vm = vmOver(api, 'S1');
    await vm.loadData();
    fail = true;
    await vm.loadData();
    // The state stays at success because the earlier detail is still there to show; the failed
    // reload is only told by toast.
    expect(vm.detail.state).toBe(LoadState.State_Success);
    expect(vm.wageDetail?.payrollId).toBe(detail.payrollId);
    expect(vm.objectionTypeList.data).toHaveLength(4);
    expect(toasts).toEqual([['bottom', '请求网络数据异常'], ['bottom', '科目加载失败']]);

    // A new view model has nothing to fall back on, so the same two failures now end in an error
    // state and no subjects.
    const fresh = vmOver(api, 'S1');
    await fresh.loadData();
    expect(fresh.detail.state).toBe(LoadState.State_Error);
    expect(fresh.objectionTypeList.data).toBeNull();
  });

  it('confirms with the payroll id and the time, all texts; the stand-in then reports it confirmed', async () => {
    const server = standIn();
    const vm = vmOver(server.api);
    await vm.loadData();
    expect(await vm.confirmWageStub()).toBe(true);
    const payrollId = String(vm.wageDetail?.payrollId);
    // The confirm is the last request made, so it does not reload the detail by itself. Its values
    // are all text, hence '2' here against the number 2 in the reloaded record.
    expect(server.requests.at(-1)?.json).toEqual({ id: payrollId, salaryConfirm: '2', salaryConfirmTime: '2024-06-20 09:30:05' });
    await vm.loadData();
    expect(vm.wageDetail?.salaryConfirm).toBe(2);
  });

  it('files the chosen subjects in the order chosen, the remark as typed', async () => {
    const server = standIn();
    const vm = vmOver(server.api);
    await vm.loadData();
    // The subjects are nested in their categories and a category may have no list, so the empty
    // fallback keeps the flattening from yielding undefined.
    const items = vm.objectionTypeList.data?.flatMap((t) => t.itemVOList ?? []) ?? [];
    const byId = (id: number) => items.find((i) => i.id === id) as WageObjectionTypeItemModel;
    // The ids are deliberately out of numeric order: '12,5,30' can only come from keeping the
    // order of choice, and the names must follow the same order.
    vm.selectedObjectionItems.value = [byId(12), byId(5), byId(30)];
    // A remark of two blanks is neither trimmed nor refused, and reaches the body unchanged.
    expect(await vm.updateObjection('  ')).toBe(true);
    expect(server.state.objections.map((o) => o.body)).toEqual([
      {
        id: String(vm.wageDetail?.payrollId), objectionOperationBy: '李秀兰', objectionRemark: '  ', objectionStatus: '2',
        objectionSubject: '12,5,30', objectionSubjectNames: '基本工资,保洁提成,社保', objectionTime: '2024-06-20 09:30:05',
      },
    ]);
  });

  it('without a detail both send an empty id; a refusal toasts the message and gives false', async () => {
    const api = fakeApi({ [WagePaths.objectionOrConfirm]: refused('工资单不存在') });
    const vm = vmOver(api, '');
    expect(await vm.confirmWageStub()).toBe(false);
    expect(await vm.updateObjection('x')).toBe(false);
    // No detail was loaded, so both ids are empty text. The confirm body has no operator key,
    // which reads as undefined, while the objection sends an empty name.
    expect(api.calls.map((c) => [c.body?.id, c.body?.objectionOperationBy])).toEqual([['', undefined], ['', '']]);
    // Both writes are refused with the same message, yet a single toast is expected.
    expect(toasts).toEqual([['bottom', '工资单不存在']]);
  });
});
