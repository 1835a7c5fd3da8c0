import { defineModule } from '../core/types';
import { orderDetailFixtures, serviceDetailFromOrder, taskDetailFromOrder, type OrderDetailFixtures } from '../fixtures/order_details';
import { detailByServiceOrderNo } from './detail_lookup';

/** The fixed details by service-order number; other modules and tests may add or change entries. */
export type OrderDetailState = OrderDetailFixtures;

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
      handle: detailByServiceOrderNo<OrderDetailState>({
        fixed: (state) => state.serviceDetails,
        // A task row stands for its service order too (the training pages read its customer).
        match: () => true,
        fromRow: (row, ctx) => serviceDetailFromOrder(row, ctx.now()),
        missing: '服务单不存在',
      }),
    },
    {
      method: 'GET',
      path: 'chengmumaster/task/getOrderServiceDetail',
      handle: detailByServiceOrderNo<OrderDetailState>({
        fixed: (state) => state.taskDetails,
        match: (row) => row.orderType !== 1,
        fromRow: (row) => taskDetailFromOrder(row),
        missing: '任务单不存在',
      }),
    },
  ],
});
