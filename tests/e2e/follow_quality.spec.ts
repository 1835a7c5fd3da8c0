/*
 * Browser tests that open a follow-up or quality-inspection task from the work-order tab and check
 * both the screen and the requests the test server recorded. The customer index picks the task and
 * so its starting state: 0 is not signed in yet, 1 can sign out, 2 has signed in and out. From
 * there a test moves the task on through the detail or report page, and its steps depend on that
 * order. The request log is read by position and length, so an extra write anywhere earlier in a
 * test breaks the later checks. The slow-network tests keep a write unanswered while they try to
 * leave the page or send it again.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToasts, backTwiceAndTapAgain, holdReply, openWorkOrderTab, orderRow, passTapGuard, passThrottle, slowWrite } from './fixtures';
import { CUSTOMERS } from '../../server/fixtures/work_orders';
import { qualityDetail } from '../../server/fixtures/quality';

/**
 * Sign-in, sign-out, report and cancel all post to this one path and are told apart by the body's
 * status: 0, 1, 2 and 3 in that order. A count or index on its log therefore covers all four kinds
 * of write.
 */
const UPDATE = 'zavick/task/updateTask';
const TASK_DETAIL = 'chengmumaster/task/getOrderServiceDetail';
/**
 * The quality page loads from this path of its own, so scripting its reply leaves the follow-up
 * detail untouched.
 */
const QUALITY_DETAIL = 'zavick/task/getPkOrderServiceDetail';
/**
 * Compared in full with the sign record on screen and with the bodies of both sign-in and
 * sign-out, so it has to change together with the address the app sends.
 */
const TASK_ADDRESS = '上海市浦东新区张江路100号';

/** Opens a follow-up task's detail from its row, as a worker does. */
async function openFollowDetail(page: Page, customer: number): Promise<void> {
  // A Playwright click fails when its locator matches several elements, so the customer's address
  // has to single out one follow-up row.
  await orderRow(page, '任务单', '跟单', CUSTOMERS[customer].address).getByRole('button', { name: '查看详情' }).click();
  await expect(page).toHaveURL(/\/FollowOrderDetailPage\?serviceOrderNo=SO\d+$/);
  // The URL can match before the detail has loaded. Text from the order number inside the card
  // shows that the data is there, so callers start from a filled page.
  await expect(page.getByRole('region', { name: '服务信息' })).toContainText('SO');
  // Kept as the last step, because callers tap a button as soon as this function returns.
  await passTapGuard(page);
}

