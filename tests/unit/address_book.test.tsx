import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appRouter } from '@/common/router/app_router';
import { RoutePaths } from '@/common/router/route_names';
import { LoadState } from '@/common/ui/load_state';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { AddressModel } from '@/net/model/mine/address_model';
import { MyAddressPage } from '@/ui/user/address/my_address_page';
import { contactLine, fullAddress, regionText } from '@/ui/user/address/address_rules';
import { AddressListViewModel } from '@/vm/address/address_list_view_model';
import { ADDRESS_KEYS } from '../../server/fixtures/address';
import { addressModule } from '../../server/routes/address';
import { fakeApi, refused, settle, toastsOfEachTest, withWrites, busListenersOfEachTest } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';
import { readOutcome } from './support/records';
import { renderPage } from './support/render_page';
import { asDemoWorker } from './support/demo_worker';

/**
 * Gives the number of bus listeners attached for an event at the moment of the call, so a test can
 * compare the count while the page is open with the count after leaving it.
 */
const listeners = busListenersOfEachTest();

const LIST = 'zavick/workerAddress/listByWorkerNo';
const UPDATE = 'zavick/workerAddress/updateAddress';
const REMOVE = 'zavick/workerAddress/remove';
/**
 * The tests compare this list as a whole, so it must hold only the running test's toasts; one
 * carried over from an earlier test would break the exact lists below.
 */
const toasts = toastsOfEachTest();

/**
 * A full record with its keys in the order of ADDRESS_KEYS, which the first test compares
 * directly: a key added or moved must change in both places. The city code is a number while the
 * other two codes are text, so the round trip also shows that neither kind is converted.
 */
const full = {
  address: '文三路88号', area: '西湖区', areaCode: '330106', city: '杭州市', cityCode: 330100, defaultAddress: 1, deleted: 0,
  gmtCreate: '2024-03-02 10:00:00', gmtModified: null, id: 502, latitude: '30.27', longitude: '120.15', mobile: '139****5678',
  mobileHex: 'e5f6', name: '王建国', province: '浙江省', provinceCode: '330000', sysWorkerInfoId: 10001, workerNo: 'W10001',
};

asDemoWorker();

describe('AddressModel', () => {
  it('reads the 19 keys and writes them all back in order, absent ones as null', () => {
    expect(Object.keys(full)).toEqual([...ADDRESS_KEYS]);
    expect(new AddressModel(full).toJson()).toEqual(full);
    // `toEqual` pays no heed to key order, so the order is checked on the key list. An empty input
    // still has to write all the keys, with null rather than leaving them out.
    const empty = new AddressModel({}).toJson();
    expect(Object.keys(empty)).toEqual([...ADDRESS_KEYS]);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  // Each patch spoils one key of an otherwise valid record, so the outcome can name only that key.
  // The last column is the key at which reading must stop.
  it.each([
    ['a number as name', { name: 7 }, 'name'],
    ['a number as mobile', { mobile: 13800000000 }, 'mobile'],
    ['a list as address', { address: ['x'] }, 'address'],
  ])('fails with %s', (_n, patch, at) => {
    expect(readOutcome(AddressModel, { ...full, ...patch })).toBe(at);
  });

  // Only the number 1 counts as marked. The text '1' is accepted when the record is read, yet
  // leaves the address unmarked; the toggle test below builds on that difference.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [null, false],
  ])('defaultAddress %j marks the order-receiving address: %s', (flag, receiving) => {
    expect(new AddressModel({ defaultAddress: flag }).isReceiving).toBe(receiving);
  });

  it('texts of a row and of the region field', () => {
    const a = new AddressModel(full);
    expect(contactLine(a)).toBe('王建国  139****5678');
    expect(fullAddress(a)).toBe('浙江省 杭州市 西湖区 文三路88号');
    expect(regionText(a)).toBe('浙江省/杭州市/西湖区');
    // An empty province yields the prompt even though a city is given. With a province alone the
    // missing parts stay as empty places, hence the two trailing slashes.
    expect(regionText(new AddressModel({ province: '', city: '杭州市' }))).toBe('请选择');
    expect(regionText(new AddressModel({ province: '浙江省' }))).toBe('浙江省//');
  });
});

