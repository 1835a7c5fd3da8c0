import { KRToast } from '@/common/utils/kr_toast';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { RestUtils } from '@/net/rest_utils';
import { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { readOrNull } from '@/net/model/typed_reader';

export const TASK_ORDER_DETAIL_PATH = 'chengmumaster/task/getOrderServiceDetail';

/**
 * Loads the detail of a task order by its service-order number (the training and the
 * follow-up details share it). A failed request shows the server's message and gives null;
 * a reply that cannot be read gives null without a message. Callers keep the record they
 * held before when null comes back.
 */
export async function getOrderServiceDetail(serviceOrderNo: string, api: ApiClient = defaultApi): Promise<OrderServiceDetailModel | null> {
  const result = await api.get(TASK_ORDER_DETAIL_PATH + RestUtils.encodeParams({ serviceOrderNo }));
  if (!result.success) {
    KRToast.noticeToast(result.message);
    return null;
  }
  return readOrNull(() => new OrderServiceDetailModel(result.data ?? {}), 'OrderServiceDetailModel');
}
