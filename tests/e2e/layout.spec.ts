/*
 * Puts extreme values into the test server's data, opens the pages that show them and measures the
 * result in the browser. Tests change the state objects in place before the page is opened, so the
 * app receives the long values as ordinary replies. expectClamped covers texts that should be cut
 * on one line, and linesOf counts the lines of texts that should stay whole. Both measure inside
 * the page through evaluate, where this module's constants do not exist, so anything needed there
 * is passed as an argument.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, animationsEnded, openWorkOrderTab, orderRow } from './fixtures';
import type { StandInServer } from '../../server/stand_in_server';
import type { AddressState } from '../../server/routes/address';
import type { HomeState } from '../../server/routes/home';
import type { WageState } from '../../server/routes/wage';
import type { WorkOrderState } from '../../server/routes/work_order';
import { CUSTOMERS, chinaDateTime, type Order } from '../../server/fixtures/work_orders';

/**
 * Texts from the server, however long, keep to their row; the certificate cards keep their height;
 * numbers and their units are never cut across lines.
 */

const LONG_NAME = '澄'.repeat(10_000);
/** Finds the long name without writing 10,000 characters into a failure's report. */
const LONG_NAME_TEXT = new RegExp('^澄{10000}');
/**
 * Thirty digits, kept as a string because a JavaScript number cannot hold them exactly: converted,
 * it prints as 1.2345678901234568e+29, which the wage test below relies on.
 */
const LONG_AMOUNT = '123456789012345678901234567890';

/** The demo worker with a 10,000-character nickname. */
const longNickname = (reply: Record<string, unknown>) => {
  // Changes the reply in place and returns nothing; openSignedIn takes it as `edit`.
  (reply.sysWorkerInfo as Record<string, unknown>).swNickname = LONG_NAME;
};

/** The element shows one line, inside the screen, cut with an ellipsis. */
async function expectClamped(target: Locator): Promise<void> {
  // A box measured while the page is still moving in could lie partly off the screen and fail the
  // edge check.
  await animationsEnded(target);
  const look = await target.evaluate((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    // Takes the largest font of the element and everything in it, since a line is as tall as its
    // biggest text. At 20px the box must stay below 40px, which one line fits and two lines of
    // ordinary spacing do not.
    const largest = Math.max(...[el, ...el.querySelectorAll('*')].map((e) => parseFloat(getComputedStyle(e).fontSize)));
    // The ellipsis style alone would also be true of a text that fits, so `cut` requires content
    // wider than the box. `inside` looks at the left and right screen edges only; the element may
    // be scrolled out of view vertically.
    return {
      ellipsis: style.textOverflow === 'ellipsis',
      cut: el.scrollWidth > el.clientWidth,
      oneLine: box.height < largest * 2,
      inside: box.left >= 0 && box.right <= window.innerWidth,
    };
  });
  // Comparing all four results at once makes a failure show which of them went wrong.
  expect(look).toEqual({ ellipsis: true, cut: true, oneLine: true, inside: true });
}

/** On how many lines the screen shows the first `text` inside the element, or all its text (0 when it is not there). */
async function linesOf(target: Locator, text?: string): Promise<number> {
  return target.evaluate((element, asked) => {
    const nodes: Text[] = [];
    // The walker visits text nodes in document order, so the joined string reads like the page and
    // a search can match across element borders.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const all = nodes.map((n) => n.data).join('');
    const wanted = asked ?? all;
    const start = all.indexOf(wanted);
    // 0 keeps "not there" apart from any real line count, so an expected 1 fails both for a
    // missing and for a wrapped text.
    if (start < 0) return 0;
    // The text node and offset of a character position across the element's text nodes.
    const point = (offset: number): [Text, number] => {
      // Turns a position in the joined text into a node and an offset. With the nodes "ab" and
      // "cde", position 3 passes the first node, leaves 1 and lands before the "d"; position 2
      // still counts as the end of "ab".
      let rest = offset;
      for (const node of nodes) {
        if (rest <= node.data.length) return [node, rest];
        rest -= node.data.length;
      }
      throw new Error('past the end');
    };
    const range = document.createRange();
    range.setStart(...point(start));
    range.setEnd(...point(start + wanted.length));
    // A range gives one or more boxes per line, split where elements meet. Boxes without width are
    // dropped, as they can come from a range edge that only touches a node.
    const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top).sort((a, b) => a - b);
    // Counts the first box and each one more than 2px below the box before it. Tops of 100, 101
    // and 124 make two lines: the step of 1 is the same line, the step of 23 a new one.
    return tops.filter((top, i) => i === 0 || top - tops[i - 1] > 2).length;
  }, text);
}

