import { dayjs } from '@/common/utils/day';
import { KRLoading, KRToast } from '@/common/utils/kr_toast';
import { Settings } from '@/common/utils/settings';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ApiResult } from '@/net/api_result';
import { WorkOrderApi } from '@/net/api/work_order_api';
import type { OrderWorkerDateListModel } from '@/net/model/order/order_worker_date_list_model';
import type { OrderWorkerServiceListModel } from '@/net/model/order/order_worker_service_list_model';
import { BaseViewModel, ValueNotifier } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';
import type { Loading } from '@/vm/page_scope';
import type { Writes } from '@/vm/page_writes';
import { sendTaskUpdate } from './task_writes';

const DAY_MS = 86_400_000;

/** "yyyy-MM-dd" in local time. */
export function formatDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The orders of one day as the list shows them. */
export interface DayList {
  readonly orders: readonly OrderWorkerServiceListModel[];
  /** The day the orders belong to. */
  readonly day: Date;
  /** The clock reading (epoch ms) the rows' count-downs are computed against. */
  readonly at: number;
}

export interface WorkOrderDeps {
  api?: ApiClient;
  now?: () => Date;
  loading?: Pick<Loading, 'show' | 'dismiss'>;
  /** The task starts of the rows (a training's start record, a quality or follow-up start). */
  writes: Writes;
  sleep?: (ms: number) => Promise<void>;
}

/** The work-order tab: the seven-day strip, the chosen day's orders and the task-order requests. */
export class WorkOrderViewModel extends BaseViewModel {
  readonly api: ApiClient;
  readonly writes: Writes;
  private readonly orders$: WorkOrderApi;
  private readonly now: () => Date;
  private readonly loading: Pick<Loading, 'show' | 'dismiss'>;
  private readonly sleep: (ms: number) => Promise<void>;

  /** The chosen day; only its calendar day matters. */
  readonly selectedDate: ValueNotifier<Date>;
  /** The seven days of the strip, from three days before today to three after. */
  readonly weekDays: ValueNotifier<readonly Date[]>;
  /** The chosen day's orders, keyed by the day ("yyyy-MM-dd"): loading, failure, empty or data. */
  readonly dayList = new LoadSlot<DayList>({ isEmpty: (list) => list.orders.length === 0 });
  /** Fetched with every reload; nothing shows it. */
  dateSummary: OrderWorkerDateListModel | null = null;

  private unlisten: (() => void) | null = null;

  constructor(deps: WorkOrderDeps) {
    super({});
    this.api = deps.api ?? defaultApi;
    this.writes = deps.writes;
    this.orders$ = new WorkOrderApi(this.api);
    this.now = deps.now ?? (() => new Date());
    this.loading = deps.loading ?? KRLoading;
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    const start = this.now();
    this.selectedDate = new ValueNotifier(start);
    // The strip's fourth day is the very moment the selection starts at.
    this.weekDays = new ValueNotifier<readonly Date[]>(this.weekFrom(start));
  }

  /** The orders shown; none while loading or after a failure. */
  get orders(): readonly OrderWorkerServiceListModel[] {
    return this.dayList.data?.orders ?? [];
  }

  /** The page's start step: load, then follow every change of the chosen day. */
  start(): void {
    if (this.unlisten) return;
    this.loadData();
    this.unlisten = this.selectedDate.subscribe(() => void this.getOrderWorkerServiceList());
  }

  /** Chooses a day of the strip; the same moment again changes nothing. */
  selectDay(date: Date): void {
    if (date.getTime() === this.selectedDate.value.getTime()) return;
    this.selectedDate.value = date;
  }

  /**
   * Reloads the date summary and the day's list side by side, and recomputes the strip; nothing
   * once disposed. Ends when both requests have ended.
   */
  async loadData(): Promise<void> {
    if (this.isDisposed) return;
    const both = Promise.all([this.getOrderWorkerDateList(), this.getOrderWorkerServiceList()]);
    this.getWeekList();
    await both;
  }

  /** Pull-down refresh: a 1-second pause, then the reload; the refresh ends when the reload ends. */
  async refresh(): Promise<void> {
    await this.sleep(1000);
    await this.loadData();
  }

  getWeekList(): readonly Date[] {
    const days = this.weekFrom(this.now());
    this.weekDays.value = days;
    return days;
  }

  private weekFrom(now: Date): Date[] {
    const first = now.getTime() - 3 * DAY_MS;
    return Array.from({ length: 7 }, (_, i) => new Date(first + i * DAY_MS));
  }

  /**
   * Loads the chosen day's orders under the loading indicator. A reload of the day shown keeps
   * its rows until the reply; a reply for a day no longer chosen, or older than a newer load, is
   * dropped. A failed or unreadable reply is a failed load (the page offers "重新加载").
   */
  async getOrderWorkerServiceList(): Promise<void> {
    const day = this.selectedDate.value;
    const serviceTime = formatDay(day);
    this.loading.show();
    try {
      await this.dayList.load(
        async () => {
          const result = await this.orders$.serviceList(serviceTime);
          return result.ok ? ApiResult.ok({ orders: result.value, day, at: this.now().getTime() }) : result;
        },
        { key: serviceTime },
      );
    } finally {
      this.loading.dismiss();
    }
  }

  async getOrderWorkerDateList(): Promise<OrderWorkerDateListModel | null> {
    const result = await this.orders$.dateList();
    if (!result.ok) {
      KRToast.noticeToast(result.message);
      return null;
    }
    this.dateSummary = result.value;
    return result.value;
  }

  /**
   * Starts a quality or follow-up task (the follow-up's sign-in). Null when another write of
   * the page is still running: nothing was sent and nothing is shown.
   */
  updateTask(order: OrderWorkerServiceListModel): Promise<boolean | null> {
    const body = {
      status: 0,
      type: order.taskType,
      orderServiceId: order.serviceOrderId,
      taskWorkerId: order.taskWorkerId,
      id: order.orderTaskId,
      clock: 1,
      serviceAddress: Settings.placeholderTaskAddress,
    };
    return sendTaskUpdate(this.writes, body);
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.dayList.dispose();
    super.dispose();
  }
}
