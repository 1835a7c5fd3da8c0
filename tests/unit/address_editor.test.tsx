/*
 * Checks the address editor from the region levels up to the page. RegionCascade loads provinces,
 * cities and districts, each level asked for by the id chosen in the one before; AddressViewModel
 * edits a draft, takes the confirmed region into it and saves it as an add or an update. The page
 * tests then run the same path through the form, with the address book beneath to show what a save
 * or an abandoned edit leaves behind. Much of this turns on timing, so the cascade tests settle
 * each reply by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RoutePaths } from '@/common/router/route_names';
import { BusEvents } from '@/common/utils/event_bus';
import { LoadState } from '@/common/ui/load_state';
import { ApiResult } from '@/net/api_result';
import { AddressModel } from '@/net/model/mine/address_model';
import { RegionModel } from '@/net/model/mine/region_model';
import { AddressTexts, AddressViewModel, failedCheck } from '@/vm/address/address_view_model';
import { RegionCascade } from '@/vm/address/region_cascade';
import { ADDRESS_KEYS } from '../../server/fixtures/address';
import { addressModule } from '../../server/routes/address';
import { fakeApi, listen, refused, settle, toastsOfEachTest, withWrites } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';
import { renderPage } from './support/render_page';
import { asDemoWorker } from './support/demo_worker';

const toasts = toastsOfEachTest();
/**
 * The view model takes the worker from here when it saves a new address: `workNo` ends up as
 * `workerNo` and `id` as `sysWorkerInfoId`.
 */
const worker = () => ({ workNo: 'W10001', id: 10001 });
const region = (regionId: string, regionName: string) => new RegionModel({ regionId, regionName });

asDemoWorker();
beforeEach(() => {
  // jsdom has no layout, so the wheels cannot measure their item height.
  const warn = console.warn.bind(console);
  // The real function is bound before the spy goes in; calling `console.warn` from inside the mock
  // would call the mock again without end. Warnings other than the one about CSS length still get
  // through.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) warn(...args);
  });
});

/** Levels answered by hand: `answer(id, …)` settles the pending request for that parent. */
function handLevels() {
  // Keeps a queue for each parent id, because a retry asks for the same parent again.
  const pending = new Map<string, ((r: ApiResult<RegionModel[]>) => void)[]>();
  const asked: string[] = [];
  const children = (id: string) =>
    new Promise<ApiResult<RegionModel[]>>((resolve) => {
      // Noted at the time of asking, so `asked` also shows requests that a test leaves unanswered.
      asked.push(id);
      pending.set(id, [...(pending.get(id) ?? []), resolve]);
    });
  // Settles the oldest request for that parent, then waits so the cascade can take the reply and
  // ask for the next level. Answering a parent that was not asked for throws, so each call also
  // proves that the request was made.
  const answer = async (id: string, result: ApiResult<RegionModel[]>) => {
    const waiting = pending.get(id)?.shift();
    if (!waiting) throw new Error('nothing asked for ' + id);
    waiting(result);
    await settle();
  };
  return { children, answer, asked };
}

const names = (list: readonly RegionModel[]) => list.map((r) => r.regionName);