describe('AddressListViewModel', () => {
  // Missing data and an empty list are different outcomes: the first ends in State_Empty, the
  // second in State_Success with no rows. The page depends on this, as only the second leads to
  // its own empty view with the add button.
  it.each([
    ['no data', { code: 0, message: 'ok' }, LoadState.State_Empty, 0],
    ['an empty list', { code: 0, message: 'ok', data: [] }, LoadState.State_Success, 0],
    ['two rows', { code: 0, message: 'ok', data: [full, { ...full, id: 503 }] }, LoadState.State_Success, 2],
  ])('a reply with %s', async (_n, reply, state, rows) => {
    const vm = new AddressListViewModel({ ...withWrites(fakeApi({ [LIST]: reply })), workNo: () => 'W1' });
    await vm.loadAddressListData();
    expect(vm.book.state).toBe(state);
    expect(vm.book.data?.rows ?? []).toHaveLength(rows);
  });

  it('a failure toasts and offers a retry; a row of the wrong kind fails the whole list', async () => {
    const vm = new AddressListViewModel({ ...withWrites(fakeApi({ [LIST]: refused('查询失败') })), workNo: () => 'W1' });
    await vm.loadAddressListData();
    expect(vm.book.state).toBe(LoadState.State_Error);
    // The reply itself reports success, so the server has no failure text to show; the unreadable
    // name brings up the general message instead, and no part of the list is kept.
    const bad = new AddressListViewModel({ ...withWrites(fakeApi({ [LIST]: { code: 0, message: 'ok', data: [{ ...full, name: 1 }] } })), workNo: () => 'W1' });
    await bad.loadAddressListData();
    expect(bad.book.state).toBe(LoadState.State_Error);
    expect(toasts).toEqual([
      ['bottom', '查询失败'],
      ['bottom', '请求网络数据异常'],
    ]);
  });

  // The space in 'W 1' shows that the number is encoded, arriving as W%201. An empty number still
  // sends the request, but on the bare path without a `workerNo` parameter.
  it('asks by worker number, and with none sends no query', async () => {
    const api = fakeApi({ [LIST]: { code: 0, message: 'ok', data: [] } });
    await new AddressListViewModel({ ...withWrites(api), workNo: () => 'W 1' }).loadAddressListData();
    await new AddressListViewModel({ ...withWrites(api), workNo: () => '' }).loadAddressListData();
    expect(api.calls.map((c) => c.path)).toEqual([`${LIST}?workerNo=W%201`, LIST]);
  });

  it('the mark toggles against the number 1 and stays on failure; delete sends the id', async () => {
    // The update handler reads this flag on every call, so one fake api can accept the first
    // toggle and refuse the second.
    let ok = true;
    const api = fakeApi({
      [LIST]: { code: 0, message: 'ok', data: [{ ...full, defaultAddress: '1' }, { ...full, id: 503, defaultAddress: 1 }] },
      [UPDATE]: () => (ok ? { code: 0, message: 'ok' } : refused('修改失败')),
      [REMOVE]: { code: 0, message: 'ok' },
    });
    const vm = new AddressListViewModel({ ...withWrites(api), workNo: () => 'W1' });
    await vm.loadAddressListData();
    // The first row holds the text '1', which does not count as marked, so its toggle sends 1. The
    // second holds the number 1 and is marked, so its toggle sends 0.
    const [text1, marked] = vm.book.data!.rows;
    expect(await vm.toggleReceiving(text1)).toBe(true);
    expect(api.to(UPDATE)[0].body).toMatchObject({ id: 502, defaultAddress: 1 });
    // An update carries the whole record and not just the changed mark.
    expect(Object.keys(api.to(UPDATE)[0].body!)).toEqual([...ADDRESS_KEYS]);
    // Only the toggled row changes: the other keeps its mark until the next load.
    expect(vm.book.data!.rows.map((r) => r.defaultAddress)).toEqual([1, 1]);
    ok = false;
    expect(await vm.toggleReceiving(marked)).toBe(false);
    expect(api.to(UPDATE)[1].body).toMatchObject({ id: 503, defaultAddress: 0 });
    // An identity check: after a refusal the list must still hold the very same object, not a
    // changed copy or one changed back.
    expect(vm.book.data!.rows[1]).toBe(marked);
    expect(toasts).toEqual([['bottom', '修改失败']]);
    expect(await vm.removeAddress(marked)).toBe(true);
    // The id travels in the query and the body stays an empty object.
    expect(api.to(REMOVE)[0]).toMatchObject({ path: `${REMOVE}?id=503`, body: {} });
    expect(vm.book.data!.rows.map((r) => r.id)).toEqual([502]);
  });
});

/** The book over the stand-in's address module, as the demo worker. */
async function openBook() {
  const standIn = inProcessStandIn(addressModule);
  const page = await renderPage(RoutePaths.myAddressPage, standIn.api);
  await screen.findByText('张江路100号3栋502室', { exact: false });
  return { ...page, standIn };
}

/**
 * Matches part of the text, since a row shows the whole address, and climbs to its list item so
 * that `within` can tell one row's buttons from another's. It throws when the text is found
 * nowhere or more than once.
 */
const rowOf = (text: string) => screen.getByText(text, { exact: false }).closest('li') as HTMLElement;

