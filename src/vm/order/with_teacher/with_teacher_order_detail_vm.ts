import { bus, BusEvents } from '@/common/utils/event_bus';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { GetPhoto, TaskStatus } from '@/net/model/order/order_codes';
import type { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { BaseViewModel } from '@/vm/base_view_model';
import { getOrderServiceDetail } from '@/vm/order/task_order_detail_api';
import { WithTeacherApi } from './with_teacher_api';
import { textOf } from '@/common/utils/string_utils';
import { taskCancelBody } from './with_teacher_bodies';

export type DetailButton = 'cancel' | 'waiting' | 'start' | 'continue' | 'evaluate';

/** The buttons of a training detail, in order; codes compared as numbers, the process state as a text. */
export function detailButtons(d: Pick<OrderServiceDetailModel, 'taskStatus' | 'osProcessStatus' | 'getPhoto'> | null): DetailButton[] {
  if (!d) return [];
  if (d.taskStatus === TaskStatus.feedbackDue) return ['evaluate'];
  if (d.taskStatus !== TaskStatus.toDo) return [];
  const send = d.osProcessStatus === 'SEND';
  const out: DetailButton[] = [];
  if (send || d.getPhoto === GetPhoto.notTaken || d.getPhoto === GetPhoto.taken) out.push('cancel');
  if (send) out.push('waiting');
  if (!send && d.getPhoto === GetPhoto.notTaken) out.push('start');
  if (!send && d.getPhoto === GetPhoto.taken) out.push('continue');
  return out;
}

interface DetailState {
  detail: OrderServiceDetailModel | null;
}

/** The detail of one training task order. */
export class WithTeacherOrderDetailViewModel extends BaseViewModel<DetailState> {
  private readonly api: ApiClient;
  private readonly calls: WithTeacherApi;

  constructor(deps: { api?: ApiClient } = {}) {
    super({ detail: null });
    this.api = deps.api ?? defaultApi;
    this.calls = new WithTeacherApi(this.api);
  }

  /** A failed load keeps the record held before. */
  async getOrderServiceDetail(serviceOrderNo: string): Promise<OrderServiceDetailModel | null> {
    const detail = await getOrderServiceDetail(serviceOrderNo, this.api);
    if (detail) this.setState({ detail });
    return detail;
  }

  /**
   * Cancels the task with the reason (state 3). On success the other pages hear
   * "updateTaskStateSuc", so lists drop the cancelled row; this page reloads on it too.
   */
  async updateTaskState(cancelReason: string): Promise<boolean> {
    const ok = await this.calls.updateTaskState(taskCancelBody(textOf(this.state.detail?.orderTaskId), cancelReason));
    if (ok) bus.emit(BusEvents.updateTaskStateSuc, true);
    return ok;
  }
}
