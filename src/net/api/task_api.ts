import { RestUtils } from '../rest_utils';
import { readData, readDone, type ApiResult } from '../api_result';
import { OrderServiceDetailModel } from '../model/order/order_service_detail_model';
import { QualityOrderDetailModel } from '../model/order/quality/quality_order_detail_model';
import type { ApiClient, WriteClient } from '../service_util';

export const TaskPaths = {
  updateTask: 'zavick/task/updateTask',
  qualityDetail: 'zavick/task/getPkOrderServiceDetail',
  orderServiceDetail: 'chengmumaster/task/getOrderServiceDetail',
} as const;

/** The task updates (start, sign-in, sign-out, report, cancel): writes. */
export class TaskWrites {
  constructor(private readonly api: WriteClient) {}

  /** One task update; the reply's data is not read. */
  async updateTask(body: Record<string, unknown>): Promise<ApiResult<true>> {
    return readDone(await this.api.post(TaskPaths.updateTask, body));
  }
}

/** Task orders' details. */
export class TaskApi {
  constructor(private readonly api: ApiClient) {}

  /** A training or follow-up task's detail by service-order number; an unreadable record fails without a message. */
  async orderServiceDetail(serviceOrderNo: string): Promise<ApiResult<OrderServiceDetailModel>> {
    const result = await this.api.get(TaskPaths.orderServiceDetail + RestUtils.encodeParams({ serviceOrderNo }));
    return readData(result, (json) => new OrderServiceDetailModel(json), 'OrderServiceDetailModel', null);
  }

  /** A quality-inspection detail by service-order number; an unreadable record fails without a message. */
  async qualityDetail(serviceOrderNo: string): Promise<ApiResult<QualityOrderDetailModel>> {
    const result = await this.api.get(TaskPaths.qualityDetail + RestUtils.encodeParams({ serviceOrderNo }));
    return readData(result, (json) => new QualityOrderDetailModel(json), 'QualityOrderDetailModel', null);
  }
}
