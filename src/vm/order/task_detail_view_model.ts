import { TaskApi } from '@/net/api/task_api';
import type { ApiClient } from '@/net/service_util';
import type { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { BaseViewModel } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';

/**
 * A task order's detail page (training, follow-up): the record by service-order number in
 * its four branches. A refusal shows the server's message; a record that cannot be read fails
 * without one; a failed reload keeps the record shown.
 */
export class TaskDetailViewModel extends BaseViewModel {
  protected readonly tasks: TaskApi;
  readonly detailSlot = new LoadSlot<OrderServiceDetailModel>({ isEmpty: () => false });

  constructor(protected readonly api: ApiClient) {
    super({});
    this.tasks = new TaskApi(api);
  }

  get detail(): OrderServiceDetailModel | null {
    return this.detailSlot.data;
  }

  async getOrderServiceDetail(serviceOrderNo: string): Promise<OrderServiceDetailModel | null> {
    const result = await this.detailSlot.load(() => this.tasks.orderServiceDetail(serviceOrderNo), { key: serviceOrderNo });
    return result?.ok ? result.value : null;
  }

  override dispose(): void {
    this.detailSlot.dispose();
    super.dispose();
  }
}