/** Every order of the day lists. */
const allOrders = (server: StandInServer): Order[] => Object.values(server.state<WorkOrderState>('work_order').days).flat();

/**
 * Names are matched exactly so that a longer label containing the entry is not taken instead.
 * Waiting for the heading means callers go on from the new page.
 */
async function openTool(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

test.describe('certificates with every section open', () => {
  for (const viewport of [{ width: 375, height: 667 }, { width: 360, height: 640 }]) {
    test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
      // test.use applies to a group and cannot be called inside a running test, so each screen
      // size gets a describe of its own.
      test.use({ viewport });

      test('the page scrolls, the cards keep their height, "失效时间：2023/07/03" shows whole; a long nickname stays on its line', async ({ page, openSignedIn }) => {
        await openSignedIn({ tab: '个人中心', edit: longNickname });
        await openTool(page, '我的证件', '我的证件');
        await page.getByRole('button', { name: /健康证/ }).click();
        await page.clock.fastForward(350); // the page's one throttle
        await page.getByRole('button', { name: /技能证/ }).click();
        // This text belongs to the section opened last, so once it is visible the cards can be
        // measured with their contents.
        await expect(page.getByText('暂无技能证件点击上传')).toBeVisible();

        const cards = page.getByRole('region', { name: /证$/ });
        // evaluateAll does not wait for elements, so the count is awaited first; otherwise the
        // measurement could run on too few cards.
        await expect(cards).toHaveCount(3);
        // Nothing of a card is cut off: each is as tall as what it holds.
        expect(await cards.evaluateAll((els) => els.map((e) => e.scrollHeight <= e.clientHeight + 1))).toEqual([true, true, true]);
        const last = page.getByText('失效时间：2023/07/03');
        await last.scrollIntoViewIfNeeded();
        await expect(last).toBeInViewport({ ratio: 1 });
        // Both boxes are read at the same scroll position, because their coordinates are relative
        // to the screen. The text's lower edge then has to lie within the card's.
        const [line, card] = [await last.boundingBox(), await cards.last().boundingBox()];
        expect(line!.y + line!.height).toBeLessThanOrEqual(card!.y + card!.height);
        await expectClamped(page.getByRole('region', { name: '工作证' }).getByText(LONG_NAME_TEXT));
        await expect(page.getByRole('region', { name: '工作证' }).getByText('W10001')).toBeInViewport({ ratio: 1 });
      });
    });
  }
});

