import { bus, BusEvents } from '@/common/utils/event_bus';
import { Settings } from '@/common/utils/settings';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { TaskType } from '@/net/model/order/order_codes';
import type { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { TaskPaths } from '@/net/api/task_api';
import { TaskDetailViewModel } from '@/vm/order/task_detail_view_model';
import { sendTaskUpdate } from '@/vm/order/task_writes';
import type { Writes } from '@/vm/page_writes';

export const UPDATE_TASK_PATH = TaskPaths.updateTask;

/** `type` of a follow-up task in task updates. */
const FOLLOW_UP_TYPE = TaskType.followUp;

/** Task states sent with the updates of the follow-up detail. */
export const FollowStatus = { signIn: 0, signOut: 1, cancel: 3 } as const;

export interface UpdateTaskArgs {
  clock?: number | null;
  address?: string | null;
  cancelReason?: string | null;
}

/** The body of a follow-up task update, keys in the server's order; missing values are JSON null. */
export function followUpdateBody(d: OrderServiceDetailModel | null, status: number, args: UpdateTaskArgs = {}): Record<string, unknown> {
  const id = d?.orderTaskId ?? null;
  if (status === FollowStatus.cancel) return { status, type: FOLLOW_UP_TYPE, id, cancelReason: args.cancelReason ?? null };
  return {
    status,
    type: FOLLOW_UP_TYPE,
    orderServiceId: d?.serviceOrderId ?? null,
    taskWorkerId: d?.taskWorkerId ?? null,
    id,
    clock: args.clock ?? null,
    serviceAddress: args.address ?? null,
  };
}

/** The follow-up task detail: its record, sign-in, sign-out and cancel. */
export class FollowOrderDetailViewModel extends TaskDetailViewModel {
  private readonly taskAddress: string;
  /** Sign-in, sign-out and cancel. */
  private readonly writes: Writes;

  constructor(deps: { api?: ApiClient; taskAddress?: string; writes: Writes }) {
    super(deps.api ?? defaultApi);
    this.taskAddress = deps.taskAddress ?? Settings.placeholderTaskAddress;
    this.writes = deps.writes;
  }

  /**
   * One task update as a write of the page; a refusal shows the server's message and gives
   * false, and so does a tap while another write runs (nothing sent, nothing shown).
   */
  async updateTask(status: number, args: UpdateTaskArgs = {}): Promise<boolean> {
    return (await sendTaskUpdate(this.writes, followUpdateBody(this.detail, status, args))) === true;
  }

  /** Sign-in ("开始跟单") or sign-out ("签退"); on success the other pages hear "updateTaskStateSuc". */
  async sign(which: 'in' | 'out'): Promise<boolean> {
    const ok =
      which === 'in'
        ? await this.updateTask(FollowStatus.signIn, { clock: 1, address: this.taskAddress })
        : await this.updateTask(FollowStatus.signOut, { clock: 2, address: this.taskAddress });
    if (ok) bus.emit(BusEvents.updateTaskStateSuc, true);
    return ok;
  }

  /** Cancels the task with the reason; the page closes itself on true and then tells the others. */
  cancel(reason: string): Promise<boolean> {
    return this.updateTask(FollowStatus.cancel, { cancelReason: reason });
  }
}
