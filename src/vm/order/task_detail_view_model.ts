import { TaskApi } from '@/net/api/task_api';
import type { ApiClient } from '@/net/service_util';
import type { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { RecordViewModel } from '@/vm/record_view_model';

/**
 * A task order's detail page (training, follow-up): the record by service-order number. A
 * refusal shows the server's message; a record that cannot be read fails without one.
 */
export class TaskDetailViewModel extends RecordViewModel<OrderServiceDetailModel> {
  protected readonly tasks: TaskApi;

  constructor(protected readonly api: ApiClient) {
    const tasks = new TaskApi(api);
    super((no) => tasks.orderServiceDetail(no));
    this.tasks = tasks;
  }
}
