import { defaultApi, type ApiClient } from '@/net/service_util';
import { RestUtils } from '@/net/rest_utils';
import { MultiDocumentaryServiceOrderDetailModel } from '@/net/model/order/multi_documentary_service_order_detail_model';
import { getRecord } from '@/net/record_fetch';
import { BaseViewModel } from '../base_view_model';

export const SERVICE_ORDER_DETAIL_PATH = 'planclient/worker/query/usable/getOrderUsableWorkerDetail';

/**
 * Loads one service order's detail, without a loading overlay. A failed request shows the
 * server's message and gives null; a reply whose data cannot be read gives null, with the
 * toast `unreadableText` when one is given, else silently.
 */
export async function fetchServiceOrderDetail(
  serviceOrderNo: string,
  api: ApiClient = defaultApi,
  unreadableText: string | null = null,
): Promise<MultiDocumentaryServiceOrderDetailModel | null> {
  const path = SERVICE_ORDER_DETAIL_PATH + RestUtils.encodeParams({ serviceOrderNo });
  return getRecord(api, path, (json) => new MultiDocumentaryServiceOrderDetailModel(json), 'MultiDocumentaryServiceOrderDetailModel', unreadableText);
}

interface DetailState {
  /** The loaded order; null until a load succeeds. */
  detail: MultiDocumentaryServiceOrderDetailModel | null;
}

/**
 * The service-order detail page's data: one record, loaded once. The load state stays
 * loading; the page shows its blocks with empty values until a record arrives.
 */
export class MultiDocumentaryServiceOrderDetailViewModel extends BaseViewModel<DetailState> {
  constructor(private readonly api: ApiClient = defaultApi) {
    super({ detail: null });
  }

  get detail(): MultiDocumentaryServiceOrderDetailModel | null {
    return this.state.detail;
  }

  /** The record, or null; on null the record held before stays. */
  async getOrderServiceDetail(serviceOrderNo: string): Promise<MultiDocumentaryServiceOrderDetailModel | null> {
    const detail = await fetchServiceOrderDetail(serviceOrderNo, this.api);
    if (detail) this.setState({ detail });
    return detail;
  }
}
