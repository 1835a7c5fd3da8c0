/*
 * Checks how order records are read from server JSON and written back, and how their code values
 * turn into labels, flags and routes. The two halves belong together: the readers keep a value's
 * kind, and many of the code helpers compare by kind as well, so the number 1 and the text "1" can
 * give different results. That is why so many cases come in pairs. The tests share no changing
 * state; each builds its own records.
 */
import { describe, expect, it } from 'vitest';
import { TypedReadError } from '@/net/model/typed_reader';
import {
  OrderWorkerServiceListModel,
  OrderWorkerServiceUserInfo,
  asTexts,
  readOrderList,
} from '@/net/model/order/order_worker_service_list_model';
import { OrderWorkerDateListModel } from '@/net/model/order/order_worker_date_list_model';
import { UserLanLongModel, parseCoordinate } from '@/net/model/order/user_lan_long_model';
import { ServiceType, serviceTypeLabel } from '@/net/model/order/service_type';
import { abnormalCauseOnCard, abnormalTypeOnDetail, addsFoodAreaGoodsTypeText, awaitsConfirmation, goodCategoryPrefix, goodsTypeQueryText, isServiceOrder, isTeamOrder, isTechnicianGoodsType, isTechnicianGoodsTypeText, listsWorkersGoodsType, orderTypeTag, qySubscribeLabel, remainingVisitsLine, renewCardLabel, startedTeamMate, taskOrdinalLine, taskTypeTag, withTeacherTag } from '@/net/model/order/order_codes';
import { processStatusOf, taskDetailRoute, taskStatusOf } from '@/ui/order/order_labels';

/**
 * The record lists that toJson leaves out when they are null. The texts lists `strings` and
 * `keyAreaNames` are missing here because they are written even when empty.
 */
const LIST_KEYS = ['goodRuleNames', 'userInfo', 'serviceProjectDone', 'serviceProjectNon'];

