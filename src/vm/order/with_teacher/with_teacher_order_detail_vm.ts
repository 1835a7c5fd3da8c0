import { bus, BusEvents } from '@/common/utils/event_bus';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { GetPhoto, TaskStatus } from '@/net/model/order/order_codes';
import type { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { TaskDetailViewModel } from '@/vm/order/task_detail_view_model';
import { textOf } from '@/common/utils/string_utils';
import type { Writes } from '@/vm/page_writes';
import { trainingWrite } from './training_writes';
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

/** The detail of one training task order. */
export class WithTeacherOrderDetailViewModel extends TaskDetailViewModel {
  /** The cancel and the training start. */
  readonly writes: Writes;

  constructor(deps: { api?: ApiClient; writes: Writes }) {
    super(deps.api ?? defaultApi);
    this.writes = deps.writes;
  }

  /**
   * Cancels the task with the reason (state 3). On success the other pages hear
   * "updateTaskStateSuc", so lists drop the cancelled row; this page reloads on it too.
   */
  async updateTaskState(cancelReason: string): Promise<boolean> {
    const body = taskCancelBody(textOf(this.detail?.orderTaskId), cancelReason);
    const ok = await trainingWrite(this.writes, (calls) => calls.updateTaskState(body));
    if (ok) bus.emit(BusEvents.updateTaskStateSuc, true);
    return ok;
  }
}
