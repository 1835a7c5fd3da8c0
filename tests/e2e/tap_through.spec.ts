import type { Locator, Page } from '@playwright/test';
import { test, expect, animationsEnded, doubleTap } from './fixtures';
import { TWENTY_ORDER_DAY, chinaMonth } from '../../server/fixtures/schedule';

/**
 * A tap acts once, on what the worker saw when tapping: the second tap of a double tap does not
 * reach what a dialog, its closing or a new page has just put under the finger. A tap after a
 * short pause (0.4 s) acts as usual.
 */

const DAY_LIST = 'chengmumaster/mySchedule/getThatDayList';
const QUICK_PAUSE_MS = 400;

async function openSchedule(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  await openSignedIn({ tab: '按制台' });
  await page.getByRole('region', { name: '首页应用' }).getByRole('button', { name: '日程', exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的日程' })).toBeVisible();
}

/** The day cell of this month's `day` on the month tab. */
function dayCell(page: Page, day: number) {
  const [y, m] = chinaMonth(new Date()).split('-').map(Number);
  return page.getByRole('tabpanel', { name: '我的日程' }).getByRole('button', { name: `${y}年${m}月${day}日`, exact: true });
}

const itinerary = (page: Page) => page.getByRole('region', { name: /日的行程$/ });

/**
 * A spot on `control` that lies over a day of the shown month, with the month tab scrolled to its
 * top under the open dialog; the day as the requests write it.
 */
async function dayUnder(page: Page, control: Locator): Promise<{ spot: { x: number; y: number }; day: string }> {
  const month = chinaMonth(new Date());
  const days = new Date(Number(month.slice(0, 4)), Number(month.slice(5)), 0).getDate();
  await page.getByRole('tabpanel', { name: '我的日程' }).evaluate((el) => (el.scrollTop = 0));
  const box = (await control.boundingBox())!;
  for (let d = 1; d <= days; d++) {
    const cell = (await dayCell(page, d).boundingBox())!;
    const [left, right] = [Math.max(cell.x, box.x), Math.min(cell.x + cell.width, box.x + box.width)];
    const [top, bottom] = [Math.max(cell.y, box.y), Math.min(cell.y + cell.height, box.y + box.height)];
    if (right - left > 8 && bottom - top > 8) return { spot: { x: (left + right) / 2, y: (top + bottom) / 2 }, day: `${month}-${String(d).padStart(2, '0')}` };
  }
  throw new Error('no day of the month lies under the control');
}

/**
 * A double tap on `opener` opens `dialog`, and the second tap does not close it again on the mask;
 * after a pause a tap on the same spot (the mask) closes it.
 */
async function opensOnce(page: Page, opener: Locator, dialog: Locator): Promise<void> {
  const spot = await doubleTap(page, opener);
  await expect(dialog).toBeVisible();
  await page.clock.runFor(QUICK_PAUSE_MS);
  await expect(dialog).toBeVisible();
  await page.touchscreen.tap(spot.x, spot.y);
  await expect(dialog).toHaveCount(0);
}

test.describe('a double tap acts once', () => {
  test.describe('on a short screen, where the days lie under the panel', () => {
    test.use({ viewport: { width: 375, height: 480 } });

    test('on the itinerary\'s "关闭" and the legend\'s "取消": the calendar under them stays untouched', async ({ page, server, openSignedIn }) => {
      await openSchedule(page, openSignedIn);
      await dayCell(page, TWENTY_ORDER_DAY).click();
      await expect(itinerary(page).getByRole('listitem')).toHaveCount(20);
      await animationsEnded(itinerary(page));
      const close = itinerary(page).getByRole('button', { name: '关闭' });
      const { spot, day } = await dayUnder(page, close);
      await doubleTap(page, close, undefined, spot);
      await expect(itinerary(page)).toHaveCount(0);
      expect(server.requests(DAY_LIST)).toHaveLength(1);
      // A tap after a pause reaches the day under the finger.
      await page.clock.runFor(QUICK_PAUSE_MS);
      await page.touchscreen.tap(spot.x, spot.y);
      await expect(itinerary(page)).toBeVisible();
      expect(server.requests(DAY_LIST).map((r) => r.query.serviceDate)).toEqual([`${chinaMonth(new Date())}-${TWENTY_ORDER_DAY}`, day]);
      await itinerary(page).getByRole('button', { name: '关闭' }).click();

      await page.getByRole('button', { name: '订单表示说明' }).click();
      const legend = page.getByRole('region', { name: '订单表示说明' });
      const cancel = legend.getByRole('button', { name: '取消' });
      const under = await dayUnder(page, cancel);
      await doubleTap(page, cancel, undefined, under.spot);
      await expect(legend).toHaveCount(0);
      await page.clock.runFor(QUICK_PAUSE_MS);
      await expect(itinerary(page)).toHaveCount(0);
      expect(server.requests(DAY_LIST)).toHaveLength(2);
      await page.touchscreen.tap(under.spot.x, under.spot.y);
      await expect(itinerary(page)).toBeVisible();
      expect(server.requests(DAY_LIST).map((r) => r.query.serviceDate).slice(2)).toEqual([under.day]);
    });
  });

  test('on "订单表示说明" and "剩余总次数": the dialog opens and its mask does not close it at once', async ({ page, openSignedIn }) => {
    await openSchedule(page, openSignedIn);
    await opensOnce(page, page.getByRole('button', { name: '订单表示说明' }), page.getByRole('region', { name: '订单表示说明' }));
    await page.getByRole('tab', { name: '已固定包年' }).click();
    const opener = page.getByRole('tabpanel', { name: '已固定包年' }).getByRole('button', { name: '剩余总次数' });
    await opensOnce(page, opener, page.getByRole('region', { name: '剩余总次数' }));
  });

  test('on "工资确认": the confirmation stays open', async ({ page, openSignedIn }) => {
    await openSignedIn({ tab: '按制台' });
    await page.getByRole('region', { name: '首页应用' }).getByRole('button', { name: '收入管理', exact: true }).click();
    await page.getByRole('list', { name: '工资单' }).getByRole('listitem').first().click();
    const confirm = page.getByRole('button', { name: '工资确认' });
    await expect(confirm).toBeEnabled();
    await opensOnce(page, confirm, page.getByRole('alertdialog', { name: '确认工资帐单无异议？' }));
  });

  test('on "退出登录": the second tap does not reach the sign-in page\'s "其他登录方式"', async ({ page, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心' });
    await page.getByRole('button', { name: '我的设置', exact: true }).click();
    await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
    const other = page.getByRole('button', { name: '其他登录方式' });
    const spot = await doubleTap(page, page.getByRole('button', { name: '退出登录' }), async () => {
      await expect(other).toBeVisible();
    });
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    await page.clock.runFor(QUICK_PAUSE_MS);
    await expect(page).toHaveURL(/\/PasswordLogin$/);
    // A tap after a pause opens the phone sign-in, from the password sign-in below it.
    await page.touchscreen.tap(spot.x, spot.y);
    await expect(page).toHaveURL(/\/PhoneLogin$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/PasswordLogin$/);
  });
});
