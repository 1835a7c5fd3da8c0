/*
 * Walks trainings from the work-order tab through the start photo, the service photos and the end
 * to the evaluation, and compares the recorded request bodies with what was tapped. Each test
 * picks one of today's rows by number, and that number decides the state it starts in: not
 * started, in service or waiting for its evaluation. The start record and the later photo records
 * go to the same path, so tests address them by position in the order they were sent. Other groups
 * hold uploads or replies, or go offline, to check that leaving a page neither loses photos nor
 * sends a write twice. Holds and scripted replies must be set before the tap that sends the
 * request.
 */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectToasts, backTwiceAndTapAgain, holdReply, holdRequests, passTapGuard, passThrottle, shownText, slowWrite } from './fixtures';
import type { StandInServer } from '../../server/stand_in_server';
import { trainingRows } from '../../server/fixtures/with_teacher';
import { chinaDay, type Order } from '../../server/fixtures/work_orders';
import type { WorkOrderState } from '../../server/routes/work_order';

/**
 * Paths used to look up recorded requests and to script or hold replies; each key is the last
 * segment of its path.
 */
const P = {
  insertAreaPhoto: 'aftersales/open/worker/usable/insertAreaPhoto',
  updateAreaStatus: 'aftersales/woker/singleArea/updateAreaStatus',
  querystatus: 'aftersales/woker/singleArea/querystatus',
  endService: 'planclient/worker/edit/usable/endService',
  updateTaskState: 'chengmumaster/task/updateTaskState',
};

/** A small valid PNG (a 4 × 4 blue square). */
function png(): Buffer {
  // Builds the CRC-32 lookup table PNG needs. Each index is shifted right eight times, with the
  // polynomial mixed in whenever the dropped bit was 1: entry 0 stays 0 and entry 1 becomes
  // 0x77073096. The final >>> 0 turns the signed result of ^ into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts the result, as PNG prescribes; empty input therefore gives 0.
  // writeUInt32BE rejects negative numbers, hence the unsigned shift at the end.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length field counts the data alone, while the checksum covers the type and the data. A
  // chunk is thus 12 bytes longer than its data; IEND, which has none, is exactly 12.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // The header is 13 bytes: width and height as four bytes each, then 8 bits per channel, colour
  // type 2 (RGB), and zeros for compression, filter and interlace.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(4, 0);
  ihdr.writeUInt32BE(4, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row is a filter byte 0 followed by four pixels of three bytes, 13 bytes in all, so 52
  // bytes go into the compressor. A row without its filter byte would shift the pixels and make
  // the picture invalid.
  const rows = Buffer.concat(Array.from({ length: 4 }, () => Buffer.from([0, ...Array(4).fill([0x44, 0x68, 0xff]).flat()])));
  // The order is fixed by the format: signature, IHDR first, the image data, and IEND last.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** Answers the next camera (the browser's file chooser) with a picture. */
async function takePhoto(page: Page, name: string, tap: () => Promise<void>): Promise<void> {
  // Starts listening before the tap and awaits only afterwards. Awaiting here would block forever,
  // and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  // The picture is built in memory, so no file is needed on disk; the name only labels the upload.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png() });
}

/** Holds every photo upload until the returned function lets them through. */
async function holdUploads(page: Page): Promise<() => void> {
  // Matches the upload by URL pattern. Uploading a picture and recording its address are separate
  // requests, so the record's own path is not held by this.
  return (await holdRequests(page, '**/file/oss/uploadFileToSso')).release;
}

/** Lets a test make file inputs deaf to their cancel event (`window.noCancelEvent = true`), as engines without that event are. */
async function allowDeafInputs(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before signing in; on a page already loaded it would do nothing until the next navigation.
  await page.addInitScript(() => {
    // Keeps the original method, through which the registrations that are not dropped still pass.
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
      // The flag is read when a listener is added, not when the event fires: inputs prepared
      // before the flag was set keep their cancel handling. Cancel events on other elements, such
      // as dialogs, are left alone.
      if (type === 'cancel' && this instanceof HTMLInputElement && (window as { noCancelEvent?: boolean }).noCancelEvent) return;
      add.call(this, type, ...rest);
    };
  });
}

/** Today's training row `n` of the work-order list. */
function todayTraining(server: StandInServer, n: number): Order {
  const work = server.state<WorkOrderState>('work_order');
  // For the day 2024-03-05 and n = 12 the id is T2024030512; a single-digit n is padded to two
  // digits.
  const id = `T${chinaDay(new Date()).replace(/-/g, '')}${String(n).padStart(2, '0')}`;
  const row = trainingRows(work.days).find((o) => o.orderTaskId === id);
  // Fails here with the id that was looked for, instead of later with an undefined row or an empty
  // locator.
  if (!row) throw new Error('no training ' + id);
  return row;
}

/** The training's card on the work-order tab. */
function trainingCard(page: Page, row: Order): Locator {
  // Name and type alone may fit several trainings, so the address narrows the match to the one
  // wanted.
  return page
    .locator('.wo-row')
    .filter({ hasText: String(row.goodName) + ' - ' + String(row.goodsTypeName) })
    .filter({ hasText: String(row.tomorroWuserAddress) });
}

/** Signs in at the customer's door and opens the training's detail from its row on the work-order tab. */
async function openDetail(page: Page, row: Order, rowButton: string, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  // Permission and position are set before the app loads, so the first time it asks for a location
  // it already gets the customer's own coordinates.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: Number(row.userLatitude), longitude: Number(row.userLongitude) });
  await openSignedIn({ tab: '我的工单' });
  // Requiring the button checks the row's state as well: a training that is not in the state the
  // test expects fails here, before the detail opens.
  const card = trainingCard(page, row).filter({ has: page.getByRole('button', { name: rowButton }) });
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  // Callers tap the detail straight away, so the tap guard is waited out here once for them.
  await passTapGuard(page);
}

/** The widths of a photo grid's tiles: 84 units each, four to a row, at 375 wide. */
// Rounded to a tenth: a tile drawn at a fractional offset measures a hair under its width.
const tileWidths = (grid: Locator) => grid.locator(':scope > *').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width * 10) / 10));

