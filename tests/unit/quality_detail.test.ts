/*
 * Follows a quality order detail from raw JSON to the screen texts. The model reads a record
 * strictly and fails as a whole at the first bad key, the date parser accepts a limited set of ISO
 * forms, and the text helpers join nullable fields. The view model tests then load such records
 * through an API and check the slot and the toasts. An unreadable record and a refusal both end as
 * State_Error, but only the refusal shows a message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ORDER_SERVICE_DETAIL_KEYS } from '@/net/model/order/order_service_detail_model';
import { parseDateTime } from '@/net/model/order/quality/date_time_value';
import { QualityOrderDetailModel } from '@/net/model/order/quality/quality_order_detail_model';
import { QUALITY_DETAIL_PATH, QualityOrderDetailViewModel } from '@/vm/order/quality/quality_order_detail_vm';
import {
  qualityPkCount, qualityServiceItem, qualityServiceKind, qualityServicePerson, qualityServiceSort, qualityServiceTime,
} from '@/vm/order/quality/quality_texts';
import { QUALITY_NOS, qualityDetail, qualityDetailFromOrder } from '../../server/fixtures/quality';
import { workOrderDays } from '../../server/fixtures/work_orders';
import { qualityModule } from '../../server/routes/quality';
import { inProcessStandIn } from './support/in_process_stand_in';
import { fakeApi, recordToasts, refused } from './support/fakes';
import { readOutcome } from './support/records';

/**
 * A fixed instant keeps the generated records and day lists the same on each run.
 */
const NOW = new Date('2024-05-15T02:00:00Z');
/**
 * Both dates are set in a form the model does not write back: one has a space instead of T, the
 * other has a time that will be dropped.
 */
const typed = qualityDetail('SO-1', NOW.getTime(), { osServiceTime: '2021-03-28 16:43:50', lastTime: '2021-03-28T09:15:00' });

/** 'read' or the key at which reading failed. */
const outcome = (json: Record<string, unknown>): string => readOutcome(QualityOrderDetailModel, json);

describe('QualityOrderDetailModel', () => {
  it('reads a record of the declared kinds and writes the 59 keys back in order, the dates in their own forms', () => {
    const model = new QualityOrderDetailModel(typed);
    // Checks the input first. If the fixture lacked a key, the comparison of the written keys
    // below would prove little.
    expect(Object.keys(typed)).toEqual([...ORDER_SERVICE_DETAIL_KEYS]);
    expect(model.pkCount).toBe(3);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([...ORDER_SERVICE_DETAIL_KEYS]);
    // The two dates are written differently: osServiceTime gains T and milliseconds, while
    // lastTime loses its 09:15 and keeps only the day.
    expect(json.osServiceTime).toBe('2021-03-28T16:43:50.000');
    expect(json.lastTime).toBe('2021-03-28');
    expect(json.taskPkList).toEqual([]);
    // The list is written as a new array, so changing the JSON cannot change the record it was
    // read from.
    expect(json.taskPkList).not.toBe(typed.taskPkList);
    // The two dates change form on the way and are taken out of both sides. What remains must come
    // back equal, value for value.
    const { osServiceTime: _a, lastTime: _b, ...rest } = json;
    const { osServiceTime: _c, lastTime: _d, ...sent } = typed;
    expect(rest).toEqual(sent);
  });

  it('lets the optional keys be absent', () => {
    // Destructuring is used to drop seven keys, so that they are really absent and not present
    // with null.
    const { osOrderNo: _1, cityAreaName: _2, productNature: _3, osServiceTimeCode: _4, serviceDuration: _5, taskNo: _6, osUserMobileHex: _7, ...rest } = typed;
    const model = new QualityOrderDetailModel(rest);
    // An absent optional key reads as null, not undefined, so callers need to test for one empty
    // value only.
    expect([model.osOrderNo, model.cityAreaName, model.productNature, model.serviceDuration, model.osUserMobileHex]).toEqual([null, null, null, null, null]);
  });

  it.each([
    ['pkCount as a text', { pkCount: '3' }, 'pkCount'],
    ['pkCount null', { pkCount: null }, 'pkCount'],
    ['taskStatus as a decimal', { taskStatus: 1.5 }, 'taskStatus'],
    ['taskPkList absent', { taskPkList: undefined }, 'taskPkList'],
    ['orderTaskId as a number', { orderTaskId: 12 }, 'orderTaskId'],
    ['userLatitude as a number', { userLatitude: 31.2 }, 'userLatitude'],
    ['osOrderNo as a number', { osOrderNo: 5 }, 'osOrderNo'],
    ['productNature as a text', { productNature: '2' }, 'productNature'],
    ['an unparsable service time', { osServiceTime: '28/03/2021' }, 'osServiceTime'],
    ['a day that does not exist', { lastTime: '2021-02-30' }, 'lastTime'],
    ['a date-time as a number', { lastTime: 1616900000000 }, 'lastTime'],
  ])('fails as a whole with %s', (_name, patch, at) => {
    // The patch is spread last and replaces a single key of a good record, so the failure must be
    // reported at exactly that key. A patch of undefined counts as absent.
    expect(outcome({ ...typed, ...patch })).toBe(at);
  });

  it('reads the stand-in record of every quality row of the day lists', () => {
    // Flattens the lists of the days into one and keeps task type 2, the rows whose details this
    // model reads.
    const rows = Object.values(workOrderDays(NOW, 'http://stand-in')).flat().filter((o) => o.taskType === 2);
    // Without this check an empty list would let the loop below pass without reading a record.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(outcome(qualityDetailFromOrder(row, NOW.getTime()))).toBe('read');
  });

  it('fails on an empty record (a reply without data)', () => {
    // With no keys at all, reading stops at 'id', the first one it needs.
    expect(outcome({})).toBe('id');
  });
});

