import { ApiResult } from '@/net/api_result';
import { ReceiveManagementApi } from '@/net/api/receive_management_api';
import type { OrderListModel } from '@/net/model/work_center/order_list_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';

/** Orders asked for per page. */
export const ORDER_PAGE_SIZE = 10;
/** The pause before each refresh and each load of the next page. */
export const ORDER_LOAD_PAUSE_MS = 1000;
/** The status code of the tab that lists every order. */
export const ALL_ORDERS = 0;

/** The rows shown and the page they end with: they always belong together. */
export interface OrderPages {
  readonly orders: readonly OrderListModel[];
  /** The next page to ask for. */
  readonly page: number;
  /** The page count of the last reply. */
  readonly pages: number;
}

export interface OrderListState {
  /** Set at the end of each load: no page is left to ask for (also before any rows). */
  readonly noMore: boolean;
  /** The automatic first refresh, or the failure view's retry, is running (the list's header shows it). */
  readonly starting: boolean;
  /** The last load of a next page failed: the footer offers it again. */
  readonly moreFailed: boolean;
}

export interface OrderListDeps {
  api?: ApiClient;
  sleep?: (ms: number) => Promise<void>;
  workNo?: () => string;
}

const NO_PAGES: OrderPages = { orders: [], page: 1, pages: 0 };

/**
 * One status tab's material orders, ten per page, in one load slot: loading, failure with retry,
 * empty and the rows. Every refresh and every next page is a load of the slot, its pause
 * included, so the newest wins: a refresh drops the answer of any page asked for before it.
 */
export class OrderListViewModel extends BaseViewModel<OrderListState> {
  private readonly receive: ReceiveManagementApi;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly workNo: () => string;

  readonly list = new LoadSlot<OrderPages>({ isEmpty: (p) => p.orders.length === 0 });

  constructor(
    readonly statusCode: number,
    deps: OrderListDeps = {},
  ) {
    super({ noMore: false, starting: false, moreFailed: false });
    this.receive = new ReceiveManagementApi(deps.api ?? defaultApi);
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.workNo = deps.workNo ?? (() => ZKUserInfo.getWorkNo());
  }

  /** The list's first show (and the failure view's retry): a refresh shown in the header. */
  async start(): Promise<void> {
    this.setState({ starting: true });
    try {
      await this.refresh();
    } finally {
      this.setState({ starting: false });
    }
  }

  /** Pull-down (and the first show): after the pause, page 1 replaces the rows. */
  async refresh(): Promise<void> {
    this.setState({ moreFailed: false });
    try {
      await this.list.load(async () => {
        await this.sleep(ORDER_LOAD_PAUSE_MS);
        return this.loadOrderListData(1);
      });
    } finally {
      this.endLoad();
    }
  }

  /** Pull-up (and the footer's retry): after the pause, the next page is appended; nothing while a refresh or another load runs. */
  async loadMore(): Promise<void> {
    const shown = this.list.data;
    if (this.list.busy || !shown) return;
    this.setState({ moreFailed: false });
    try {
      const result = await this.list.load(async (newest) => {
        await this.sleep(ORDER_LOAD_PAUSE_MS);
        // A refresh started during the pause has taken the list over: this load is dropped unsent.
        if (!newest()) return ApiResult.ok(shown);
        return this.loadOrderListData(shown.page);
      });
      if (result && !result.ok) this.setState({ moreFailed: true });
    } finally {
      this.endLoad();
    }
  }

  private endLoad(): void {
    const shown = this.list.data;
    this.setState({ noMore: shown == null || shown.page > shown.pages });
  }

  /** One page: page 1 replaces the rows, a later one is appended; a reply without data or records changes nothing. */
  private async loadOrderListData(page: number): Promise<ApiResult<OrderPages>> {
    const result = await this.receive.materialList({
      empNo: this.workNo(),
      page: String(page),
      limit: ORDER_PAGE_SIZE,
      status: this.statusCode === ALL_ORDERS ? '' : String(this.statusCode),
    });
    if (!result.ok) return result;
    // Read on arrival: a reply of a load that is no longer the newest is dropped by the slot.
    const shown = this.list.data ?? NO_PAGES;
    if (result.value?.records == null) return ApiResult.ok(shown);
    const { records, pages } = result.value;
    return ApiResult.ok({ orders: page === 1 ? records : [...shown.orders, ...records], page: page + 1, pages });
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
