import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { ZKUserInfo } from '@/net/session';
import { DEMO_TOKEN, demoLoginReply } from '../../server/fixtures/accounts';
import { TWENTY_ORDER_DAY } from '../../server/fixtures/schedule';
import { scheduleModule } from '../../server/routes/schedule';
import { closeAllDialogs } from './support/fakes';
import { inProcessStandIn } from './support/in_process_stand_in';
import { renderPage } from './support/render_page';

// Mid-month at noon in China and in UTC alike: the app's month is the stand-in's.
beforeAll(() => {
  // Fakes the date alone; the timers that the `findBy` queries use to poll and time out keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-04-14T04:00:00Z'));
  ZKUserInfo.instance.loginModel = new LoginPwdModel(demoLoginReply(DEMO_TOKEN));
});
afterAll(() => {
  vi.useRealTimers();
  ZKUserInfo.clear();
});
afterEach(() => {
  closeAllDialogs();
  cleanup();
});

/**
 * Rebuilds each request as path and query in the order sent, so one comparison covers the
 * endpoint, its parameters and the number of calls.
 */
const paths = (stand: ReturnType<typeof inProcessStandIn>) => stand.requests.map((r) => `${r.path}?${new URLSearchParams(r.query)}`);
/**
 * Finds a day by its full date, because the grid also shows days of the adjacent months: the 31st
 * in April's grid belongs to March.
 */
const day = (d: number, m = 4) => screen.getByRole('button', { name: `2026年${m}月${d}日` });
/**
 * Throws when no itinerary is open, so the checks that it has closed use `queryByRole` instead.
 */
const itinerary = () => screen.getByRole('region', { name: /日的行程$/ });

// The first test also loads the page's modules, which takes a while on a busy machine.
describe('MySchedulePage', { timeout: 20_000 }, () => {
  it('month tab: the served-order figures, the glyphs by period, a day\'s itinerary, the legend', async () => {
    const stand = inProcessStandIn(scheduleModule);
    await renderPage('/MySchedulePage', stand.api);
    expect(await screen.findByText('2026年4月', {}, { timeout: 10_000 })).toBeTruthy();
    // Compared with its spaces, as `textContent` is not normalised. A glyph without served orders,
    // such as 母, is left out here.
    expect(screen.getByText(/^本月已上单：/).textContent).toBe('本月已上单：包3  单2  推1  颐1  荒1  初1  保1  育1  ');
    // Opening the page asks for the month and nothing else; the lists of the other tabs are not
    // loaded ahead.
    expect(paths(stand)).toEqual(['chengmumaster/mySchedule/monthList?workerId=10001&monthDate=2026-04']);
    // Morning, afternoon and evening columns; code 5 in the first two; period 2, a text code and code 11 draw nothing.
    // A day without an entry in any period has no columns at all.
    const columns = (d: number) => [...day(d).querySelectorAll('.ms-cell__column')].map((c) => c.textContent);
    expect(columns(3)).toEqual(['初', '包', '晚']);
    expect(columns(5)).toEqual(['单', '单', '']);
    // Several entries in one period share its column, their glyphs side by side.
    expect(columns(6)).toEqual(['推荒颐', '', '']);
    expect(columns(8)).toEqual([]);
    expect(columns(15)).toEqual(['休', '假', '']);
    expect(columns(16)).toEqual(['', '', '']);
    // An adjacent month's day is an empty cell.
    expect(day(31, 3).textContent).toBe('');

    fireEvent.click(day(TWENTY_ORDER_DAY));
    expect(await screen.findByText(`04-${TWENTY_ORDER_DAY}日的行程`)).toBeTruthy();
    expect(within(itinerary()).getAllByRole('listitem')).toHaveLength(20);
    // The day stays marked as pressed while its itinerary is open.
    expect(day(TWENTY_ORDER_DAY).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(itinerary()).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('region', { name: /日的行程$/ })).toBeNull();

    // The selected day again, then an empty cell of the previous month: each opens its itinerary, the month stays.
    fireEvent.click(day(TWENTY_ORDER_DAY));
    await screen.findByText(`04-${TWENTY_ORDER_DAY}日的行程`);
    fireEvent.click(within(itinerary()).getByRole('button', { name: '关闭' }));
    fireEvent.click(day(31, 3));
    expect(await screen.findByText('今日份没有安排勒')).toBeTruthy();
    expect(screen.getByText('2026年4月')).toBeTruthy();
    // The repeated tap appears as a second identical request: a day's orders are asked for again,
    // not taken from the earlier reply.
    expect(paths(stand).filter((p) => p.includes('getThatDayList'))).toEqual([
      `chengmumaster/mySchedule/getThatDayList?workerId=10001&serviceDate=2026-04-${TWENTY_ORDER_DAY}`,
      `chengmumaster/mySchedule/getThatDayList?workerId=10001&serviceDate=2026-04-${TWENTY_ORDER_DAY}`,
      'chengmumaster/mySchedule/getThatDayList?workerId=10001&serviceDate=2026-03-31',
    ]);
    // The itinerary of 31 March is still open at this point and has to go before the legend is
    // opened.
    closeAllDialogs();

    fireEvent.click(screen.getByRole('button', { name: '订单表示说明' }));
    const legend = await screen.findByRole('region', { name: '订单表示说明' });
    expect(within(legend).getByText('颜色说明')).toBeTruthy();
    expect(within(legend).getByText('请假')).toBeTruthy();
    fireEvent.click(within(legend).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('region', { name: '订单表示说明' })).toBeNull();
  });

  it('tabs are made when first shown and keep their data: the yearly list loads once', async () => {
    const stand = inProcessStandIn(scheduleModule);
    await renderPage('/MySchedulePage', stand.api);
    await screen.findByText('2026年4月', {}, { timeout: 10_000 });
    fireEvent.click(screen.getByRole('tab', { name: '可约日程' }));
    const slots = await screen.findByRole('tabpanel', { name: '可约日程' });
    // `findBy` is needed because the tab's content and its data start loading with the first tap.
    expect(await within(slots).findByText('未来30天可约日程')).toBeTruthy();
    expect(within(slots).getByRole('button', { name: '30天内' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '已固定包年' }));
    const years = await screen.findByRole('tabpanel', { name: '已固定包年' });
    expect(await within(years).findAllByRole('listitem')).toHaveLength(4);
    fireEvent.click(within(years).getByRole('button', { name: '剩余总次数' }));
    expect(await screen.findByText(/（包年订单次数\+单次\+赠送单）/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    // Leaves the yearly tab and returns to it in one step, then lets React finish.
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '我的日程' }));
      fireEvent.click(screen.getByRole('tab', { name: '已固定包年' }));
    });
    // Uses `getAllByRole` without waiting, on the panel found earlier: the same element must still
    // hold its four rows at once.
    expect(within(years).getAllByRole('listitem')).toHaveLength(4);
    // Reduces each request to the last part of its path. One `getYearList` after two visits shows
    // that the tab kept its data.
    expect(paths(stand).map((p) => p.split('?')[0].split('/').pop())).toEqual(['monthList', 'reducibleList', 'getYearList']);
  });
});
