import { defineModule } from '../core/types';
import { fail, ok, text } from '../core/envelope';
import { qualityDetailFromOrder, qualityFixtures, type QualityDetail } from '../fixtures/quality';
import type { WorkOrderState } from './work_order';

export interface QualityState {
  /** Fixed records by service-order number; tests may add or change entries. */
  readonly details: Map<string, QualityDetail>;
}

/**
 * The quality-inspection detail. The fixed records answer first; any other number is looked
 * up among the quality rows of the day lists, so a row opens a detail that follows its state.
 */
export const qualityModule = defineModule<QualityState>({
  name: 'quality',
  createState: (ctx) => ({ details: qualityFixtures(ctx.now()) }),
  routes: [
    {
      method: 'GET',
      path: 'zavick/task/getPkOrderServiceDetail',
      handle(req, state, ctx) {
        const no = text(req.query.serviceOrderNo);
        const fixed = state.details.get(no);
        if (fixed) return ok(fixed);
        const work = ctx.stateOf<WorkOrderState | undefined>('work_order');
        const row = no === '' || !work ? undefined : Object.values(work.days).flat().find((o) => text(o.serviceOrderNo) === no && o.taskType === 2);
        return row ? ok(qualityDetailFromOrder(row, ctx.now().getTime())) : fail('品控单不存在');
      },
    },
  ],
});
