import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { PageContext } from '@/common/router/page_context';
import { appRouter } from '@/common/router/app_router';
import { RoutePaths } from '@/common/router/route_names';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { defaultApi, foldReply, type ApiClient } from '@/net/service_util';
import type { JsonResult } from '@/net/json_result';
import { ServiceDetailMultiDocumentaryPage } from '@/ui/order/service_detail_multi_decoumentary_page';
import { ServiceFinishUploadImagePage } from '@/ui/order/service_finish_upload_image_page';
import { appBarRatio } from '@/ui/order/fading_app_bar';
import { MultiDocumentaryServiceOrderDetailViewModel } from '@/vm/order/multi_documentary_service_order_detail_view_model';
import { TaskDetailViewModel } from '@/vm/order/task_detail_view_model';

const getOrderServiceDetail = (no: string, api: ApiClient) => new TaskDetailViewModel(api).getOrderServiceDetail(no);
import { abnormalTypeText, serviceStatusText, workersBlock } from '@/vm/order/service_detail_texts';
import { UserInfo } from '@/net/model/order/multi_documentary_service_order_detail_model';
import { orderDetailModule } from '../../server/routes/order_detail';
import { workOrderModule, type WorkOrderState } from '../../server/routes/work_order';
import { DETAIL_NOS } from '../../server/fixtures/order_details';
import { standInContext } from './support/in_process_stand_in';
import { wholeText } from './support/fakes';

/** The app's API client, answered by the stand-in server's route handlers (no HTTP). */
interface StandIn extends ApiClient {
  /**
   * Query parameters in request order. An entry is added once the route is found and before its
   * handler answers, so refused requests are logged too.
   */
  readonly queries: Record<string, string>[];
}

/**
 * With `withDayLists` the work-order state is created as well and its `days` are handed out, so a
 * test can walk the very rows the detail handlers may look up through `stateOf`. Without the flag
 * `days` is undefined and `stateOf` finds nothing.
 */
function standInApi(withDayLists = false): StandIn & { days?: WorkOrderState['days'] } {
  let work: WorkOrderState | undefined;
  // `stateOf` reads `work` when it is called, not when the context is built. That is why the
  // context can exist first and then be passed to `createState`, which fills `work`. A lookup by
  // any other name gives undefined.
  const ctx = standInContext({ stateOf: <S,>(name: string) => (name === 'work_order' ? work : undefined) as S });
  if (withDayLists) work = workOrderModule.createState(ctx);
  const state = orderDetailModule.createState(ctx);
  const queries: Record<string, string>[] = [];
  const get = async (location: string): Promise<JsonResult> => {
    const url = new URL(location, 'http://stand-in/');
    // Route paths carry no leading slash, so it is cut off: '/a/b?serviceOrderNo=1' is looked up
    // as 'a/b'. The host serves just to make a relative location parseable.
    const path = url.pathname.slice(1);
    const route = orderDetailModule.routes.find((r) => r.method === 'GET' && r.path === path);
    // Rejects the request and names the path, which keeps a wrong address distinct from a refusal
    // that the server words itself.
    if (!route) throw new Error('no stand-in route ' + path);
    const query = Object.fromEntries(url.searchParams);
    queries.push(query);
    const reply = await route.handle({ method: 'GET', path, query, headers: {}, rawBody: '' }, state, ctx);
    // Through JSON, as over the wire.
    return foldReply(JSON.parse(JSON.stringify(reply.body)));
  };
  return { queries, get, post: () => Promise.reject(new Error('no POST here')), days: work?.days };
}

// One design unit equals one pixel here, so scroll offsets in the page tests can be read as units:
// a `scrollTop` of 50 is 50 units.
beforeEach(() => {
  document.documentElement.style.setProperty('--u', '1px');
});
// Unmounts before navigating, so the route change cannot redraw a page of the finished test. The
// router outlives the test and would otherwise keep its last location.
afterEach(() => {
  cleanup();
  appRouter.go('/');
});

/** Pending loads settle (the stand-in answers over the loopback). */
async function settle(): Promise<void> {
  // Waiting inside `act` lets React apply the state updates caused by the replies before the test
  // goes on to its expectations.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });
}

/**
 * The spy must be in place before `render`, because the page starts its load through `defaultApi`
 * when it mounts. The client is returned so that a test can check which queries were sent.
 */
