/*
 * Drives the wage-stub screens in a browser and checks both what the page shows and which requests
 * reached the test server. The helpers build on each other: sign-in leads to the list of three
 * stubs, and the list leads to the first, unconfirmed one, so a test starts from a known page.
 * Request counts are exact and cover the whole test, which means an extra tap, reload or helper
 * call changes the numbers expected later on. Replies can be scripted to fail or held back, but
 * this has to be arranged before the tap that triggers the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToasts, backTwiceAndTapAgain, holdReply, passThrottle, shownText } from './fixtures';
import { chinaMonth, FAILING_MONTH_MESSAGE, WAGE_MONTHS, WAGE_OA_ID } from '../../server/fixtures/wage';

const LIST = 'finance/salaryWorkerPayroll/listByOaId';
const DETAIL = 'finance/salaryWorkerPayroll/spgOaSubjectDetail';
const TYPES = 'finance/subjectClassification/listSubjectAndItem';
const CHANGE = 'finance/salaryWorkerPayroll/updateObjectionOrConfirm';

/**
 * Scoped to the list by its name, because the objection sheet shows its chosen subjects as list
 * items too.
 */
const rows = (page: Page) => page.getByRole('list', { name: '工资单' }).getByRole('listitem');
const monthOf = (back: number) => chinaMonth(new Date(), back);
/**
 * Cuts off the year and hyphen but keeps the leading zero: "2024-03" gives "03", the form used in
 * the stubs' date ranges.
 */
const twoDigitMonth = (month: string) => month.slice(5);