test.describe('follow-up detail', () => {
  test('signs in and then out; the report waits for the sign-out', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    await openFollowDetail(page, 0);
    const customer = page.getByRole('region', { name: '客户信息' });
    await expect(customer).toContainText('陈*士');
    // An absence check passes at once on a page that is still empty, so these two come after the
    // customer card has been seen. No record and no sign-out button is how a task looks before
    // sign-in.
    await expect(page.getByRole('region', { name: '签到记录' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /签退/ })).toHaveCount(0);

    await page.getByRole('button', { name: '开始跟单' }).click();
    const record = page.getByRole('region', { name: '签到记录' });
    await expect(record).toContainText('签到');
    await expect(record).toContainText(TASK_ADDRESS);
    // The log is read without polling because the record on screen already shows the sign-in,
    // which puts the write behind us.
    const signIn = server.requests(UPDATE)[0].json as Record<string, unknown>;
    // Object.keys follows the order of the parsed JSON, so this pins the set of fields and their
    // order. An extra field or a swapped pair fails here, while toMatchObject on the next line
    // would let both pass.
    expect(Object.keys(signIn)).toEqual(['status', 'type', 'orderServiceId', 'taskWorkerId', 'id', 'clock', 'serviceAddress']);
    expect(signIn).toMatchObject({ status: 0, type: 3, clock: 1, serviceAddress: TASK_ADDRESS });
    // The digits in the middle are left open and only the ending is fixed: 18 is this customer's
    // follow-up task, while the task of customer 2 ends in 20.
    expect(String(signIn.id)).toMatch(/^T\d+18$/);
    // The tab below heard of it and reloaded.
    await expect.poll(() => server.requests('zavick/orderWorker/getOrderWorkerServiceList').length).toBe(2);

    // Needed before a tap that follows another one: a dropped tap would send nothing and show no
    // message, and the test would fail for the wrong reason.
    await passThrottle(page);
    await page.getByRole('button', { name: '填写跟单报备' }).click();
    // Between sign-in and sign-out the report button is present but only answers with this
    // message, and the page stays where it is.
    await expectToasts(page, '请先签退');
    await expect(page).toHaveURL(/\/FollowOrderDetailPage/);

    await passThrottle(page);
    await page.getByRole('button', { name: /签退/ }).click();
    await expect(record).toContainText('签退');
    // Index 1 also shows that the refused report wrote nothing, since the sign-out is the very
    // next entry after the sign-in. Its id has to be the one the sign-in used.
    expect(server.requests(UPDATE)[1].json).toMatchObject({ status: 1, type: 3, clock: 2, serviceAddress: TASK_ADDRESS, id: signIn.id });
    await expect(page.getByRole('button', { name: /签退/ })).toHaveCount(0);
    // Signing out ends the chance to cancel as well, which leaves the report as the step still
    // open.
    await expect(page.getByRole('button', { name: '取消任务' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '填写跟单报备' })).toBeVisible();
    // One load on opening plus one after each of the two writes makes three. The refused report
    // adds none.
    expect(server.requests(TASK_DETAIL)).toHaveLength(3);

    await page.getByRole('button', { name: '返回' }).click();
    // The row below the detail has to show the state after sign-out, so a list still drawn from
    // older data fails here.
    await expect(orderRow(page, '任务单', '跟单', CUSTOMERS[0].address)).toContainText('待反馈');
  });

  test('navigates with the map chooser and calls through the server, one tap a second', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    await openFollowDetail(page, 1);
    await page.getByRole('button', { name: '去这里' }).click();
    await expect(page.getByText('高德地图')).toBeVisible();
    // Browser back has to close the chooser alone. The detail's own buttons are used again right
    // after, so leaving the page would break the next steps.
    await page.goBack();
    await expect(page.getByText('高德地图')).toHaveCount(0);

    await passThrottle(page);
    // This tap starts the throttle window that the next one falls into, so no passThrottle may be
    // put between the two.
    await page.getByRole('button', { name: '打电话' }).click();
    // The shared throttle drops the second tap.
    await page.getByRole('button', { name: '去这里' }).click();
    // Polled because the request leaves some time after the tap and nothing on the screen marks
    // it.
    await expect.poll(() => server.requests('msg/sensitiveInfo/decode').length).toBe(1);
    // Query values arrive as text, hence the string 'true' and not a boolean.
    expect(server.requests('msg/sensitiveInfo/decode')[0].query).toMatchObject({ isSystem: 'true' });
    // Checked after the poll, so a chooser opened by the second tap would have had time to appear.
    await expect(page.getByText('高德地图')).toHaveCount(0);
  });

  test('cancels with a chosen reason and closes', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    await openFollowDetail(page, 1);
    // The sign-out button shows that this task is already signed in; cancelling is still possible
    // in that state.
    await expect(page.getByRole('button', { name: /签退/ })).toBeVisible();
    await page.getByRole('button', { name: '取消任务' }).click();
    const dialog = page.getByRole('radiogroup', { name: '请选择任务取消原因' });
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: '提交' }).click();
    await expectToasts(page, '请选择取消原因');
    // The missing reason is caught in the page: the message appears and no write reaches the
    // server.
    expect(server.requests(UPDATE)).toHaveLength(0);

    await dialog.getByRole('radio', { name: '个人原因无法完成' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await expectToasts(page, '取消成功');
    await expect(page).toHaveURL(/\/main$/);
    const body = server.requests(UPDATE)[0].json as Record<string, unknown>;
    // A cancel has its own shape: it carries neither the order and worker ids nor the clock and
    // address that a sign-in sends.
    expect(Object.keys(body)).toEqual(['status', 'type', 'id', 'cancelReason']);
    expect(body).toMatchObject({ status: 3, type: 3, cancelReason: '个人原因无法完成' });
    await expect(orderRow(page, '任务单', '跟单', CUSTOMERS[1].address)).toContainText('已失效');
  });
});