async function renderDetail(serviceOrderNo: string): Promise<StandIn> {
  const api = standInApi();
  vi.spyOn(defaultApi, 'get').mockImplementation((path) => api.get(path));
  render(
    <PageContext.Provider value={{ pageId: 1, isTop: true, query: { serviceOrderNo } }}>
      <ServiceDetailMultiDocumentaryPage serviceOrderNo={serviceOrderNo} />
    </PageContext.Provider>,
  );
  await settle();
  return api;
}

/**
 * Finds a block by its accessible name and throws when it is missing. Tests that expect a block to
 * be absent therefore use `queryByRole`, which gives null.
 */
const card = (name: string) => screen.getByRole('region', { name });
const appBar = () => screen.getByRole('banner');

describe('service-order detail page', () => {
  it('shows a loaded order: status, customer, service rows and the workers with their captain', async () => {
    const api = await renderDetail(DETAIL_NOS.ok);
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeTruthy();
    expect(screen.getByText('待服务')).toBeTruthy();
    const customer = within(card('客户信息'));
    expect(customer.getByText('王女士 139****5678')).toBeTruthy();
    expect(customer.getByText(wholeText('上海市浦东新区张江路88弄(90㎡)'))).toBeTruthy();
    const service = within(card('服务信息'));
    for (const text of ['上午', '包年', '浦东新区', DETAIL_NOS.ok, '家庭保洁包年-日常保洁', '第3次服务', '家里有猫，请进门后随手关门', '点击查看']) {
      expect(service.getByText(wholeText(text))).toBeTruthy();
    }
    const workers = within(card('同行人员'));
    expect(workers.getByText('张伟-保洁师 137****2231')).toBeTruthy();
    expect(workers.getAllByText(/^(李秀兰|赵敏)$/).map((e) => e.textContent)).toEqual(['李秀兰', '赵敏']);
    expect(workers.queryByText('张伟')).toBeNull();
    expect(screen.queryByRole('region', { name: '异常报备' })).toBeNull();
    expect(api.queries).toEqual([{ serviceOrderNo: DETAIL_NOS.ok }]);
  });

  it('an abnormally ended order shows an empty status, no workers block and both abnormal blocks', async () => {
    await renderDetail(DETAIL_NOS.abnormal);
    const report = within(card('异常报备'));
    expect(report.getByText('异常报备-用户原因')).toBeTruthy();
    expect(report.getByText(/^结束时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeTruthy();
    expect(report.getByText('异常原因：客户不在家')).toBeTruthy();
    expect(report.getByText('详细原因：到达后多次敲门无人应答，电话未接通')).toBeTruthy();
    const result = within(card('处理结果'));
    expect(result.getByText(/^处理时间：\d{4}-/)).toBeTruthy();
    expect(result.getByText('处理结果：跑空单')).toBeTruthy();
    // An empty status has no text to search for, so it is reached through its label. If the value
    // element were missing, the optional chain would give undefined and the check would fail, so
    // the element must exist and be empty.
    expect(screen.getByText('订单状态：').nextElementSibling?.textContent).toBe('');
    expect(screen.queryByRole('region', { name: '同行人员' })).toBeNull();
  });

  // Both cases end in the same failure view but differ in the toast: an unreadable record fails
  // silently, while a refusal shows the server's message. The toast list is compared as a whole,
  // which relies on the shared setup clearing toasts before each test.
  it.each([
    ['a record with a value of the wrong kind', DETAIL_NOS.badKind, []],
    ['an order the server does not know', 'SO-NONE', ['服务单不存在']],
  ])('%s shows the failure view with "重新加载", without a crash or a loading indicator', async (_label, no, toasts) => {
    await renderDetail(no);
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '服务信息' })).toBeNull();
    // `exact: false` searches for a substring, so the customer name is found even inside a longer
    // line such as name plus phone number.
    expect(screen.queryByText('王女士', { exact: false })).toBeNull();
    expect(Overlay.getSnapshot().loading.visible).toBe(false);
    expect(Overlay.getSnapshot().toasts.map((t) => t.text)).toEqual(toasts);
    expect(screen.getByRole('button', { name: '开始服务' })).toBeTruthy();
  });

  it('the app bar is clear at the top, keeps a white title up to half, and is opaque from 100 units', async () => {
    await renderDetail(DETAIL_NOS.ok);
    const body = document.querySelector('.page-body') as HTMLElement;
    // The test DOM does no layout and does not scroll by itself, so the offset is set by hand and
    // the event is fired for the page to read it.
    const scrollTo = (y: number) => {
      body.scrollTop = y;
      fireEvent.scroll(body);
    };
    // Looked up again at each call, so the style read is that of the latest render.
    const title = () => screen.getByRole('heading', { name: '订单详情' }).firstElementChild as HTMLElement;
    expect(appBar().style.background).toBe('rgba(255, 255, 255, 0)');
    expect(title().style.color).toBe('rgb(255, 255, 255)');
    // 50 of 100 units is a ratio of one half, and the title is still white there. It turns black
    // at 51, so the colour changes strictly above half. The background pattern accepts an alpha
    // slightly below 0.5.
    scrollTo(50);
    expect(appBar().style.background).toMatch(/^rgba\(255, 255, 255, 0\.49/);
    expect(title().style.color).toBe('rgb(255, 255, 255)');
    scrollTo(51);
    expect(title().style.color).toBe('rgb(0, 0, 0)');
    // Far beyond 100 units the ratio stays at 1, and returning to 0 makes the bar clear again, so
    // the look depends on the current offset and not on the path taken to it.
    scrollTo(300);
    expect(appBar().style.background).toBe('rgb(255, 255, 255)');
    scrollTo(0);
    expect(appBar().style.background).toBe('rgba(255, 255, 255, 0)');
  });

  it('"开始服务" opens the finish photo page, which shows its fixed texts and an inert grey button', async () => {
    await renderDetail(DETAIL_NOS.abnormal);
    fireEvent.click(screen.getByRole('button', { name: '开始服务' }));
    expect(appRouter.location).toBe(RoutePaths.finishServiceUploadImgPage);
    // Nothing here mounts the page for the new location. The detail page is removed and the photo
    // page rendered on its own, so its texts and buttons cannot be confused with those of the page
    // before.
    cleanup();
    render(<ServiceFinishUploadImagePage />);
    for (const text of ['上传照片', '结束服务前请确认服务事项和拍摄相关服务照片', '确认已服务项目', '拍摄服务照片', '结束服务',
      '装备摆放照片', '(装备摆放整齐照片1张)', '已完成 2021-07-08 23:23', '若已完成服务，请确认服务结束']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const confirm = screen.getByRole('button', { name: '确认结束服务' });
    fireEvent.click(confirm);
    expect(confirm.style.background).toBe('rgb(207, 207, 207)');
    // The location is still the one reached through '开始服务', which shows that the click on the grey
    // button did not navigate.
    expect(appRouter.location).toBe(RoutePaths.finishServiceUploadImgPage);
  });
});

describe('detail texts', () => {
  // `owLeaderFlag` is typed as unknown so that a case can pass a flag of the wrong kind, such as
  // the text '1'.
  const w = (workerName: string, owLeaderFlag: unknown) => new UserInfo({ workerName, owLeaderFlag });
  const names = (list: readonly UserInfo[]) => list.map((x) => x.workerName);
  // One worker gives no block at all. From two workers on, the first one whose flag is the number
  // 1 becomes captain and the rest keep their order: with 甲=1, 乙=1, 丙=0 the captain is 甲 and the
  // others are 乙 and 丙. The text '1' does not make a captain.
  it.each([
    ['one worker', [w('甲', 1)], null],
    ['two workers with a captain', [w('甲', 0), w('乙', 1)], { captain: '乙', others: ['甲'] }],
    ['two workers without a captain', [w('甲', 0), w('乙', '1')], { captain: null, others: ['甲', '乙'] }],
    ['two captains', [w('甲', 1), w('乙', 1), w('丙', 0)], { captain: '甲', others: ['乙', '丙'] }],
  ])('workers block of %s', (_label, list, expected) => {
    // Module code is strict, so sorting or splicing a frozen array in place throws. Freezing a
    // copy leaves the array of the case table untouched for the comparison below.
    const frozen = Object.freeze([...list]);
    const block = workersBlock(frozen);
    expect(block && { captain: block.captain?.workerName ?? null, others: names(block.others) }).toEqual(expected);
    expect(names(frozen)).toEqual(names(list));
  });

  // Unknown codes and null read as the empty text. 'toString' is included because a bare lookup in
  // a plain object would find the inherited method of that name instead of nothing.
  it.each([
    ['ACCEPT', '待服务'], ['SEND', '待服务'], ['SERVICING', '服务中'], ['AFTER_SALE', '售后中'],
    ['ABNORMAL_SERVICED', ''], ['XYZ', ''], ['toString', ''], [null, ''],
  ])('status of %s is %j', (code, text) => {
    expect(serviceStatusText(code)).toBe(text);
  });

  // The type must be a number: 1 has a text, while the string '1' reads as empty, just like the
  // unknown type 3 and null.
  it.each([[1, '异常报备-公司/个人原因'], [2, '异常报备-用户原因'], [3, ''], ['1', ''], [null, '']])('abnormal type %j reads %j', (code, text) => {
    expect(abnormalTypeText(code)).toBe(text);
  });
});

describe('app-bar ratio', () => {
  // The offset is divided by the pixels per unit and then by 100: 100 px at 2 px per unit is 50
  // units, so 0.5. Tiny offsets count as zero: 5 px (2.5 units) gives 0, whereas 6 px (3 units)
  // gives 0.03. Negative offsets stay at 0 and anything past 100 units stays at 1.
  it.each([
    [0, 2, 0], [5, 2, 0], [6, 2, 0.03], [100, 2, 0.5], [200, 2, 1], [201, 2, 1], [-40, 2, 0],
  ])('offset %d px at %d px per unit gives %d', (offset, unit, ratio) => {
    expect(appBarRatio(offset, unit)).toBeCloseTo(ratio, 5);
  });
});

describe('detail loads against the stand-in server', () => {
  it('a record that cannot be read, or a refusal, is a failed load; a reload of the shown order keeps it', async () => {
    const api = standInApi();
    const vm = new MultiDocumentaryServiceOrderDetailViewModel(api);
    const first = await vm.getOrderServiceDetail(DETAIL_NOS.ok);
    expect(first?.serviceOrderNo).toBe(DETAIL_NOS.ok);
    expect(await vm.getOrderServiceDetail(DETAIL_NOS.ok)).not.toBeNull();
    // A reload puts a newly read record in the slot, so callers must not rely on object identity
    // to tell that the same order is shown.
    expect(vm.detail).not.toBe(first);
    expect(await vm.getOrderServiceDetail(DETAIL_NOS.badKind)).toBeNull();
    // A failed load drops the record shown before along with setting the error state, so details
    // of the earlier order cannot remain visible.
    expect([vm.detailSlot.state, vm.detail]).toEqual(['State_Error', null]);
    expect(await vm.getOrderServiceDetail('')).toBeNull();
    expect(vm.detailSlot.state).toBe('State_Error');
    // The empty order number is left out of the query altogether instead of being sent as an empty
    // parameter.
    expect(api.queries.at(-1)).toEqual({});
  });

  it.each([
    [DETAIL_NOS.training, 'read', []],
    [DETAIL_NOS.taskBadKind, null, []],
    ['SO-NONE', null, ['任务单不存在']],
  ])('task-order detail %s', async (no, expected, toasts) => {
    // The toast list may already hold entries, so the count is taken first and just those added by
    // this load are compared.
    const before = Overlay.getSnapshot().toasts.length;
    const detail = await getOrderServiceDetail(no, standInApi());
    expect(detail ? 'read' : null).toBe(expected);
    if (detail) expect(detail.osOrderNo).toBe(no);
    expect(Overlay.getSnapshot().toasts.slice(before).map((t) => t.text)).toEqual(toasts);
  });

  it('every row of the day lists opens a detail of the declared kinds; only the broken fixture fails', async () => {
    const api = standInApi(true);
    const rows = Object.values(api.days ?? {}).flat();
    // Guards the loop below, which would pass without checking anything if the day lists were
    // empty.
    expect(rows.length).toBeGreaterThan(10);
    const unread: string[] = [];
    for (const row of rows) {
      const no = String(row.serviceOrderNo);
      // `orderType` 1 is read as a service order, other rows as a task order; the two records keep
      // their number under different fields. A failed load gives undefined here, which equals no
      // order number, so the row lands in `unread`.
      const read = row.orderType === 1 ? (await new MultiDocumentaryServiceOrderDetailViewModel(api).getOrderServiceDetail(no))?.serviceOrderNo : (await getOrderServiceDetail(no, api))?.osOrderNo;
      if (read !== no) unread.push(no);
    }
    // Comparing the remaining numbers with an empty list, instead of counting them, makes a
    // failure name the rows that could not be opened.
    expect(unread.filter((no) => no !== DETAIL_NOS.badKind && no !== DETAIL_NOS.taskBadKind)).toEqual([]);
  });
});
