/*
 * Drives the schedule page through its three tabs: the month calendar with its day panel and
 * legend, the bookable slots, and the fixed yearly packages. `openSchedule` brings each test to
 * the month tab, and `month` supplies the names by which day cells are found together with the key
 * that requests carry. Most steps check the screen first and the recorded queries afterwards,
 * since a shown result means that its request has been made. The order and number of those queries
 * tell whether a view loads again or keeps what it has.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToasts, shownText, animationsEnded } from './fixtures';
import { FAILING_MONTH_MESSAGE, TWENTY_ORDER_DAY, chinaMonth } from '../../server/fixtures/schedule';
import { chinaDay } from '../../server/fixtures/work_orders';

const MONTH_LIST = 'chengmumaster/mySchedule/monthList';
const DAY_LIST = 'chengmumaster/mySchedule/getThatDayList';
const SLOTS = 'chengmumaster/mySchedule/reducibleList';
const YEARS = 'chengmumaster/mySchedule/getYearList';

/** "2026年3月" and the day cells' names of the month `offset` months from now (China time). */
function month(offset = 0) {
  // `Number` drops the leading zero: a key of `2026-03` gives the title `2026年3月`, while `key`
  // keeps the padded form used in the queries.
  const [y, m] = chinaMonth(new Date(), offset).split('-').map(Number);
  return { key: chinaMonth(new Date(), offset), title: `${y}年${m}月`, day: (d: number) => `${y}年${m}月${d}日` };
}

/**
 * The bookable slots tab shows month titles and day buttons with the same names, so lookups for
 * the calendar stay inside its own panel.
 */
const monthTab = (page: Page) => page.getByRole('tabpanel', { name: '我的日程' });

