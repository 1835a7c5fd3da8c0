import { TaskApi, TaskPaths } from '@/net/api/task_api';
import { defaultApi, type ApiClient } from '@/net/service_util';
import type { QualityOrderDetailModel } from '@/net/model/order/quality/quality_order_detail_model';
import { RecordViewModel } from '@/vm/record_view_model';

export const QUALITY_DETAIL_PATH = TaskPaths.qualityDetail;

/**
 * The detail of one quality-inspection task by service-order number. A refusal shows the server's
 * message; a record that cannot be read fails without one.
 */
export class QualityOrderDetailViewModel extends RecordViewModel<QualityOrderDetailModel> {
  constructor(deps: { api?: ApiClient } = {}) {
    const tasks = new TaskApi(deps.api ?? defaultApi);
    super((no) => tasks.qualityDetail(no));
  }
}
