import type { ApiResult } from '@/net/api_result';
import type { ScheduleListModel, ScheduleMonthListModel } from '@/net/model/schedule/schedule_month_list_model';
import type { ScheduleThatDayModel } from '@/net/model/schedule/schedule_that_day_model';
import { LoadSlot } from '@/vm/load_slot';
import { ScheduleCalendarViewModel } from './schedule_tab_view_model';
import { dayKey, groupByDay } from './schedule_days';

/** The three periods of a day's cell: morning, afternoon, evening. */
export type PeriodKey = '上' | '下' | '晚';
export type DayPeriods = Readonly<Record<PeriodKey, readonly ScheduleListModel[]>>;

/** The month figures' keys, in their order. */
export const COUNT_KEYS = ['包', '单', '推', '颐', '荒', '初', '母', '保', '育'] as const;
export type CountKey = (typeof COUNT_KEYS)[number];

/** Which figure a served order counts in, by `serviceOrderType` (a number; texts match nothing). */
const COUNTED_AS: ReadonlyMap<unknown, CountKey> = new Map<unknown, CountKey>([
  [2, '包'], [6, '单'], [7, '单'], [3, '推'], [5, '颐'], [4, '荒'], [1, '初'], [8, '母'], [9, '保'], [10, '育'],
]);

/** The periods an entry shows in, by `dayPeriodCode` (a number; any other value: none). */
const PERIODS_OF: ReadonlyMap<unknown, readonly PeriodKey[]> = new Map<unknown, readonly PeriodKey[]>([
  [1, ['上']], [3, ['下']], [4, ['晚']], [5, ['上', '下']],
]);

const SERVICED = 'SERVICED';
const NO_PERIODS: DayPeriods = { 上: [], 下: [], 晚: [] };

/** A month's reply with its entries grouped by day once, so every cell finds its own at once. */
export class ScheduleMonth {
  private readonly byDay: Map<string, ScheduleListModel[]>;
  private readonly periods = new Map<string, DayPeriods>();
  private counts: Map<CountKey, number> | null = null;

  constructor(readonly model: ScheduleMonthListModel) {
    this.byDay = groupByDay(model.scheduleList ?? []);
  }

  /** The day's entries by period, each in list order; an entry of code 5 is in the morning and the afternoon. */
  orderByDate(day: Date): DayPeriods {
    const key = dayKey(day);
    let periods = this.periods.get(key);
    if (!periods) {
      const out: Record<PeriodKey, ScheduleListModel[]> = { 上: [], 下: [], 晚: [] };
      for (const entry of this.byDay.get(key) ?? []) for (const p of PERIODS_OF.get(entry.dayPeriodCode) ?? []) out[p].push(entry);
      periods = out;
      this.periods.set(key, periods);
    }
    return periods;
  }

  /** Served orders of the whole month by figure, every key in order, zeros included. */
  orderNum(): Map<CountKey, number> {
    if (!this.counts) {
      const counts = new Map<CountKey, number>(COUNT_KEYS.map((k) => [k, 0]));
      for (const entry of this.model.scheduleList ?? []) {
        if (entry.osProcessStatus !== SERVICED) continue;
        const key = COUNTED_AS.get(entry.serviceOrderType);
        if (key) counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      this.counts = counts;
    }
    return new Map(this.counts);
  }
}

/** The month schedule: the shown month's booked entries and a tapped day's orders. */
export class MyScheduleViewModel extends ScheduleCalendarViewModel {
  /**
   * The shown month's reply, keyed by "yyyy-MM": the newest load wins, so a late reply for a
   * month no longer shown is dropped; a failed load shows no other month's entries.
   */
  readonly month = new LoadSlot<ScheduleMonth>({ isEmpty: () => false });
  /** The tapped day's orders, keyed by "yyyy-MM-dd": what the itinerary shows. */
  readonly day = new LoadSlot<ScheduleThatDayModel[]>();

  /** The reply of the month shown; none before it arrived or after it failed. */
  get monthModel(): ScheduleMonthListModel | null {
    return this.month.data?.model ?? null;
  }

  protected loadMonth(monthDate: string): Promise<unknown> {
    return this.getScheduleMonthList(monthDate);
  }

  /** The month's reply, or null after the failure's toast (or when a newer load took over). */
  getScheduleMonthList(monthDate: string): Promise<ScheduleMonthListModel | null> {
    return this.loadModel(this.month, monthDate, () => this.schedule.monthList(monthDate), (model) => new ScheduleMonth(model));
  }

  /**
   * A tapped day's orders, under the loading indicator; every tap asks afresh, so a failure never
   * shows an earlier answer. False when the load was overtaken or the page has closed.
   */
  async loadThatDay(day: Date): Promise<boolean> {
    this.day.reset();
    const result = await this.loading.wrap(() => this.getThatDayList(dayKey(day)));
    return result != null && !this.isDisposed;
  }

  /** Loads the orders of a day ("yyyy-MM-dd") into `day`: its result, or null when overtaken. */
  getThatDayList(serviceDate: string): Promise<ApiResult<ScheduleThatDayModel[]> | null> {
    return this.day.load(() => this.schedule.thatDayList(serviceDate), { key: serviceDate });
  }

  getOrderByDate(day: Date): DayPeriods {
    return this.month.data?.orderByDate(day) ?? NO_PERIODS;
  }

  getOrderNum(): Map<CountKey, number> {
    return this.month.data?.orderNum() ?? new Map(COUNT_KEYS.map((k) => [k, 0]));
  }

  override dispose(): void {
    this.month.dispose();
    this.day.dispose();
    super.dispose();
  }
}
