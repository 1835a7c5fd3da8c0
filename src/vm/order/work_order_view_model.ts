import dayjs from 'dayjs';
import { KRLoading, KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { Settings } from '@/common/utils/settings';
import { BAD_REPLY_TEXT, defaultApi, type ApiClient } from '@/net/service_util';
import { OrderWorkerDateListModel } from '@/net/model/order/order_worker_date_list_model';
import { readOrderList, type OrderWorkerServiceListModel } from '@/net/model/order/order_worker_service_list_model';
import type { UserLanLongModel } from '@/net/model/order/user_lan_long_model';
import { BaseViewModel, ValueNotifier } from '@/vm/base_view_model';
import { UPDATE_TASK_PATH } from './follow/follow_order_detail_vm';
import { requestStartPhoto, requestUserLanLong } from './training_start_requests';

const DAY_MS = 86_400_000;

/** "yyyy-MM-dd" in local time. */
export function formatDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The reply's list as records; null when it cannot be read (a failed load). */
function readList(list: unknown): OrderWorkerServiceListModel[] | null {
  if (!Array.isArray(list)) return null;
  try {
    return readOrderList(list);
  } catch (error) {
    LogUtils.e('OrderWorkerServiceListModel not read: ' + String(error));
    return null;
  }
}

/** The orders of one day as the list shows them. */
export interface DayList {
  readonly orders: readonly OrderWorkerServiceListModel[];
  /** The day the orders belong to. */
  readonly day: Date;
  /** The clock reading (epoch ms) the rows' count-downs are computed against. */
  readonly at: number;
}

interface Loading {
  show(): void;
  dismiss(): void;
}

export interface WorkOrderDeps {
  api?: ApiClient;
  now?: () => Date;
  loading?: Loading;
  sleep?: (ms: number) => Promise<void>;
}

/** The work-order tab: the seven-day strip, the chosen day's orders and the task-order requests. */
export class WorkOrderViewModel extends BaseViewModel {
  readonly api: ApiClient;
  private readonly now: () => Date;
  private readonly loading: Loading;
  private readonly sleep: (ms: number) => Promise<void>;

  /** The chosen day; only its calendar day matters. */
  readonly selectedDate: ValueNotifier<Date>;
  /** The seven days of the strip, from three days before today to three after. */
  readonly weekDays: ValueNotifier<readonly Date[]>;
  readonly dayList: ValueNotifier<DayList>;
  /** Fetched with every reload; nothing shows it. */
  dateSummary: OrderWorkerDateListModel | null = null;

  private requestSeq = 0;
  private appliedSeq = 0;
  private unlisten: (() => void) | null = null;

  constructor(deps: WorkOrderDeps = {}) {
    super({});
    this.api = deps.api ?? defaultApi;
    this.now = deps.now ?? (() => new Date());
    this.loading = deps.loading ?? KRLoading;
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    const start = this.now();
    this.selectedDate = new ValueNotifier(start);
    // The strip's fourth day is the very moment the selection starts at.
    this.weekDays = new ValueNotifier<readonly Date[]>(this.weekFrom(start));
    this.dayList = new ValueNotifier<DayList>({ orders: [], day: start, at: start.getTime() });
  }

  get orders(): readonly OrderWorkerServiceListModel[] {
    return this.dayList.value.orders;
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

  /** Reloads the date summary and the day's list side by side, and recomputes the strip; nothing once disposed. */
  loadData(): void {
    if (this.isDisposed) return;
    void this.getOrderWorkerDateList();
    void this.getOrderWorkerServiceList();
    this.getWeekList();
  }

  /** Pull-down refresh: a 1-second pause, then a reload that the header does not wait for. */
  async refresh(): Promise<void> {
    await this.sleep(1000);
    this.loadData();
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

  /** Loads the chosen day's orders. A reply for a day no longer chosen, or older than one already shown, is dropped. */
  async getOrderWorkerServiceList(): Promise<void> {
    const day = this.selectedDate.value;
    const serviceTime = formatDay(day);
    const seq = ++this.requestSeq;
    this.loading.show();
    try {
      const result = await this.api.post('zavick/orderWorker/getOrderWorkerServiceList', { serviceTime });
      if (this.isDisposed || seq < this.appliedSeq || formatDay(this.selectedDate.value) !== serviceTime) {
        LogUtils.d(`getOrderWorkerServiceList dropped reply for ${serviceTime}`);
        return;
      }
      let orders: OrderWorkerServiceListModel[] = [];
      const list = result.success ? result.data?.data : null;
      if (list != null) {
        const read = readList(list);
        if (read) orders = read;
        else KRToast.noticeToast(BAD_REPLY_TEXT);
      }
      this.appliedSeq = seq;
      this.dayList.value = { orders, day, at: this.now().getTime() };
    } finally {
      this.loading.dismiss();
    }
  }

  async getOrderWorkerDateList(): Promise<OrderWorkerDateListModel | null> {
    const result = await this.api.post('zavick/orderWorker/getOrderWorkerDateList', {});
    if (!result.success) {
      KRToast.noticeToast(result.message);
      return null;
    }
    let summary: OrderWorkerDateListModel | null = null;
    try {
      summary = new OrderWorkerDateListModel(result.data ?? {});
    } catch (error) {
      LogUtils.e('OrderWorkerDateListModel not read: ' + String(error));
    }
    if (summary) this.dateSummary = summary;
    return summary;
  }

  /** Starts a quality or follow-up task (the follow-up's sign-in). */
  async updateTask(order: OrderWorkerServiceListModel): Promise<boolean> {
    const result = await this.api.post(UPDATE_TASK_PATH, {
      status: 0,
      type: order.taskType,
      orderServiceId: order.serviceOrderId,
      taskWorkerId: order.taskWorkerId,
      id: order.orderTaskId,
      clock: 1,
      serviceAddress: Settings.placeholderTaskAddress,
    });
    if (!result.success) KRToast.noticeToast(result.message);
    return result.success;
  }

  getUserLanLong(serviceOrderId: unknown): Promise<UserLanLongModel | null> {
    return requestUserLanLong(this.api, serviceOrderId);
  }

  insertAreaPhoto(imgUrls: readonly string[], startServiceTime: string, serviceId: unknown): Promise<boolean> {
    return requestStartPhoto(this.api, imgUrls, startServiceTime, serviceId);
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.dispose();
  }
}
