import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appRouter } from '@/common/router/app_router';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { WagePaths } from '@/net/api/wage_api';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import type { ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { periodText } from '@/ui/wage/wage_stub_rules';
import { closeAllDialogs, recordingApi, toastsOfEachTest, busListenersOfEachTest } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';
import { renderPage } from './support/render_page';
import { demoLoginReply } from '../../server/fixtures/accounts';
import { chinaMonth, FAILING_MONTH_MESSAGE, WAGE_MONTHS } from '../../server/fixtures/wage';
import { wageModule } from '../../server/routes/wage';

const listeners = busListenersOfEachTest();

const toasts = toastsOfEachTest();

beforeEach(() => {
  // jsdom has no layout, so the month wheels cannot measure their items.
  const error = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
  // Mid-month, so the app's local month is the stand-in's China month.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 12, 0) });
  document.documentElement.style.setProperty('--u', '1px');
  ZKUserInfo.instance.loginModel = new LoginPwdModel(demoLoginReply('tk'));
});
// Without the unmount, the next test's screen queries would also find this test's page.
afterEach(() => {
  vi.useRealTimers();
  closeAllDialogs();
  cleanup();
});

/** The stand-in's wage module, every call recorded. */
function standIn() {
  // Only the api is replaced by its recording wrapper. The state is still the one the routes work
  // on, so tests can read the stubs served and the objections filed.
  const server = inProcessStandIn(wageModule);
  return { ...server, api: recordingApi(server.api) };
}

const countOf = (api: ReturnType<typeof standIn>['api'], path: string) => api.to(path).length;
const stubOf = (server: ReturnType<typeof standIn>, n: number) => server.state.stubs[n];
/**
 * Builds the address the list page is expected to navigate to, so one helper serves both to open
 * the detail page directly and to check the navigation. The period has to be encoded because it
 * holds characters outside ASCII.
 */
const detailLocation = (server: ReturnType<typeof standIn>, n: number) => {
  const { record } = stubOf(server, n);
  return `/MyWageStubDetailPage?spgId=${String(record.spgId)}&dateStr=${encodeURIComponent(periodText(record.spgStartTime, record.spgEndTime))}`;
};
/** The detail page of this month's first (unconfirmed) stub over a fresh stand-in. */
async function openDetail() {
  const server = standIn();
  await renderPage(detailLocation(server, 0), server.api);
  return server;
}

/** The dialogs' throttles count whole seconds of the clock: move it on past one. */
function passThrottle(): void {
  // Adding 1001 ms always crosses into another whole second, wherever in the second the clock
  // stands. Real timers keep running meanwhile, so waitFor can still poll.
  vi.setSystemTime(Date.now() + 1001);
}

/** The system back key: closes the newest dialog. */
const pressBack = () => act(() => appRouter.back());
const loadingShown = () => Overlay.getSnapshot().loading.visible;

/** Turns the picker's wheels to the month "yyyy-MM" and confirms. */
async function pickMonth(month: string): Promise<void> {
  // Turns off user-event's pointer-events check, which would otherwise refuse clicks on elements
  // styled to ignore the pointer.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  fireEvent.click(screen.getAllByRole('group', { name: '选择月份' })[0].querySelector('button') as HTMLElement);
  const [y, m] = month.split('-').map(Number);
  for (const [suffix, target] of [['年', y], ['月', m]] as const) {
    // The cap ends the loop when a wheel does not move; the assertions after the pick then fail
    // instead of the test hanging.
    for (let step = 0; step < 24; step++) {
      const current = screen.getByLabelText(new RegExp(`^当前选择的是：\\d+${suffix}$`)).getAttribute('aria-label') ?? '';
      // Drops everything but the digits, so "当前选择的是：2026年" becomes 2026.
      const shown = Number(current.replace(/\D/g, ''));
      if (shown === target) break;
      await user.click(screen.getByRole('button', { name: new RegExp(`^选择${shown > target ? '上' : '下'}一项：\\d+${suffix}$`) }));
    }
  }
  await user.click(screen.getByRole('button', { name: '确定' }));
}

describe('MyWageStubPage', () => {
  it('greets the worker and lists this month\'s stubs; a tap opens the stub\'s detail with its period', async () => {
    const server = standIn();
    const page = await renderPage('/MyWageStubPage', server.api);
    expect((await screen.findByRole('region', { name: '问候' })).textContent).toContain('亲爱的李秀兰女士/先生:');
    expect(screen.getByText('保洁师4星')).toBeTruthy();
    const rows = await screen.findAllByRole('listitem');
    expect(rows).toHaveLength(3);
    // The faked clock makes this "2026-06". The month keeps its leading zero in the row texts and
    // in the request, while the picker button shows "6月", hence the Number conversion below.
    const [y, m] = chinaMonth(new Date()).split('-');
    expect(screen.getByRole('button', { name: y })).toBeTruthy();
    expect(screen.getByRole('button', { name: Number(m) + '月' })).toBeTruthy();
    expect(rows[0].textContent).toBe(`${m}月01日～${m}月15日查看详情上单数:36预计发放薪资:  ¥2873.78`);
    // A stub without a readable period shows today on both sides, and 0 for what is absent.
    const today = periodText(null, null);
    expect(rows[2].textContent).toBe(`${today}查看详情上单数:0预计发放薪资:  ¥0`);
    // Comparing the whole list of calls also proves that opening the page asks for the month only
    // once.
    expect(server.api.to(WagePaths.list).map((c) => c.body)).toEqual([{ client: 2, oaId: '880001', yearMonth: `${y}-${m}` }]);

    fireEvent.click(within(rows[1]).getByRole('button'));
    // Navigation finishes after the click returns, so the newest location is polled.
    await waitFor(() => expect(page.locations().at(-1)).toBe(detailLocation(server, 1)));
    expect(await screen.findByText(periodText(stubOf(server, 1).record.spgStartTime, stubOf(server, 1).record.spgEndTime))).toBeTruthy();
  });

  it('a month chosen in the picker loads; a failed month shows the failure view, never the earlier stubs; an empty month its own view', async () => {
    const server = standIn();
    await renderPage('/MyWageStubPage', server.api);
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
    // The order of the picks matters: the failing month follows one with three rows, so leftover
    // rows would be noticed.
    await pickMonth(chinaMonth(new Date(), WAGE_MONTHS.failing));
    expect(await screen.findByText('加载失败，请重试')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(toasts).toEqual([['bottom', FAILING_MONTH_MESSAGE]]);
    expect(server.api.to(WagePaths.list).at(-1)?.body?.yearMonth).toBe(chinaMonth(new Date(), WAGE_MONTHS.failing));

    await pickMonth(chinaMonth(new Date(), WAGE_MONTHS.empty));
    expect(await screen.findByText('暂无薪资内容')).toBeTruthy();
    await pickMonth(chinaMonth(new Date(), WAGE_MONTHS.older));
    expect(await screen.findAllByRole('listitem')).toHaveLength(1);
    // Checked after failed, empty and filled months alike, so a load that forgot to dismiss the
    // indicator on one of those paths would show here.
    expect(loadingShown()).toBe(false);
  });
});

describe('MyWageStubDetailPage', () => {
  it('shows the pay, attendance, orders and the signed salary subjects', async () => {
    await openDetail();
    expect((await screen.findByRole('region', { name: '问候' })).textContent).toContain('亲爱的李秀兰女士/先生:');
    expect(screen.getByText('保洁师4星')).toBeTruthy();
    const pay = screen.getByRole('region', { name: '预计发放薪资' });
    // textContent joins the cells without separators: each figure is followed by its label, so
    // this begins with 21 days of attendance and 36 orders.
    expect(pay.textContent).toBe('21出勤天数36总上单数4860.00上单服务费¥2873.78预计发放薪资');
    expect(screen.getByRole('region', { name: '考勤信息' }).textContent).toBe('考勤信息22应出勤(天)21实出勤(天)1请假天数+调休');

    const orders = screen.getByRole('region', { name: '上单信息' });
    expect(orders.textContent).toBe('上单信息展开总上单数36');
    fireEvent.click(within(orders).getByRole('button', { name: '展开' }));
    // The header counts as a row, so ten rows are nine kinds of order, and index 4 is the fourth
    // of them. That row has a count but a fee of 0, and it is still listed.
    expect(within(orders).getAllByRole('row')).toHaveLength(10);
    expect(within(orders).getAllByRole('row')[4].textContent).toBe('保姆包年1¥0');
    fireEvent.click(within(orders).getByRole('tab', { name: '工程师' }));
    expect(within(orders).getAllByRole('row').map((r) => r.textContent)).toEqual(['产品类型服务类型数量服务费', '工程师包年2¥600.00', '工程师包季3¥450.00']);
    expect(orders.textContent).toContain('包年单合计11合计上单数36空单数2服务费合计¥4860.00');

    const structure = screen.getByRole('region', { name: '工资结构' });
    const fixed = within(structure).getByRole('region', { name: '固定薪资' });
    expect(within(fixed).getByRole('button').textContent).toBe('2023.68');
    // A deduction carries its minus sign here, and the total below is already net of it: 2873.78
    // is the same figure as the expected pay at the top of the page.
    expect(within(within(structure).getByRole('region', { name: '社保科目' })).getByRole('button').textContent).toBe('-400.5');
    expect(structure.textContent).toContain('合计2873.78税前综合薪资3523.78');
    const commission = within(structure).getByRole('region', { name: '提成工资' });
    fireEvent.click(within(commission).getByRole('button'));
    expect(commission.querySelectorAll('.wage-subject__pair')).toHaveLength(2);
    expect(commission.querySelectorAll('.wage-subject__line')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '工资确认' })).toHaveProperty('disabled', false);
  });

  it('confirms: the dialog sends once per second, closes, and the page reloads under the indicator to grey buttons', async () => {
    const server = await openDetail();
    fireEvent.click(await screen.findByRole('button', { name: '工资确认' }));
    const dialog = screen.getByRole('alertdialog', { name: '确认工资帐单无异议？' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // The clock has not moved since the first click, so the throttle swallows this one and a
    // single confirmation reaches the server.
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(countOf(server.api, WagePaths.objectionOrConfirm)).toBe(1);
    await waitFor(() => expect(screen.getByRole('button', { name: '工资确认' })).toHaveProperty('disabled', true));
    expect(screen.getByRole('button', { name: '对工资有异议' })).toHaveProperty('disabled', true);
    // Two of each means the first load and one reload: the reload fetches the objection types
    // again along with the detail.
    expect(countOf(server.api, WagePaths.detail)).toBe(2);
    expect(countOf(server.api, WagePaths.objectionTypes)).toBe(2);
    expect(loadingShown()).toBe(false);
  });

  it('a closed page hears no confirmation; pages opened one after another reload once per event', async () => {
    const server = standIn();
    const location = detailLocation(server, 0);
    const page = await renderPage(location, server.api);
    await screen.findByRole('button', { name: '工资确认' });
    // Three more openings follow the first. If closed pages kept their subscriptions, four
    // listeners would be left and one event would cause four reloads.
    for (let i = 0; i < 3; i++) {
      await page.back();
      await act(async () => void appRouter.push(location));
      await screen.findByRole('button', { name: '工资确认' });
    }
    expect(listeners(BusEvents.confirmWageStubSuc)).toBe(1);
    const before = countOf(server.api, WagePaths.detail);
    // The event is sent directly, without the dialog, so the extra detail request can only come
    // from the page's own subscription.
    act(() => bus.emit(BusEvents.confirmWageStubSuc, true));
    await waitFor(() => expect(countOf(server.api, WagePaths.detail)).toBe(before + 1));
    await page.back();
    expect(listeners(BusEvents.confirmWageStubSuc)).toBe(0);
    // With no subscriber left the event must change nothing, so the count stays at the single
    // reload from before.
    act(() => bus.emit(BusEvents.confirmWageStubSuc, true));
    expect(countOf(server.api, WagePaths.detail)).toBe(before + 1);
  });

  it('files an objection: the checks in order, subjects ticked across categories in their order, the remark as typed', async () => {
    const server = await openDetail();
    const openSheet = async () => {
      fireEvent.click(await screen.findByRole('button', { name: '对工资有异议' }));
      return screen.getByRole('dialog', { name: '工资异议' });
    };
    let sheet = await openSheet();
    const submit = () => fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // Nothing is chosen and no remark is written, yet only the subject is asked for: the checks
    // stop at the first failure.
    submit();
    expect(toasts).toEqual([['center', '选择异议类型']]);

    // The link shares the sheet's throttle with "确定".
    fireEvent.click(within(sheet).getByRole('button', { name: '选择异议类型>' }));
    expect(screen.queryByRole('dialog', { name: '选择异议类型(可多选)' })).toBeNull();
    passThrottle();
    fireEvent.click(within(sheet).getByRole('button', { name: '选择异议类型>' }));
    const chooser = screen.getByRole('dialog', { name: '选择异议类型(可多选)' });
    const tick = (name: string) => fireEvent.click(within(chooser).getByRole('checkbox', { name }));
    tick('基本工资');
    fireEvent.click(within(chooser).getByRole('tab', { name: '提成工资' }));
    tick('保洁提成');
    tick('保姆提成');
    fireEvent.click(within(chooser).getByRole('tab', { name: '扣款' }));
    tick('社保');
    // Returning to an earlier tab shows that ticks survive a change of category. The second tick
    // on "保姆提成" takes it out again, so it is missing from the chips.
    fireEvent.click(within(chooser).getByRole('tab', { name: '提成工资' }));
    expect(within(chooser).getByRole('checkbox', { name: '保洁提成' }).getAttribute('aria-checked')).toBe('true');
    tick('保姆提成');
    fireEvent.click(within(chooser).getByRole('tab', { name: '其他' }));
    expect(within(chooser).queryAllByRole('checkbox')).toHaveLength(0);
    // Works in the same second as the link that opened the chooser, so the chooser does not share
    // the sheet's throttle.
    fireEvent.click(within(chooser).getByRole('button', { name: '确定' }));
    expect(within(sheet).getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(['基本工资', '保洁提成', '社保']);

    passThrottle();
    submit();
    expect(toasts).toEqual([['center', '选择异议类型'], ['center', '请详细描述您对薪资异议']]);
    const remark = within(sheet).getByRole('textbox', { name: /薪资异议/ }) as HTMLTextAreaElement;
    expect(remark.placeholder).toBe('请详细描述您对薪资异议');
    // The text is 402 characters long. Setting the value by script is not held back by a maxlength
    // attribute, so the cut to 400 has to come from the component.
    fireEvent.change(remark, { target: { value: '提成'.repeat(201) } });
    expect(remark.value).toHaveLength(400);
    fireEvent.change(remark, { target: { value: ' 提成少算了 ' } });
    passThrottle();
    submit();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '工资异议' })).toBeNull());
    // Ids and names are two comma-joined lists in the same order as the chips. The id 12 standing
    // before 5 shows that they are not sorted by number. The remark keeps its outer spaces.
    expect(server.state.objections.map((o) => [o.body.objectionSubject, o.body.objectionSubjectNames, o.body.objectionRemark])).toEqual([
      ['12,5,30', '基本工资,保洁提成,社保', ' 提成少算了 '],
    ]);
    // No reload after an objection; the next opening starts empty.
    expect(countOf(server.api, WagePaths.detail)).toBe(1);
    sheet = await openSheet();
    expect(within(sheet).queryAllByRole('listitem')).toHaveLength(0);
    expect((within(sheet).getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
  });

  it('a chip\'s close picture takes its subject out; the chooser shows it unticked; closing the chooser keeps the chips', async () => {
    await openDetail();
    fireEvent.click(await screen.findByRole('button', { name: '对工资有异议' }));
    const sheet = screen.getByRole('dialog', { name: '工资异议' });
    fireEvent.click(within(sheet).getByRole('button', { name: '选择异议类型>' }));
    let chooser = screen.getByRole('dialog', { name: '选择异议类型(可多选)' });
    fireEvent.click(within(chooser).getByRole('checkbox', { name: '基本工资' }));
    fireEvent.click(within(chooser).getByRole('checkbox', { name: '全勤奖' }));
    fireEvent.click(within(chooser).getByRole('button', { name: '确定' }));
    // Removing a chip changes the sheet's own selection, and the chooser has to start from that
    // selection when it opens again.
    fireEvent.click(within(sheet).getByRole('button', { name: '移除基本工资' }));
    expect(within(sheet).getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(['全勤奖']);
    passThrottle();
    fireEvent.click(within(sheet).getByRole('button', { name: '选择异议类型>' }));
    chooser = screen.getByRole('dialog', { name: '选择异议类型(可多选)' });
    // Only the first category's boxes are in view, in their fixed order: the removed "基本工资", then
    // "全勤奖", which is still chosen.
    expect(within(chooser).getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // This tick is dropped by the back key: the chooser works on a draft, and only its "确定" hands
    // the choice to the sheet.
    fireEvent.click(within(chooser).getByRole('checkbox', { name: '基本工资' }));
    await pressBack();
    expect(screen.queryByRole('dialog', { name: '选择异议类型(可多选)' })).toBeNull();
    expect(within(sheet).getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(['全勤奖']);
  });

  it('a first load that fails offers "重新加载"; a failed reload keeps the stub shown', async () => {
    const server = standIn();
    let failing = true;
    const api: ApiClient = {
      get: (path) => (failing && path.startsWith(WagePaths.detail) ? server.api.get(WagePaths.detail) : server.api.get(path)),
      post: (path, body) => server.api.post(path, body),
    };
    await renderPage(detailLocation(server, 0), api);
    expect(await screen.findByText('加载失败，请重试')).toBeTruthy();
    expect(toasts).toEqual([['bottom', '工资单不存在']]);
    expect(loadingShown()).toBe(false);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '工资确认' })).toBeTruthy();
    failing = true;
    // Triggers a reload that is refused. Unlike the first load there is a stub to keep, so its
    // buttons must remain and the failure view must not replace them.
    act(() => bus.emit(BusEvents.confirmWageStubSuc, true));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(screen.getByRole('button', { name: '工资确认' })).toBeTruthy();
  });
});
