import { defineModule, type ServerContext } from '../core/types';
import { fail, ok, text } from '../core/envelope';
import { DETAIL_BREAKS, orderDetailFixtures, serviceDetailFromOrder, taskDetailFromOrder, type Detail, type OrderDetailFixtures } from '../fixtures/order_details';
import type { WorkOrderState } from './work_order';

/** The fixed details by service-order number; other modules may add or change entries in their handlers. */
export type OrderDetailState = OrderDetailFixtures;

/** A row of the day lists with this service-order number (service rows when `service`, else task rows). */
function dayListOrder(ctx: ServerContext, serviceOrderNo: string, service: boolean): Detail | undefined {
  const work = ctx.stateOf<WorkOrderState | undefined>('work_order');
  if (!work || serviceOrderNo === '') return undefined;
  return Object.values(work.days)
    .flat()
    .find((o) => text(o.serviceOrderNo) === serviceOrderNo && (o.orderType === 1) === service);
}

/**
 * Service-order and task-order details. A number of a day-list row gives that row's detail
 * (following the row's state), with the fixture's values for keys the row lacks; other
 * fixture numbers give the fixture alone.
 */
export const orderDetailModule = defineModule<OrderDetailState>({
  name: 'order_detail',
  createState: (ctx) => orderDetailFixtures(ctx.now()),
  routes: [
    {
      method: 'GET',
      path: 'planclient/worker/query/usable/getOrderUsableWorkerDetail',
      handle(req, state, ctx) {
        const no = text(req.query.serviceOrderNo);
        const fixed = state.serviceDetails.get(no);
        const order = dayListOrder(ctx, no, true);
        if (!fixed && !order) return fail('服务单不存在');
        const detail = order ? serviceDetailFromOrder(order, ctx.now(), fixed) : { ...fixed };
        return ok({ ...detail, ...DETAIL_BREAKS[no] });
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/task/getOrderServiceDetail',
      handle(req, state, ctx) {
        const no = text(req.query.serviceOrderNo);
        const fixed = state.taskDetails.get(no);
        const order = dayListOrder(ctx, no, false);
        if (!fixed && !order) return fail('任务单不存在');
        const detail = order ? taskDetailFromOrder(order, fixed) : { ...fixed };
        return ok({ ...detail, ...DETAIL_BREAKS[no] });
      },
    },
  ],
});