/** Through the work center's "收入管理" to the list of this month's stubs. */
async function openWageList(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  await openSignedIn({ tab: '按制台' });
  await page.getByRole('region', { name: '首页应用' }).getByRole('button', { name: '收入管理', exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的工资单' })).toBeVisible();
  // Waiting for three rows also waits for the list's reply; the tests then pick stubs by position,
  // from first() to nth(2).
  await expect(rows(page)).toHaveCount(3);
}

/** Opens the month picker, turns its wheels to "yyyy-MM" and confirms. */
async function pickMonth(page: Page, month: string): Promise<void> {
  await page.getByRole('group', { name: '选择月份' }).getByRole('button').first().click();
  await expect(page.getByText('请选择日期')).toBeVisible();
  // Number drops the leading zero, so "2024-03" becomes 2024 and 3 and can be compared with the
  // numbers read off the wheels.
  const [year, monthNo] = month.split('-').map(Number);
  for (const [suffix, target] of [['年', year], ['月', monthNo]] as const) {
    // The cap stops a stuck wheel from looping forever. Moving between two months takes at most 11
    // steps; if the cap ran out, the picker would confirm a wrong month and the caller's checks
    // would fail.
    for (let step = 0; step < 24; step++) {
      // The suffix in the anchored pattern tells the year wheel from the month wheel, as both
      // labels start with the same words.
      const label = (await page.getByLabel(new RegExp(`^当前选择的是：\\d+${suffix}$`)).getAttribute('aria-label')) ?? '';
      const shown = Number(label.replace(/\D/g, ''));
      if (shown === target) break;
      // The wheel's own step buttons sit under its items, for assistive technology: press them directly.
      await page.getByRole('button', { name: new RegExp(`^选择${shown > target ? '上' : '下'}一项：\\d+${suffix}$`) }).dispatchEvent('click');
      // Waits until the wheel has moved by exactly one before the label is read again. From 5 to 3
      // it waits for 4, then for 3; without the wait the next pass could read the old value and
      // press once too often.
      await expect(page.getByLabel(`当前选择的是：${shown + (shown > target ? -1 : 1)}${suffix}`)).toBeAttached();
    }
  }
  await page.getByRole('button', { name: '确定' }).click();
}

/** Opens this month's first, unconfirmed stub. */
async function openFirstStub(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  await openWageList(page, openSignedIn);
  await rows(page).first().click();
  // The enabled button shows that the stub is open and still unconfirmed, which the tests that
  // confirm or object rely on.
  await expect(page.getByRole('button', { name: '工资确认' })).toBeEnabled();
}

test.describe('wage stubs', () => {
  test('lists the month\'s stubs; another month, a failed month and an empty month; never another month\'s stubs', async ({ page, server, openSignedIn }) => {
    await openWageList(page, openSignedIn);
    const current = monthOf(WAGE_MONTHS.current);
    const mm = twoDigitMonth(current);
    await expect(page.getByRole('region', { name: '问候' })).toContainText('亲爱的李秀兰女士/先生:');
    await expect(page.getByText('保洁师4星')).toBeVisible();
    // Anchored at both ends, so the row may hold nothing else. The two blanks before the amount
    // are literal, while \s* lets the other parts stand on separate lines.
    expect(await shownText(rows(page).first())).toMatch(new RegExp(`^${mm}月01日～${mm}月15日\\s*查看详情\\s*上单数:36\\s*预计发放薪资:  ¥2873.78$`));
    // Comparing the whole array checks the count as well: opening the list sends one request, with
    // these three fields and no others.
    expect(server.requests(LIST).map((r) => r.json)).toEqual([{ client: 2, oaId: WAGE_OA_ID, yearMonth: current }]);

    const older = monthOf(WAGE_MONTHS.older);
    await pickMonth(page, older);
    await expect(rows(page)).toHaveCount(1);
    // The year and the month are joined without a separator and the month loses its zero, so
    // "2024-03" is expected as "20243月".
    await expect(page.getByRole('group', { name: '选择月份' })).toHaveText(`${older.slice(0, 4)}${Number(older.slice(5))}月`);
    expect(server.requests(LIST).at(-1)?.json).toEqual({ client: 2, oaId: WAGE_OA_ID, yearMonth: older });

    await pickMonth(page, monthOf(WAGE_MONTHS.failing));
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    // The older month left one row on the page; it must go when the next month fails, or it would
    // pass for that month's stub.
    await expect(rows(page)).toHaveCount(0);
    await expectToasts(page, FAILING_MONTH_MESSAGE);

    await pickMonth(page, monthOf(WAGE_MONTHS.empty));
    await expect(page.getByText('暂无薪资内容')).toBeVisible();
    // Empty and failed are separate states, and the message of the earlier failure must not linger
    // beside the empty one.
    await expect(page.getByText('加载失败，请重试')).toHaveCount(0);
  });

  test('opens a stub: attendance, orders by kind, signed subjects; confirms it and shows grey buttons after the reload', async ({ page, server, openSignedIn }) => {
    await openFirstStub(page, openSignedIn);
    const mm = twoDigitMonth(monthOf(WAGE_MONTHS.current));
    // The same range can also be in the document on a covered page, so only visible copies are
    // counted.
    await expect(page.getByText(`${mm}月01日～${mm}月15日`).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByRole('region', { name: '预计发放薪资' })).toContainText('¥2873.78');
    await expect(page.getByRole('region', { name: '考勤信息' })).toContainText('22应出勤(天)');
    const orders = page.getByRole('region', { name: '上单信息' });
    await orders.getByRole('button', { name: '展开' }).click();
    await orders.getByRole('tab', { name: '暖心护' }).click();
    // An array in toHaveText checks the number and order of rows too, header included; the cells
    // of a row run together without separators.
    await expect(orders.getByRole('row')).toHaveText(['产品类型服务类型数量服务费', '保姆包年1¥0', '保姆单次4¥1375.00']);
    await expect(orders).toContainText('包年单合计11');
    const structure = page.getByRole('region', { name: '工资结构' });
    await expect(structure.getByRole('region', { name: '固定薪资' }).getByRole('button')).toHaveText('2023.68');
    // A string must match the whole text, so the deduction is expected with its minus sign and
    // without a padded zero.
    await expect(structure.getByRole('region', { name: '社保科目' }).getByRole('button')).toHaveText('-400.5');
    await expect(structure).toContainText('合计2873.78');

    await page.getByRole('button', { name: '工资确认' }).click();
    const dialog = page.getByRole('alertdialog', { name: '确认工资帐单无异议？' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: '工资确认' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '对工资有异议' })).toBeDisabled();
    const sent = server.requests(CHANGE).map((r) => r.json as Record<string, string>);
    expect(sent).toHaveLength(1);
    // toEqual on an object ignores the order of its keys; comparing the key list pins the order
    // and rules out extra fields.
    expect(Object.keys(sent[0])).toEqual(['id', 'salaryConfirm', 'salaryConfirmTime']);
    expect(sent[0].salaryConfirm).toBe('2');
    expect(sent[0].salaryConfirmTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // One load came from opening the stub and one from the reload after confirming. The subject
    // types are fetched again along with the detail.
    expect(server.requests(DETAIL)).toHaveLength(2);
    expect(server.requests(TYPES)).toHaveLength(2);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The expanded order block survives the reload.
    await expect(orders.getByRole('tab', { name: '暖心护' })).toHaveAttribute('aria-selected', 'true');

    // "返回选择日期" goes back to the list, which is not loaded again.
    await page.getByRole('button', { name: '返回选择日期' }).click();
    await expect(rows(page)).toHaveCount(3);
    expect(server.requests(LIST)).toHaveLength(1);
  });

  test('files an objection: the checks\' toasts in order, then the chosen subjects and the remark', async ({ page, server, openSignedIn }) => {
    await openFirstStub(page, openSignedIn);
    await page.getByRole('button', { name: '对工资有异议' }).click();
    const sheet = page.getByRole('dialog', { name: '工资异议' });
    // Nothing is chosen or written yet, so this shows that the missing subject is reported before
    // the missing remark.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expectToasts(page, '选择异议类型');

    // Without this pause the next tap could fall inside the throttle window of the last one and be
    // dropped.
    await passThrottle(page);
    await sheet.getByRole('button', { name: '选择异议类型>' }).click();
    const chooser = page.getByRole('dialog', { name: '选择异议类型(可多选)' });
    await chooser.getByRole('checkbox', { name: '全勤奖' }).click();
    // Choosing one subject on each of three tabs shows that switching tabs keeps the earlier
    // choices.
    await chooser.getByRole('tab', { name: '提成工资' }).click();
    await chooser.getByRole('checkbox', { name: '保洁提成' }).click();
    await chooser.getByRole('tab', { name: '扣款' }).click();
    await chooser.getByRole('checkbox', { name: '社保' }).click();
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(sheet.getByRole('listitem')).toHaveText(['全勤奖', '保洁提成', '社保']);

    await passThrottle(page);
    await sheet.getByRole('button', { name: '确定' }).click();
    // Subjects are now present and the remark is still empty, so the second check is the one that
    // answers.
    await expectToasts(page, '请详细描述您对薪资异议');
    await sheet.getByRole('textbox', { name: /薪资异议/ }).fill('保洁提成少算了两单');
    await passThrottle(page);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);

    const sent = server.requests(CHANGE).map((r) => r.json as Record<string, string>);
    expect(sent).toHaveLength(1);
    // The time differs on each run, so it is overwritten in a copy before comparing. That would
    // also hide a missing field, which the key list below catches.
    expect({ ...sent[0], objectionTime: '' }).toEqual({
      id: expect.stringMatching(/^\d+$/), objectionOperationBy: '李秀兰', objectionRemark: '保洁提成少算了两单', objectionStatus: '2',
      objectionSubject: '13,5,30', objectionSubjectNames: '全勤奖,保洁提成,社保', objectionTime: '',
    });
    expect(Object.keys(sent[0])).toEqual(['id', 'objectionOperationBy', 'objectionRemark', 'objectionStatus', 'objectionSubject', 'objectionSubjectNames', 'objectionTime']);
    // An objection reloads nothing and leaves the buttons active.
    expect(server.requests(DETAIL)).toHaveLength(1);
    // Unlike a confirmation, an objection leaves the stub open to both actions.
    await expect(page.getByRole('button', { name: '工资确认' })).toBeEnabled();
    await expectToasts(page);
  });

  test('a confirmed stub opens with grey buttons; the app bar whitens as the body scrolls', async ({ page, openSignedIn }) => {
    await openWageList(page, openSignedIn);
    await rows(page).nth(1).click();
    await expect(page.getByRole('button', { name: '工资确认' })).toBeDisabled();
    // More than one header can match this title while pages are stacked, so the last one in the
    // document is taken.
    const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: '我的工资单' }) }).last();
    await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
    // The selector leaves out the fixed variant, since evaluate needs exactly one match. Scrolling
    // the element itself avoids depending on the pointer's position.
    await page.locator('.wage-body:not(.wage-body--fixed)').evaluate((body) => body.scrollTo(0, 400));
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('a slow confirmation and a slow objection: back is refused, a second tap sends nothing, the outcome shows', async ({ page, server, openSignedIn }) => {
    await openFirstStub(page, openSignedIn);
    // The hold must be in place before the tap, or the reply could arrive first. It is reassigned
    // further down for the objection, after this one has been released.
    let release = holdReply(server, CHANGE);
    await page.getByRole('button', { name: '工资确认' }).click();
    const dialog = page.getByRole('alertdialog', { name: '确认工资帐单无异议？' });
    const confirm = dialog.getByRole('button', { name: '确定' });
    await confirm.click();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await backTwiceAndTapAgain(page, confirm);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    release();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: '工资确认' })).toBeDisabled();
    // The held confirmation was the only change sent, and the reload afterwards brings the detail
    // count to two.
    expect(server.requests(CHANGE)).toHaveLength(1);
    expect(server.requests(DETAIL)).toHaveLength(2);

    // The next stub: an objection whose "确定" is tapped again 1.2 s into its slow reply.
    await page.getByRole('button', { name: '返回选择日期' }).click();
    // The third stub is used because the first has just been confirmed and the second is already
    // confirmed when it opens, so both have disabled buttons.
    await rows(page).nth(2).click();
    await page.getByRole('button', { name: '对工资有异议' }).click();
    const sheet = page.getByRole('dialog', { name: '工资异议' });
    await sheet.getByRole('button', { name: '选择异议类型>' }).click();
    await page.getByRole('checkbox', { name: '全勤奖' }).click();
    await page.getByRole('dialog', { name: '选择异议类型(可多选)' }).getByRole('button', { name: '确定' }).click();
    await sheet.getByRole('textbox', { name: /薪资异议/ }).fill('少算一天');
    await passThrottle(page);
    release = holdReply(server, CHANGE);
    const file = sheet.getByRole('button', { name: '确定' });
    await file.click();
    await backTwiceAndTapAgain(page, file);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(sheet).toBeVisible();
    release();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: '对工资有异议' })).toBeVisible();
    // One confirmation and one objection in the whole test; a second tap that got through would
    // make it three.
    expect(server.requests(CHANGE)).toHaveLength(2);
    await expectToasts(page);
  });

  test('objection subjects that failed to load: the chooser says so and "重新加载" brings them', async ({ page, server, openSignedIn }) => {
    // Scripted before the stub opens, because the subjects load with it. It applies to that one
    // reply, so the later "重新加载" gets the normal answer.
    server.script(TYPES, { body: { code: 1, message: '科目加载失败' } });
    await openFirstStub(page, openSignedIn);
    // openFirstStub has already seen the confirm button enabled, so a failed subject load does not
    // block the stub itself.
    await expectToasts(page, '科目加载失败');
    await page.getByRole('button', { name: '对工资有异议' }).click();
    await page.getByRole('dialog', { name: '工资异议' }).getByRole('button', { name: '选择异议类型>' }).click();
    const chooser = page.getByRole('dialog', { name: '选择异议类型(可多选)' });
    await expect(chooser.getByText('加载失败，请重试')).toBeVisible();
    await chooser.getByRole('button', { name: '重新加载' }).click();
    await expect(chooser.getByRole('checkbox', { name: '全勤奖' })).toBeVisible();
    await expect(chooser.getByText('加载失败，请重试')).toHaveCount(0);
    await expectToasts(page);
  });
});
