/*
 * Checks the rules that turn an order's raw JSON into the texts, buttons and keys of a list row.
 * Each table row goes through the order helper into the model, then into one rule function, and
 * the result is compared as plain text. Time rules get a fixed NOW, and start times are written in
 * local time as offsets from it, so the expectations hold in any time zone. Many rows differ in a
 * single field, or give a numeric code as text, to pin down that the rules compare by type as well
 * as by value.
 */
import { describe, expect, it } from 'vitest';
import { OrderWorkerServiceListModel } from '@/net/model/order/order_worker_service_list_model';
import {
  abnormalReport,
  remarkLine,
  serviceAddressLine,
  serviceButtons,
  serviceLeftText,
  serviceStatusLabel,
  specificationLine,
  workerLines,
  type DayKind,
} from '@/ui/order/service_order_rules';
import { followRouting, taskAddressLine, taskButtons } from '@/ui/order/task_order_rules';
import { dateLine } from '@/ui/order/order_text';
import { parseDateTime, timeToStart } from '@/ui/order/order_time';
import { rowKeys } from '@/ui/order/order_list';
import { dayLabel, monthTitle, weekdayLabel } from '@/ui/order/date_strip';

/**
 * Takes loose JSON on purpose, so a case can leave fields out or give them another type, such as
 * processStatus '1'.
 */
const order = (json: Record<string, unknown>) => new OrderWorkerServiceListModel(json);
const pad = (n: number) => String(n).padStart(2, '0');
/** Local "yyyy-MM-dd HH:mm:ss" of a moment. */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * Months count from 0, so this is 20 May 2026, 10:00 local time.
 */
const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime();
const S = 1000;
/**
 * Builds the signed-in worker's own entry in a team. In the cases below status 1 is not started, 2
 * is started and 3 is done; leader 1 marks the captain. mate differs in isItMe, the flag that
 * tells the two apart.
 */
const me = (status: unknown, leader: unknown = 0) => ({ isItMe: true, singlePersonStatus: status, owLeaderFlag: leader, workerName: '李秀兰', workTypeName: '保洁师', workerMobile: '138****0000' });
const mate = (status: unknown, leader: unknown = 0) => ({ isItMe: false, singlePersonStatus: status, owLeaderFlag: leader, workerName: '张伟', workTypeName: '保洁师', workerMobile: '137****2231' });