describe('RegionCascade', () => {
  it('feeds the levels one by one: provinces, the first province\'s cities, the first city\'s districts', async () => {
    const h = handLevels();
    const cascade = new RegionCascade(h.children, () => {});
    // Not awaited, since the levels arrive only through the answers given below.
    void cascade.start();
    await h.answer('0', ApiResult.ok([region('33', '浙江省'), region('', ''), region('32', '江苏省')]));
    await h.answer('33', ApiResult.ok([region('3301', '杭州市')]));
    await h.answer('3301', ApiResult.ok([region('330106', '西湖区')]));
    const s = cascade.getSnapshot();
    // Regions without a name are left out of the wheels.
    expect([names(s.provinces), names(s.cities), names(s.areas)]).toEqual([['浙江省', '江苏省'], ['杭州市'], ['西湖区']]);
    expect(cascade.chosenRegion()?.area.regionId).toBe('330106');
    // No wheel was touched: each level's first entry supplied the id for the next request.
    expect(h.asked).toEqual(['0', '33', '3301']);
  });

  it('drops a reply for a province no longer chosen, and empties the later columns until their level arrives', async () => {
    const h = handLevels();
    const cascade = new RegionCascade(h.children, () => {});
    void cascade.start();
    await h.answer('0', ApiResult.ok([region('33', '浙江省'), region('32', '江苏省'), region('44', '广东省')]));
    await h.answer('33', ApiResult.ok([region('3301', '杭州市')]));
    await h.answer('3301', ApiResult.ok([region('330106', '西湖区')]));
    // Asks for the cities of 江苏省 and leaves that request open, so its reply can come after another
    // province has been chosen.
    void cascade.chooseProvince(1);
    expect(cascade.getSnapshot().cities).toEqual([]);
    // With the later columns emptied there is no complete region, so the new province cannot be
    // confirmed together with the old city and district.
    expect(cascade.chosenRegion()).toBeNull();
    void cascade.chooseProvince(2);
    await h.answer('44', ApiResult.ok([region('4403', '深圳市')]));
    // 江苏省's late cities must not land under 广东省.
    await h.answer('32', ApiResult.ok([region('3201', '南京市')]));
    // Given after the late reply on purpose: had 南京市 replaced 深圳市, the districts of 4403 would no
    // longer belong to the chosen city.
    await h.answer('4403', ApiResult.ok([region('440305', '南山区')]));
    expect(names(cascade.getSnapshot().cities)).toEqual(['深圳市']);
    // Positions in the three columns: the third province, then the first city and the first
    // district, since a new province starts the later columns at the top.
    expect(cascade.getSnapshot().chosen).toEqual([2, 0, 0]);
    expect(cascade.chosenRegion()?.area.regionName).toBe('南山区');
  });

  it('a failed level toasts and shows its failure, so no region can be confirmed; its retry loads it; a stale failure says nothing', async () => {
    const h = handLevels();
    // Collects the messages the cascade passes to its second argument, which is where a failed
    // level is reported.
    const shown: (string | null)[] = [];
    const cascade = new RegionCascade(h.children, (m) => shown.push(m));
    const loads = () => cascade.getSnapshot().loads;
    void cascade.start();
    // One entry per level. Null means the level has not been asked for, as it still waits for the
    // one before; that is not the same as loading.
    expect(loads()).toEqual([LoadState.State_Loading, null, null]);
    await h.answer('0', ApiResult.ok([region('44', '广东省'), region('33', '浙江省')]));
    await h.answer('44', ApiResult.ok([region('4401', '广州市'), region('4403', '深圳市')]));
    await h.answer('4401', ApiResult.fail('地区数据加载失败'));
    expect(cascade.getSnapshot().areas).toEqual([]);
    expect(loads()).toEqual([LoadState.State_Success, LoadState.State_Success, LoadState.State_Error]);
    expect(cascade.chosenRegion()).toBeNull();
    // Levels count from 0, so 2 is the districts. The retry asks again for 4401, the city still
    // chosen, and keeps the two levels above it.
    void cascade.retry(2);
    expect(loads()[2]).toBe(LoadState.State_Loading);
    await h.answer('4401', ApiResult.ok([region('440106', '天河区')]));
    expect(cascade.chosenRegion()?.area.regionName).toBe('天河区');
    // Choosing the second city asks for the districts of 4403, and the change of province right
    // after makes that request stale before it is answered.
    void cascade.chooseCity(1);
    void cascade.chooseProvince(1);
    // The cities of the new province load; the districts wait for them.
    expect(loads()).toEqual([LoadState.State_Success, LoadState.State_Loading, null]);
    await h.answer('4403', ApiResult.fail('超时'));
    // The list still holds only the first failure: the one for 4403 belonged to a city no longer
    // chosen and was dropped.
    expect(shown).toEqual(['地区数据加载失败']);
    // 4401 appears twice, for the first try and the retry; 33 comes last, from the change of
    // province, and is never answered here.
    expect(h.asked).toEqual(['0', '44', '4401', '4401', '4403', '33']);
  });

  it('a failed province list is retried from the start; the cities then follow', async () => {
    const h = handLevels();
    const cascade = new RegionCascade(h.children, () => {});
    void cascade.start();
    // A failure may come without a message; the level must still end in State_Error so that it can
    // be retried.
    await h.answer('0', ApiResult.fail(null));
    expect(cascade.getSnapshot().loads).toEqual([LoadState.State_Error, null, null]);
    // A retry of the provinces carries on as a first load would: once they arrive, the cities of
    // 33 are asked for without another call.
    void cascade.retry(0);
    await h.answer('0', ApiResult.ok([region('33', '浙江省')]));
    await h.answer('33', ApiResult.fail('x'));
    expect(cascade.getSnapshot().loads).toEqual([LoadState.State_Success, LoadState.State_Error, null]);
    void cascade.retry(1);
    await h.answer('33', ApiResult.ok([region('3301', '杭州市')]));
    await h.answer('3301', ApiResult.ok([region('330106', '西湖区')]));
    expect(cascade.chosenRegion()?.area.regionId).toBe('330106');
  });
});