/** The way in: the work center's first entry. */
async function openSchedule(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>) {
  await openSignedIn({ tab: '按制台' });
  await page.getByRole('region', { name: '首页应用' }).getByRole('button', { name: '日程', exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的日程' })).toBeVisible();
  // Tests start from the current month, so offsets given to `month` match the number of taps on
  // the arrows.
  await expect(monthTab(page).getByText(month().title)).toBeVisible();
}

const cell = (page: Page, name: string) => monthTab(page).getByRole('button', { name, exact: true });
/**
 * Months come back in the order asked, repeats included, so one comparison checks both the
 * sequence and the number of loads.
 */
const monthsAsked = (server: { requests(p: string): readonly { query: Readonly<Record<string, string>> }[] }) =>
  server.requests(MONTH_LIST).map((r) => r.query.monthDate);

test.describe('schedule', () => {
  test('month tab: the figures and glyphs of the month, paging by the arrows to the next month and back', async ({ page, server, openSignedIn }) => {
    await openSchedule(page, openSignedIn);
    const now = month();
    // The figures arrive with the reply, hence the poll. The two spaces after each figure, the
    // last one included, are part of the expected text.
    await expect.poll(() => shownText(page.getByText(/^本月已上单：/))).toBe('本月已上单：包3  单2  推1  颐1  荒1  初1  保1  育1  ');
    // Index 0 is read only after the figures have shown; before the request was sent there would
    // be no entry to read.
    expect(server.requests(MONTH_LIST)[0].query).toEqual({ workerId: '10001', monthDate: now.key });
    // The anchors make this the cell's whole text, the day number followed by its glyphs. A day
    // without entries, such as the 16th below, is left with the bare number.
    await expect(cell(page, now.day(3))).toHaveText(/^3初包晚$/);
    await expect(cell(page, now.day(6))).toHaveText(/^6推荒颐$/);
    await expect(cell(page, now.day(16))).toHaveText(/^16$/);
    // Morning and afternoon columns for a period-5 entry.
    const columns = cell(page, now.day(5)).locator('.ms-cell__column');
    // A list of texts checks number and order too: exactly three columns, of which the third is
    // present but empty.
    await expect(columns).toHaveText(['单', '单', '']);

    // The tap opens the day's panel and closing it leaves the day selected. The same selection is
    // checked again after paging away and back.
    await cell(page, now.day(9)).click();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(cell(page, now.day(9))).toHaveAttribute('aria-pressed', 'true');

    const next = month(1);
    await page.getByRole('button', { name: '下个月' }).click();
    await expect(monthTab(page).getByText(next.title)).toBeVisible();
    await expect(cell(page, next.day(14))).toHaveText(/^14单初$/);
    // Day 14 of this month has glyphs, yet the summary holds only its label, so cell contents and
    // totals have to be checked separately.
    await expect.poll(() => shownText(page.getByText(/^本月已上单：/))).toBe('本月已上单：');
    await page.getByRole('button', { name: '上个月' }).click();
    await expect(monthTab(page).getByText(now.title)).toBeVisible();
    await expect(cell(page, now.day(3))).toHaveText(/^3初包晚$/);
    await expect(cell(page, now.day(9))).toHaveAttribute('aria-pressed', 'true');
    // Paging back asks for the current month a second time: a month already shown is loaded again,
    // though its selected day is kept.
    expect(monthsAsked(server)).toEqual([now.key, next.key, now.key]);
    await expectToasts(page);
  });

  test('a tapped day opens its itinerary: twenty orders scroll inside the panel, the title and "关闭" stay put', async ({ page, server, openSignedIn }) => {
    await openSchedule(page, openSignedIn);
    const now = month();
    await cell(page, now.day(TWENTY_ORDER_DAY)).click();
    const panel = page.getByRole('region', { name: /日的行程$/ });
    // `slice(5)` leaves the month of the key, `03` from `2026-03`. The day is inserted without
    // padding, so these strings have the two-digit form only while `TWENTY_ORDER_DAY` is 10 or
    // more.
    const title = panel.getByRole('heading', { name: `${now.key.slice(5)}-${TWENTY_ORDER_DAY}日的行程` });
    await expect(title).toBeVisible();
    await expect(panel.getByRole('listitem')).toHaveCount(20);
    expect(server.requests(DAY_LIST)[0].query).toEqual({ workerId: '10001', serviceDate: `${now.key}-${TWENTY_ORDER_DAY}` });
    const first = panel.getByRole('listitem').first();
    await expect(first).toContainText('陈女士  139****5678');
    await expect(first).toContainText(`${now.key}-${TWENTY_ORDER_DAY}上午`);
    await expect(first).toContainText(`上门时间：${now.key}-${TWENTY_ORDER_DAY}`);

    const close = panel.getByRole('button', { name: '关闭' });
    // The panel slides up as it opens: measured once it has arrived.
    await animationsEnded(panel);
    // The positions are taken before the scroll and compared after it. Equal boxes mean that only
    // the list moved.
    const before = [await title.boundingBox(), await close.boundingBox()];
    await panel.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(panel.getByRole('listitem').last()).toBeInViewport();
    // The first order leaving the view proves that the list really scrolled; otherwise unchanged
    // positions would prove nothing.
    await expect(first).not.toBeInViewport();
    expect([await title.boundingBox(), await close.boundingBox()]).toEqual(before);

    await close.click();
    await expect(panel).toHaveCount(0);
    // A day without orders.
    await cell(page, now.day(TWENTY_ORDER_DAY + 1)).click();
    await expect(page.getByText('今日份没有安排勒')).toBeVisible();
  });

  test('the legend of the glyphs opens from the link under the calendar and closes', async ({ page, openSignedIn }) => {
    await openSchedule(page, openSignedIn);
    await page.getByRole('button', { name: '订单表示说明' }).click();
    const legend = page.getByRole('region', { name: '订单表示说明' });
    await expect(legend.getByRole('heading', { name: '颜色说明' })).toBeVisible();
    await expect(legend.getByText('非固定包年/非包年')).toBeVisible();
    for (const label of ['初体验', '包年', '推广单', '单次', '开荒', '颐安舍', '单区域体验', '母婴护理', '保姆育儿', '育婴早教', '休息', '请假']) {
      // `exact` is needed because `包年` also occurs inside `非固定包年/非包年`; a looser match would find
      // several elements, which Playwright rejects.
      await expect(legend.getByText(label, { exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(legend).toHaveCount(0);
    await page.getByRole('button', { name: '订单表示说明' }).click();
    // The legend is opened a second time because it has two ways to close, and each needs an open
    // legend.
    await legend.getByRole('button', { name: '取消' }).click();
    await expect(legend).toHaveCount(0);
  });

  test('a failing month shows its message and a reload; the months around it still page', async ({ page, server, openSignedIn }) => {
    await openSchedule(page, openSignedIn);
    await page.getByRole('button', { name: '上个月' }).click();
    await expect(monthTab(page).getByText(month(-1).title)).toBeVisible();
    await expect.poll(() => shownText(page.getByText(/^本月已上单：/))).toBe('本月已上单：包1  单1  ');
    await page.getByRole('button', { name: '上个月' }).click();
    await expect(monthTab(page).getByText(month(-2).title)).toBeVisible();
    await expectToasts(page, FAILING_MONTH_MESSAGE);
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    // A failed month must not show a summary line at all, since an empty one would look like a
    // month without orders.
    await expect(page.getByText(/^本月已上单：/)).toHaveCount(0);
    // The toast goes first, so that the reload's own toast shows anew.
    await page.clock.fastForward(2100);
    await expect(page.getByText(FAILING_MONTH_MESSAGE)).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expectToasts(page, FAILING_MONTH_MESSAGE);
    await page.getByRole('button', { name: '下个月' }).click();
    await expect.poll(() => shownText(page.getByText(/^本月已上单：/))).toBe('本月已上单：包1  单1  ');
    // The repeated key in the middle is the reload of the failing month. The last entry is the
    // step forward, which asks for the good month again.
    expect(monthsAsked(server)).toEqual([month().key, month(-1).key, month(-2).key, month(-2).key, month(-1).key]);
  });

  test('bookable slots: dots by period, a look-ahead change through the picker reloads the month', async ({ page, server, openSignedIn }) => {
    await openSchedule(page, openSignedIn);
    await page.getByRole('tab', { name: '可约日程' }).click();
    const tab = page.getByRole('tabpanel', { name: '可约日程' });
    await expect(tab.getByText('未来30天可约日程')).toBeVisible();
    await expect(tab.getByText('每周二、每周四、每周六')).toBeVisible();
    expect(server.requests(SLOTS)[0].query).toEqual({ workerId: '10001', dateDays: '30', monthDate: month().key });
    // Today has a morning slot only: the left dot is lit, the others keep their place.
    const today = Number(chinaDay(new Date()).slice(8));
    const dots = tab.getByRole('button', { name: month().day(today), exact: true }).locator('.rs-dot');
    await expect(dots).toHaveCount(3);
    // `evaluateAll` does not wait for elements, so the count is awaited first. A dot that is not
    // lit has the transparent colour browsers report for no background.
    expect(await dots.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).toEqual(['rgb(90, 136, 255)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);

    await tab.getByRole('button', { name: '30天内' }).click();
    await expect(page.getByText('请选择固定周期')).toBeVisible();
    // The wheel moves one entry at a time, and each button is named after the entry that follows.
    // Waiting for the active entry ensures that the next button exists before it is used.
    for (const next of ['60天内', '90天内', '半年内']) {
      // The wheel's own step buttons (drawn for screen readers).
      await page.getByRole('button', { name: `选择下一项：${next}` }).dispatchEvent('click');
      await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText(next);
    }
    await page.getByRole('button', { name: '确定' }).click();
    await expect(tab.getByText('未来180天可约日程')).toBeVisible();
    await expect(tab.getByRole('button', { name: '半年内' })).toBeVisible();
    // The entries passed on the way, 60 and 90 days, send nothing; only the confirmed choice does,
    // and half a year goes out as 180.
    expect(server.requests(SLOTS).map((r) => r.query.dateDays)).toEqual(['30', '180']);

    // The next month keeps the range; a tap selects a day and sends nothing.
    await tab.getByRole('button', { name: '下个月' }).click();
    await expect(tab.getByText(month(1).title)).toBeVisible();
    expect(server.requests(SLOTS)[2].query).toEqual({ workerId: '10001', dateDays: '180', monthDate: month(1).key });
    const day = tab.getByRole('button', { name: month(1).day(15), exact: true });
    await day.click();
    await expect(day).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('region', { name: /日的行程$/ })).toHaveCount(0);
    // The three requests are the first load, the new range and the next month. A fourth would mean
    // that selecting a day also loads.
    expect(server.requests(SLOTS)).toHaveLength(3);
    expect(server.requests(DAY_LIST)).toHaveLength(0);

    // The month tab kept its own month.
    await page.getByRole('tab', { name: '我的日程' }).click();
    await expect(monthTab(page).getByText(month().title)).toBeVisible();
  });

  test('fixed yearly packages: one card per customer, the remaining-count dialog, loaded once', async ({ page, server, openSignedIn }) => {
    await openSchedule(page, openSignedIn);
    await page.getByRole('tab', { name: '已固定包年' }).click();
    const tab = page.getByRole('tabpanel', { name: '已固定包年' });
    await expect(tab.getByRole('listitem')).toHaveCount(4);
    await expect(tab.getByRole('listitem').first()).toContainText('每周 周二上午');
    await expect(tab.getByRole('listitem').first()).toContainText('陈女士 139****5678');
    await expect(tab.getByRole('listitem').first()).toContainText('18');
    await tab.getByRole('button', { name: '剩余总次数' }).click();
    const dialog = page.getByRole('region', { name: '剩余总次数' });
    await expect(dialog.getByText('（包年订单次数+单次+赠送单）')).toBeVisible();
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(dialog).toHaveCount(0);
    // Leaving the tab and returning shows the four cards again, and the single query below proves
    // that they were kept, not fetched anew.
    await page.getByRole('tab', { name: '我的日程' }).click();
    await page.getByRole('tab', { name: '已固定包年' }).click();
    await expect(tab.getByRole('listitem')).toHaveCount(4);
    expect(server.requests(YEARS).map((r) => r.query)).toEqual([{ workerId: '10001' }]);
  });

  test('a failed day opens its itinerary with the failure and "重新加载", never "今日份没有安排勒"; the retry shows the orders', async ({ page, server, openSignedIn }) => {
    await openSchedule(page, openSignedIn);
    // The failure is scripted before the tap so that it answers the first request for the day; the
    // retry then receives the usual twenty orders.
    server.script(DAY_LIST, { body: { code: 1, message: '行程加载失败' } });
    await cell(page, month().day(TWENTY_ORDER_DAY)).click();
    const panel = page.getByRole('region', { name: /日的行程$/ });
    await expect(panel.getByText('加载失败，请重试')).toBeVisible();
    // The failed state and the empty state must stay apart, or a worker could take a failed load
    // for a free day.
    await expect(panel.getByText('今日份没有安排勒')).toHaveCount(0);
    await expectToasts(page, '行程加载失败');
    await panel.getByRole('button', { name: '重新加载' }).click();
    await expect(panel.getByRole('listitem')).toHaveCount(20);
    // Two equal dates show that the retry repeats the request for the tapped day, and does so just
    // once.
    expect(server.requests(DAY_LIST).map((r) => r.query.serviceDate)).toEqual(Array(2).fill(`${month().key}-${TWENTY_ORDER_DAY}`));
    await expectToasts(page);
  });
});