test.describe('follow-up detail on a slow network', () => {
  // Given to slowWrite as `stays`: this heading is the sign that the detail is still open after
  // back was refused.
  const heading = (page: Page) => page.getByRole('heading', { name: '订单详情' });

  test('a slow sign-in and a slow sign-out: back is refused, a second tap sends nothing, the record shows each once', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    await openFollowDetail(page, 0);
    const record = page.getByRole('region', { name: '签到记录' });
    const signIn = page.getByRole('button', { name: '开始跟单' });
    await slowWrite(page, server, { path: UPDATE, tap: signIn, stays: heading(page) });
    await expect(record).toContainText('签到');
    await expect(signIn).toHaveCount(0);
    // toMatchObject on an array also compares its length. A second tap that got through would make
    // two entries against the one expected here, even with an identical body.
    expect(server.requests(UPDATE).map((r) => r.json)).toMatchObject([{ status: 0, clock: 1 }]);

    const signOut = page.getByRole('button', { name: /签退/ });
    await slowWrite(page, server, { path: UPDATE, tap: signOut, stays: heading(page) });
    await expect(record).toContainText('签退');
    await expect(signOut).toHaveCount(0);
    await expect(page.getByRole('button', { name: '填写跟单报备' })).toBeVisible();
    await expect(page).toHaveURL(/\/FollowOrderDetailPage\?/);
    expect(server.requests(UPDATE).map((r) => r.json)).toMatchObject([{ status: 0 }, { status: 1, clock: 2 }]);
    // Called without a text, this expects no message at all: neither the slow writes nor the
    // refused back may leave a toast.
    await expectToasts(page);
  });

  test('a slow cancel: back is refused, a second tap sends nothing; one "取消成功", then the tab with the task void', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    await openFollowDetail(page, 1);
    const cancel = page.getByRole('button', { name: '取消任务' });
    await cancel.click();
    await page.getByRole('radio', { name: '个人原因无法完成' }).click();
    // `again` sends the second tap to another button, the detail's own 取消任务, where the sign-in and
    // sign-out above are tapped on the same button twice.
    await slowWrite(page, server, { path: UPDATE, tap: page.getByRole('button', { name: '提交' }), again: cancel, stays: heading(page) });
    await expectToasts(page, '取消成功');
    await expect(page).toHaveURL(/\/main$/);
    await expect(orderRow(page, '任务单', '跟单', CUSTOMERS[1].address)).toContainText('已失效');
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    expect(server.requests(UPDATE).map((r) => r.json)).toMatchObject([{ status: 3, cancelReason: '个人原因无法完成' }]);
  });
});

