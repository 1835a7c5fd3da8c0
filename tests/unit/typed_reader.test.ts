/*
 * Checks how JSON records become typed models and are written back. Fixture records go through the
 * model constructors and toJson, small schemas go straight through readFields and writeFields, and
 * a value of the wrong kind shows up as the key path carried by TypedReadError. The last block
 * follows a record from a scripted API through getRecord to the result and the toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { K, readFields, readOrNull, TypedReadError, writeFields } from '@/net/model/typed_reader';
import { MultiDocumentaryServiceOrderDetailModel, UserInfo } from '@/net/model/order/multi_documentary_service_order_detail_model';
import { ORDER_SERVICE_DETAIL_KEYS, OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { DETAIL_NOS, orderDetailFixtures } from '../../server/fixtures/order_details';
import { readOutcome } from './support/records';
import { fakeApi, recordToasts, refused } from './support/fakes';
import { getRecord } from '@/net/record_fetch';

/**
 * A fixed instant is passed in place of the current time. The records are shared by the tests
 * below, which patch copies of them.
 */
const fixtures = orderDetailFixtures(new Date('2024-05-15T02:00:00Z'));
const okDetail = fixtures.serviceDetails.get(DETAIL_NOS.ok) as Record<string, unknown>;

/** Reading result: 'read' or the key path of the failure. */
const outcome = (json: Record<string, unknown>): string => readOutcome(MultiDocumentaryServiceOrderDetailModel, json);

describe('typed service-order detail', () => {
  it('reads a record of the declared kinds and writes every key back in order', () => {
    const model = new MultiDocumentaryServiceOrderDetailModel(okDetail);
    expect(Object.keys(okDetail)).toHaveLength(117);
    expect(model.userInfo?.[1]).toBeInstanceOf(UserInfo);
    expect(model.userInfo?.[1].owLeaderFlag).toBe(1);
    expect(model.localServiceTask?.themeName).toBe('春季深度保洁');
    const json = model.toJson();
    // Key order needs its own check, because toEqual ignores it.
    expect(Object.keys(json)).toEqual(Object.keys(okDetail));
    expect(json).toEqual(okDetail);
    // The written lists are new lists, not the received ones.
    expect(json.keyAreaNames).not.toBe(okDetail.keyAreaNames);
  });

  it('leaves absent keys none and writes none lists and objects not at all', () => {
    const model = new MultiDocumentaryServiceOrderDetailModel({});
    expect(model.userInfo).toBeNull();
    expect(model.osUserFloor).toBeNull();
    const json = model.toJson();
    for (const key of ['userInfo', 'areaNameList', 'startServiceMatter', 'endServiceMatter', 'goodRuleNames', 'keyAreaNames',
      'serviceProjectDone', 'serviceProjectNon', 'strings', 'localServiceTask', 'withTeacherMsg']) {
      expect(json).not.toHaveProperty(key);
    }
    // The 117 keys of the full record less the 11 lists and objects named above.
    expect(Object.keys(json)).toHaveLength(106);
    // A plain key that was absent is written as null, so reading and writing an empty record does
    // not give an empty record back.
    expect(json.osUserFloor).toBeNull();
  });

  // Kinds are checked without conversion: 3 under a text key fails, while '3' reads. The path
  // names the exact spot, counting list elements from 0, so a fault in the second worker is
  // userInfo[1].isItMe.
  it.each([
    ['a number under a text key', { osUserFloor: 3 }, 'osUserFloor'],
    ['a text under a bool key', { renewCard: 'true' }, 'renewCard'],
    ['a non-list under a list key', { userInfo: { workerName: '张伟' } }, 'userInfo'],
    ['a non-object element of a record list', { userInfo: [null] }, 'userInfo[0]'],
    ['a wrong kind inside an element', { userInfo: [{ workerName: '张伟' }, { isItMe: 1 }] }, 'userInfo[1].isItMe'],
    ['a list under an object key', { withTeacherMsg: [] }, 'withTeacherMsg'],
    ['a text under a list of any', { keyAreaNames: '厨房' }, 'keyAreaNames'],
    ['the text "3" under a text key', { osUserFloor: '3' }, 'read'],
    ['texts and numbers under keys of kind any', { processStatus: '1', goodsType: 14, userInfo: [{ owLeaderFlag: '1' }] }, 'read'],
    ['null under typed keys', { osUserFloor: null, account: null, userInfo: null }, 'read'],
  ])('%s: %s', (_label, patch, expected) => {
    // The patch lies over a record that reads well, so only the patched key can be the cause of a
    // failure.
    expect(outcome({ ...okDetail, ...patch })).toBe(expected);
  });

  it('readOrNull turns a failed reading into null and lets other errors through', () => {
    expect(readOrNull(() => new MultiDocumentaryServiceOrderDetailModel({ osUserFloor: 3 }))).toBeNull();
    expect(readOrNull(() => new MultiDocumentaryServiceOrderDetailModel({ osUserFloor: '3' }))?.osUserFloor).toBe('3');
    // An error that is not a reading failure must surface, or a programming mistake would pass for
    // a bad record.
    expect(() => readOrNull(() => { throw new RangeError('bug'); })).toThrow(RangeError);
  });
});

