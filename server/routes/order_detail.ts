import { defineModule, type ServerContext } from '../core/types';
import { fail, ok, text } from '../core/envelope';
import { orderDetailFixtures, serviceDetailFromOrder, taskDetailFromOrder, type Detail, type OrderDetailFixtures } from '../fixtures/order_details';
import type { WorkOrderState } from './work_order';

/** The fixed details by service-order number; other modules and tests may add or change entries. */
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
 * Service-order and task-order details. An entry of the state's maps answers as it stands;
 * any other number is looked up in the day lists, so every row opens a detail, and a task
 * row's detail follows the row's changes (sign-in, sign-out, start photo, state).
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
        if (fixed) return ok(fixed);
        const order = dayListOrder(ctx, no, true);
        return order ? ok(serviceDetailFromOrder(order, ctx.now())) : fail('服务单不存在');
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/task/getOrderServiceDetail',
      handle(req, state, ctx) {
        const no = text(req.query.serviceOrderNo);
        const fixed = state.taskDetails.get(no);
        if (fixed) return ok(fixed);
        const order = dayListOrder(ctx, no, false);
        return order ? ok(taskDetailFromOrder(order)) : fail('任务单不存在');
      },
    },
  ],
});