describe('OrderWorkerServiceListModel reading', () => {
  it('keeps every value exactly as sent, kind included', () => {
    const extended = { nested: [1, 'a'] };
    // The odd spellings are the keys that the reader looks up. Correcting one here or in the model
    // would make that field read as null.
    const order = new OrderWorkerServiceListModel({
      orderType: '1',
      serviceOrderId: 9001,
      serviceOrderNo: 'SO-1',
      taskStatus: '0',
      goodsType: 13,
      isFeeback: 'true',
      renewCard: 1,
      userLongitude: '121.5',
      tomorroWuserAddress: '浦东新区',
      endServcietime: '2024-03-10 10:00:00',
      owServiceStartAderss: '',
      extendedStatus: extended,
    });
    expect(order.orderType).toBe('1');
    expect(order.serviceOrderId).toBe(9001);
    expect(order.taskStatus).toBe('0');
    expect(order.goodsType).toBe(13);
    expect(order.isFeeback).toBe('true');
    expect(order.renewCard).toBe(1);
    expect(order.userLongitude).toBe('121.5');
    expect(order.tomorroWuserAddress).toBe('浦东新区');
    expect(order.endServcietime).toBe('2024-03-10 10:00:00');
    expect(order.owServiceStartAderss).toBe('');
    // Compares identity: the nested value is handed through, not copied.
    expect(order.extendedStatus).toBe(extended);
  });

  it('reads an empty map as nulls, with the two texts lists empty and the other lists null', () => {
    const order = new OrderWorkerServiceListModel({});
    const keys = Object.keys(OrderWorkerServiceListModel.schema);
    // The fixed count, the first three keys and the last one pin down the schema, so adding or
    // moving a field at either end has to be reflected here.
    expect(keys).toHaveLength(106);
    expect(keys.slice(0, 3)).toEqual(['orderType', 'serviceOrderId', 'serviceOrderNo']);
    expect(keys.at(-1)).toBe('keyAreaNames');
    // The cast allows fields to be looked up by the names in the schema.
    const fields = order as unknown as Record<string, unknown>;
    for (const key of keys) {
      // The second argument of expect names the key in the failure message, as the loop would
      // otherwise not show which field broke.
      if (key === 'strings' || key === 'keyAreaNames') expect(fields[key], key).toEqual([]);
      else expect(fields[key], key).toBeNull();
    }
    expect(order.userInfo).toBeNull();
  });

  it('writes every key in order; null record lists left out, texts lists always written', () => {
    // The null given for `strings` is read as an empty list, so it is written as [] below.
    const json = new OrderWorkerServiceListModel({ orderType: 1, strings: null }).toJson();
    const keys = Object.keys(OrderWorkerServiceListModel.schema).filter((k) => !LIST_KEYS.includes(k));
    // Comparing arrays of keys checks their order as well as their presence.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.orderType).toBe(1);
    expect(json.userName).toBeNull();
    expect(json.strings).toEqual([]);
    expect(json.keyAreaNames).toEqual([]);
  });

  it('reads nested lists in order and writes copies and the entries own maps', () => {
    // Mixed kinds, null included, show that the elements are neither converted nor filtered.
    const goodRuleNames = ['a', 2, null];
    const order = new OrderWorkerServiceListModel({
      goodRuleNames,
      keyAreaNames: ['厨房', '卫生间'],
      userInfo: [
        { workerName: '王五', isItMe: true, singlePersonStatus: 3, owLeaderFlag: 1 },
        { workerName: '赵六', isItMe: 'true', singlePersonStatus: '2' },
      ],
      serviceProjectDone: [],
    });
    expect(order.userInfo?.map((w) => w instanceof OrderWorkerServiceUserInfo)).toEqual([true, true]);
    expect(order.userInfo?.[1].isItMe).toBe('true');
    expect(order.userInfo?.[1].singlePersonStatus).toBe('2');
    expect(order.userInfo?.[1].owLeaderFlag).toBeNull();
    const json = order.toJson();
    expect(json.goodRuleNames).toEqual(goodRuleNames);
    // An equal but separate array, so changing the written JSON leaves the list that was read
    // untouched.
    expect(json.goodRuleNames).not.toBe(goodRuleNames);
    expect(json.serviceProjectDone).toEqual([]);
    // An empty list is written as [] while a null one has no key at all. The `in` test is needed
    // because reading a missing key and a key set to undefined look the same.
    expect('serviceProjectNon' in json).toBe(false);
    // Keys that were missing from the entry are written as null.
    expect((json.userInfo as Record<string, unknown>[])[0]).toEqual({
      workerId: null, workerName: '王五', workerMobile: null, workerMobileHex: null, groupTypeName: null,
      owLeaderFlag: 1, isItMe: true, singlePersonStatus: 3, workTypeName: null, workType: null, workerNo: null,
    });
  });

  it.each([
    ['userInfo not a list', { userInfo: { workerName: 'x' } }, 'userInfo'],
    ['a worker entry not an object', { userInfo: [{}, 'x'] }, 'userInfo[1]'],
    ['strings not a list', { strings: 'a,b' }, 'strings'],
    ['keyAreaNames not a list', { keyAreaNames: 3 }, 'keyAreaNames'],
    ['goodRuleNames not a list', { goodRuleNames: {} }, 'goodRuleNames'],
  ])('fails the record when %s', (_name, json, at) => {
    // Needed before the try block, which would pass without a check if the constructor did not
    // throw.
    expect(() => new OrderWorkerServiceListModel(json)).toThrow(TypedReadError);
    try {
      new OrderWorkerServiceListModel(json);
    } catch (error) {
      // The path tells where reading failed, with indexes counted from zero: in [{}, 'x'] the
      // empty object is acceptable, so the error is at userInfo[1].
      expect((error as TypedReadError).at).toBe(at);
    }
  });

  // One bad element fails the whole list; it is not skipped.
  it('reads a day list in the server order and fails it on an element that is not an object', () => {
    const orders = readOrderList([{ serviceOrderNo: 'A' }, { serviceOrderNo: 'B' }]);
    expect(orders.map((o) => o.serviceOrderNo)).toEqual(['A', 'B']);
    expect(() => readOrderList([{}, null])).toThrow(/\[1\]/);
    // An array is refused as an order even though typeof calls it an object.
    expect(() => readOrderList([{}, [1]])).toThrow(TypedReadError);
    // The path is put together from the outside in: index in the day list, field, then index
    // within that field.
    expect(() => readOrderList([{ userInfo: [1] }])).toThrow(/\[0\]\.userInfo\[0\]/);
  });

  it('takes texts-list elements as texts only when used', () => {
    // Numbers and booleans are turned into text, while null, objects and arrays are dropped, so
    // six elements give three texts.
    expect(asTexts(['厨房', 2, true, null, { a: 1 }, ['x']])).toEqual(['厨房', '2', 'true']);
    expect(asTexts(null)).toEqual([]);
  });
});

