import { bodyOf, fail, ok, text } from '../core/envelope';
import { defineModule } from '../core/types';
import { DEFAULT_TASK_STATUS, HOME_INDEX, PROMOTION_TASKS, type PromotionTask } from '../fixtures/home';

export interface HomeState {
  index: Record<string, unknown>;
  unread: boolean;
  /** The worker's promotion task; null for a worker without one. */
  task: PromotionTask | null;
}

/** The home tab's figures, unread flag and promotion task; tests change the state to see the others. */
export const homeModule = defineModule<HomeState>({
  name: 'home',
  createState: () => ({ index: { ...HOME_INDEX }, unread: true, task: { ...PROMOTION_TASKS[DEFAULT_TASK_STATUS] } }),
  routes: [
    { method: 'GET', path: 'zavick/index/exponent', handle: (_req, state) => ok(state.index) },
    { method: 'GET', path: 'msg/staffMsgInternal/ifUserHaveSomeMsgUnread', handle: (_req, state) => ok(state.unread) },
    {
      method: 'POST',
      path: 'promotionServer/proTaskWork/getProTaskWorkVO',
      handle: (req, state) => {
        if (text(bodyOf(req).joinWorkerNo) === '') return fail('工号不能为空');
        return ok(state.task ?? undefined);
      },
    },
  ],
});
