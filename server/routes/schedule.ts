/*
 * Serves the demo worker's schedule. Each route is built by `workerGet`, which checks the worker
 * before it calls the route's own handler, so those handlers only validate their dates. The month
 * list and the day's itinerary read the same `months` entries, while bookable slots are worked out
 * from the clock on each request.
 */
import { defineModule, type Reply, type Route, type ServerContext } from '../core/types';
import { fail, ok, text } from '../core/envelope';
import { demoLoginReply } from '../fixtures/accounts';
import {
  DATE_DAYS, FAILING_MONTH_MESSAGE, SCHEDULE_MONTHS, chinaMonth, dayOrders, reducibleSlots, scheduleMonths, yearPackages, type Entry,
} from '../fixtures/schedule';

export interface ScheduleState {
  /** Booked entries by month "yyyy-MM"; a month not listed has none. */
  readonly months: Record<string, Entry[]>;
  /** Months whose request fails. */
  readonly failingMonths: Set<string>;
  readonly years: Entry[];
}

/**
 * Turned into text because query values are text and are compared with `===`.
 */
const WORKER_ID = text((demoLoginReply('').worker as Record<string, unknown>).id);

type Query = Readonly<Record<string, string>>;

/** A GET for the demo worker: a query without `workerId`, or with another worker's, is refused first. */
function workerGet(path: string, handle: (query: Query, state: ScheduleState, ctx: ServerContext) => Reply): Route<ScheduleState> {
  return {
    method: 'GET',
    path,
    handle(req, state, ctx) {
      // `in` separates a missing key from an empty one: without the key the request gets this
      // message, while an empty value goes on to the comparison below.
      if (!('workerId' in req.query)) return fail('缺少师傅信息');
      return req.query.workerId === WORKER_ID ? handle(req.query, state, ctx) : fail('未找到该师傅');
    },
  };
}

/**
 * Needs two digits for the month, so "2024-5" and "2024-13" are both refused.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** The worker's month schedule, a day's itinerary, bookable slots and yearly packages. */
export const scheduleModule = defineModule<ScheduleState>({
  name: 'schedule',
  createState: (ctx) => ({
    months: scheduleMonths(ctx.now()),
    failingMonths: new Set([chinaMonth(ctx.now(), SCHEDULE_MONTHS.failing)]),
    years: yearPackages(ctx.now()),
  }),
  routes: [
    workerGet('chengmumaster/mySchedule/monthList', (query, state) => {
      const month = text(query.monthDate);
      if (!MONTH.test(month)) return fail('月份格式错误');
      // Tested before the lookup, so a month in this set fails even when it has entries.
      if (state.failingMonths.has(month)) return fail(FAILING_MONTH_MESSAGE, 500);
      return ok({ commonFreeDay: null, scheduleList: state.months[month] ?? [] });
    }),
    workerGet('chengmumaster/mySchedule/getThatDayList', (query, state) => {
      const day = text(query.serviceDate);
      if (!DAY.test(day)) return fail('日期格式错误');
      // The first seven characters of the day are the month's key: "2024-05-17" is looked up under
      // "2024-05". A month without entries passes an empty list on.
      return ok(dayOrders(state.months[day.slice(0, 7)] ?? [], day));
    }),
    workerGet('chengmumaster/mySchedule/reducibleList', (query, _state, ctx) => {
      const dateDays = Number(query.dateDays);
      // A missing `dateDays` becomes NaN and is refused like any number outside the list. The cast
      // lets `includes` take an arbitrary number.
      if (!(DATE_DAYS as readonly number[]).includes(dateDays)) return fail('可约天数错误');
      const month = text(query.monthDate);
      if (!MONTH.test(month)) return fail('月份格式错误');
      return ok(reducibleSlots(ctx.now(), dateDays, month));
    }),
    workerGet('chengmumaster/mySchedule/getYearList', (_query, state) => ok(state.years)),
  ],
});