describe('MyAddressPage', () => {
  it('lists the rows with the order-receiving chip; 管理 shows the mark and 删除, 完成 hides them', async () => {
    await openBook();
    expect(within(rowOf('张江路100号')).getByText('接单地址')).toBeTruthy();
    expect(within(rowOf('文三路88号')).queryByText('接单地址')).toBeNull();
    // Text queries collapse runs of spaces, so the single space here finds the element;
    // `textContent` then proves that the two spaces are really there.
    expect(within(rowOf('张江路100号')).getByText('李秀兰 13800000000').textContent).toBe('李秀兰  13800000000');
    expect(screen.getByRole('button', { name: '添加地址' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('delete asks first: 取消 leaves it, 确定 removes the row; deleting the last shows the page\'s own empty view', async () => {
    const { standIn } = await openBook();
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    fireEvent.click(within(rowOf('文三路88号')).getByRole('button', { name: '删除' }));
    expect(screen.getByText('确认要删除该地址')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(standIn.requests.filter((r) => r.path === REMOVE)).toHaveLength(0);
    // 管理 was pressed once, before the loop, so the delete buttons must survive both the cancelled
    // dialog and the first removal. The order of the texts gives the ids 502, then 501 in the
    // request log.
    for (const text of ['文三路88号', '张江路100号']) {
      fireEvent.click(within(rowOf(text)).getByRole('button', { name: '删除' }));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
      await act(settle);
    }
    expect(screen.getByText('您暂时没有定位地址喔，快去添加吧~')).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加地址' })).toBeTruthy();
    expect(standIn.requests.filter((r) => r.path === REMOVE).map((r) => r.query.id)).toEqual(['502', '501']);
  });

  it('a reply without data shows "暂无数据" without the add button; a failure offers 重新加载', async () => {
    let reply: Record<string, unknown> = refused('网络繁忙');
    const page = await renderPage(RoutePaths.myAddressPage, fakeApi({ [LIST]: () => reply }));
    expect(await screen.findByText('加载失败，请重试')).toBeTruthy();
    // The handler returns whatever `reply` holds when called, so this assignment changes what the
    // retry receives.
    reply = { code: 0, message: 'ok' };
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '添加地址' })).toBeNull();
    expect(toasts).toEqual([['bottom', '网络繁忙']]);
    void page;
  });

  it('reloads on "updateAddressListKey" keeping the rows shown, and leaves no listener behind', async () => {
    const page = await openBook();
    expect(listeners(BusEvents.updateAddressListKey)).toBe(1);
    // Takes the 张江路100号 row out of the server's state only; the page cannot know of it until it
    // asks again.
    page.standIn.state.addresses.splice(0, 1);
    // A synchronous `act` runs the listener without waiting for the reply, so the next checks see
    // the page in the middle of its reload.
    act(() => bus.emit(BusEvents.updateAddressListKey));
    // The old rows stay up while the reload runs: no loading view in between.
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(screen.getByText('文三路88号', { exact: false })).toBeTruthy();
    await act(settle);
    expect(screen.queryByText('张江路100号', { exact: false })).toBeNull();
    await page.back();
    expect(listeners(BusEvents.updateAddressListKey)).toBe(0);
  });

  it('as a chooser a row tap hands that address over and closes the book; the edit icon does not choose', async () => {
    const standIn = inProcessStandIn(addressModule);
    const page = await renderPage('/test-other', standIn.api);
    const chosen: AddressModel[] = [];
    await act(async () => {
      void appRouter.pushElement(<MyAddressPage onSelect={(a) => chosen.push(a)} />);
      await settle();
    });
    await screen.findByText('文三路88号', { exact: false });
    await act(async () => fireEvent.click(within(rowOf('文三路88号')).getByRole('button', { name: '编辑地址' })));
    expect(await screen.findByText('修改地址')).toBeTruthy();
    await page.back();
    // The edit button sits inside the row that chooses on a tap, so its click must not count as a
    // tap on the row as well.
    expect(chosen).toEqual([]);
    fireEvent.click(screen.getByText('文三路88号', { exact: false }));
    expect(chosen.map((a) => a.id)).toEqual([502]);
    // The chooser is gone from the stack without a call to `back`: choosing closed it.
    expect(page.locations()).toEqual(['/test-base', '/test-other']);
  });

  it('as a chooser a row is a button to the keyboard, Enter and Space choosing; in the book itself a row is none', async () => {
    await openBook();
    // In the plain book the edit icon is the row's only button, so the row itself must not carry
    // the role.
    expect(within(rowOf('文三路88号')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['编辑地址']);
    const chosen: AddressModel[] = [];
    for (const key of ['Enter', ' ']) {
      await act(async () => {
        void appRouter.pushElement(<MyAddressPage onSelect={(a) => chosen.push(a)} />);
        await settle();
      });
      // The name pattern finds the row itself and not the icon in it, whose label is 编辑地址.
      const rows = await screen.findAllByRole('button', { name: /文三路88号/ });
      const choice = rows.at(-1) as HTMLElement;
      expect(choice.tabIndex).toBe(0);
      await act(async () => fireEvent.keyDown(choice, { key }));
    }
    // One choice for each key: neither key may be ignored or choose twice.
    expect(chosen.map((a) => a.id)).toEqual([502, 502]);
  });
});