describe('AddressViewModel', () => {
  // Passes every check as it stands, so a case below fails only through the fields it overrides.
  const typed = { name: '张三', mobile: '13900001111', province: '上海市', address: '张江路1号' };

  // The order is name, mobile, region, detail, and the first gap decides: with name and mobile
  // both null only the name is asked for. Only emptiness counts, so blanks and the mobile 'abc'
  // pass, which the null in the last row shows.
  it.each([
    [{ ...typed, name: '' }, AddressTexts.needName],
    [{ ...typed, name: null, mobile: null }, AddressTexts.needName],
    [{ ...typed, mobile: '' }, AddressTexts.needMobile],
    [{ ...typed, province: null, address: '' }, AddressTexts.needRegion],
    [{ ...typed, address: '' }, AddressTexts.needDetail],
    [{ ...typed, name: '  ', address: ' ', mobile: 'abc' }, null],
  ])('checks %j in order: %s', (values, text) => {
    expect(failedCheck(new AddressModel(values))).toBe(text);
  });

  it('a new address goes to "add" with its unknown keys null and the worker filled in', async () => {
    // Maps a parent id to its single child, and each child's id is the next key: 0 leads to
    // 310000, then 310100, then 310115.
    const levels: Record<string, [string, string]> = { '0': ['310000', '上海市'], '310000': ['310100', '上海市'], '310100': ['310115', '浦东新区'] };
    const api = fakeApi({
      'zavick/workerAddress/addAddress': { code: 0, message: 'ok' },
      'systemComponent/location/list': (call) => {
        // The parent id is whatever follows 'id=' in the requested path.
        const [regionId, regionName] = levels[call.path.split('id=')[1]];
        return { code: 0, message: 'ok', data: [{ regionId, regionName }] };
      },
    });
    const vm = new AddressViewModel(null, { ...withWrites(api), worker });
    expect(vm.isNew).toBe(true);
    vm.setName('张三');
    vm.setMobile('13900001111');
    vm.setDetail('张江路1号');
    // Stopped by the check before anything is sent; the first "add" request, read further down,
    // already carries the region.
    expect(await vm.save()).toBeNull();
    expect(toasts).toEqual([['bottom', AddressTexts.needRegion]]);
    // Nothing to confirm before the levels arrive; then all three are written.
    expect(vm.confirmRegion()).toBe(false);
    vm.start();
    await settle();
    // Writes names and codes of all three levels into the draft, which is why the body below has
    // six region values that no setter supplied.
    expect(vm.confirmRegion()).toBe(true);
    vm.setReceiving(true);
    const saved = await vm.save();
    const body = api.to('zavick/workerAddress/addAddress')[0].body!;
    expect(Object.keys(body)).toEqual([...ADDRESS_KEYS]);
    expect(body).toEqual({
      address: '张江路1号', area: '浦东新区', areaCode: '310115', city: '上海市', cityCode: '310100', defaultAddress: 1, deleted: null,
      gmtCreate: null, gmtModified: null, id: null, latitude: null, longitude: null, mobile: '13900001111', mobileHex: null, name: '张三',
      province: '上海市', provinceCode: '310000', sysWorkerInfoId: 10001, workerNo: 'W10001',
    });
    // The saved record is what was sent, so its id is still null: the reply to "add" brought none.
    expect(saved?.toJson()).toEqual(body);
    expect(toasts.at(-1)).toEqual(['bottom', AddressTexts.added]);
  });

  it('edits a copy: the given record never changes, a refused update keeps the form as typed', async () => {
    const row = new AddressModel({ id: 7, name: '王建国', mobile: '139****5678', mobileHex: 'e5f6', province: '浙江省', address: '文三路88号', defaultAddress: 1 });
    const before = row.toJson();
    const api = fakeApi({ 'zavick/workerAddress/updateAddress': refused('手机号格式不正确') });
    const vm = new AddressViewModel(row, { ...withWrites(api), worker });
    expect([vm.isNew, vm.state.receiving, vm.state.detail]).toEqual([false, true, '文三路88号']);
    vm.setName('王小明');
    vm.setReceiving(false);
    expect(await vm.save()).toBeNull();
    // Untouched fields go back as they came, the masked number together with its `mobileHex`; the
    // cleared mark is sent as 0, not left out.
    expect(api.to('zavick/workerAddress/updateAddress')[0].body).toMatchObject({ id: 7, name: '王小明', mobile: '139****5678', mobileHex: 'e5f6', defaultAddress: 0 });
    expect(toasts).toEqual([['bottom', '手机号格式不正确']]);
    expect([vm.state.draft.name, vm.state.receiving]).toEqual(['王小明', false]);
    expect(row.toJson()).toEqual(before);
    // A tap on the masked number empties it; a plain number stays.
    expect(vm.tapMobile()).toBe(true);
    // The emptied number now fails the local check, so the text is the form's own and not the
    // server's refusal from before.
    expect(await vm.save()).toBeNull();
    expect(toasts.at(-1)).toEqual(['bottom', AddressTexts.needMobile]);
    vm.setMobile('13912345678');
    expect(vm.tapMobile()).toBe(false);
  });
});