describe('service row: left status text', () => {
  const left = (json: Record<string, unknown>, day: DayKind = 'today') => {
    const text = serviceLeftText(order(json), day, NOW);
    // Flattens the result for the tables: a count-down carries its value without the label, so the
    // label is added here, and null stays null.
    return text == null ? null : text.kind === 'countdown' ? '上单倒计时：' + text.value : text.text;
  };

  // The second column is seconds from NOW. 7509 s gives 2 h 5 min 9 s, and larger units are left
  // out when the time is shorter than they are. The window includes both ends: 86400 s still shows
  // and 86401 s does not, while 0 is a count-down and not yet late. Lateness is cut to whole
  // minutes, so 3720 s past reads 1 h 2 min, 3599 s reads 59 min and 30 s reads 0 min.
  it.each([
    ['2h 5m 9s ahead', 2 * 3600 + 5 * 60 + 9, 'today', '上单倒计时：2小时5分钟9秒'],
    ['45 s ahead', 45, 'today', '上单倒计时：45秒'],
    ['exactly 1 h ahead', 3600, 'today', '上单倒计时：1小时0分钟0秒'],
    ['3 m ahead', 180, 'tomorrow', '上单倒计时：3分钟0秒'],
    ['exactly 24 h ahead', 86400, 'today', '上单倒计时：24小时0分钟0秒'],
    ['24 h and 1 s ahead', 86401, 'today', null],
    ['25 h ahead', 25 * 3600, 'today', null],
    ['now', 0, 'today', '上单倒计时：0秒'],
    ['30 s past', -30, 'tomorrow', '已迟到0分钟'],
    ['1 h 2 m past', -(3600 + 120), 'tomorrow', '已迟到1小时2分钟'],
    ['59 m 59 s past', -3599, 'today', '已迟到59分钟'],
    ['ahead, on a day two days after today', 600, 'other', null],
  ])('waiting order, %s', (_, seconds, day, expected) => {
    expect(left({ processStatus: 1, serviceTime: local(NOW + (seconds as number) * S) }, day as DayKind)).toBe(expected);
  });

  it('counts whole seconds cut toward zero, with a T or a zone', () => {
    // local drops the half second, so the text reads 10:00:01 and the difference is 1. The T in
    // place of the space must parse the same way.
    expect(timeToStart(local(NOW + 1500).replace(' ', 'T'), NOW)?.diff).toBe(1);
    // The Z fixes the moment in UTC, so the expected difference is worked out through Date.UTC and
    // not written as a number that would suit one time zone.
    expect(timeToStart('2026-05-20T02:00:00Z', NOW - 0)?.diff).toBe((Date.UTC(2026, 4, 20, 2) - NOW) / 1000);
    // 10:00 at +08:00 is 02:00 UTC, whatever zone the machine runs in.
    expect(parseDateTime('2026-05-20 10:00:00+08:00')).toBe(Date.UTC(2026, 4, 20, 2));
  });

  // Parsing has to be strict about the calendar: 30 February must not roll over to 2 March, and
  // month 13 must not become January. The bare number is refused although its digits look like a
  // date.
  it.each([null, '', '明天上午', '2026-13-01 10:00:00', '2026-02-30 10:00:00', 20260520])('an unreadable start time %j shows no count-down', (serviceTime) => {
    expect(left({ processStatus: 1, serviceTime })).toBeNull();
    // Without a readable start time lateness cannot be told, so an order in service keeps the
    // plain text.
    expect(left({ processStatus: 3, serviceTime })).toBe('服务中');
  });

  // These rows fix which rule wins. A team-mate who has started replaces the count-down, and for a
  // team order (goodCategory 10 as a number) the members' progress replaces the lateness text.
  // With '10' as text the order is no team, so one second past the start reads as delayed. A mate
  // with no status counts as unfinished. The abnormal end shows its order number even on a day
  // where the other texts are hidden.
  it.each([
    ['started team-mate on a waiting order', { processStatus: 1, serviceTime: local(NOW + 600 * S), userInfo: [me(1), mate(2)] }, 'today', '已有同行人员开始服务！'],
    ['a mate that has not started', { processStatus: 1, serviceTime: local(NOW + 45 * S), userInfo: [me(1), mate(1)] }, 'today', '上单倒计时：45秒'],
    ['in service, late, today', { processStatus: 3, serviceTime: local(NOW - 60 * S) }, 'today', '延时服务中'],
    ['in service, not late, today', { processStatus: 3, serviceTime: local(NOW + 60 * S) }, 'today', '服务中'],
    ['in service on another day', { processStatus: 3, serviceTime: local(NOW - 60 * S) }, 'tomorrow', null],
    ['team: me done, a mate still working', { processStatus: 3, goodCategory: 10, userInfo: [me(3), mate(2)] }, 'today', '还有队员未完成'],
    ['team: everybody done', { processStatus: 3, goodCategory: 10, userInfo: [me(3), mate(3)] }, 'today', null],
    ['team: a mate without status counts as unfinished', { processStatus: 3, goodCategory: 10, userInfo: [me(3), mate(null)] }, 'today', '还有队员未完成'],
    ['team: me not done', { processStatus: 3, goodCategory: 10, userInfo: [me(2), mate(2)] }, 'today', null],
    ['team code as text is not a team', { processStatus: 3, goodCategory: '10', serviceTime: local(NOW - 1000), userInfo: [me(3), mate(2)] }, 'today', '延时服务中'],
    ['abnormal end', { processStatus: 4, serviceOrderNo: 'SO1' }, 'other', '订单号：SO1'],
    ['abnormal end without number', { processStatus: 4 }, 'today', '订单号：'],
    ['status as text', { processStatus: '1', serviceTime: local(NOW + 45 * S) }, 'today', null],
    ['finished', { processStatus: 6 }, 'today', null],
  ])('%s', (_, json, day, expected) => {
    expect(left(json, day as DayKind)).toBe(expected);
  });
});

