import type { ReducibleScheduleListModel, ReducibleScheduleModel } from '@/net/model/schedule/reducible_schedule_model';
import { ValueNotifier } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';
import { ScheduleCalendarViewModel } from './schedule_tab_view_model';
import { dayKey, groupByDay } from './schedule_days';

/** The look-ahead ranges the worker chooses from, in order. */
export const PERIOD_LIST = ['30天内', '60天内', '90天内', '半年内'] as const;

/** The `dateDays` a look-ahead index sends: 30, 60, 90, and 180 for any other index. */
export function dateDaysOf(index: number): number {
  return [30, 60, 90][index] ?? 180;
}

/** A reply with its slots grouped by day once. */
export class ReducibleMonth {
  private readonly byDay: Map<string, ReducibleScheduleListModel[]>;

  constructor(readonly model: ReducibleScheduleModel) {
    this.byDay = groupByDay(model.reducibleScheduleList ?? []);
  }

  orderByDate(day: Date): readonly ReducibleScheduleListModel[] {
    return this.byDay.get(dayKey(day)) ?? [];
  }
}

const NO_SLOTS: readonly ReducibleScheduleListModel[] = [];

/** The bookable slots of the shown month within the chosen look-ahead range. */
export class ReducibleScheduleViewModel extends ScheduleCalendarViewModel {
  readonly periodList = PERIOD_LIST;
  /** The chosen look-ahead index. */
  readonly periodIndex = new ValueNotifier(0);
  /**
   * The reply for the shown month and range, keyed by both: the newest load wins, so a late
   * reply for a month or range no longer chosen is dropped.
   */
  readonly slots = new LoadSlot<ReducibleMonth>({ isEmpty: () => false });

  get reducibleModel(): ReducibleScheduleModel | null {
    return this.slots.data?.model ?? null;
  }

  protected loadMonth(monthDate: string): Promise<unknown> {
    return this.getReducibleList(monthDate);
  }

  /** A confirmed range reloads, also when it is the range already chosen. */
  choosePeriod(index: number): Promise<void> {
    this.periodIndex.value = index;
    return this.loadData();
  }

  /** The reply, or null after the failure's toast (or when a newer load took over). */
  getReducibleList(monthDate: string): Promise<ReducibleScheduleModel | null> {
    const dateDays = dateDaysOf(this.periodIndex.value);
    return this.loadModel(this.slots, `${monthDate}|${dateDays}`, () => this.schedule.reducibleList(dateDays, monthDate), (model) => new ReducibleMonth(model));
  }

  getOrderByDate(day: Date): readonly ReducibleScheduleListModel[] {
    return this.slots.data?.orderByDate(day) ?? NO_SLOTS;
  }

  override dispose(): void {
    this.slots.dispose();
    super.dispose();
  }
}