describe('the other records', () => {
  it('date summary: values as sent, a missing list stays null, a bad entry fails', () => {
    // Unlike the texts lists of an order, a missing list here stays null, so callers have to allow
    // for that.
    expect(new OrderWorkerDateListModel({}).orderWorkerDateList).toBeNull();
    const summary = new OrderWorkerDateListModel({
      orderTotalQuantity: '3',
      orderWorkerDateList: [{ orderType: '1', serviceDate: '2024-03-10', dayPeriod: '上午' }],
    });
    expect(summary.orderTotalQuantity).toBe('3');
    expect(summary.orderWorkerDateList?.[0].orderType).toBe('1');
    expect(summary.orderWorkerDateList?.[0].processStatus).toBeNull();
    expect(Object.keys(summary.toJson())).toEqual(['orderTotalQuantity', 'orderWorkerDateList']);
    expect(() => new OrderWorkerDateListModel({ orderWorkerDateList: [7] })).toThrow(TypedReadError);
  });

  it('customer location: server spelling, all null from an empty map', () => {
    const empty = new UserLanLongModel({});
    expect(Object.values(empty.toJson())).toEqual([null, null, null, null, null]);
    const point = new UserLanLongModel({ userLongItude: '121.47', userlatItud: '31.23', userAdress: '张江路', distanceLimit: 500 });
    // The uneven upper and lower case belongs to the keys and must survive reading and writing.
    expect(Object.keys(point.toJson())).toEqual(['userLongItude', 'userlatItud', 'userAdress', 'usercityAreaName', 'distanceLimit']);
    expect([point.userLongItude, point.userlatItud, point.distanceLimit]).toEqual(['121.47', '31.23', 500]);
  });

  // Text gives a finite number, or 0 if it cannot be read as one; anything that is not text gives
  // null, even the number 31.23. Blanks around the text and exponents are accepted. The text has
  // to be numeric as a whole: '12.3.4' gives 0, where parseFloat would stop at 12.3.
  it.each([
    ['31.23', 31.23],
    [' -121.5 ', -121.5],
    ['1e2', 100],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
    ['12.3.4', 0],
    [31.23, null],
    [null, null],
  ])('parseCoordinate(%j) → %j', (value, expected) => {
    expect(parseCoordinate(value)).toBe(expected);
  });
});

describe('ServiceType', () => {
  // The lookup is exact and depends on case. The empty text is itself a code, that of `unknown`,
  // whereas null as a result means that no member matched.
  it('finds members by code text only', () => {
    expect(ServiceType.fromCode('ACCEPT')).toBe(ServiceType.accept);
    expect(ServiceType.accept.label).toBe('待配单');
    expect(ServiceType.fromCode('ABNORMAL_SERVICED')?.label).toBe('服务单异常结束');
    expect(ServiceType.fromCode('')).toBe(ServiceType.unknown);
    expect(ServiceType.fromCode('accept')).toBeNull();
    expect(ServiceType.fromCode('DONE')).toBeNull();
    expect(ServiceType.fromCode(null)).toBeNull();
    expect(ServiceType.fromCode(1)).toBeNull();
  });

  it('lists its members in declaration order with their text form', () => {
    // The order matters to the comparison, and the member with the empty code comes last.
    expect(ServiceType.values.map((m) => m.code)).toEqual([
      'ACCEPT', 'AUTO', 'SEND', 'SERVICING', 'SERVICED', 'ABNORMAL_SERVICED', 'CANCEL', 'CLOSED', 'PAUSED', 'AFTER_SALE', '',
    ]);
    expect(String(ServiceType.afterSale)).toBe('ServiceType.afterSale');
    // The label helper gives an empty text for codes without a member, so callers need no null
    // check.
    expect([serviceTypeLabel('SERVICING'), serviceTypeLabel('OTHER'), serviceTypeLabel(undefined)]).toEqual(['服务中', '', '']);
  });
});