/** The book over the stand-in, then the editor of the row with this text. */
async function openEditorOf(text: string) {
  // Goes through the book rather than straight to the editor's route, so that `page.back()` leads
  // to the book and its rows can be compared.
  const standIn = inProcessStandIn(addressModule);
  const page = await renderPage(RoutePaths.myAddressPage, standIn.api);
  const row = (await screen.findByText(text, { exact: false })).closest('li') as HTMLElement;
  await act(async () => {
    fireEvent.click(within(row).getByRole('button', { name: '编辑地址' }));
    await settle();
  });
  expect(await screen.findByText('修改地址')).toBeTruthy();
  return { page, standIn };
}

describe('AddAddressPage', () => {
  it('typing and leaving without saving leaves the book row as the server sent it', async () => {
    const { page, standIn } = await openEditorOf('文三路88号');
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '改过的名字' } });
    // The click alone empties the field, because the number shown is masked. This changes the
    // draft, so the book row below must still show 139****5678.
    fireEvent.click(screen.getByLabelText('手机号'));
    expect((screen.getByLabelText('手机号') as HTMLInputElement).value).toBe('');
    await page.back();
    expect(screen.getByText('王建国 139****5678')).toBeTruthy();
    expect(screen.queryByText('改过的名字', { exact: false })).toBeNull();
    expect(standIn.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a save updates, tells the book, closes, and the book shows the saved row', async () => {
    const { page, standIn } = await openEditorOf('文三路88号');
    // Attached before the save, as an event sent earlier would be missed. Exactly one is expected.
    const heard = listen(BusEvents.updateAddressListKey);
    expect(screen.getByText('浙江省/杭州市/西湖区')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '王小明' } });
    fireEvent.change(screen.getByLabelText('详细地址'), { target: { value: '文一路1号' } });
    // The counter follows the typed text: 文一路1号 has five characters.
    expect(screen.getByText('5/200')).toBeTruthy();
    // Row 502 starts without the order-receiving mark, so one press turns it on and the request
    // carries 1.
    fireEvent.click(screen.getByRole('switch'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await settle();
    });
    heard.stop();
    expect(heard.heard).toHaveLength(1);
    expect(page.locations()).toEqual(['/test-base', RoutePaths.myAddressPage]);
    expect(await screen.findByText('王小明 139****5678')).toBeTruthy();
    expect(screen.getByText('浙江省 杭州市 西湖区 文一路1号')).toBeTruthy();
    const sent = standIn.requests.find((r) => r.path === 'zavick/workerAddress/updateAddress')?.json as Record<string, unknown>;
    expect(sent).toMatchObject({ id: 502, name: '王小明', defaultAddress: 1, address: '文一路1号', mobile: '139****5678' });
    // The number the server keeps is the real one, not the masked text.
    expect(standIn.state.addresses.find((a) => a.id === 502)?.mobile).toBe('139****5678');
    expect(toasts).toContainEqual(['bottom', '修改成功']);
  });

  it('the region picker: 取消 keeps the row, a browsed province confirms all three levels, "定位" opens the search', async () => {
    const standIn = inProcessStandIn(addressModule);
    const page = await renderPage(RoutePaths.addAddressPage, standIn.api);
    expect(await screen.findByText('新增地址')).toBeTruthy();
    await act(settle);
    // Turns off user-event's check of the `pointer-events` style, which would otherwise refuse
    // clicks on elements that have it set to none.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole('button', { name: /所在地区/ }));
    expect(screen.getByText('选择城市')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '选择下一项：浙江省' }));
    // The cities of the new province must arrive before the middle wheel has anything to show; the
    // same wait is needed after the city changes, for its districts.
    await act(settle);
    expect(screen.getByRole('button', { name: '当前选择的是：杭州市' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling leaves the form's region unset although the wheels had already moved.
    expect(screen.getByText('请选择')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /所在地区/ }));
    await act(settle);
    // 浙江省 is not chosen a second time: the reopened picker still stands on the province browsed
    // before the cancel, with 杭州市 as its city and 宁波市 next.
    await user.click(screen.getByRole('button', { name: '选择下一项：宁波市' }));
    await act(settle);
    await user.click(screen.getByRole('button', { name: '选择下一项：鄞州区' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('浙江省/宁波市/鄞州区')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '定位' }));
    expect(await screen.findByPlaceholderText('搜索附近位置')).toBeTruthy();
    expect(page.locations().at(-1)).toBe(RoutePaths.searchAddressPage);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});