test.describe('follow-up report', () => {
  test('files the questionnaire of a technician task once signed out', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    // This customer starts out signed in and out, so reaching the report takes no write and the
    // report becomes entry 0 of the update log.
    await openFollowDetail(page, 2);
    const record = page.getByRole('region', { name: '签到记录' });
    await expect(record).toContainText('签到');
    await expect(record).toContainText('签退');
    await page.getByRole('button', { name: '填写跟单报备' }).click();
    // The report page gets its task from the URL; the body filed at the end has to carry an id
    // with the same ending, 20.
    await expect(page).toHaveURL(/\/FollowOrderReportPage\?orderTaskId=T\d+20&goodsType=13$/);
    await expect(page.getByRole('heading', { name: '跟单报备' })).toBeVisible();
    await passTapGuard(page);

    const items = page.getByRole('group', { name: '今天重点服务了哪些项目' }).getByRole('button');
    await expect(items).toHaveCount(15);
    // The form is checked from the top and stops at the first gap. Empty, it names the service
    // items; with two items chosen, the same button names question 1.
    await page.getByRole('button', { name: '立即提交' }).click();
    await expectToasts(page, '请填写今天重点服务了哪些区域');
    await items.filter({ hasText: '空调清洗' }).click();
    await items.filter({ hasText: '精细擦窗' }).click();
    await expect(items.filter({ hasText: '空调清洗' })).toHaveAttribute('aria-pressed', 'true');

    await passThrottle(page);
    await page.getByRole('button', { name: '立即提交' }).click();
    await expectToasts(page, '请填写1.被跟单人工具是否完整且摆放整洁？');

    // The group names start with the question number. For n = 1 the pattern is ^1\. and matches
    // "1.被跟单人…" but not "10.用户…", because a 0 and not a dot follows the 1 there.
    const question = (n: number) => page.getByRole('group', { name: new RegExp(`^${n}\\.`) });
    // Question 2 alone is answered 否, so the filed body holds both kinds of choice: isChoice 1 for
    // 是 and 2 for 否.
    for (let n = 1; n <= 7; n++) await question(n).getByRole('radio', { name: n === 2 ? '否' : '是' }).click();
    await question(1).getByRole('textbox').fill('工具箱可再整理');
    await question(8).getByRole('textbox').fill('擦拭顺序可更规范');
    await question(9).getByRole('textbox').fill('态度积极');
    await expect(question(10)).toContainText('(6分及格10分满分)');
    // fill sets the slider's value in one step, so the test needs no drag and no track width. The
    // value goes in as text and is filed as the number 8.
    await question(10).getByRole('slider').fill('8');
    await expect(question(10)).toContainText('8分');

    await passThrottle(page);
    await page.getByRole('button', { name: '立即提交' }).click();
    await expectToasts(page, '跟单完成');
    // Opened from the detail, the report returns to the detail; opened from the row, as in the
    // slow test below, it returns to the main page.
    await expect(page).toHaveURL(/\/FollowOrderDetailPage/);
    // The detail reloads: a filed report leaves no button.
    await expect(page.getByRole('button', { name: '填写跟单报备' })).toHaveCount(0);

    const body = server.requests(UPDATE)[0].json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['id', 'result', 'status', 'serviceImg']);
    expect(body).toMatchObject({ status: 2, serviceImg: '' });
    expect(String(body.id)).toMatch(/^T\d+20$/);
    // The answers travel as a JSON string inside the JSON body, so they have to be parsed a second
    // time.
    const result = JSON.parse(String(body.result));
    expect(result.multipleChoice).toEqual({ question: '一、今天重点服务了哪些区域', answer: ['空调清洗', '精细擦窗'] });
    // All ten questions share one array, so question n sits at index n - 1. The shape depends on
    // the type: a choice has isChoice, answer and remark, a text only a remark, and a score only
    // its number.
    expect(result.singleChoice.answer).toHaveLength(10);
    expect(result.singleChoice.answer[0]).toEqual({ question: '1.被跟单人工具是否完整且摆放整洁？', type: 'mulChoice', isChoice: 1, answer: '是', remark: '工具箱可再整理' });
    expect(result.singleChoice.answer[1]).toMatchObject({ isChoice: 2, answer: '否', remark: '' });
    expect(result.singleChoice.answer[8]).toEqual({ question: '9.被跟单人心态和服务意识如何？', type: 'text', remark: '态度积极' });
    expect(result.singleChoice.answer[9]).toEqual({ question: '10.用户对被跟单人的总体评价？', type: 'score', score: 8 });
    expect(result.remark).toEqual({ question: '三、附件或其他报备', remark: '' });
    // The time is that of the run, so only its pattern can be fixed.
    expect(result.submitTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('a slow report: back is refused, a second "立即提交" sends nothing, the row is done once it answers', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    // A locator is looked up anew at each use, so this one still finds the row after the test has
    // gone to the report and come back.
    const row = orderRow(page, '任务单', '跟单', CUSTOMERS[2].address);
    await row.getByRole('button', { name: '填写跟单报备' }).click();
    await expect(page.getByRole('heading', { name: '跟单报备' })).toBeVisible();
    await page.getByRole('group', { name: '今天重点服务了哪些项目' }).getByRole('button').filter({ hasText: '空调清洗' }).click();
    const question = (n: number) => page.getByRole('group', { name: new RegExp(`^${n}\\.`) });
    for (let n = 1; n <= 7; n++) await question(n).getByRole('radio', { name: '是' }).click();
    await question(8).getByRole('textbox').fill('擦拭顺序规范');
    await question(9).getByRole('textbox').fill('态度积极');
    await question(10).getByRole('slider').fill('9');

    // The hold has to be in place before the tap, or the reply could arrive before back is tried.
    // The write stays unanswered until release is called.
    const release = holdReply(server, UPDATE);
    const submit = page.getByRole('button', { name: '立即提交' });
    await submit.click();
    // Seeing the progress bar first makes sure that back is pressed while the write is really
    // under way.
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await backTwiceAndTapAgain(page, submit);
    await expect(page).toHaveURL(/\/FollowOrderReportPage\?/);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    release();

    await expectToasts(page, '跟单完成');
    await expect(page).toHaveURL(/\/main$/);
    await expect(row).toContainText('已完成');
    await expect(row.getByRole('button', { name: '填写跟单报备' })).toHaveCount(0);
    expect(server.requests(UPDATE).map((r) => r.json)).toMatchObject([{ status: 2 }]);
  });
});

