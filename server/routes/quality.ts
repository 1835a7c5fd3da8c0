import { defineModule } from '../core/types';
import { qualityDetailFromOrder, qualityFixtures, type QualityDetail } from '../fixtures/quality';
import { detailByServiceOrderNo } from './detail_lookup';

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
      handle: detailByServiceOrderNo<QualityState>({
        fixed: (state) => state.details,
        match: (row) => row.taskType === 2,
        fromRow: (row, ctx) => qualityDetailFromOrder(row, ctx.now().getTime()),
        missing: '品控单不存在',
      }),
    },
  ],
});
