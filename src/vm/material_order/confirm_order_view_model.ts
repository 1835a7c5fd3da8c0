import { KRToast } from '@/common/utils/kr_toast';
import { ApiResult } from '@/net/api_result';
import { ReceiveManagementApi } from '@/net/api/receive_management_api';
import { WorkerAddressApi } from '@/net/api/worker_address_api';
import { ShoppingCartManager } from '@/net/model/global/shopping_cart';
import type { LoginWorker } from '@/net/model/login/login_pwd_model';
import type { AddressModel } from '@/net/model/mine/address_model';
import type { ConfirmReceiveDetailModel } from '@/net/model/work_center/confirm_receive_detail_model';
import { ConfirmReceiveModel } from '@/net/model/work_center/confirm_receive_model';
import type { MaterialDataModel } from '@/net/model/work_center/material_data_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { isAndroid } from '@/platform/platform_info';
import { BaseViewModel } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';
import { amountText, goodsSum, pieceCount, totalWithFreight } from './receive_figures';

/** The address the card shows: one with an id (an address without one counts as none). */
export function shownAddress(address: AddressModel | null): AddressModel | null {
  return address?.id == null ? null : address;
}

/** Where the address list stands: the card shows a neutral wait, a failure with retry, or its address. */
export type AddressLoad = 'loading' | 'failed' | 'done';

export interface ConfirmOrderState {
  /** The address the card shows (one without an id counts as none, see `shownAddress`). */
  readonly address: AddressModel | null;
  readonly addressLoad: AddressLoad;
}

/** The requisition as the server would make it. */
export interface ConfirmOrder {
  readonly receive: ConfirmReceiveModel;
  readonly lines: readonly ConfirmReceiveDetailModel[];
  /** The reply carried no data: the empty view. */
  readonly absent: boolean;
}

/** The preview's figures as shown; an amount none when it cannot be formed (never "NaN"). */
export interface ConfirmOrderFigures {
  readonly totalCount: number | null;
  readonly goodsTotalPrice: string | null;
  readonly totalPrice: string | null;
}

export interface ConfirmOrderDeps {
  api?: ApiClient;
  /** The cart's entries at this moment. */
  cart?: () => readonly MaterialDataModel[];
  worker?: () => LoginWorker;
  workNo?: () => string;
  /** "android" on an Android phone, else "ios". */
  sourceType?: () => string;
}

/** The body of the preview call: the worker's fixed requisition header and the cart's lines in order. */
export function materialConditionBody(worker: LoginWorker, cart: readonly MaterialDataModel[], sourceType: string): Record<string, unknown> {
  return {
    receive: {
      empName: worker.name,
      empNo: worker.workerNo,
      requisitionReason: '',
      requisitionPurpose: '上单服务',
      channel: 1,
      paymentVoucher: '',
      postAddress: '',
      whNo: worker.cityCode,
      freight: 0,
      paymentType: 'wechatpay',
      payTotal: 0,
      sourceType,
    },
    receiveDetail: cart.map((entry) => ({ ...entry.toJson(), groupTypeQuantity: entry.quantity, obReceivedQuantity: entry.quantity })),
  };
}

/**
 * The requisition preview: the server's pricing of the cart, the worker's order-receiving address
 * (or one chosen in the address book). It submits nothing and leaves the cart as it is.
 */
export class ConfirmOrderViewModel extends BaseViewModel<ConfirmOrderState> {
  private readonly receive$: ReceiveManagementApi;
  private readonly addresses: WorkerAddressApi;
  private readonly cart: () => readonly MaterialDataModel[];
  private readonly worker: () => LoginWorker;
  private readonly workNo: () => string;
  private readonly sourceType: () => string;
  /** The worker chose an address in the book: no list reply replaces it any more. */
  private chosen = false;
  /** The address list; the newest load wins, and a failure is toasted only while nothing was chosen. */
  private readonly addressList = new LoadSlot<AddressModel[] | null>({
    isEmpty: () => false,
    toast: (message) => {
      if (!this.chosen) KRToast.noticeToast(message);
    },
  });
  /** The preview: loading, failure with retry, no data ("暂无数据") or the requisition. */
  readonly preview = new LoadSlot<ConfirmOrder>({ isEmpty: (order) => order.absent });

  constructor(deps: ConfirmOrderDeps = {}) {
    super({ address: null, addressLoad: 'loading' });
    const api = deps.api ?? defaultApi;
    this.receive$ = new ReceiveManagementApi(api);
    this.addresses = new WorkerAddressApi(api);
    this.cart = deps.cart ?? (() => ShoppingCartManager.instance.dataList);
    this.worker = deps.worker ?? (() => ZKUserInfo.getUserWork());
    this.workNo = deps.workNo ?? (() => ZKUserInfo.getWorkNo());
    this.sourceType = deps.sourceType ?? (() => (isAndroid() ? 'android' : 'ios'));
  }

  /** The opening (and the retry): the preview, then the address list, one after the other. */
  async load(): Promise<void> {
    await this.loadMaterialConditionData();
    await this.loadAddressData();
  }

  async loadMaterialConditionData(): Promise<void> {
    const body = materialConditionBody(this.worker(), this.cart(), this.sourceType());
    await this.preview.load(async () => {
      const result = await this.receive$.materialCondition(body);
      if (!result.ok) return result;
      const data = result.value;
      return ApiResult.ok({ receive: data?.receive ?? new ConfirmReceiveModel({}), lines: data?.receiveDetail ?? [], absent: data == null });
    });
  }

  /**
   * The first address of the list, when it is the order-receiving one; anything else leaves the card
   * as it was. The newest load wins, and an address the worker chose wins over any reply.
   */
  async loadAddressData(): Promise<void> {
    if (!this.chosen) this.setState({ addressLoad: 'loading' });
    const result = await this.addressList.load(() => this.addresses.list(this.workNo()));
    if (result == null || this.chosen) return;
    if (!result.ok) {
      this.setState({ addressLoad: 'failed' });
      return;
    }
    const first = result.value?.[0];
    this.setState({ address: first?.isReceiving ? first : this.state.address, addressLoad: 'done' });
  }

  /** The address book's choice: shown at once, and kept whatever the list answers later. */
  chooseAddress(address: AddressModel): void {
    this.chosen = true;
    this.setState({ address, addressLoad: 'done' });
  }

  static figures(order: ConfirmOrder): ConfirmOrderFigures {
    return {
      totalCount: pieceCount(order.lines),
      goodsTotalPrice: amountText(goodsSum(order.lines)),
      totalPrice: amountText(totalWithFreight(order.lines, order.receive.freight)),
    };
  }

  override dispose(): void {
    this.preview.dispose();
    this.addressList.dispose();
    super.dispose();
  }
}