describe('reader kinds', () => {
  // Only s is required; n, i and l may be absent. The list accepts null elements, but 2 among the
  // texts fails at l[1].
  const schema = { n: K.num, i: K.int, s: K.req(K.str), l: K.list(K.nullable(K.str)) };
  it.each([
    [{ n: 1.5, i: 2, s: 'x', l: ['a', null] }, null],
    [{ s: 'x' }, null],
    [{ i: 1.5, s: 'x' }, 'i'],
    [{ n: '1', s: 'x' }, 'n'],
    [{ n: 1 }, 's'],
    [{ s: 'x', l: ['a', 2] }, 'l[1]'],
  ])('%j fails at %s', (json, at) => {
    let failedAt: string | null = null;
    try {
      const fields = readFields(json, schema);
      // Absent numbers come back as null and an absent list is left out, so { s: 'x' } is written
      // as n null, i null and s 'x'. Should this expectation itself fail, the catch stores
      // undefined, which matches neither null nor a path, and the row still fails.
      expect(writeFields(fields, schema)).toEqual({ n: null, i: null, ...json });
    } catch (error) {
      failedAt = (error as TypedReadError).at;
    }
    expect(failedAt).toBe(at);
  });
});

describe('task-order detail', () => {
  it('keeps every value as sent and writes its 59 keys in order', () => {
    const sent = fixtures.taskDetails.get(DETAIL_NOS.training) as Record<string, unknown>;
    // The text '0' and the number 14 must come back in the kind they were sent.
    const model = new OrderServiceDetailModel({ ...sent, taskStatus: '0', goodsType: 14 });
    expect(model.taskStatus).toBe('0');
    expect(model.goodsType).toBe(14);
    expect(Object.keys(model.toJson())).toEqual([...ORDER_SERVICE_DETAIL_KEYS]);
    expect(ORDER_SERVICE_DETAIL_KEYS).toHaveLength(59);
  });

  // An empty list is kept apart from none: it is written back, while absent and null both read as
  // null and leave the key out.
  it.each([
    ['absent', {}, null, false],
    ['null', { taskPkList: null }, null, false],
    ['empty', { taskPkList: [] }, [], true],
    ['with entries', { taskPkList: [{ pkNo: 1 }, 'x'] }, [{ pkNo: 1 }, 'x'], true],
  ])('taskPkList %s', (_label, json, field, written) => {
    const model = new OrderServiceDetailModel(json);
    expect(model.taskPkList).toEqual(field);
    expect('taskPkList' in model.toJson()).toBe(written);
  });

  it('a taskPkList that is not a list fails the reading', () => {
    const bad = fixtures.taskDetails.get(DETAIL_NOS.taskBadKind) as Record<string, unknown>;
    expect(readOrNull(() => new OrderServiceDetailModel(bad))).toBeNull();
  });
});

describe('getRecord', () => {
  let rec = recordToasts();
  // A new recording for each test starts from the toasts already in the shared overlay store, so
  // only those shown during the test are counted.
  beforeEach(() => (rec = recordToasts()));
  afterEach(() => rec.stop());
  const Probe = (json: Record<string, unknown>) => readFields(json, { n: K.req(K.int) });

  // A refusal shows its own message even when an unreadable text is given. That text appears only
  // when the reply succeeded but the record could not be read, and null keeps this case silent.
  it.each([
    ['a readable record', { code: 0, data: { n: 3 } }, null, { n: 3 }, []],
    ['a refusal', refused('没有记录'), '读不出', null, [['bottom', '没有记录']]],
    ['an unreadable record, silently', { code: 0, data: { n: 'x' } }, null, null, []],
    ['an unreadable record, with its text', { code: 0, data: { n: 'x' } }, '读不出', null, [['bottom', '读不出']]],
  ])('%s', async (_name, reply, unreadableText, record, toasts) => {
    const api = fakeApi({ 'probe/record': reply });
    expect(await getRecord(api, 'probe/record?id=1', Probe, 'Probe', unreadableText)).toEqual(record);
    // The reply is scripted without the query, but the call is recorded with it, which proves the
    // query was passed on.
    expect(api.calls).toEqual([{ method: 'GET', path: 'probe/record?id=1' }]);
    expect(rec.toasts).toEqual(toasts);
  });
});
