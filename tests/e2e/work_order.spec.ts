/*
 * Drives the work-order tab: the day strip, the service and task rows with their buttons, and the
 * pull-down refresh. A test opens the tab, finds rows by the texts they contain, acts on them, and
 * compares the screen with the requests the server recorded. Expected days are computed from the
 * current time in China, so they move along with the clock. Some tests hold a request or a reply
 * to see what the page does meanwhile; such a hold has to be in place before the tap that causes
 * the traffic.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { APP_API_ORIGIN, test, expect, expectToasts, backTwiceAndTapAgain, gate, holdReply, holdRequests, openWorkOrderTab, orderRow, passThrottle, repliesHandled, shownText, slowWrite } from './fixtures';
import { CUSTOMERS, FAILING_DAY_MESSAGE } from '../../server/fixtures/work_orders';
import { CUSTOMER_PHONES } from '../../server/fixtures/customers';

const LIST = 'zavick/orderWorker/getOrderWorkerServiceList';
const SUMMARY = 'zavick/orderWorker/getOrderWorkerDateList';
/**
 * Indexed by getUTCDay, which counts from Sunday as 0, so '周日' has to stay first.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The China calendar day `offset` days from now: "yyyy-MM-dd", weekday label and two-digit day. */
function chinaDay(offset: number) {
  // Shifts the time by eight hours and then reads the UTC fields, so the machine's own time zone
  // has no effect. At 17:00 UTC it is already 01:00 in China, and offset 0 gives the day after the
  // UTC date.
  const d = new Date(Date.now() + offset * 86400_000 + 8 * 3600_000);
  const iso = d.toISOString().slice(0, 10);
  return { iso, weekday: WEEKDAYS[d.getUTCDay()], day: iso.slice(8) };
}

const dayTile = (page: Page, offset: number) => {
  const d = chinaDay(offset);
  // The accessible name has a blank between weekday and day, while the tile's visible text,
  // checked in the first test, has none.
  return page.getByRole('tab', { name: `${d.weekday} ${d.day}` });
};

