import { RestUtils } from '../rest_utils';
import { readData, type ApiResult } from '../api_result';
import { MultiDocumentaryServiceOrderDetailModel } from '../model/order/multi_documentary_service_order_detail_model';
import type { ApiClient } from '../service_util';

export const ServiceOrderPaths = {
  detail: 'planclient/worker/query/usable/getOrderUsableWorkerDetail',
} as const;

/** Service orders: one order's detail with its workers, times and areas. */
export class ServiceOrderApi {
  constructor(private readonly api: ApiClient) {}

  /** The detail by service-order number; an unreadable record fails with `unreadable` (none: silently). */
  async detail(serviceOrderNo: string, unreadable: string | null = null): Promise<ApiResult<MultiDocumentaryServiceOrderDetailModel>> {
    const result = await this.api.get(ServiceOrderPaths.detail + RestUtils.encodeParams({ serviceOrderNo }));
    return readData(result, (json) => new MultiDocumentaryServiceOrderDetailModel(json), 'MultiDocumentaryServiceOrderDetailModel', unreadable);
  }
}