/**
 * JSON bodies in the order they were sent, which is why tests can use [0], [1] or slice. Area
 * status changes are sent as forms and are read from r.form instead.
 */
const bodies = (server: StandInServer, path: string) => server.requests(path).map((r) => r.json as Record<string, unknown>);

test.describe('training by room area', () => {
  test('runs from the start photo through one area to the evaluation', async ({ page, server, openSignedIn }) => {
    const row = todayTraining(server, 12);
    const taskId = String(row.orderTaskId);
    await openDetail(page, row, '开始跟师', openSignedIn);

    await page.getByRole('button', { name: '开始跟师' }).click();
    await takePhoto(page, 'equipment.png', () => page.getByRole('button', { name: '马上拍摄' }).click());
    await expect(page.getByRole('heading', { name: '跟师内容' })).toBeVisible();
    // The first record on this path is the start of the training, with serviceType as the string
    // "1". The area records that follow on the same path carry the number 2.
    const start = bodies(server, P.insertAreaPhoto)[0];
    expect(Object.keys(start)).toEqual(['serviceId', 'imgUrls', 'serviceType', 'adress', 'startServiceTime']);
    expect(start).toMatchObject({ serviceId: taskId, serviceType: '1' });
    // The time is sent with dots between year, month and day, while the page shows the same kind
    // of time with hyphens.
    expect(String(start.startServiceTime)).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(page.getByText(/^开始服务时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();

    // Start the kitchen and photograph it before and after.
    await page.getByRole('button', { name: '厨房 点击开始服务' }).click();
    await expect(page.getByText('确定开始服务厨房吗？')).toBeVisible();
    await page.getByRole('button', { name: '确认服务' }).click();
    await expect(page.getByRole('heading', { name: '服务区域-厨房' })).toBeVisible();
    // Keeps the whole form, because its id must come back as singleAreaId when the area is
    // finished.
    const areaId = server.requests(P.updateAreaStatus)[0].form;
    expect(areaId).toEqual({ id: expect.stringMatching(/^\d+$/), status: '1' });

    const before = page.getByRole('group', { name: '服务前照片' });
    const after = page.getByRole('group', { name: '服务后照片' });
    // Five slots: one overall shot, three highlights and one plain photo. The three highlight
    // slots share a name, so later tests tell them apart with first() and nth().
    await expect(before.getByRole('button')).toHaveText(['请拍摄全局照', '请拍摄亮点照', '请拍摄亮点照', '请拍摄亮点照', '请拍摄照片']);
    expect(await tileWidths(before)).toEqual([84, 84, 84, 84, 84]);
    await takePhoto(page, 'before.png', () => before.getByRole('button', { name: '请拍摄全局照' }).click());
    // Waiting for the picture means waiting for its upload, so the finish below already has an
    // address to send.
    await expect(before.getByRole('img', { name: '服务前照片1' })).toBeVisible();
    await takePhoto(page, 'after.png', () => after.getByRole('button', { name: '请拍摄全局照' }).click());
    await expect(after.getByRole('img', { name: '服务后照片1' })).toBeVisible();
    await page.getByRole('button', { name: '确认该区域已完成' }).click();

    await expect(page.getByRole('button', { name: '厨房 已完成' })).toBeVisible();
    // Index 1, after the start record at index 0.
    const finished = bodies(server, P.insertAreaPhoto)[1];
    expect(Object.keys(finished)).toEqual(['areaServcieStatus', 'areaType', 'singleAreaId', 'serviceId', 'serviceType', 'beforeImgUrls', 'afterImgUrls']);
    // Status 1 marks the area as finished; leaving it unfinished sends 2. The id ties this record
    // to the area started above.
    expect(finished).toMatchObject({ areaServcieStatus: 1, areaType: '5', singleAreaId: areaId?.id, serviceId: taskId, serviceType: 2 });
    expect(finished.beforeImgUrls).toHaveLength(1);
    expect(finished.afterImgUrls).toHaveLength(1);

    // A finished tile answers with a message and does not open the area again.
    await page.getByRole('button', { name: '厨房 已完成' }).click();
    await expectToasts(page, '厨房已服务完成！');

    // End the training; the evaluation takes the content page's place.
    await page.getByRole('button', { name: '本次培训已完成 提交报告' }).click();
    await expect(page.getByRole('dialog').getByText(/^结束时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
    // The content page's one-second throttle last let "确认服务" through; a quick run can reach "好的" within it.
    await passThrottle(page);
    await page.getByRole('button', { name: '好的' }).click();
    await expect(page.getByRole('heading', { name: '填写服务反馈' })).toBeVisible();
    const end = bodies(server, P.endService)[0];
    expect(Object.keys(end)).toEqual(['userMobile', 'serviceId', 'endServiceType', 'endServiceTime', 'adress']);
    // The end is filed under the service order's id, whereas the state change that goes with it
    // uses the training task's own id.
    expect(end).toMatchObject({ serviceId: String(row.serviceOrderId), endServiceType: '1', userMobile: row.userMobile });
    // The comparison above would also pass if both sides were empty, so the number is checked for
    // content separately.
    expect(end.userMobile).not.toBe('');
    // Ending sends status 1 as a number; the evaluation later sends "2" as a string.
    expect(bodies(server, P.updateTaskState)[0]).toEqual({ id: taskId, status: 1 });

    // The evaluation.
    await page.getByRole('button', { name: '提交' }).click();
    await expectToasts(page, '请完成填写跟师评价');
    // The loop counts from 1 while nth counts from 0, hence i - 1. Only the eighth answer is "否",
    // so a shifted or uniform list of answers would show up at records[7].
    for (let i = 1; i <= 8; i++) await page.getByRole('radiogroup').nth(i - 1).getByRole('radio', { name: i === 8 ? '否' : '是' }).click();
    await page.getByRole('textbox').fill('老师讲解很细致');
    await expect(page.getByText('7/200')).toBeVisible();
    // Taps within a second of the last accepted one are dropped by the page's throttle.
    await passThrottle(page);
    await page.getByRole('button', { name: '提交' }).click();
    await expectToasts(page, '评价成功，本次跟师结束~');
    const evaluation = bodies(server, P.updateTaskState)[1];
    expect(Object.keys(evaluation)).toEqual(['id', 'serviceEvaluation', 'status']);
    expect(evaluation.status).toBe('2');
    // The answers travel as a JSON string inside the JSON body, so they are parsed a second time.
    // Entries 0 to 7 are the questions and entry 8 is the remark.
    const records = JSON.parse(String(evaluation.serviceEvaluation)) as { question: string; answer: string }[];
    expect(records[7].answer).toBe('否');
    expect(records[8]).toEqual({ question: '9.其它备注', answer: '老师讲解很细致' });

    // Back on the detail (not the content page), reloaded: the training is done.
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.getByRole('button', { name: '结束跟师' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '填写跟师评价' })).toHaveCount(0);
  });

  test('an area left by the system back saves its new photos, after a failed save through "重试"; the end waits for areas in service', async ({ page, server, openSignedIn }) => {
    const row = todayTraining(server, 14);
    await openDetail(page, row, '结束跟师', openSignedIn);
    // The first area-status load fails: no tiles, and the end is refused until the states load.
    server.script(P.querystatus, { body: { code: 500, message: '区域服务繁忙' } });
    await page.getByRole('button', { name: '结束跟师' }).click();
    await expect(page.getByRole('heading', { name: '跟师内容' })).toBeVisible();
    // The pattern covers the bedroom tile in whatever state it might be, so its absence means no
    // tile was drawn for it.
    await expect(page.getByRole('button', { name: /^卧室/ })).toHaveCount(0);
    await passTapGuard(page);
    await page.getByRole('button', { name: '本次培训已完成 提交报告' }).click();
    // The first message is from the failed load, the second from the refused end. That tap also
    // loads the states again, which is why the kitchen tile appears next.
    await expectToasts(page, '区域服务繁忙', '服务区域加载失败，请稍后重试');
    await expect(page.getByRole('button', { name: '厨房 服务中 去结束服务' })).toBeVisible();
    expect(server.requests(P.endService)).toHaveLength(0);

    // The states are known now, so the same button is refused for another reason: the kitchen is
    // still in service.
    await page.getByRole('button', { name: '本次培训已完成 提交报告' }).click();
    await expect(page.getByText('厨房正在服务中,请前往确认服务已完成')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).click();

    await page.getByRole('button', { name: '厨房 服务中 去结束服务' }).click();
    await expect(page.getByRole('heading', { name: '服务区域-厨房' })).toBeVisible();
    const before = page.getByRole('group', { name: '服务前照片' });
    await expect(before.getByRole('img', { name: '服务前照片1' })).toBeVisible();
    const after = page.getByRole('group', { name: '服务后照片' });
    // Only an after photo is new here, since the before photo was already stored. The body saved
    // below depends on that difference.
    await takePhoto(page, 'after.png', () => after.getByRole('button', { name: '请拍摄全局照' }).click());
    await expect(after.getByRole('img', { name: '服务后照片1' })).toBeVisible();

    // A failed save keeps the page and its photos, and asks: retry, or leave without them.
    server.script(P.insertAreaPhoto, { body: { code: 500, message: '照片保存失败' } });
    await page.goBack();
    await expectToasts(page, '照片保存失败');
    const unsaved = page.getByRole('alertdialog', { name: '照片未保存' });
    await expect(unsaved.getByText('离开后本次新拍的照片不会保存到该区域')).toBeVisible();
    await expect(page.getByRole('heading', { name: '服务区域-厨房' })).toBeVisible();
    await expect(after.getByRole('img', { name: '服务后照片1' })).toBeVisible();
    // The server has recovered: "重试" saves them (once, however slow and however tapped) and the page closes.
    await passTapGuard(page);
    await slowWrite(page, server, {
      path: P.insertAreaPhoto, tap: unsaved.getByRole('button', { name: '重试' }), again: page.getByRole('button', { name: '未完成退出' }), stays: page.getByRole('heading', { name: '服务区域-厨房' }),
    });
    await expect(page.getByRole('heading', { name: '跟师内容' })).toBeVisible();
    await expect(unsaved).toHaveCount(0);
    // Drops the failed attempt, which the server recorded as well. This training had been started
    // earlier, so there is no start record to skip.
    const saved = bodies(server, P.insertAreaPhoto).slice(1);
    expect(saved).toHaveLength(1);
    // Only photos taken in this visit are sent. The before photo shown on the page is stored
    // already, so its list stays empty.
    expect(saved[0]).toMatchObject({ areaServcieStatus: 2, areaType: '5', serviceType: 2, beforeImgUrls: [] });
    expect(saved[0].afterImgUrls).toHaveLength(1);
    // Still in service: the page was left unfinished, and no event reloaded it.
    await expect(page.getByRole('button', { name: '厨房 服务中 去结束服务' })).toBeVisible();

    // Reopened, the area shows both stored photos and one free slot after each.
    await page.getByRole('button', { name: '厨房 服务中 去结束服务' }).click();
    await expect(page.getByRole('group', { name: '服务后照片' }).getByRole('img', { name: '服务后照片1' })).toBeVisible();
    await page.getByRole('button', { name: '点错了 未服务该区域' }).click();
    await expect(page.getByRole('button', { name: '厨房 点击开始服务' })).toBeVisible();
    // The undo uses the same path as the start, with status "0" where starting sends "1".
    expect(server.requests(P.updateAreaStatus).at(-1)?.form).toMatchObject({ status: '0' });
  });
});

test.describe('photos on their way up', () => {
  /** Opens today's row 14 (kitchen in service, one stored before photo) at its kitchen page. */
  async function openKitchen(page: Page, server: StandInServer, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
    await openDetail(page, todayTraining(server, 14), '结束跟师', openSignedIn);
    await page.getByRole('button', { name: '结束跟师' }).click();
    await page.getByRole('button', { name: '厨房 服务中 去结束服务' }).click();
    await expect(page.getByRole('heading', { name: '服务区域-厨房' })).toBeVisible();
  }

  test('the system back on an area waits for a photo still uploading, then saves it', async ({ page, server, openSignedIn }) => {
    await openKitchen(page, server, openSignedIn);
    const after = page.getByRole('group', { name: '服务后照片' });
    // The upload has to be held before the photo is taken, or it could finish before the page is
    // left.
    const release = await holdUploads(page);
    await takePhoto(page, 'after.png', () => after.getByRole('button', { name: '请拍摄全局照' }).click());
    await expect(after.getByRole('status', { name: '服务后照片1 上传中' })).toBeVisible();
    // Only the slot just used may show an upload; the remaining slots keep their prompts.
    await expect(after.getByText('上传中')).toHaveCount(1);

    await page.goBack();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '服务区域-厨房' })).toBeVisible();
    // The record needs the photo's address, which exists only after the upload, so nothing may be
    // sent yet.
    expect(server.requests(P.insertAreaPhoto)).toHaveLength(0);
    release();

    await expect(page.getByRole('heading', { name: '跟师内容' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    const saved = bodies(server, P.insertAreaPhoto);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ areaServcieStatus: 2, areaType: '5', beforeImgUrls: [] });
    // A proper address shows that the save waited for the upload instead of sending a placeholder
    // or skipping the photo.
    expect(saved[0].afterImgUrls).toEqual([expect.stringMatching(/^http/)]);
  });

  test('offline, leaving an area with a new photo cannot save it: "仍然离开" closes the page and sends nothing', async ({ page, context, server, openSignedIn }) => {
    await openKitchen(page, server, openSignedIn);
    const after = page.getByRole('group', { name: '服务后照片' });
    await takePhoto(page, 'after.png', () => after.getByRole('button', { name: '请拍摄全局照' }).click());
    await expect(after.getByRole('img', { name: '服务后照片1' })).toBeVisible();
    // The connection is cut after the photo has been uploaded, so what fails is the save and not
    // the upload.
    await context.setOffline(true);

    await page.getByRole('button', { name: '未完成退出' }).click();
    await expectToasts(page, '当前网络异常，请重试');
    const unsaved = page.getByRole('alertdialog', { name: '照片未保存' });
    await expect(unsaved).toBeVisible();
    // "重试" saves again, and offline fails again: the same message (once the first has gone) and question.
    await page.clock.fastForward(2100);
    await unsaved.getByRole('button', { name: '重试' }).click();
    await expectToasts(page, '当前网络异常，请重试');
    await expect(unsaved).toBeVisible();
    await expect(page.getByRole('heading', { name: '服务区域-厨房' })).toBeVisible();

    // The question has only just appeared again, so an immediate tap could be swallowed by the
    // guard.
    await passTapGuard(page);
    await unsaved.getByRole('button', { name: '仍然离开' }).click();
    await expect(page.getByRole('heading', { name: '跟师内容' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '服务区域-厨房' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '厨房 服务中 去结束服务' })).toBeVisible();
    // Both attempts failed before reaching the server, and leaving did not send another one.
    expect(server.requests(P.insertAreaPhoto)).toHaveLength(0);
  });

  test('a dismissed file chooser leaves the slots free, also without a cancel event', async ({ page, server, openSignedIn }) => {
    // Installed before the app loads, with the flag still unset, so the first half of the test
    // runs with cancel events working.
    await allowDeafInputs(page);
    await openKitchen(page, server, openSignedIn);
    const after = page.getByRole('group', { name: '服务后照片' });
    // Nobody answers the chooser: headless Chromium closes it at once.
    await after.getByRole('button', { name: '请拍摄全局照' }).click();
    // Tapping the same slot again proves that the dismissed chooser did not leave it busy or
    // filled.
    await takePhoto(page, 'after.png', () => after.getByRole('button', { name: '请拍摄全局照' }).click());
    await expect(after.getByRole('img', { name: '服务后照片1' })).toBeVisible();
    // Now the closed chooser sends no cancel event that reaches the app.
    await page.evaluate(() => Object.assign(window, { noCancelEvent: true }));
    // Two choosers are dismissed on different slots without the app being told. The first of these
    // slots must still accept the photo taken next.
    await after.getByRole('button', { name: '请拍摄亮点照' }).first().click();
    await after.getByRole('button', { name: '请拍摄亮点照' }).nth(1).click();
    await takePhoto(page, 'after2.png', () => after.getByRole('button', { name: '请拍摄亮点照' }).first().click());
    // The picture is number 2: the dismissed choosers took up no number between it and the first
    // photo.
    await expect(after.getByRole('img', { name: '服务后照片2' })).toBeVisible();
  });
});

test.describe('training by product category', () => {
  test('chooses categories, photographs the whole service and ends without an address', async ({ page, server, openSignedIn }) => {
    const row = todayTraining(server, 13);
    const taskId = String(row.orderTaskId);
    await openDetail(page, row, '开始跟师', openSignedIn);

    await page.getByRole('button', { name: '开始跟师' }).click();
    await takePhoto(page, 'equipment.png', () => page.getByRole('button', { name: '马上拍摄' }).click());
    await expect(page.getByText('选择本次产品培训品类')).toBeVisible();

    // Tapped before a category is chosen, to see the end refused. The photo counts further down
    // show that no record was sent for it.
    await page.getByRole('button', { name: '本次培训已完成 提交报告' }).click();
    await expectToasts(page, '请选择本次培训品类');
    await page.getByRole('checkbox', { name: '家电清洗类' }).click();
    await page.getByRole('checkbox', { name: '开荒类' }).click();
    await page.getByRole('checkbox', { name: '精细擦窗' }).click();
    // The second tap switches the category off again, so two of the three touched categories
    // remain for the end.
    await page.getByRole('checkbox', { name: '精细擦窗' }).click();
    await expect(page.getByRole('checkbox', { name: '精细擦窗' })).toHaveAttribute('aria-checked', 'false');

    const before = page.getByRole('group', { name: '服务前照片' });
    const after = page.getByRole('group', { name: '服务后照片' });
    expect(await tileWidths(after)).toEqual([84, 84, 84, 84, 84]);
    await takePhoto(page, 'b1.png', () => before.getByRole('button', { name: '请拍摄全局照' }).click());
    await takePhoto(page, 'b2.png', () => before.getByRole('button', { name: '请拍摄亮点照' }).first().click());
    // Both uploads must be done before the end, because each category's record is expected to list
    // two before photos.
    await expect(before.getByRole('img')).toHaveCount(2);
    await takePhoto(page, 'a1.png', () => after.getByRole('button', { name: '请拍摄全局照' }).click());
    await expect(after.getByRole('img')).toHaveCount(1);

    // The photo tap and the end share the page's one-second throttle.
    await passThrottle(page);
    await page.getByRole('button', { name: '本次培训已完成 提交报告' }).click();
    await expect(page.getByRole('heading', { name: '填写服务反馈' })).toBeVisible();
    // Skips the start record; what remains is one record per chosen category.
    const photos = bodies(server, P.insertAreaPhoto).slice(1);
    // 14 belongs to "家电清洗类" and 19 to "开荒类". The category switched off again leaves no record.
    expect(photos.map((b) => b.areaType)).toEqual([14, 19]);
    for (const b of photos) {
      expect(Object.keys(b)).toEqual(['areaServcieStatus', 'areaType', 'serviceId', 'serviceType', 'beforeImgUrls', 'afterImgUrls']);
      expect(b).toMatchObject({ areaServcieStatus: 1, serviceId: taskId, serviceType: 2 });
      // The photos cover the whole service, so both categories carry the same two before photos
      // and one after photo.
      expect(b.beforeImgUrls).toHaveLength(2);
      expect(b.afterImgUrls).toHaveLength(1);
    }
    const end = bodies(server, P.endService)[0];
    // The room-area end also sends "adress"; here the key must be missing altogether, not merely
    // blank.
    expect(Object.keys(end)).toEqual(['userMobile', 'serviceId', 'endServiceType', 'endServiceTime']);
    expect(bodies(server, P.updateTaskState)).toEqual([{ id: taskId, status: 1 }]);

    // Back from the evaluation leads to the detail, not the content page; the task now waits for feedback.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.getByRole('button', { name: '填写跟师评价' })).toBeVisible();
  });
  test('the back arrow waits for a photo still uploading and saves it with the whole service', async ({ page, server, openSignedIn }) => {
    const row = todayTraining(server, 13);
    await openDetail(page, row, '开始跟师', openSignedIn);
    await page.getByRole('button', { name: '开始跟师' }).click();
    await takePhoto(page, 'equipment.png', () => page.getByRole('button', { name: '马上拍摄' }).click());
    await expect(page.getByText('选择本次产品培训品类')).toBeVisible();

    const before = page.getByRole('group', { name: '服务前照片' });
    const release = await holdUploads(page);
    await takePhoto(page, 'b1.png', () => before.getByRole('button', { name: '请拍摄全局照' }).click());
    await expect(before.getByRole('status', { name: '服务前照片1 上传中' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    // This one request is the start record. The record for the new photo must not go out while its
    // upload is held.
    expect(server.requests(P.insertAreaPhoto)).toHaveLength(1);
    release();

    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    const saved = bodies(server, P.insertAreaPhoto).slice(1);
    expect(saved).toHaveLength(1);
    expect(Object.keys(saved[0])).toEqual(['areaServcieStatus', 'areaType', 'serviceId', 'serviceType', 'beforeImgUrls', 'afterImgUrls']);
    // Left before a category is chosen, the page saves one record with areaType 1, and status 2
    // marks the service as unfinished.
    expect(saved[0]).toMatchObject({ areaServcieStatus: 2, areaType: 1, serviceId: String(row.orderTaskId), afterImgUrls: [] });
    expect(saved[0].beforeImgUrls).toEqual([expect.stringMatching(/^http/)]);
  });
});

test.describe('training detail', () => {
  test('a cancelled training is reloaded and the work-order list drops its buttons', async ({ page, server, openSignedIn }) => {
    const row = todayTraining(server, 11);
    // The row's button reads "待开始服务" and the detail's "待服务开始". The word order really differs, so
    // neither string can stand in for the other.
    await openDetail(page, row, '待开始服务', openSignedIn);
    // Name and number stand two blanks apart.
    expect(await shownText(page.getByRole('region', { name: '客户信息' }))).toMatch(/\S {2}\d{3}\*{4}\d{4}/);
    await expect(page.getByRole('button', { name: '待服务开始' })).toBeVisible();
    await page.getByRole('button', { name: '取消任务' }).click();
    await page.getByRole('radio', { name: '客户不同意带新人' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('button', { name: '取消任务' })).toHaveCount(0);
    // Cancelling uses the same path as ending and evaluating, told apart by status 3 and the
    // reason.
    expect(bodies(server, P.updateTaskState)).toEqual([{ id: String(row.orderTaskId), status: 3, cancelReason: '客户不同意带新人' }]);
    await page.getByRole('button', { name: '返回' }).click();
    // The list reloaded on "updateTaskStateSuc": the void task offers no button at all.
    await expect(page.locator('.wo-row').filter({ hasText: String(row.tomorroWuserAddress) }).filter({ hasText: '已失效' })).toHaveCount(1);
  });
});

test.describe('training writes on a slow network', () => {
  // Shared by the slow tests: while it shows, the page still has a write or a save in progress.
  const indicator = (page: Page) => page.getByRole('progressbar', { name: '加载中' });

  test('a slow start record: back is refused, a second tap starts nothing, the content page opens', async ({ page, server, openSignedIn }) => {
    const row = todayTraining(server, 12);
    await openDetail(page, row, '开始跟师', openSignedIn);
    const start = page.getByRole('button', { name: '开始跟师' });
    await start.click();
    // Set before the photo is taken, because the start record is sent as soon as the picture has
    // been uploaded.
    const release = holdReply(server, P.insertAreaPhoto);
    await takePhoto(page, 'equipment.png', () => page.getByRole('button', { name: '马上拍摄' }).click());
    await expect(indicator(page)).toBeVisible();
    await backTwiceAndTapAgain(page, start);
    // The address proves that neither back closed the detail and that the content page has not
    // opened early.
    await expect(page).toHaveURL(/\/WithTeacherOrderDetailPage\?/);
    await expect(indicator(page)).toBeVisible();
    release();

    await expect(page.getByRole('heading', { name: '跟师内容' })).toBeVisible();
    expect(server.requests(P.insertAreaPhoto)).toHaveLength(1);
    // Starting also asks for the customer's position, so a single request here shows that the
    // second tap did not even begin another start.
    expect(server.requests('planclient/worker/query/usable/getUserLanLong')).toHaveLength(1);
    await page.goBack();
    // Two backs lead from the content page over the detail to the list, so only one content page
    // was opened. Both now offer "结束跟师", so both picked up the start.
    await expect(page.getByRole('button', { name: '结束跟师' })).toBeVisible();
    await page.goBack();
    await expect(trainingCard(page, row).getByRole('button', { name: '结束跟师' })).toBeVisible();
    await expectToasts(page);
  });

  /** Opens today's row 14 (kitchen in service, living room finished) at its content page. */
  async function openRoomAreas(page: Page, server: StandInServer, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
    await openDetail(page, todayTraining(server, 14), '结束跟师', openSignedIn);
    await page.getByRole('button', { name: '结束跟师' }).click();
    await expect(page.getByRole('button', { name: '厨房 服务中 去结束服务' })).toBeVisible();
  }
  const contentHeading = (page: Page) => page.getByRole('heading', { name: '跟师内容' });

  /** Leaves a page with new photos while their save is held; the second back meanwhile is refused; then the save answers. */
  async function slowLeave(page: Page, server: StandInServer, stays: Locator): Promise<void> {
    // Works only when the page holds unsaved photos; otherwise leaving sends nothing and the
    // indicator never appears.
    const release = holdReply(server, P.insertAreaPhoto);
    await page.goBack();
    await expect(indicator(page)).toBeVisible();
    // Neither this back nor the held one may close the page yet. Callers then count the records to
    // see that it sent no second save.
    await page.goBack();
    await expect(stays).toBeVisible();
    await expect(indicator(page)).toBeVisible();
    release();
  }

  test('a slow area start and a slow undo: back is refused, a second tap sends nothing; one area page, then the tile not started', async ({ page, server, openSignedIn }) => {
    await openRoomAreas(page, server, openSignedIn);
    // Names the tile in its not-started state. Locators are looked up at each use, so the same one
    // can show at the end that the undo restored it.
    const bedroom = page.getByRole('button', { name: '卧室 点击开始服务' });
    await bedroom.click();
    await slowWrite(page, server, { path: P.updateAreaStatus, tap: page.getByRole('button', { name: '确认服务' }), again: bedroom, stays: contentHeading(page) });
    const areaHeading = page.getByRole('heading', { name: '服务区域-卧室' });
    await expect(areaHeading).toBeVisible();
    expect(server.requests(P.updateAreaStatus).map((r) => r.form?.status)).toEqual(['1']);

    // The undo closes the one area page opened: the content page is below it.
    await slowWrite(page, server, { path: P.updateAreaStatus, tap: page.getByRole('button', { name: '点错了 未服务该区域' }), stays: areaHeading });
    await expect(contentHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/WithTeacherContentPage\?/);
    await expect(bedroom).toBeVisible();
    // Across the whole test there is one start and one undo, so the extra taps during both holds
    // sent nothing.
    expect(server.requests(P.updateAreaStatus).map((r) => r.form?.status)).toEqual(['1', '0']);
    await expectToasts(page);
  });

  test('a slow save on leaving, a slow area finish and a slow end: each sent once, the page held until its reply', async ({ page, server, openSignedIn }) => {
    await openRoomAreas(page, server, openSignedIn);
    const kitchenHeading = page.getByRole('heading', { name: '服务区域-厨房' });
    await page.getByRole('button', { name: '厨房 服务中 去结束服务' }).click();
    await expect(kitchenHeading).toBeVisible();
    const after = page.getByRole('group', { name: '服务后照片' });
    await takePhoto(page, 'after.png', () => after.getByRole('button', { name: '请拍摄全局照' }).click());
    await expect(after.getByRole('img', { name: '服务后照片1' })).toBeVisible();

    // Leaving saves the new photo, and closes only this page.
    await slowLeave(page, server, kitchenHeading);
    await expect(contentHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/WithTeacherContentPage\?/);
    // toMatchObject on arrays also compares their length, so this allows exactly one save.
    expect(bodies(server, P.insertAreaPhoto)).toMatchObject([{ areaServcieStatus: 2, areaType: '5' }]);

    // Both sides are stored now: the finish asks for no reason.
    await page.getByRole('button', { name: '厨房 服务中 去结束服务' }).click();
    // The finish asks for a reason when a side has no photo, so the stored after photo must be
    // back on the page before it is tapped.
    await expect(after.getByRole('img', { name: '服务后照片1' })).toBeVisible();
    await slowWrite(page, server, { path: P.insertAreaPhoto, tap: page.getByRole('button', { name: '确认该区域已完成' }), stays: kitchenHeading });
    await expect(page.getByRole('button', { name: '厨房 已完成' })).toBeVisible();
    await expect(kitchenHeading).toHaveCount(0);
    // Two records in order: the save on leaving with status 2, then the finish with status 1.
    expect(bodies(server, P.insertAreaPhoto)).toMatchObject([{ areaServcieStatus: 2 }, { areaServcieStatus: 1, areaType: '5' }]);

    const end = page.getByRole('button', { name: '本次培训已完成 提交报告' });
    await end.click();
    await slowWrite(page, server, { path: P.endService, tap: page.getByRole('button', { name: '好的' }), again: end, stays: contentHeading(page) });
    await expect(page.getByRole('heading', { name: '填写服务反馈' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The end and the state change are separate requests, and each must appear once despite the
    // second tap.
    expect(server.requests(P.endService)).toHaveLength(1);
    expect(bodies(server, P.updateTaskState)).toEqual([{ id: String(todayTraining(server, 14).orderTaskId), status: 1 }]);
    // The evaluation took the content page's place.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expectToasts(page);
  });

  test('a slow save on leaving and a slow product-category end: each sent once, the page held until its reply', async ({ page, server, openSignedIn }) => {
    const row = todayTraining(server, 13);
    await openDetail(page, row, '开始跟师', openSignedIn);
    await page.getByRole('button', { name: '开始跟师' }).click();
    await takePhoto(page, 'equipment.png', () => page.getByRole('button', { name: '马上拍摄' }).click());
    const categories = page.getByText('选择本次产品培训品类');
    await expect(categories).toBeVisible();
    const before = page.getByRole('group', { name: '服务前照片' });
    await takePhoto(page, 'b1.png', () => before.getByRole('button', { name: '请拍摄全局照' }).click());
    await expect(before.getByRole('img', { name: '服务前照片1' })).toBeVisible();

    // The category heading serves as the sign that the page has stayed, as this kind of training
    // has no area page to look for.
    await slowLeave(page, server, categories);
    // Only this page closed: the detail below it shows.
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page).toHaveURL(/\/WithTeacherOrderDetailPage\?/);
    // The start record comes first on this path, so it is skipped; the save on leaving must be the
    // only one after it.
    expect(bodies(server, P.insertAreaPhoto).slice(1)).toMatchObject([{ areaServcieStatus: 2, areaType: 1 }]);

    await passThrottle(page);
    await page.getByRole('button', { name: '结束跟师' }).click();
    // The photo saved on leaving is loaded again, so only the after side lacks a picture when the
    // training ends.
    await expect(before.getByRole('img', { name: '服务前照片1' })).toBeVisible();
    await page.getByRole('checkbox', { name: '开荒类' }).click();
    const end = page.getByRole('button', { name: '本次培训已完成 提交报告' });
    await end.click();
    // No after photo: the end asks why.
    await page.getByRole('radio', { name: '时间紧急忘记拍照' }).click();
    // Ending without an after photo first records the reason and then the category on this same
    // path, so the hold catches the beginning of that chain.
    await slowWrite(page, server, { path: P.insertAreaPhoto, tap: page.getByRole('button', { name: '确认结束' }), again: end, stays: categories });
    await expect(page.getByRole('heading', { name: '填写服务反馈' })).toBeVisible();
    await expect(page.getByRole('radio', { name: '时间紧急忘记拍照' })).toHaveCount(0);
    // Skips the start record and the save on leaving. The reason must come before the category's
    // record, and neither may appear twice.
    expect(bodies(server, P.insertAreaPhoto).slice(2)).toMatchObject([{ noPhotoType: 2 }, { areaServcieStatus: 1, areaType: 19 }]);
    expect(server.requests(P.endService)).toHaveLength(1);
    expect(bodies(server, P.updateTaskState)).toEqual([{ id: String(row.orderTaskId), status: 1 }]);
    await expectToasts(page);
  });

  test('a slow cancel on the detail: back is refused, a second tap sends nothing; the detail reloads without it', async ({ page, server, openSignedIn }) => {
    const row = todayTraining(server, 11);
    await openDetail(page, row, '待开始服务', openSignedIn);
    const cancel = page.getByRole('button', { name: '取消任务' });
    await cancel.click();
    await page.getByRole('radio', { name: '客户不同意带新人' }).click();
    // The hold is on the state path, and the cancel button behind the sheet is the one tapped
    // again while the reply is awaited.
    await slowWrite(page, server, { path: P.updateTaskState, tap: page.getByRole('button', { name: '提交' }), again: cancel, stays: page.getByRole('heading', { name: '订单详情' }) });
    await expect(cancel).toHaveCount(0);
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    expect(bodies(server, P.updateTaskState)).toEqual([{ id: String(row.orderTaskId), status: 3, cancelReason: '客户不同意带新人' }]);
    await expectToasts(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.wo-row').filter({ hasText: String(row.tomorroWuserAddress) }).filter({ hasText: '已失效' })).toHaveCount(1);
  });

  test('a slow evaluation: back is refused, a second "提交" sends nothing, the row is done once it answers', async ({ page, server, openSignedIn }) => {
    // This training has ended and only waits for its evaluation, so the form opens straight from
    // the list, without the detail or a position.
    const row = todayTraining(server, 15);
    await openSignedIn({ tab: '我的工单' });
    await trainingCard(page, row).getByRole('button', { name: '填写跟师评价' }).click();
    await expect(page.getByRole('heading', { name: '填写服务反馈' })).toBeVisible();
    for (let i = 0; i < 8; i++) await page.getByRole('radiogroup').nth(i).getByRole('radio', { name: '是' }).click();

    const release = holdReply(server, P.updateTaskState);
    const submit = page.getByRole('button', { name: '提交' });
    await submit.click();
    await expect(indicator(page)).toBeVisible();
    await backTwiceAndTapAgain(page, submit);
    // Still on the evaluation after two backs, so the answers are not lost while the reply is
    // pending.
    await expect(page).toHaveURL(/\/EvaluateWithTeacherPage\?/);
    await expect(indicator(page)).toBeVisible();
    release();

    await expectToasts(page, '评价成功，本次跟师结束~');
    // Opened from the list, the evaluation returns to it directly, with no detail page in between.
    await expect(page).toHaveURL(/\/main$/);
    await expect(trainingCard(page, row)).toContainText('已完成');
    await expect(trainingCard(page, row).getByRole('button', { name: '填写跟师评价' })).toHaveCount(0);
    // One entry is expected: the second "提交" added none, and this test sends no end of its own.
    expect(bodies(server, P.updateTaskState)).toMatchObject([{ id: String(row.orderTaskId), status: '2' }]);
  });
});
