/*
 * Checks the records and view models of the three schedule lists without rendering anything: the
 * month with its day itinerary, the bookable slots and the yearly packages. Each view model gets
 * its client, loading indicator and worker as arguments, so a test scripts the replies by path and
 * reads the resulting state. Entries are built with loosely typed values on purpose, to send what
 * a server might send wrongly. Most of the rules concern what may stay on screen after a failed,
 * late or repeated load.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '@/common/ui/load_state';
import { JsonResult } from '@/net/json_result';
import { FixedPackageYearModel } from '@/net/model/schedule/fixed_package_year_model';
import { ReducibleScheduleModel } from '@/net/model/schedule/reducible_schedule_model';
import { ScheduleMonthListModel } from '@/net/model/schedule/schedule_month_list_model';
import { foldReply, type ApiClient } from '@/net/service_util';
import { FixedPackageYearViewModel } from '@/vm/schedule/fixed_package_year_view_model';
import { MyScheduleViewModel } from '@/vm/schedule/my_schedule_view_model';
import { dateDaysOf, ReducibleScheduleViewModel } from '@/vm/schedule/reducible_schedule_view_model';
import { fakeApi, refused, toastsOfEachTest } from './support/fakes';

/**
 * These paths serve twice: as keys of the scripted replies, where the query is left off, and as
 * the start of the expected requests.
 */
const MONTH = 'chengmumaster/mySchedule/monthList';
const DAY = 'chengmumaster/mySchedule/getThatDayList';
const SLOTS = 'chengmumaster/mySchedule/reducibleList';
const YEAR = 'chengmumaster/mySchedule/getYearList';

/**
 * Months count from 0 in `Date`, so this is 14 March 2024, and 3 further down means April.
 */
const NOW = new Date(2024, 2, 14, 10, 0);
const toasts = toastsOfEachTest();

/** A loading indicator that counts what is showing. */
function loadingCounter() {
  // A count and not a flag: 0 at the end means that every start had its end, while one dismissal
  // too many would leave -1.
  let shown = 0;
  const loading = {
    show: () => void (shown += 1),
    dismiss: () => void (shown -= 1),
    wrap: async <T,>(task: () => Promise<T>) => {
      shown += 1;
      try {
        // The `return await` keeps the task inside the try, so the count goes down when it has
        // finished or failed, not as soon as it has started.
        return await task();
      } finally {
        shown -= 1;
      }
    },
  };
  // `shown` is a function because the number itself would be copied here and stay 0.
  return { loading, shown: () => shown };
}

/**
 * The date, the period and the type are `unknown` so that rows can pass text, null or numbers; the
 * default status is the one that counts as served.
 */
const entry = (serviceDate: unknown, dayPeriodCode: unknown, serviceOrderType: unknown, osProcessStatus = 'SERVICED') => ({
  orderServiceId: 1, serviceDate, serviceTimeCode: 1, dayPeriodCode, serviceTimeText: '上午', serviceOrderType, scheduleType: 1, osProcessStatus,
});

const monthReply = (scheduleList: unknown) => ({ code: 0, message: 'ok', data: { commonFreeDay: 3, scheduleList } });

async function loadedMonth(scheduleList: unknown[]) {
  const api = fakeApi({ [MONTH]: monthReply(scheduleList) });
  const vm = new MyScheduleViewModel({ api, now: () => NOW, loading: loadingCounter().loading, workerId: () => 10001 });
  await vm.loadData();
  return { vm, api };
}

const day = (d: number) => new Date(2024, 2, d);
/**
 * `getOrderNum` lists every glyph, those with 0 too; dropping the zeros keeps the expected tables
 * short.
 */
const glyphCounts = (vm: MyScheduleViewModel) => Object.fromEntries([...vm.getOrderNum()].filter(([, n]) => n > 0));

