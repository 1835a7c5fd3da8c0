import { defineModule } from '../core/types';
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

const WORKER_ID = text((demoLoginReply('').worker as Record<string, unknown>).id);

/** The asked worker is the demo worker; the reply's message when not. */
function workerRefused(query: Readonly<Record<string, string>>): string | null {
  if (!('workerId' in query)) return '缺少师傅信息';
  return query.workerId === WORKER_ID ? null : '未找到该师傅';
}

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
    {
      method: 'GET',
      path: 'chengmumaster/mySchedule/monthList',
      handle(req, state) {
        const refused = workerRefused(req.query);
        if (refused) return fail(refused);
        const month = text(req.query.monthDate);
        if (!MONTH.test(month)) return fail('月份格式错误');
        if (state.failingMonths.has(month)) return fail(FAILING_MONTH_MESSAGE, 500);
        return ok({ commonFreeDay: null, scheduleList: state.months[month] ?? [] });
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/mySchedule/getThatDayList',
      handle(req, state) {
        const refused = workerRefused(req.query);
        if (refused) return fail(refused);
        const day = text(req.query.serviceDate);
        if (!DAY.test(day)) return fail('日期格式错误');
        return ok(dayOrders(state.months[day.slice(0, 7)] ?? [], day));
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/mySchedule/reducibleList',
      handle(req, _state, ctx) {
        const refused = workerRefused(req.query);
        if (refused) return fail(refused);
        const dateDays = Number(req.query.dateDays);
        if (!(DATE_DAYS as readonly number[]).includes(dateDays)) return fail('可约天数错误');
        const month = text(req.query.monthDate);
        if (!MONTH.test(month)) return fail('月份格式错误');
        return ok(reducibleSlots(ctx.now(), dateDays, month));
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/mySchedule/getYearList',
      handle(req, state) {
        const refused = workerRefused(req.query);
        return refused ? fail(refused) : ok(state.years);
      },
    },
  ],
});