test.describe('long texts keep to their row', () => {
  test('the personal information page: the nickname on one line, the rows in their place', async ({ page, openSignedIn }) => {
    await openSignedIn({ tab: '个人中心', edit: longNickname });
    await page.getByRole('button', { name: /^头像/ }).click();
    await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible();
    // expectClamped needs exactly one element; the filter drops matches that are not displayed.
    await expectClamped(page.getByText(LONG_NAME_TEXT).locator('visible=true'));
    await expect(page.getByText('工号：W10001')).toBeInViewport();
    await expect(page.getByText('独立上单日')).toBeInViewport();
  });

  test('the address book: a long contact name and a long address keep the row small', async ({ page, server, openSignedIn }) => {
    // These are the server's own objects, not copies, so assigning to them changes what the
    // address list will answer.
    const [first, second] = server.state<AddressState>('address').addresses;
    first.name = LONG_NAME;
    second.address = LONG_NAME;
    await openSignedIn({ tab: '个人中心' });
    await openTool(page, '我的地址', '我的地址');
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expectClamped(rows.first().getByText(LONG_NAME_TEXT));
    await expect(rows.first().getByText('接单地址')).toBeInViewport({ ratio: 1 });
    await expect(rows.nth(1)).toContainText('王建国  139****5678');
    // If the text wrapped, the row would be far beyond this limit: at 16px a line of 375px holds
    // 23 characters, so 10,000 would take over 400 lines.
    for (const row of await rows.all()) expect((await row.boundingBox())!.height).toBeLessThan(120);
    await expect(page.getByRole('button', { name: '添加地址' })).toBeInViewport();
  });

  test('the home index card: huge figures stay on their lines beside the licence picture', async ({ page, server, openSignedIn }) => {
    server.state<HomeState>('home').index = { currentMonthOrder: LONG_AMOUNT, totalOrder: LONG_AMOUNT + LONG_AMOUNT, cumulativeServiceTime: LONG_NAME };
    await openSignedIn();
    const card = page.getByRole('region', { name: '澄沐指数' });
    // The total is the same digits written twice, so it contains this amount; the exact match is
    // what picks out the monthly figure alone.
    await expect(card.getByText(LONG_AMOUNT, { exact: true })).toBeVisible();
    for (const value of await card.locator('dd').all()) await expectClamped(value);
    await expect(card.getByText('执照分')).toBeInViewport();
    expect((await card.boundingBox())!.height).toBeLessThan(220);
  });

  test('the wage stubs: a 30-digit amount stays inside the row and the card', async ({ page, server, openSignedIn }) => {
    const [stub] = server.state<WageState>('wage').stubs;
    type Json = Record<string, unknown>;
    // The list row and the detail page read different objects of the stub, so the amount is set in
    // both.
    stub.record.salaryAmount = LONG_AMOUNT;
    Object.assign(stub.detail, { salaryAmount: LONG_AMOUNT, taxSalaryAmount: LONG_AMOUNT, workerName: LONG_NAME, postName: LONG_NAME });
    (stub.detail.workerOrderSummary as Json).allAmount = LONG_AMOUNT;
    ((stub.detail.subjectChildren as Json[])[0].children as Json[])[0].amount = LONG_AMOUNT;

    await openSignedIn({ tab: '按制台' });
    await page.getByRole('region', { name: '首页应用' }).getByRole('button', { name: '收入管理', exact: true }).click();
    const row = page.getByRole('list', { name: '工资单' }).getByRole('listitem').first();
    await expect(row).toContainText(LONG_AMOUNT);
    await expectClamped(row.locator('.wage-row__pay'));
    // The long amount must not push the row's link aside: it has to be on the screen in full.
    await expect(row.getByText('查看详情')).toBeInViewport({ ratio: 1 });

    await row.click();
    // A long name in the greeting keeps to two lines; the badge stays on the screen.
    const greeting = page.getByRole('region', { name: '问候' });
    await expect(greeting).toContainText('女士/先生');
    expect((await greeting.boundingBox())!.height).toBeLessThan(160);
    await expect(greeting.locator('.wage-user__badge')).toBeInViewport({ ratio: 1 });
    const pay = page.getByRole('region', { name: '预计发放薪资' });
    // The ¥ belongs to this element's text. The exact search for the bare amount that follows
    // therefore skips it and finds the figures listed with it.
    await expectClamped(pay.getByText('¥' + LONG_AMOUNT));
    // The fee among the figures above it.
    await expectClamped(pay.getByText(LONG_AMOUNT, { exact: true }).first());
    const structure = page.getByRole('region', { name: '工资结构' });
    // The button's label shows the amount as a JavaScript number, hence the exponent form, with
    // its dot and plus escaped in the pattern. The amounts inside keep all their digits and are
    // visible once it is opened.
    await structure.getByRole('button', { name: /^1\.2345678901234568e\+29/ }).click();
    await expectClamped(structure.getByText(LONG_AMOUNT, { exact: true }).first());
    await expectClamped(structure.getByText(LONG_AMOUNT, { exact: true }).last());
    const label = structure.getByText('税前综合薪资');
    await label.scrollIntoViewIfNeeded();
    await expect(label).toBeInViewport({ ratio: 1 });
  });

  test('the requisition preview: a long address keeps the card to its lines', async ({ page, server, openSignedIn }) => {
    const [first] = server.state<AddressState>('address').addresses;
    first.name = LONG_NAME;
    first.address = LONG_NAME;
    await openSignedIn({ tab: '按制台' });
    await page.getByRole('region', { name: '物料申领' }).getByRole('button', { name: '清洁物料', exact: true }).click();
    // Adds one item, which gives the checkout button the (1) it is looked up by.
    await page.getByRole('button', { name: '加入购物车：超细纤维抹布' }).click();
    await page.getByRole('region', { name: '购物车结算' }).getByRole('button', { name: '去结算(1)' }).click();
    const card = page.getByRole('button', { name: '收货地址' });
    // Twenty characters are enough to show that the long text has arrived, and they keep a
    // failure's report readable.
    await expect(card).toContainText(LONG_NAME.slice(0, 20));
    // The name gives way; the number stays whole on the first line beside it.
    await expectClamped(card.locator('.co-address__name'));
    const mobile = card.getByText(String(first.mobile), { exact: true });
    await expect(mobile).toBeInViewport({ ratio: 1 });
    expect(await linesOf(card, String(first.mobile))).toBe(1);
    const [nameBox, mobileBox] = [await card.locator('.co-address__name').boundingBox(), await mobile.boundingBox()];
    // Tops less than 2px apart mean that name and number share a line; linesOf alone would also
    // accept a number that had moved whole to the next one.
    expect(Math.abs(nameBox!.y - mobileBox!.y)).toBeLessThan(2);
    expect((await card.boundingBox())!.height).toBeLessThan(120);
    await expect(page.getByText('微信支付')).toBeInViewport();
  });
});