test.describe('quality-inspection detail', () => {
  test('shows the three cards, the sample sign record and buttons that do nothing', async ({ page, server, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    const c = CUSTOMERS[5];
    await orderRow(page, '任务单', '品控', c.address).getByRole('button', { name: '查看详情' }).click();
    await expect(page).toHaveURL(/\/QualityOrderDetailPage\?serviceOrderNo=SO\d+17$/);
    const service = page.getByRole('region', { name: '服务信息' });
    await expect(service).toContainText('包年');
    await expect(service).toContainText('日常保洁-家庭保洁包年');
    await expect(page.getByRole('region', { name: '客户信息' })).toContainText(c.name);
    await expect(page.getByRole('region', { name: '其他信息' })).toContainText('第1次');
    // Both entries of the record show the same time, so the text is counted instead of matched
    // once; a check that needs a single element would fail on two.
    await expect(page.getByRole('region', { name: '签到记录' }).getByText('2021.03.2816:43:50')).toHaveCount(2);
    // toEqual allows no other query parameter, while the pattern leaves the varying digits of the
    // number open.
    expect(server.requests(QUALITY_DETAIL)[0].query).toEqual({ serviceOrderNo: expect.stringMatching(/^SO\d+17$/) });

    // The first two taps have no effect to wait for. The chooser opened by the third shows that
    // the page has been handling taps, and only then is the empty write log meaningful.
    await page.getByRole('button', { name: /签退/ }).click();
    await page.getByRole('button', { name: '填写品控报备' }).click();
    await page.getByRole('button', { name: '去这里' }).click();
    await expect(page.getByText('高德地图')).toBeVisible();
    expect(server.requests(UPDATE)).toHaveLength(0);
  });

  test('fades the app bar in as the page scrolls', async ({ page, openSignedIn }) => {
    await openWorkOrderTab(page, openSignedIn);
    await orderRow(page, '任务单', '品控', CUSTOMERS[5].address).getByRole('button', { name: '查看详情' }).click();
    const title = page.getByRole('heading', { name: '订单详情' });
    // Waits for the content, because a page that has not loaded may be too short to scroll.
    await expect(page.getByRole('region', { name: '服务信息' })).toBeVisible();
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The wheel acts on whatever lies under the pointer, so the mouse is first moved over the
    // scrolling content.
    await page.getByRole('region', { name: '服务信息' }).hover();
    await page.mouse.wheel(0, 400);
    // toHaveCSS retries until it matches, which waits out the fade. Browsers report computed
    // colours in rgb form, so a colour name would not match.
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('a record with a wrong kind shows the failure view and no message; "重新加载" loads it again', async ({ page, server, openSignedIn }) => {
    // The reply reports success with code 0, but pkCount is a string, so the failure arises only
    // when the record is read. With `times` left out, one reply is replaced and the reload gets
    // the normal one.
    server.script(QUALITY_DETAIL, { body: { code: 0, message: 'ok', data: qualityDetail('SO-X', Date.now(), { pkCount: '3' }) } });
    await openWorkOrderTab(page, openSignedIn);
    await orderRow(page, '任务单', '品控', CUSTOMERS[5].address).getByRole('button', { name: '查看详情' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    // A single request shows that the page does not try again by itself; the second load comes
    // from the button.
    expect(server.requests(QUALITY_DETAIL)).toHaveLength(1);
    await expectToasts(page);
    await expect(page.getByRole('region', { name: '服务信息' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '取消任务' })).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('region', { name: '服务信息' })).toBeVisible();
  });
});