describe('ISO 8601 date-times', () => {
  // A text without a zone is written back without one, and one with Z keeps it. An offset is
  // converted to UTC: 08:00 at +08:00 becomes 00:00Z, still on the 28th.
  it.each([
    ['2021-03-28', '2021-03-28T00:00:00.000', '2021-03-28'],
    ['2021-03-28 16:43', '2021-03-28T16:43:00.000', '2021-03-28'],
    ['2021-03-28T16:43:50.5', '2021-03-28T16:43:50.500', '2021-03-28'],
    ['2021-03-28T23:30:00Z', '2021-03-28T23:30:00.000Z', '2021-03-28'],
    ['2021-03-28T08:00:00+08:00', '2021-03-28T00:00:00.000Z', '2021-03-28'],
  ])('%s reads as %s (date %s)', (text, iso, day) => {
    const value = parseDateTime(text);
    // If parsing gave null, the optional call would yield undefined and fail the comparison, so no
    // separate null check is needed.
    expect(value?.toIso()).toBe(iso);
    expect(value?.toDateOnly()).toBe(day);
  });

  // A bad text gives null and does not throw. The month needs two digits, month 13 and hour 24 are
  // out of range, and a character after the offset spoils the whole text.
  it.each(['', '2021-3-28', '2021-13-01', '2021-03-28T24:00', '2021-03-28 16:43:50 +0800x', 'yesterday'])('%j does not parse', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('quality card texts', () => {
  // The base with each part empty, so a row below names only the parts it is about.
  const none = { serviceDate: null, dayPeriod: null, serviceTimeMsg: null, serviceDuration: null };
  // A code outside 1 and 2 gives an empty label, the same as no code.
  it.each([
    [1, '初体验'],
    [2, '包年'],
    [3, ''],
    [null, ''],
  ])('service kind %j: %j', (code, label) => expect(qualityServiceKind(code)).toBe(label));

  // Period and time are joined without a space (上午09:00), the other parts with one. Missing parts
  // leave no stray space, so a lone duration is just 4小时.
  it.each([
    [{ ...none, serviceDuration: 4 }, '4小时'],
    [{ serviceDate: '2024-05-15', dayPeriod: '上午', serviceTimeMsg: '09:00', serviceDuration: 4 }, '2024-05-15 上午09:00 4小时'],
    [none, ''],
  ])('service time of %j: %j', (parts, text) => expect(qualityServiceTime(parts)).toBe(text));

  // An empty name is treated like null, and the hyphen appears only when both names are there.
  it.each([
    [{ goodsTypeName: '日常保洁', goodName: null }, '日常保洁'],
    [{ goodsTypeName: '', goodName: '深度保洁' }, '深度保洁'],
    [{ goodsTypeName: null, goodName: '深度保洁' }, '深度保洁'],
    [{ goodsTypeName: '日常保洁', goodName: '深度保洁' }, '日常保洁-深度保洁'],
  ])('service item of %j: %j', (d, text) => expect(qualityServiceItem(d)).toBe(text));

  it.each([
    [{ taskWorkerName: null, mobile: '13712342231' }, '13712342231'],
    [{ taskWorkerName: '李秀兰', mobile: '13712342231' }, '李秀兰 13712342231'],
    [{ taskWorkerName: '李秀兰', mobile: null }, '李秀兰'],
  ])('service person of %j: %j', (d, text) => expect(qualityServicePerson(d)).toBe(text));

  it('counts services and inspections', () => {
    // A missing service number counts as the first service.
    expect([qualityServiceSort(null), qualityServiceSort(2)]).toEqual(['第1次服务', '第2次服务']);
    // Inspections differ: zero and below give an empty text, not 第0次.
    expect([qualityPkCount(0), qualityPkCount(-1), qualityPkCount(3)]).toEqual(['', '', '第3次']);
  });
});

describe('QualityOrderDetailViewModel', () => {
  let rec = recordToasts();
  // Each test gets its own recorder, so an expectation of no toasts is not upset by an earlier
  // test.
  beforeEach(() => (rec = recordToasts()));
  afterEach(() => rec.stop());

  it('loads the typed stand-in record by service-order number', async () => {
    const server = inProcessStandIn(qualityModule);
    const vm = new QualityOrderDetailViewModel({ api: server.api });
    const detail = await vm.getOrderServiceDetail(QUALITY_NOS.typed);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: QUALITY_DETAIL_PATH, query: { serviceOrderNo: QUALITY_NOS.typed } });
    expect(detail?.osOrderNo).toBe(QUALITY_NOS.typed);
    // toBe asks for the same object: the returned detail and the one kept in the slot must not be
    // two copies.
    expect(vm.detailSlot.data).toBe(detail);
  });

  it('a record with a wrong kind is a failed load, without a message', async () => {
    const server = inProcessStandIn(qualityModule);
    const vm = new QualityOrderDetailViewModel({ api: server.api });
    expect(await vm.getOrderServiceDetail(QUALITY_NOS.badKind)).toBeNull();
    // The request itself succeeded, so the error state comes from reading the record. The slot
    // holds no half-read detail.
    expect([vm.detailSlot.state, vm.detailSlot.data]).toEqual(['State_Error', null]);
    expect(rec.toasts).toEqual([]);
  });

  it.each([
    ['without data', { code: 0, message: 'ok' }],
    ['with a list as data', { code: 0, message: 'ok', data: [typed] }],
  ])('a reply %s is a record that cannot be read', async (_n, reply) => {
    // Code 0 marks the reply as a success, yet neither a missing record nor a list holding a good
    // one is accepted as the detail.
    const vm = new QualityOrderDetailViewModel({ api: fakeApi({ [QUALITY_DETAIL_PATH]: reply }) });
    expect(await vm.getOrderServiceDetail('SO-1')).toBeNull();
    expect(rec.toasts).toEqual([]);
  });

  it('shows the message of a refusal at the default place and keeps the detail', async () => {
    const api = fakeApi({ [QUALITY_DETAIL_PATH]: refused('品控单不存在') });
    const vm = new QualityOrderDetailViewModel({ api });
    expect(await vm.getOrderServiceDetail('')).toBeNull();
    // An empty order number is still sent, so the refusal comes from the reply and not from a
    // check before the call.
    expect(api.calls[0].path).toBe(QUALITY_DETAIL_PATH);
    // A recorded toast is a pair of place and text.
    expect(rec.toasts).toEqual([['bottom', '品控单不存在']]);
    // Nothing was loaded before the refusal, so the detail it leaves in place is null.
    expect(vm.detailSlot.data).toBeNull();
    expect(vm.detailSlot.state).toBe('State_Error');
  });
});