test.describe('numbers stay whole', () => {
  const TASK_NO = 'RW2027010316000000001';

  test('the quality detail: "3699号" of the address on one line; "其他信息" keeps its line beside a 21-character task number', async ({ page, server, openSignedIn }) => {
    // Several rows can have this address and the test opens the first, so every order of this task
    // type gets the long number.
    for (const o of allOrders(server)) if (o.taskType === 2) o.taskNo = TASK_NO;
    await openWorkOrderTab(page, openSignedIn);
    await orderRow(page, '任务单', '品控', CUSTOMERS[4].address).first().getByRole('button', { name: '查看详情' }).click();
    const customer = page.getByRole('region', { name: '客户信息' });
    await expect(customer).toContainText(CUSTOMERS[4].address);
    // The address is longer than its column: it wraps, but not inside the number.
    const address = customer.locator('.qod-address');
    // Two lines are required so that the check on the number means something: an address that
    // fitted on one line could never break inside 3699号.
    expect(await linesOf(address, CUSTOMERS[4].address)).toBe(2);
    expect(await linesOf(address, '3699号')).toBe(1);

    const other = page.getByRole('region', { name: '其他信息' });
    await other.scrollIntoViewIfNeeded();
    expect(await linesOf(other, '其他信息')).toBe(1);
    expect(await linesOf(other, TASK_NO)).toBe(1);
    await expect(other.getByText('任务单号：' + TASK_NO)).toBeInViewport({ ratio: 1 });
  });

  test('the count-down reads on one line at 375 wide, also at its widest', async ({ page, server, openSignedIn }) => {
    // Today's service orders still to come show a count-down.
    const today = chinaDateTime(Date.now()).slice(0, 10);
    // The service time is China time without a zone. "2024-05-15 18:00:00" becomes
    // "2024-05-15T18:00:00+08:00", which parses to the same instant on any machine.
    const startsAt = (o: Order) => Date.parse(String(o.serviceTime).replace(' ', 'T') + '+08:00');
    const waiting = allOrders(server).filter((o) => o.orderType === 1 && o.processStatus === 1 && o.serviceDate === today && startsAt(o) > Date.now());
    // Both cases below need an order of their own, so a shortage fails here and not later as a
    // missing card.
    expect(waiting.length).toBeGreaterThanOrEqual(2);
    // Up to a few seconds pass before the list is drawn.
    const ahead = [(2 * 3600 - 20) * 1000, (24 * 3600 - 20) * 1000];
    // Moves the starts to 20 seconds under 2 and 24 hours: 7,180 s reads 1小时59分钟40秒 and 86,380 s
    // reads 23小时59分钟40秒. The minutes stay at 59 for another 40 seconds, which leaves time for the
    // list to load.
    waiting.slice(0, 2).forEach((o, i) => (o.serviceTime = chinaDateTime(Date.now() + ahead[i])));
    await openWorkOrderTab(page, openSignedIn);
    for (const value of [/^上单倒计时：1小时59分钟\d+秒$/, /^上单倒计时：23小时59分钟\d+秒$/]) {
      const left = page.locator('.wo-card__left').filter({ hasText: value });
      await left.scrollIntoViewIfNeeded();
      // Without a second argument linesOf measures the element's whole text, label and seconds
      // included.
      expect(await linesOf(left)).toBe(1);
    }
  });
});