describe('month schedule records', () => {
  it('keep every value as sent and write the keys back in order; a missing list is no list', () => {
    // The period is sent as the text '1' and `commonFreeDay` as a date, where other tests send
    // numbers. Both must come back in the type they had.
    const json = { commonFreeDay: '2024-03-09', scheduleList: [entry('2024-03-05', '1', 2, 'OPEN')] };
    const written = new ScheduleMonthListModel(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` does not look at the order of keys, so the order is compared separately.
    expect(Object.keys((written.scheduleList as object[])[0])).toEqual([
      'orderServiceId', 'serviceDate', 'serviceTimeCode', 'dayPeriodCode', 'serviceTimeText', 'serviceOrderType', 'scheduleType', 'osProcessStatus',
    ]);
    // The two missing values differ: `commonFreeDay` is written as null, while the list gets no
    // value at all, not even an empty array.
    expect(new ScheduleMonthListModel({}).toJson()).toEqual({ commonFreeDay: null });
  });

  it('slot and yearly records: dateList always written, frequencyRuleList written as null when absent', () => {
    expect(new ReducibleScheduleModel({ name: 'x' }).toJson()).toEqual({ name: 'x', dateList: [] });
    const year = new FixedPackageYearModel({ osUserName: '陈女士', surplusCount: 3 }).toJson();
    // All nine keys are written although two were given, so a value that was not sent still has
    // its place.
    expect(Object.keys(year)).toEqual(['saleId', 'frequencyRuleList', 'osUserName', 'osUserMobile', 'surplusCount', 'lastTime', 'timePeriodDesc', 'chineseWeek', 'intervalDay']);
    expect(year.frequencyRuleList).toBeNull();
  });
});

describe('MyScheduleViewModel', () => {
  it('sorts a day by period: 1 morning, 3 afternoon, 4 evening, 5 both, anything else none', async () => {
    const list = [
      entry('2024-03-05', 1, 1), entry('2024-03-05', 3, 2), entry('2024-03-05 19:00:00', 4, 3), entry('2024-03-05T09:00:00', 5, 7),
      entry('2024-03-05', 2, 2), entry('2024-03-05', '1', 2), entry('2024-03-06', 1, 9),
    ];
    const { vm } = await loadedMonth(list);
    const periods = vm.getOrderByDate(day(5));
    // Type 7 has period 5 and therefore stands in both the first and the second list. The entry
    // with period '1' as text is in neither, since the code is compared as a number.
    expect(periods['上'].map((e) => e.serviceOrderType)).toEqual([1, 7]);
    expect(periods['下'].map((e) => e.serviceOrderType)).toEqual([2, 7]);
    // This entry's date carries a time after a space; the day alone decides where it belongs.
    expect(periods['晚'].map((e) => e.serviceOrderType)).toEqual([3]);
    expect(vm.getOrderByDate(day(6))['上']).toHaveLength(1);
    // A day without entries gives three empty lists, not null, so a caller can read each period
    // without a check.
    expect(vm.getOrderByDate(day(7))).toEqual({ 上: [], 下: [], 晚: [] });
  });

  it.each([
    ['absent', undefined], ['a slashed date', '2024/03/05'], ['a day that does not exist', '2024-02-30'], ['a number', 20240305], ['text', '明天'],
  ])('an entry whose date is %s belongs to no day', async (_name, serviceDate) => {
    const { vm } = await loadedMonth([entry(serviceDate, 1, 2)]);
    // Looks through the whole month, because a lenient parser would not lose a bad date but move
    // it: 30 February 2024 would turn into 1 March.
    for (let d = 1; d <= 31; d++) expect(vm.getOrderByDate(day(d))['上']).toEqual([]);
  });

  // Codes 6 and 7 both count as 单, so the ten codes in the second row fill nine glyphs and 单 gets
  // 2. The status must match exactly, as 'serviced' is not counted. The last row shows that the
  // total does not follow the day view: period 5 counts once though it shows twice, and entries
  // that no day shows still count.
  it.each([
    ['2, 2 and 7', [entry('2024-03-01', 1, 2), entry('2024-03-02', 3, 2), entry('2024-03-03', 4, 7)], { 包: 2, 单: 1 }],
    ['every counted code once', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((c) => entry('2024-03-01', 1, c)), { 包: 1, 单: 2, 推: 1, 颐: 1, 荒: 1, 初: 1, 母: 1, 保: 1, 育: 1 }],
    ['evening, rest and leave', [12, 98, 99, 11].map((c) => entry('2024-03-01', 1, c)), {}],
    ['a code sent as text', [entry('2024-03-01', 1, '2')], {}],
    ['open orders', [entry('2024-03-01', 1, 2, 'WAIT_SERVICE'), entry('2024-03-01', 1, 2, 'serviced')], {}],
    ['period 5 once, period 2 and an undated entry still', [entry('2024-03-01', 5, 2), entry('2024-03-01', 2, 2), entry(null, 1, 6)], { 包: 2, 单: 1 }],
  ])('counts served orders of the month by glyph: %s', async (_name, list, counts) => {
    const { vm } = await loadedMonth(list);
    // The glyphs and their order are fixed, whatever the month holds.
    expect([...vm.getOrderNum().keys()].join('')).toBe('包单推颐荒初母保育');
    expect(glyphCounts(vm)).toEqual(counts);
  });

  it('asks for the worker and the month, a day with its date; without a worker the query leaves it out', async () => {
    const { vm, api } = await loadedMonth([]);
    await vm.loadThatDay(day(5));
    expect(api.calls.map((c) => c.path)).toEqual([`${MONTH}?workerId=10001&monthDate=2024-03`, `${DAY}?workerId=10001&serviceDate=2024-03-05`]);
    const anonymous = fakeApi({ [MONTH]: monthReply([]) });
    // A null worker drops the parameter altogether; the request must not carry the word null.
    await new MyScheduleViewModel({ api: anonymous, now: () => NOW, loading: loadingCounter().loading, workerId: () => null }).getScheduleMonthList('2024-03');
    expect(anonymous.calls[0].path).toBe(MONTH + '?monthDate=2024-03');
  });

  it('the newest month wins: a late reply for a month no longer shown is dropped', async () => {
    const pending: { path: string; answer: (r: JsonResult) => void }[] = [];
    // Every `get` stays open until the test answers it, which lets the replies arrive in the
    // opposite order of the requests.
    const api: ApiClient = { get: (path) => new Promise((answer) => pending.push({ path, answer })), post: async () => new JsonResult() };
    const load = loadingCounter();
    const vm = new MyScheduleViewModel({ api, now: () => NOW, loading: load.loading, workerId: () => 1 });
    // Not awaited, so that April is asked for while March is still open.
    const march = vm.loadData();
    const april = vm.pageChanged(new Date(2024, 3, 1));
    expect(pending.map((p) => p.path.split('monthDate=')[1])).toEqual(['2024-03', '2024-04']);
    pending[1].answer(foldReply(monthReply([entry('2024-04-02', 1, 2)])));
    await april;
    // March's late reply also holds an entry dated 2 April with type 6. If it were taken over,
    // that day would show 6 and the glyph count would change.
    pending[0].answer(foldReply(monthReply([entry('2024-03-02', 1, 7), entry('2024-04-02', 1, 6)])));
    await march;
    expect(vm.month.getSnapshot().key).toBe('2024-04');
    expect(glyphCounts(vm)).toEqual({ 包: 1 });
    expect(vm.getOrderByDate(new Date(2024, 3, 2))['上'].map((e) => e.serviceOrderType)).toEqual([2]);
    // The dropped load has to end its indicator too, although its reply is not used.
    expect(load.shown()).toBe(0);
  });

  it.each([
    ['a refusal', refused('日程服务繁忙'), '日程服务繁忙'],
    ['a list that is not one', { code: 0, message: 'ok', data: { scheduleList: 'x' } }, '请求网络数据异常'],
    ['an entry that is not an object', monthReply([null]), '请求网络数据异常'],
  ])('after %s the month shows nothing of another month: a toast, the error state, the indicator gone', async (_name, reply, message) => {
    const load = loadingCounter();
    let good = true;
    // The reply is a function read on each call, so flipping `good` decides how the next load
    // ends.
    const api = fakeApi({ [MONTH]: () => (good ? monthReply([entry('2024-03-02', 1, 2)]) : reply) });
    const vm = new MyScheduleViewModel({ api, now: () => NOW, loading: load.loading, workerId: () => 1 });
    await vm.loadData();
    good = false;
    // The failed load is for a different month than the one shown. March's orders must not stay
    // under April's heading, so the model becomes null.
    await vm.pageChanged(new Date(2024, 3, 1));
    expect(toasts).toEqual([['bottom', message]]);
    expect(vm.month.state).toBe(LoadState.State_Error);
    expect(vm.monthModel).toBeNull();
    expect(glyphCounts(vm)).toEqual({});
    expect(load.shown()).toBe(0);
    // The same month again keeps what it shows when its reload fails.
    good = true;
    await vm.pageChanged(new Date(2024, 2, 1));
    good = false;
    // Here the reload is for the month already shown, so its orders are still right and stay in
    // place.
    await vm.loadData();
    expect(glyphCounts(vm)).toEqual({ 包: 1 });
  });

  // The last three columns are the state, the number of orders and the toasts. A reply without
  // data and a map without a list are both an empty day, not an error, and bring no toast.
  it.each([
    ['a list', { code: 0, message: 'ok', data: [{ userName: '陈女士', serviceOrderType: 2 }] }, LoadState.State_Success, 1, []],
    ['no data', { code: 0, message: 'ok' }, LoadState.State_Empty, 0, []],
    ['a map without a list', { code: 0, message: 'ok', data: { total: 0 } }, LoadState.State_Empty, 0, []],
    ['a refusal', refused('查询失败'), LoadState.State_Error, 0, [['bottom', '查询失败']]],
    ['an order that is not an object', { code: 0, message: 'ok', data: ['x'] }, LoadState.State_Error, 0, [['bottom', '请求网络数据异常']]],
  ])('a day reply of %s: the itinerary shows %s with %i orders', async (_name, reply, state, count, shown) => {
    const api = fakeApi({ [DAY]: reply });
    const load = loadingCounter();
    const vm = new MyScheduleViewModel({ api, now: () => NOW, loading: load.loading, workerId: () => 1 });
    // Gives true for the failed replies as well, so the outcome has to be read from `day.state`,
    // not from this result.
    expect(await vm.loadThatDay(day(5))).toBe(true);
    expect([vm.day.state, vm.day.data?.length ?? 0, vm.day.getSnapshot().key]).toEqual([state, count, '2024-03-05']);
    expect(toasts).toEqual(shown);
    expect(load.shown()).toBe(0);
  });

  it('every tap asks afresh: a failed day never shows the orders an earlier tap got', async () => {
    let good = true;
    const api = fakeApi({ [DAY]: () => (good ? { code: 0, message: 'ok', data: [{ userName: '陈女士' }] } : refused('查询失败')) });
    const vm = new MyScheduleViewModel({ api, now: () => NOW, loading: loadingCounter().loading, workerId: () => 1 });
    await vm.loadThatDay(day(5));
    good = false;
    await vm.loadThatDay(day(5));
    // Unlike the month, a day gives up its data when the same day fails again: the state is an
    // error and the data null.
    expect([vm.day.state, vm.day.data]).toEqual([LoadState.State_Error, null]);
    // The itinerary's retry asks for that day again.
    good = true;
    await vm.getThatDayList('2024-03-05');
    // Three calls for one date: the two taps and the retry each reached the server.
    expect([vm.day.state, api.calls.length]).toEqual([LoadState.State_Success, 3]);
  });
});

describe('ReducibleScheduleViewModel', () => {
  const slot = (serviceDate: unknown, serviceTimeCode: unknown) => ({ keyWord: 'k', serviceDate, serviceTimeCode, osProcessStatus: 'FREE', productNature: 2 });
  // Puts the requested path into `name` and mixes text and a number in `dateList`, which the model
  // must keep as they are.
  const slotsReply = (call: { path: string }) => ({
    code: 0,
    message: 'ok',
    data: { name: call.path, dateList: ['周二', 3], reducibleScheduleList: [slot('2024-03-05', 1), slot('2024-03-05 18:00:00', 4), slot('2024-03-06', 3)] },
  });

  it('sends the look-ahead of the chosen range with the shown month; a confirmed range always reloads', async () => {
    // An index outside the four ranges, such as -1 or 7, gives 180, the same as the last one.
    expect([0, 1, 2, 3, -1, 7].map(dateDaysOf)).toEqual([30, 60, 90, 180, 180, 180]);
    const api = fakeApi({ [SLOTS]: slotsReply });
    const vm = new ReducibleScheduleViewModel({ api, now: () => NOW, loading: loadingCounter().loading, workerId: () => 10001 });
    await vm.loadData();
    await vm.choosePeriod(3);
    // The same range is confirmed a second time and still sends a request, the third in the list
    // below.
    await vm.choosePeriod(3);
    // Changing the month keeps the chosen range, so 180 days go out with April; the range chosen
    // next keeps April in turn.
    await vm.pageChanged(new Date(2024, 3, 1));
    await vm.choosePeriod(0);
    expect(api.calls.map((c) => c.path.slice(SLOTS.length))).toEqual([
      '?workerId=10001&dateDays=30&monthDate=2024-03',
      '?workerId=10001&dateDays=180&monthDate=2024-03',
      '?workerId=10001&dateDays=180&monthDate=2024-03',
      '?workerId=10001&dateDays=180&monthDate=2024-04',
      '?workerId=10001&dateDays=30&monthDate=2024-04',
    ]);
  });

  it('finds the slots of a day; a failed load for another range shows none of the old range', async () => {
    let fail = false;
    const api = fakeApi({ [SLOTS]: (call) => (fail ? refused('可约天数错误') : slotsReply(call)) });
    const vm = new ReducibleScheduleViewModel({ api, now: () => NOW, loading: loadingCounter().loading, workerId: () => 1 });
    await vm.loadData();
    // Two slots match 5 March, one of them sent with a time of day; the slot of 6 March is left
    // out.
    expect(vm.getOrderByDate(new Date(2024, 2, 5)).map((s) => s.serviceTimeCode)).toEqual([1, 4]);
    expect(vm.reducibleModel?.dateList).toEqual(['周二', 3]);
    fail = true;
    await vm.choosePeriod(1);
    // The choice stays on the new range although its load failed, so showing the old slots under
    // it would be wrong.
    expect(vm.periodIndex.value).toBe(1);
    expect(vm.reducibleModel).toBeNull();
    expect(vm.getOrderByDate(new Date(2024, 2, 5))).toEqual([]);
    expect(toasts).toEqual([['bottom', '可约天数错误']]);
  });
});

describe('slot and yearly replies that break their types', () => {
  it.each([
    ['slots not a list', SLOTS, { name: 'x', reducibleScheduleList: { a: 1 } }],
    ['a slot that is not an object', SLOTS, { reducibleScheduleList: [3] }],
    ['dates not a list', SLOTS, { dateList: '周二' }],
    ['a rule list that is not one', YEAR, [{ osUserName: '陈女士', frequencyRuleList: '每周' }]],
    ['packages not a list', YEAR, { total: 1, data: 'x' }],
  ])('%s: a failed load with "请求网络数据异常", the indicator gone', async (_name, path, data) => {
    // The tested path is the key, so one table serves both view models.
    const api = fakeApi({ [path]: { code: 0, message: 'ok', data } });
    const load = loadingCounter();
    // Kept in a variable and not written into the calls: TypeScript rejects unknown properties in
    // an object literal, but not in a variable, so both constructors accept the same object.
    const deps = { api, now: () => NOW, loading: load.loading, workerId: () => 1 };
    const vm = path === SLOTS ? new ReducibleScheduleViewModel(deps) : new FixedPackageYearViewModel(deps);
    await vm.loadData();
    // The two classes keep their result in different fields; the `instanceof` check tells
    // TypeScript which one is there.
    expect((vm instanceof ReducibleScheduleViewModel ? vm.slots : vm.yearList).state).toBe(LoadState.State_Error);
    expect(toasts).toEqual([['bottom', '请求网络数据异常']]);
    expect(load.shown()).toBe(0);
  });
});

describe('FixedPackageYearViewModel', () => {
  it('asks for the worker as digits, or without a query; a failure keeps the list shown', async () => {
    // Read anew by the scripted function on each call, so assigning another value changes the next
    // reply.
    let reply: Record<string, unknown> = { code: 0, message: 'ok', data: [{ osUserName: '陈女士', surplusCount: 12 }] };
    const api = fakeApi({ [YEAR]: () => reply });
    const vm = new FixedPackageYearViewModel({ api, loading: loadingCounter().loading, workerId: () => 10001 });
    await vm.loadData();
    expect(vm.yearList.data?.map((y) => y.surplusCount)).toEqual([12]);
    reply = refused('服务繁忙');
    // The caller gets an empty list on failure while the view model keeps the one row it shows;
    // the two must not be confused.
    expect(await vm.getYearList()).toEqual([]);
    expect(vm.yearList.data).toHaveLength(1);
    expect(toasts).toEqual([['bottom', '服务繁忙']]);

    const anonymous = fakeApi({ [YEAR]: { code: 0, message: 'ok', data: [] } });
    const empty = new FixedPackageYearViewModel({ api: anonymous, loading: loadingCounter().loading, workerId: () => undefined });
    await empty.loadData();
    expect(api.calls[0].path).toBe(YEAR + '?workerId=10001');
    // Without a worker there is no query left, so the path must end without a question mark.
    expect(anonymous.calls.map((c) => c.path)).toEqual([YEAR]);
    expect(empty.yearList.state).toBe(LoadState.State_Empty);
  });
});
