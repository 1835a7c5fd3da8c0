import { valueOrToast } from '@/net/api_result';
import { ServiceOrderApi, ServiceOrderPaths } from '@/net/api/service_order_api';
import { defaultApi, type ApiClient } from '@/net/service_util';
import type { MultiDocumentaryServiceOrderDetailModel } from '@/net/model/order/multi_documentary_service_order_detail_model';
import { RecordViewModel } from '../record_view_model';

export const SERVICE_ORDER_DETAIL_PATH = ServiceOrderPaths.detail;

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
  return valueOrToast(await new ServiceOrderApi(api).detail(serviceOrderNo, unreadableText));
}

/** The service-order detail page's data: one record, loaded when the page opens. */
export class MultiDocumentaryServiceOrderDetailViewModel extends RecordViewModel<MultiDocumentaryServiceOrderDetailModel> {
  constructor(api: ApiClient = defaultApi) {
    const orders = new ServiceOrderApi(api);
    super((no) => orders.detail(no));
  }
}