describe('code tables match by value and kind', () => {
  // Each call is wrapped in a function so that it runs inside its own test. Where a number is
  // expected, its text form falls through to the default: orderTypeTag(1) gives 服务单 but "1" gives
  // 任务单. The helpers ending in Text work the other way round, taking "13" but not "13.0". For
  // renewCardLabel only the boolean true gives 是. awaitsConfirmation needs both the number 0 and a
  // template id.
  it.each([
    ['isServiceOrder', () => isServiceOrder(1), true],
    ['isServiceOrder of the text "1"', () => isServiceOrder('1'), false],
    ['orderTypeTag of the text "1"', () => orderTypeTag('1'), '任务单'],
    ['orderTypeTag(1)', () => orderTypeTag(1), '服务单'],
    ['taskTypeTag(2)', () => taskTypeTag(2), '品控'],
    ['taskTypeTag("2")', () => taskTypeTag('2'), ''],
    ['taskStatusOf(0)', () => taskStatusOf(0), { label: '待执行', color: '#1A39FF' }],
    ['taskStatusOf("0")', () => taskStatusOf('0'), { label: '', color: '#999999' }],
    ['taskStatusOf(3)', () => taskStatusOf(3), { label: '已失效', color: '#999999' }],
    ['processStatusOf(4)', () => processStatusOf(4), { label: '异常结束', color: '#F84945' }],
    ['processStatusOf("6")', () => processStatusOf('6'), { label: '', color: '#1A39FF' }],
    ['isTechnicianGoodsType(15)', () => isTechnicianGoodsType(15), true],
    ['isTechnicianGoodsType("15")', () => isTechnicianGoodsType('15'), false],
    ['listsWorkersGoodsType(22)', () => listsWorkersGoodsType(22), true],
    ['listsWorkersGoodsType(10)', () => listsWorkersGoodsType(10), false],
    ['goodsTypeQueryText(13)', () => goodsTypeQueryText(13), '13'],
    ['goodsTypeQueryText(null)', () => goodsTypeQueryText(null), ''],
    ['isTechnicianGoodsTypeText("13")', () => isTechnicianGoodsTypeText('13'), true],
    ['isTechnicianGoodsTypeText("13.0")', () => isTechnicianGoodsTypeText('13.0'), false],
    ['addsFoodAreaGoodsTypeText("22")', () => addsFoodAreaGoodsTypeText('22'), true],
    ['goodCategoryPrefix(17)', () => goodCategoryPrefix(17), '暖心护'],
    ['goodCategoryPrefix("8")', () => goodCategoryPrefix('8'), ''],
    ['isTeamOrder(10)', () => isTeamOrder(10), true],
    ['remainingVisitsLine', () => remainingVisitsLine({ goodCategory: 8, yearPackageNum: 3 }), '家庭保洁总计剩余次数：3'],
    ['remainingVisitsLine without a number', () => remainingVisitsLine({ goodCategory: 1, yearPackageNum: null }), '总计剩余次数：'],
    ['qySubscribeLabel("1")', () => qySubscribeLabel('1'), '未添加企微'],
    ['withTeacherTag(1)', () => withTeacherTag(1), '新人跟师'],
    ['withTeacherTag(true)', () => withTeacherTag(true), null],
    ['abnormalCauseOnCard(null)', () => abnormalCauseOnCard(null), '无'],
    ['abnormalCauseOnCard(1)', () => abnormalCauseOnCard(1), '公司/个人原因'],
    ['abnormalCauseOnCard("1")', () => abnormalCauseOnCard('1'), '用户原因'],
    ['abnormalTypeOnDetail(2)', () => abnormalTypeOnDetail(2), '异常报备-用户原因'],
    ['abnormalTypeOnDetail(null)', () => abnormalTypeOnDetail(null), ''],
    ['renewCardLabel("true")', () => renewCardLabel('true'), '否'],
    ['renewCardLabel(true)', () => renewCardLabel(true), '是'],
    ['awaitsConfirmation(0, id)', () => awaitsConfirmation({ confirmType: 0, templateId: 'T1' }), true],
    ['awaitsConfirmation("0", id)', () => awaitsConfirmation({ confirmType: '0', templateId: 'T1' }), false],
    ['awaitsConfirmation(0, none)', () => awaitsConfirmation({ confirmType: 0, templateId: null }), false],
    ['taskDetailRoute(3)', () => taskDetailRoute(3), 'FollowOrderDetailPage'],
    ['taskDetailRoute(4)', () => taskDetailRoute(4), null],
  ])('%s', (_name, run, expected) => {
    // toEqual and not toBe, because the status helpers return objects that are compared by
    // content.
    expect(run()).toEqual(expected);
  });

  // The task type picks the counter: 1 reads gsCount, 2 pkCount and 3 gdCoverCount. A null counter
  // is shown as 0 and a text counter as it stands. Type 4 and a null type give null, while the
  // unknown type 9 and the text '1' give an empty text.
  it.each([
    [1, { gsCount: 2 }, '第2次跟师'],
    [2, { pkCount: null }, '第0次品控'],
    [3, { gdCoverCount: '4' }, '第4次被跟'],
    [4, { gsCount: 1 }, null],
    [null, {}, null],
    ['1', { gsCount: 2 }, ''],
    [9, {}, ''],
  ])('taskOrdinalLine for taskType %j', (taskType, counts, expected) => {
    // The spread comes last so that the counts of a row replace the null defaults.
    const order = { taskType, gsCount: null, pkCount: null, gdCoverCount: null, ...counts };
    expect(taskOrdinalLine(order)).toBe(expected);
  });

  // The last column is the index of the worker expected back, or -1 for none. An entry is passed
  // over if isItMe is the boolean true, or if its status is null or the number 1. In the first
  // row, entry 0 has status 3 but is the signed-in worker, so entry 1 is returned. The text forms
  // slip past both comparisons: status '1' counts as started and isItMe 'true' as somebody else.
  it.each([
    ['a team-mate with status 2', [{ isItMe: true, singlePersonStatus: 3 }, { isItMe: false, singlePersonStatus: 2 }], 1],
    ['the text "1" counts as started', [{ isItMe: null, singlePersonStatus: '1' }], 0],
    ['only not-started team-mates', [{ isItMe: false, singlePersonStatus: 1 }, { isItMe: null, singlePersonStatus: null }], -1],
    ['only the signed-in worker started', [{ isItMe: true, singlePersonStatus: 2 }], -1],
    ['isItMe as the text "true" is another worker', [{ isItMe: 'true', singlePersonStatus: 3 }], 0],
  ])('startedTeamMate: %s', (_name, entries, index) => {
    const workers = entries.map((e) => new OrderWorkerServiceUserInfo(e));
    // toBe requires the very entry from the list, not a copy of it.
    expect(startedTeamMate(workers)).toBe(index < 0 ? null : workers[index]);
  });

  it('startedTeamMate of a missing worker list is null', () => {
    // An order read from an empty map has null as userInfo, and that value can be passed straight
    // in.
    expect(startedTeamMate(new OrderWorkerServiceListModel({}).userInfo)).toBeNull();
  });
});
