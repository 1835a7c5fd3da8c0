import { ApiResult, readData, readList } from '../api_result';
import { OrderWorkerDateListModel } from '../model/order/order_worker_date_list_model';
import { OrderWorkerServiceListModel } from '../model/order/order_worker_service_list_model';
import type { ApiClient } from '../service_util';

export const WorkOrderPaths = {
  serviceList: 'zavick/orderWorker/getOrderWorkerServiceList',
  dateList: 'zavick/orderWorker/getOrderWorkerDateList',
} as const;

/** The worker's orders by day. */
export class WorkOrderApi {
  constructor(private readonly api: ApiClient) {}

  /** The orders of one day ("yyyy-MM-dd"); a reply without the list is a day without orders. */
  async serviceList(serviceTime: string): Promise<ApiResult<OrderWorkerServiceListModel[]>> {
    const result = await this.api.post(WorkOrderPaths.serviceList, { serviceTime });
    if (result.success && result.data != null && !('data' in result.data)) return ApiResult.ok([]);
    return readList(result, (json) => new OrderWorkerServiceListModel(json), 'OrderWorkerServiceListModel', { absentIsEmpty: true });
  }

  /** The summary by date, read from the whole data map. */
  async dateList(): Promise<ApiResult<OrderWorkerDateListModel>> {
    return readData(await this.api.post(WorkOrderPaths.dateList, {}), (data) => new OrderWorkerDateListModel(data), 'OrderWorkerDateListModel');
  }
}