test.describe('work-order tab', () => {
  test('shows the seven days around today, today chosen, and asks for today and the summary', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    const tiles = page.getByRole('tablist', { name: '选择日期' }).getByRole('tab');
    await expect(tiles).toHaveCount(7);
    const expected = [-3, -2, -1, 0, 1, 2, 3].map((o) => chinaDay(o));
    await expect(tiles).toHaveText(expected.map((d) => d.weekday + d.day));
    // The offsets start at -3, so index 3 is offset 0, today.
    await expect(tiles.nth(3)).toHaveAttribute('aria-selected', 'true');
    const today = chinaDay(0);
    await expect(page.getByText(`${today.iso.slice(0, 4)}年${today.iso.slice(5, 7)}月`)).toBeVisible();
    // Comparing the whole array also proves the count: opening the tab asks for the list once,
    // with today's date, and for the summary once, with an empty body.
    expect(server.requests(LIST).map((r) => r.json)).toEqual([{ serviceTime: today.iso }]);
    expect(server.requests(SUMMARY).map((r) => r.json)).toEqual([{}]);
    // Service and task rows in the server's order, with the count-down of the coming order.
    await expect(orderRow(page, '服务单', CUSTOMERS[0].address, '新人跟师')).toContainText(/上单倒计时：2小时5分钟\d+秒/);
    await expect(orderRow(page, '服务单', '已有同行人员开始服务！')).toContainText('服务中');
    await expect(orderRow(page, '服务单', '已迟到1小时2分钟')).toBeVisible();
    await expect(orderRow(page, '服务单', '待确认')).toBeVisible();
    await expect(orderRow(page, '服务单', '报备照片：照片').getByRole('img')).toHaveCount(2);
    await expect(orderRow(page, '任务单', '跟师', '待开始服务')).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(24);

    // As designed: two blanks between name and number, each count-down on one line, the report's pictures loaded.
    const c = CUSTOMERS[0];
    // toContainText collapses white space and would accept a single blank, so the text is read
    // first and compared as a plain string.
    expect(await shownText(orderRow(page, '服务单', c.address, '新人跟师'))).toContain(`${c.name}  ${c.mobileMasked}`);
    // An inline element has one client rectangle for each line it wraps onto, so 1 means the
    // count-down is not broken. Hours and minutes are optional in the pattern, which also takes in
    // times under an hour.
    const lines = await page.getByText(/^(\d+小时)?(\d+分钟)?\d+秒$/).evaluateAll((els) => els.map((e) => e.getClientRects().length));
    // Guards the next check, which would pass on an empty array without having looked at anything.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines).toEqual(lines.map(() => 1));
    const photos = orderRow(page, '服务单', '报备照片：照片').getByRole('img');
    await photos.first().scrollIntoViewIfNeeded();
    await expect.poll(() => photos.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
  });

  test('a tap on another day loads that day; a failed day shows the failure view, an empty day the end line', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    await dayTile(page, 1).click();
    await expect(dayTile(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('listitem')).toHaveCount(4);
    await expect(orderRow(page, '已迟到0分钟')).toBeVisible();
    // Read after the rows have shown, so the last recorded request is the one this tap caused.
    expect(server.requests(LIST).at(-1)?.json).toEqual({ serviceTime: chinaDay(1).iso });
    // A day change reloads only the list.
    expect(server.requests(SUMMARY)).toHaveLength(1);

    await dayTile(page, 2).click();
    await expectToasts(page, FAILING_DAY_MESSAGE);
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    // The end line would tell the user that the day is complete, so it must not stand beside a
    // failure.
    await expect(page.getByText('~您已看到底了~')).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    // Counts the requests for this day alone: one from the tap and one from the reload button.
    // Polled, because the click returns before the request has to have arrived.
    await expect.poll(() => server.requests(LIST).filter((r) => (r.json as { serviceTime?: string }).serviceTime === chinaDay(2).iso).length).toBe(2);
    await dayTile(page, -2).click();
    await expect(page.getByText('~您已看到底了~')).toBeVisible();
    await dayTile(page, -1).click();
    await expect(orderRow(page, '完成单')).toContainText('异常报备-系统');
    await expect(orderRow(page, '跑空单')).toContainText('报备照片：无');
  });

  test('a reply for a day no longer chosen is dropped', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    // Tomorrow's request is held on its way until yesterday's list shows.
    const { reached: holding, release } = await holdRequests(page, `${APP_API_ORIGIN}/api/${LIST}`, { times: 1 });
    // The day travels in the request body, not in the address, so both are checked. Without a body
    // the optional call gives undefined, which the comparison turns into false.
    const isTomorrow = (r: Request) => r.url().includes(LIST) && r.postData()?.includes(chinaDay(1).iso) === true;
    // Starts to wait before the tap, since an event that fires earlier would be missed.
    const late = page.waitForEvent('requestfinished', isTomorrow);
    await dayTile(page, 1).click();
    // Makes sure that tomorrow's request is out and held before yesterday is chosen; otherwise the
    // two would not race.
    await holding;
    // The loading indicator now covers the strip and would take a finger's tap: the tap
    // that races the load (one landing before the indicator shows) goes to the tile itself.
    await dayTile(page, -1).dispatchEvent('click');
    await expect(orderRow(page, '完成单')).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(3);

    release();
    await late;
    // The server records requests as they arrive, so tomorrow's comes last although it was tapped
    // before yesterday's.
    expect(server.requests(LIST).map((r) => r.json)).toEqual([{ serviceTime: chinaDay(0).iso }, { serviceTime: chinaDay(-1).iso }, { serviceTime: chinaDay(1).iso }]);
    // Its load has ended once the loading indicator it held is gone.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Tomorrow has 4 rows and yesterday 3, so a late reply that replaced the list would show in
    // this count.
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await expect(orderRow(page, '完成单')).toBeVisible();
    await expect(dayTile(page, -1)).toHaveAttribute('aria-selected', 'true');
  });

  test('the reminder asks first and sends through the server; call decodes the number', async ({ page, server, openSignedIn }) => {
    // The dialler is reached through window.open("tel:…"): note what it is given.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      const open = window.open.bind(window);
      // An init script runs again on each page load, before the page's own scripts, so the list
      // starts empty each time. It has to be registered before the tab is opened.
      w.__opened = [];
      window.open = (url, ...rest) => {
        w.__opened.push(String(url));
        return open(url, ...rest);
      };
    });
    await openWorkOrderTab(page, openSignedIn);
    const first = orderRow(page, '服务单', CUSTOMERS[0].address, '新人跟师');
    await first.getByRole('button', { name: '发短信' }).click();
    const dialog = page.getByRole('alertdialog', { name: '短信内容' });
    await expect(dialog).toContainText('尊敬的澄沐用户您好');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    // Opening and cancelling the dialog must not send anything; the count of one further down
    // relies on this too.
    expect(server.requests('capacity/worker/sendUserRemindMsg')).toHaveLength(0);

    await passThrottle(page);
    await first.getByRole('button', { name: '发短信' }).click();
    await dialog.getByRole('button', { name: '确认发送' }).click();
    await expectToasts(page, '发送成功');
    const sent = server.requests('capacity/worker/sendUserRemindMsg');
    expect(sent.map((r) => r.query.serviceId)).toHaveLength(1);
    expect(sent[0].query.serviceId).toMatch(/^SOID/);

    await passThrottle(page);
    await first.getByRole('button', { name: '打电话' }).click();
    // The row shows a masked number, so the full one can only be dialled once the decode reply is
    // in; hence the poll.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:' + CUSTOMER_PHONES[0].mobile]);
    // The request carries the encoded number, and the flag is compared as a string because query
    // values are text.
    expect(server.requests('msg/sensitiveInfo/decode').map((r) => r.query)).toEqual([{ encodeData: CUSTOMER_PHONES[0].mobileHex, isSystem: 'true' }]);
    await expectToasts(page);
  });

  test('placeholder buttons of a service row show their toasts; "查看详情" opens the detail', async ({ page, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    const first = orderRow(page, '服务单', CUSTOMERS[0].address, '新人跟师');
    await first.getByRole('button', { name: '开始服务' }).click();
    await expectToasts(page, '开始服务');
    // The filter leaves out rows with report photos. A click needs a locator that matches exactly
    // one element and fails on several.
    await orderRow(page, '服务单', '异常结束').filter({ hasNotText: '报备照片' }).getByRole('button', { name: '异常结束' }).click();
    await orderRow(page, '服务单', '审核中').getByRole('button', { name: '审核中' }).click();
    await expectToasts(page, '异常结束', '跳转详情页');
    await first.getByRole('button', { name: '查看详情' }).click();
    await expect(page).toHaveURL(/\/ServiceDetailMultiDocumentaryPage\?serviceOrderNo=SO\d+01$/);
  });

  test('a training start takes the equipment photo and opens the content page', async ({ page, context, server, openSignedIn }) => {
    const c = CUSTOMERS[0];
    await context.grantPermissions(['geolocation']);
    // Moves the position by 0.001 degrees of latitude, about 111 metres, and leaves the longitude
    // alone: near enough for the start to be accepted.
    await context.setGeolocation({ latitude: c.latitude + 0.001, longitude: c.longitude });
    await openWorkOrderTab(page, openSignedIn);
    const training = orderRow(page, '任务单', '跟师', c.address, '开始跟师');
    await training.getByRole('button', { name: '开始跟师' }).click();
    await expect(page.getByText('请拍摄装备摆放照片')).toBeVisible();
    // The wait for the file chooser begins before the tap that opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '马上拍摄' }).click();
    // PNG is declared at the end of the module. That works because test bodies run only after the
    // whole module has been evaluated.
    await (await chooser).setFiles({ name: 'equipment.png', mimeType: 'image/png', buffer: PNG });
    await expect(page).toHaveURL(/\/WithTeacherContentPage\?/);
    const url = new URL(page.url());
    const photo = server.requests('aftersales/open/worker/usable/insertAreaPhoto')[0].json as Record<string, unknown>;
    expect(photo).toMatchObject({ serviceType: '1', imgUrls: [expect.stringContaining('/uploads/')] });
    expect(photo.startServiceTime).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/);
    // The same task id goes by two names: serviceId in the photo request and orderTaskId in the
    // page address. The address has a serviceId of its own, with another value.
    expect(url.searchParams.get('orderTaskId')).toBe(photo.serviceId);
    expect(url.searchParams.get('serviceId')).toMatch(/^SOID/);
    expect(url.searchParams.get('goodsType')).toBe('1');
    // Back on the tab, the row has reloaded with its start photo.
    await page.goBack();
    await expect(orderRow(page, '任务单', '跟师', c.address, '结束跟师')).toBeVisible();
  });

  test('a training start far from the customer is refused before the tip', async ({ page, context, server, openSignedIn }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 39.9042, longitude: 116.4074 });
    await openWorkOrderTab(page, openSignedIn);
    await orderRow(page, '任务单', '跟师', CUSTOMERS[0].address, '开始跟师').getByRole('button', { name: '开始跟师' }).click();
    await expectToasts(page, '当前位置与客户家地址不符，请确认到达客户家');
    await expect(page.getByText('请拍摄装备摆放照片')).toBeHidden();
    // One lookup and no photo record: the refusal comes after the customer's position has been
    // asked for and before anything is written.
    expect(server.requests('planclient/worker/query/usable/getUserLanLong')).toHaveLength(1);
    expect(server.requests('aftersales/open/worker/usable/insertAreaPhoto')).toHaveLength(0);
  });

  test('follow-up rows sign in, or open the detail or the report by their times', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    await orderRow(page, '任务单', '跟单', '开始跟单').getByRole('button', { name: '开始跟单' }).click();
    // The click does not wait for the request, so its arrival is polled before the body is read by
    // index.
    await expect.poll(() => server.requests('zavick/task/updateTask').length).toBe(1);
    expect(server.requests('zavick/task/updateTask')[0].json).toMatchObject({ status: 0, type: 3, clock: 1 });
    // The reload shows the signed-in task: both follow-up rows now offer the report.
    await expect(orderRow(page, '任务单', '跟单', '开始跟单')).toHaveCount(0);
    // One request from opening the tab and one from the reload after the sign-in.
    await expect.poll(() => server.requests(LIST).length).toBe(2);

    await passThrottle(page);
    // Both follow-up rows carry the same button label, but this one leads to the detail page and
    // the '待反馈' row below to the report page.
    await orderRow(page, '任务单', '跟单', CUSTOMERS[1].address).getByRole('button', { name: '填写跟单报备' }).click();
    await expect(page).toHaveURL(/\/FollowOrderDetailPage\?serviceOrderNo=SO\d+19$/);
    await page.goBack();
    await passThrottle(page);
    await orderRow(page, '任务单', '跟单', '待反馈').getByRole('button', { name: '填写跟单报备' }).click();
    await expect(page).toHaveURL(/\/FollowOrderReportPage\?orderTaskId=T\d+20&goodsType=13$/);
  });

  test('a quality start updates the task and then asks for the scene', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    await orderRow(page, '任务单', '品控', '开始品控').getByRole('button', { name: '开始品控' }).click();
    await expectToasts(page, '选择品控场景弹窗');
    expect(server.requests('zavick/task/updateTask')[0].json).toMatchObject({ status: 0, type: 2 });
    // The started task no longer offers its start button, which shows that the row was refreshed
    // after the update.
    await expect(orderRow(page, '任务单', '品控', '开始品控')).toHaveCount(0);
  });

  test('a slow quality start: back is refused, a second "开始品控" sends nothing, the scene choice follows once', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    // Found by the customer's address and not by '开始品控': a locator is looked up anew at each use,
    // and that label is gone once the start has succeeded.
    const row = orderRow(page, '任务单', '品控', CUSTOMERS[4].address);
    const start = row.getByRole('button', { name: '开始品控' });
    // The hold is set before the tap, so the update cannot be answered until release is called.
    const release = holdReply(server, 'zavick/task/updateTask');
    await start.click();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await backTwiceAndTapAgain(page, start);
    await expect(page).toHaveURL(/\/main$/);
    // The indicator is still up after the back attempts and the extra tap, so the write is still
    // pending when the reply is let go.
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    release();

    await expectToasts(page, '选择品控场景弹窗');
    await expect(start).toHaveCount(0);
    await expect(row.getByRole('button', { name: '填写品控报备' })).toBeVisible();
    expect(server.requests('zavick/task/updateTask')).toHaveLength(1);
  });

  // The tab's other writes with their reply held: each is sent once and shows its outcome once.
  const slowRowWrites = [
    {
      write: 'reminder',
      path: 'capacity/worker/sendUserRemindMsg',
      row: (page: Page) => orderRow(page, '服务单', CUSTOMERS[0].address, '新人跟师'),
      control: '发短信',
      // Only the reminder has a confirm step; the entry without one sends its write straight from
      // the row's button.
      confirm: (page: Page) => page.getByRole('alertdialog', { name: '短信内容' }).getByRole('button', { name: '确认发送' }),
      shows: async (page: Page) => {
        await expectToasts(page, '发送成功');
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      },
    },
    {
      write: 'follow-up sign-in',
      path: 'zavick/task/updateTask',
      // Leaves out the button label, which changes from '开始跟单' to '填写跟单报备' during the test.
      row: (page: Page) => orderRow(page, '任务单', '跟单', CUSTOMERS[0].address),
      control: '开始跟单',
      // The reload shows the task signed in: the row offers the report instead.
      shows: async (page: Page, row: Locator) => {
        await expect(row.getByRole('button', { name: '填写跟单报备' })).toBeVisible();
        await expect(row.getByRole('button', { name: '开始跟单' })).toHaveCount(0);
        await expectToasts(page);
      },
    },
  ];
  for (const c of slowRowWrites) {
    test(`a slow ${c.write}: back is refused, a second tap sends nothing, the outcome shows once`, async ({ page, server, openSignedIn }) => {
      await openWorkOrderTab(page, openSignedIn);
      const row = c.row(page);
      const control = row.getByRole('button', { name: c.control });
      // With a confirm step, this first tap merely opens the dialog and sends nothing.
      if (c.confirm) await control.click();
      // The tap that sends the write is the dialog's confirm button where there is one, else the
      // row's own button. The repeated tap goes to the row's button in both cases.
      await slowWrite(page, server, { path: c.path, tap: c.confirm?.(page) ?? control, again: control, stays: page.getByRole('heading', { name: '工单任务' }) });
      await expect(page).toHaveURL(/\/main$/);

      // Waits for the loading to end, so that the outcome and the request count are not read
      // halfway.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await c.shows(page, row);
      expect(server.requests(c.path)).toHaveLength(1);
    });
  }

  test('a pull-down refresh reloads summary and list after a one-second pause', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    // The count before the pull; the refresh is expected to add exactly one.
    const list = server.requests(LIST).length;
    const box = await page.getByRole('tablist', { name: '选择日期' }).boundingBox();
    if (!box) throw new Error('no strip');
    // A finger drags the list down from the strip.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 40;
    // The y values are relative to the top of the strip. A touchEnd has to carry no points, as the
    // finger has left the screen, so its y goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }] });
    await touch('touchStart', 10);
    // Moves from 20 to 220 in steps of 10, 21 moves in all, so the page sees a drag and not a
    // single jump.
    for (let y = 20; y <= 220; y += 10) await touch('touchMove', y);
    const reload = gate();
    // Set after the tab's first load, which must not be held, and before the finger lifts, which
    // starts the refresh.
    server.script(LIST, { gate: reload.held });
    // When the header first says the refresh is done.
    // Read on this side's clock: the page's clock runs ahead since the splash was skipped.
    const done = page
      .evaluate(
        () =>
          new Promise<void>((resolve) => {
            // Gives undefined while the header is absent, which counts as not yet seen.
            const seen = () => document.querySelector('.adm-pull-to-refresh-head')?.textContent?.includes('刷新成功');
            const observer = new MutationObserver(() => {
              if (seen()) {
                observer.disconnect();
                resolve();
              }
            });
            // Watches the whole body for both new nodes and changed text, so it does not matter
            // how the header puts up its message.
            observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          }),
      )
      .then(() => Date.now());
    await touch('touchEnd', 220);
    const pulled = Date.now();
    await expect.poll(() => server.requests(LIST).length).toBe(list + 1);
    // Without a recorded request the fallback 0 makes the difference negative, and the next check
    // fails.
    const asked = server.requests(LIST).at(-1)?.time ?? 0;
    // The bound is 900 and not 1000 because pulled is read after the touchEnd call has returned,
    // when the pause may already have been running for a moment.
    expect(asked - pulled).toBeGreaterThanOrEqual(900);
    expect(server.requests(SUMMARY)).toHaveLength(2);
    // The refresh ends when the reload has answered, not before.
    let ended = false;
    // Sets the flag without waiting, so the test can go on and look at it while the list reply is
    // still held.
    void done.then(() => (ended = true));
    // Once the second summary reply has been handled, the held list is what the refresh still
    // waits for, which gives the check of ended its meaning.
    await repliesHandled(page, SUMMARY, 2);
    expect(ended).toBe(false);
    reload.release();
    // Resolves only when the header has shown '刷新成功'; if it never does, the test runs into its
    // timeout.
    await done;
  });
});

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
