import { ServiceOrderApi } from '@/net/api/service_order_api';
import { defaultApi, type ApiClient } from '@/net/service_util';
import type { MultiDocumentaryServiceOrderDetailModel } from '@/net/model/order/multi_documentary_service_order_detail_model';
import { RecordViewModel } from '../record_view_model';

/** The service-order detail page's data: one record, loaded when the page opens. */
export class MultiDocumentaryServiceOrderDetailViewModel extends RecordViewModel<MultiDocumentaryServiceOrderDetailModel> {
  constructor(api: ApiClient = defaultApi) {
    // Kept in a local because `this` cannot be used before `super` returns; the loader closes over
    // it.
    const orders = new ServiceOrderApi(api);
    super((no) => orders.detail(no));
  }
}