describe('service row: status label', () => {
  // A waiting order reads as in service once a team-mate has status 2 or 3. The confirm label
  // comes before that, but needs both the number 0 in confirmType and a templateId; with either
  // one missing the order stays waiting.
  it.each([
    [{ processStatus: 1 }, '待服务'],
    [{ processStatus: 1, userInfo: [me(1), mate(2)] }, '服务中'],
    [{ processStatus: 1, userInfo: [me(1), mate(1)] }, '待服务'],
    [{ processStatus: 1, userInfo: [mate(3, 1), me(1)] }, '服务中'],
    [{ processStatus: 2 }, '已接单'],
    [{ processStatus: 3 }, '未完成'],
    [{ processStatus: 4 }, '异常结束'],
    [{ processStatus: 5 }, '逾期服务'],
    [{ processStatus: 6 }, '已完成'],
    [{ processStatus: '1' }, ''],
    [{ processStatus: 1, confirmType: 0, templateId: 'T', userInfo: [me(1), mate(2)] }, '待确认'],
    [{ processStatus: 1, confirmType: 0 }, '待服务'],
    [{ processStatus: 1, confirmType: '0', templateId: 'T' }, '待服务'],
  ])('%j → %s', (json, expected) => {
    const label = serviceStatusLabel(order(json));
    // The confirm kind is told apart by its kind and not by a text, so it is given one here to fit
    // the same table.
    expect(label.kind === 'confirm' ? '待确认' : label.text).toBe(expected);
  });
});

describe('service row: buttons', () => {
  const texts = (json: Record<string, unknown>) => serviceButtons(order(json)).map((b) => b.text);

  // toEqual also fixes the order, with the detail button first. A solo order offers feedback at
  // SERVICED while isFeeback is false. A team order goes by the worker's own entry instead: status
  // 3 and leader 1 add feedback even while the order still waits, which gives three buttons.
  // Status 4 swaps the detail button for a single one chosen by result: none or empty is under
  // review, 完成单 keeps its name, and the other reason tried gives 跑空单.
  it.each([
    [{ processStatus: 1 }, ['查看详情', '开始服务']],
    [{ processStatus: 2 }, ['查看详情']],
    [{ processStatus: 3, osProcessStatus: 'SERVICED', isFeeback: false }, ['查看详情', '填写服务反馈']],
    [{ processStatus: 3, osProcessStatus: 'SERVICED', isFeeback: true }, ['查看详情']],
    [{ processStatus: 3, osProcessStatus: 'SERVICED', templateId: 'T' }, ['查看详情']],
    [{ processStatus: 3, osProcessStatus: 'SERVICING' }, ['查看详情']],
    [{ processStatus: 1, goodCategory: 10, userInfo: [me(3, 1), mate(2)] }, ['查看详情', '填写服务反馈', '开始服务']],
    [{ processStatus: 3, goodCategory: 10, userInfo: [me(3, 0), mate(3, 1)] }, ['查看详情']],
    [{ processStatus: 3, goodCategory: 10, userInfo: [me(3, 1)], isFeeback: true }, ['查看详情']],
    [{ processStatus: 5 }, ['查看详情', '异常结束']],
    [{ processStatus: 4 }, ['审核中']],
    [{ processStatus: 4, result: '' }, ['审核中']],
    [{ processStatus: 4, result: '完成单' }, ['完成单']],
    [{ processStatus: 4, result: '客户不在家' }, ['跑空单']],
    [{ processStatus: 6 }, ['查看详情']],
  ])('%j → %j', (json, expected) => {
    expect(texts(json)).toEqual(expected);
  });
});

