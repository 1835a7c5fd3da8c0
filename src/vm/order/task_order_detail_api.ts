import { defaultApi, type ApiClient } from '@/net/service_util';
import { RestUtils } from '@/net/rest_utils';
import { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { getRecord } from '@/net/record_fetch';

export const TASK_ORDER_DETAIL_PATH = 'chengmumaster/task/getOrderServiceDetail';

/**
 * Loads the detail of a task order by its service-order number (the training and the
 * follow-up details share it). A failed request shows the server's message and gives null;
 * a reply that cannot be read gives null without a message. Callers keep the record they
 * held before when null comes back.
 */
export function getOrderServiceDetail(serviceOrderNo: string, api: ApiClient = defaultApi): Promise<OrderServiceDetailModel | null> {
  const path = TASK_ORDER_DETAIL_PATH + RestUtils.encodeParams({ serviceOrderNo });
  return getRecord(api, path, (json) => new OrderServiceDetailModel(json), 'OrderServiceDetailModel');
}
