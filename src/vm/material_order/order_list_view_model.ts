import { KRToast } from '@/common/utils/kr_toast';
import { ReceiveManagementApi } from '@/net/api/receive_management_api';
import type { OrderListModel } from '@/net/model/work_center/order_list_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel, LoadState } from '@/vm/base_view_model';

/** Orders asked for per page. */
export const ORDER_PAGE_SIZE = 10;
/** The pause before each refresh and each load of the next page. */
export const ORDER_LOAD_PAUSE_MS = 1000;
/** The status code of the tab that lists every order. */
export const ALL_ORDERS = 0;

export interface OrderListState {
  readonly orders: readonly OrderListModel[];
  /** The next page to ask for. */
  readonly page: number;
  /** The page count of the last reply. */
  readonly pages: number;
  /** Set at the end of each load: no page is left to ask for. */
  readonly noMore: boolean;
  /** The automatic first refresh is running (the list's header shows it). */
  readonly starting: boolean;
}

export interface OrderListDeps {
  api?: ApiClient;
  sleep?: (ms: number) => Promise<void>;
  workNo?: () => string;
}

/**
 * One status tab's material orders, ten per page. A refresh starts over at page 1 and wins over
 * every load sent before it: their replies are dropped, and no next page is asked for while it
 * runs, so the rows and the page number always belong together.
 */
export class OrderListViewModel extends BaseViewModel<OrderListState> {
  private readonly receive: ReceiveManagementApi;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly workNo: () => string;
  /** Counts refreshes; a load belongs to the refresh that was newest when it started. */
  private generation = 0;
  private refreshing = 0;
  private loadingMore = false;

  constructor(
    readonly statusCode: number,
    deps: OrderListDeps = {},
  ) {
    super({ orders: [], page: 1, pages: 0, noMore: false, starting: false });
    this.receive = new ReceiveManagementApi(deps.api ?? defaultApi);
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.workNo = deps.workNo ?? (() => ZKUserInfo.getWorkNo());
  }

  /** The list's first show: the automatic refresh. */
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
    const generation = ++this.generation;
    this.refreshing++;
    try {
      await this.sleep(ORDER_LOAD_PAUSE_MS);
      if (generation !== this.generation) return;
      this.setState({ page: 1 });
      await this.loadOrderListData(generation);
    } finally {
      this.refreshing--;
      this.endLoad();
    }
  }

  /** Pull-up: after the pause, the next page is appended; nothing while a refresh or another load runs. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.refreshing > 0) return;
    const generation = this.generation;
    this.loadingMore = true;
    try {
      await this.sleep(ORDER_LOAD_PAUSE_MS);
      if (generation !== this.generation) return;
      await this.loadOrderListData(generation);
    } finally {
      this.loadingMore = false;
      this.endLoad();
    }
  }

  private endLoad(): void {
    const { page, pages } = this.state;
    this.setState({ noMore: page > pages });
  }

  private async loadOrderListData(generation: number): Promise<void> {
    const page = this.state.page;
    const result = await this.receive.materialList({
      empNo: this.workNo(),
      page: String(page),
      limit: ORDER_PAGE_SIZE,
      status: this.statusCode === ALL_ORDERS ? '' : String(this.statusCode),
    });
    if (generation !== this.generation || this.isDisposed) return;
    if (!result.ok) {
      KRToast.noticeToast(result.message);
      this.setLoadState(LoadState.State_Error);
      return;
    }
    if (result.value == null) {
      this.setLoadState(LoadState.State_Empty);
      return;
    }
    const { records, pages } = result.value;
    if (records == null) {
      this.setLoadState(LoadState.State_Success);
      return;
    }
    const orders = page === 1 ? records : [...this.state.orders, ...records];
    this.setState({ orders, page: page + 1, pages, loadState: LoadState.State_Success });
  }
}