describe('service row: lines', () => {
  it('address, size and date lines count none as empty', () => {
    // The keys are spelled as the model reads them. The values mix null and the empty string,
    // because both have to count as absent.
    const o = order({ tomorroWuserAddress: '张江路1号', osUserFloor: '3楼', osUserHouseArea: null, goodRuleTitle: '', serviceDate: null, serviceTimeMsg: '09:00' });
    // On a service row the brackets hold the floor, and the missing area leaves no trace. Task
    // rows put the area there instead.
    expect(serviceAddressLine(o)).toBe('张江路1号(3楼)');
    expect(specificationLine(o)).toBe('服务规格-建筑面积：');
    // The separating space stays in front of the time when the date is absent.
    expect(dateLine(o)).toBe(' 09:00');
    // With neither date nor time there is no line at all; the period of the day alone does not
    // produce one.
    expect(dateLine(order({ serviceDate: '', serviceTimeMsg: null, dayPeriod: '上午' }))).toBeNull();
  });

  it('lists the team only for team goods with two or more workers; technician goods hide the message', () => {
    const two = [me(1, 0), mate(2, 1)];
    // Lines keep the order of userInfo. The captain is marked by the flag and not moved to the
    // top.
    expect(workerLines(order({ goodsType: 14, userInfo: two }))).toEqual([
      { captain: false, text: '李秀兰-保洁师 138****0000' },
      { captain: true, text: '张伟-保洁师 137****2231' },
    ]);
    expect(workerLines(order({ goodsType: 14, userInfo: [me(1)] }))).toBeNull();
    expect(workerLines(order({ goodsType: 1, userInfo: two }))).toBeNull();
    // The goods type must be the number 14; the same digits as text list no team.
    expect(workerLines(order({ goodsType: '14', userInfo: two }))).toBeNull();
    expect(workerLines(order({ goodsType: 14 }))).toBeNull();
    expect(remarkLine(order({ goodsType: 14, userRemark: '请先打电话' }))).toBeNull();
    expect(remarkLine(order({ goodsType: 8, userRemark: '请先打电话' }))).toBe('客户留言：请先打电话');
    expect(remarkLine(order({ goodsType: 8, userRemark: '' }))).toBeNull();
  });

  // The photo text is split at commas and empty parts are dropped, so 'a.png,,' gives one photo
  // and not three. The line says 照片 when at least one is left and 无 otherwise.
  it.each([
    ['two photos in order', 'a.png,b.png', ['a.png', 'b.png'], '报备照片：照片'],
    ['none', null, [], '报备照片：无'],
    ['an empty text gives no photo', '', [], '报备照片：无'],
    ['empty entries are skipped', 'a.png,,', ['a.png'], '报备照片：照片'],
  ])('abnormal report photos: %s', (_, urlImg, photos, line) => {
    const report = abnormalReport(order({ processStatus: 4, urlImg }));
    expect(report?.photos).toEqual(photos);
    // Index 3 is the photo line, after the title, the end time and the reason.
    expect(report?.lines[3]).toBe(line);
  });

  it('abnormal report lines; none for other states', () => {
    // abnormalType decides two lines at once: 1 gives the system title with the company or
    // personal reason, 2 gives the worker's own title with the customer reason. slice(0, 3) leaves
    // out the photo line, which has its own cases above.
    expect(abnormalReport(order({ processStatus: 4, result: '完成单', endServcietime: '2026-05-20 12:00:00', abnormalType: 1 }))?.lines.slice(0, 3)).toEqual([
      '异常报备-系统',
      '结束时间：2026-05-20 12:00:00',
      '异常原因：公司/个人原因',
    ]);
    expect(abnormalReport(order({ processStatus: 4, abnormalType: 2 }))?.lines.slice(0, 3)).toEqual(['异常报备-自己', '结束时间：', '异常原因：用户原因']);
    expect(abnormalReport(order({ processStatus: 4 }))?.lines[2]).toBe('异常原因：无');
    expect(abnormalReport(order({ processStatus: 3 }))).toBeNull();
  });
});

