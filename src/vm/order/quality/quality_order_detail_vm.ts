import { TaskApi, TaskPaths } from '@/net/api/task_api';
import { defaultApi, type ApiClient } from '@/net/service_util';
import type { QualityOrderDetailModel } from '@/net/model/order/quality/quality_order_detail_model';
import { BaseViewModel } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';

export const QUALITY_DETAIL_PATH = TaskPaths.qualityDetail;

/** The detail of one quality-inspection task. */
export class QualityOrderDetailViewModel extends BaseViewModel {
  private readonly tasks: TaskApi;
  /** The detail: loading, failure (the page offers "重新加载") or the record. */
  readonly detail = new LoadSlot<QualityOrderDetailModel>({ isEmpty: () => false });

  constructor(deps: { api?: ApiClient } = {}) {
    super({});
    this.tasks = new TaskApi(deps.api ?? defaultApi);
  }

  /**
   * Loads the detail by service-order number. A refusal shows the server's message; a record that
   * cannot be read fails without one. A failed reload keeps the detail shown.
   */
  async getOrderServiceDetail(serviceOrderNo: string): Promise<QualityOrderDetailModel | null> {
    const result = await this.detail.load(() => this.tasks.qualityDetail(serviceOrderNo), { key: serviceOrderNo });
    return result?.ok ? result.value : null;
  }

  override dispose(): void {
    this.detail.dispose();
    super.dispose();
  }
}