describe('task row', () => {
  const texts = (json: Record<string, unknown>) => taskButtons(order(json)).map((b) => b.text);

  // taskStatus decides first: 0 offers the next step, 1 the report, 2 just the detail button and 3
  // no button at all. Within 0, training goes by osProcessStatus and then getPhoto, so SERVICING
  // with 0 starts and with 1 ends. Quality and follow-up tasks go by owServiceStartAderss, where
  // even an empty text counts as started. A code given as text matches no step and leaves the
  // detail button.
  it.each([
    ['training dispatched', { taskType: 1, taskStatus: 0, osProcessStatus: 'SEND', getPhoto: 0 }, ['查看详情', '待开始服务']],
    ['training in service, no photo', { taskType: 1, taskStatus: 0, osProcessStatus: 'SERVICING', getPhoto: 0 }, ['查看详情', '开始跟师']],
    ['training served, no photo', { taskType: 1, taskStatus: 0, osProcessStatus: 'SERVICED', getPhoto: 0 }, ['查看详情', '开始跟师']],
    ['training with photo', { taskType: 1, taskStatus: 0, osProcessStatus: 'SERVICING', getPhoto: 1 }, ['查看详情', '结束跟师']],
    ['training, photo code as text', { taskType: 1, taskStatus: 0, osProcessStatus: 'SERVICING', getPhoto: '1' }, ['查看详情']],
    ['training, other state', { taskType: 1, taskStatus: 0, osProcessStatus: 'AUTO', getPhoto: 0 }, ['查看详情']],
    ['training feedback due', { taskType: 1, taskStatus: 1 }, ['查看详情', '填写跟师评价']],
    ['quality not started', { taskType: 2, taskStatus: 0 }, ['查看详情', '开始品控']],
    ['quality started', { taskType: 2, taskStatus: 0, owServiceStartAderss: '张江路' }, ['查看详情', '填写品控报备']],
    ['quality feedback due', { taskType: 2, taskStatus: 1 }, ['查看详情', '填写品控报备']],
    ['follow-up not started', { taskType: 3, taskStatus: 0 }, ['查看详情', '开始跟单']],
    ['follow-up started', { taskType: 3, taskStatus: 0, owServiceStartAderss: '' }, ['查看详情', '填写跟单报备']],
    ['follow-up feedback due', { taskType: 3, taskStatus: 1, owServiceStartAderss: '张江路' }, ['查看详情', '填写跟单报备']],
    ['promotion', { taskType: 4, taskStatus: 0 }, ['查看详情']],
    ['done', { taskType: 1, taskStatus: 2, osProcessStatus: 'SERVICING', getPhoto: 0 }, ['查看详情']],
    ['void', { taskType: 2, taskStatus: 3 }, []],
    ['status as text', { taskType: 1, taskStatus: '0', osProcessStatus: 'SERVICING', getPhoto: 0 }, ['查看详情']],
    ['kind as text', { taskType: '1', taskStatus: 0, osProcessStatus: 'SERVICING', getPhoto: 0 }, ['查看详情']],
  ])('%s', (_, json, expected) => {
    expect(texts(json)).toEqual(expected);
  });

  // The sign-in is looked at first, so a sign-out time without one still leads to signing in.
  // Empty counts as none for both times, and the word "null" does so for the sign-in.
  it.each([
    ['not signed in', { owServiceStartTime: null, owServiceEndTime: '2026-05-20 11:00:00' }, 'signIn'],
    ['an empty sign-in counts as none', { owServiceStartTime: '' }, 'signIn'],
    ['"null" counts as none', { owServiceStartTime: 'null' }, 'signIn'],
    ['signed in', { owServiceStartTime: '2026-05-20 09:00:00' }, 'detail'],
    ['signed in, empty sign-out', { owServiceStartTime: '2026-05-20 09:00:00', owServiceEndTime: '' }, 'detail'],
    ['signed in and out', { owServiceStartTime: '2026-05-20 09:00:00', owServiceEndTime: '2026-05-20 11:00:00' }, 'report'],
  ])('follow-up routing: %s', (_, json, expected) => {
    // The case is spread last, so its times are added to a running follow-up task.
    expect(followRouting(order({ taskType: 3, taskStatus: 0, ...json }))).toBe(expected);
  });

  it('address line brackets the area only when present', () => {
    // Address and floor are joined with no separator, then the area follows in brackets.
    expect(taskAddressLine(order({ tomorroWuserAddress: '张江路1号', osUserFloor: '3楼', osUserHouseArea: '90㎡' }))).toBe('张江路1号3楼(90㎡)');
    expect(taskAddressLine(order({ tomorroWuserAddress: '张江路1号' }))).toBe('张江路1号');
  });
});

describe('row keys', () => {
  it('are the order numbers, unique even when the server repeats an order', () => {
    // Two services and one task share the number A. The task's key carries its own id and so
    // differs already; the second service would collide with the first and gets a counter, which
    // keeps the keys usable for a rendered list.
    const list = [order({ orderType: 1, serviceOrderNo: 'A' }), order({ orderType: 2, serviceOrderNo: 'A', orderTaskId: 'T1' }), order({ orderType: 1, serviceOrderNo: 'A' })];
    expect(rowKeys(list)).toEqual(['s:A', 't:T1:A', 's:A#1']);
  });
});

describe('date strip labels', () => {
  // Months count from 0 here, so 3 is April and 10 is November. The day is padded to two digits,
  // while the title carries year and month without the day.
  it.each([
    [new Date(2026, 3, 5), '周日', '05', '2026年04月'],
    [new Date(2026, 3, 10), '周五', '10', '2026年04月'],
    [new Date(2026, 10, 30), '周一', '30', '2026年11月'],
  ])('%s → %s %s %s', (date, weekday, day, month) => {
    expect([weekdayLabel(date), dayLabel(date), monthTitle(date)]).toEqual([weekday, day, month]);
  });
});
