import { defineModule } from '../core/types';
import { bodyOf, fail, ok, text } from '../core/envelope';
import { chinaDateTime, chinaDay, FAILING_DAY_MESSAGE, FAILING_DAY_OFFSET, workOrderDays, type Order } from '../fixtures/work_orders';

/** What the training module tells the rows: a start photo, a task state. */
export interface TrainingListener {
  onStartPhoto?(orderTaskId: string, time: string): void;
  onTaskStatus?(orderTaskId: string, status: number): void;
}

/** The worker's orders by day; other modules change an order through `ctx.stateOf<WorkOrderState>('work_order')`. */
export interface WorkOrderState {
  /** Orders of each day "yyyy-MM-dd" (China time), in the server's order. */
  readonly days: Record<string, Order[]>;
  /** Days whose list request fails. */
  readonly failingDays: Set<string>;
  /** The training module tells the rows of a start photo and of task states. */
  readonly trainingListener: TrainingListener;
}

function allOrders(state: WorkOrderState): Order[] {
  return Object.values(state.days).flat();
}

/** The task order with this `orderTaskId`, on any day. */
export function findTaskOrder(state: WorkOrderState, orderTaskId: unknown): Order | undefined {
  const id = text(orderTaskId);
  return id === '' ? undefined : allOrders(state).find((o) => o.orderType !== 1 && text(o.orderTaskId) === id);
}

/** The first order of this service order (`serviceOrderId`), on any day. */
export function findServiceOrder(state: WorkOrderState, serviceOrderId: unknown): Order | undefined {
  const id = text(serviceOrderId);
  return id === '' ? undefined : allOrders(state).find((o) => text(o.serviceOrderId) === id);
}

/** Applies a task update; the reply's message on refusal, else null. */
function updateTask(order: Order, body: Record<string, unknown>, now: Date): string | null {
  const status = body.status;
  const time = chinaDateTime(now.getTime());
  const address = text(body.serviceAddress) || null;
  if (order.taskStatus === 2 || order.taskStatus === 3) return '任务已结束，无法操作';
  if (status === 0) {
    // Start: quality and follow-up tasks record their start address; a follow-up is signed in.
    order.owServiceStartAderss = address;
    if (order.taskType === 3) order.owServiceStartTime = time;
    order.clock = body.clock ?? 1;
    return null;
  }
  if (status === 1) {
    if (order.owServiceStartTime == null) return '请先签到';
    order.owServiceEndTime = time;
    order.owServiceEndAderss = address;
    order.taskStatus = 1;
    order.clock = body.clock ?? 2;
    return null;
  }
  if (status === 2) {
    order.taskStatus = 2;
    order.report = body.result ?? null;
    return null;
  }
  if (status === 3) {
    const reason = text(body.cancelReason);
    if (reason === '') return '请选择取消原因';
    order.taskStatus = 3;
    order.cancelReason = reason;
    order.cancelTime = time;
    return null;
  }
  return '任务状态错误';
}

/** Day lists, the date summary, task updates and the customer's point. */
export const workOrderModule = defineModule<WorkOrderState>({
  name: 'work_order',
  createState: (ctx) => {
    const state: WorkOrderState = {
      days: workOrderDays(ctx.now(), ctx.publicOrigin),
      failingDays: new Set([chinaDay(ctx.now(), FAILING_DAY_OFFSET)]),
      trainingListener: {
        onStartPhoto(orderTaskId, time) {
          const order = findTaskOrder(state, orderTaskId);
          if (!order) return;
          order.getPhoto = 1;
          order.getPhotoTime = time;
        },
        onTaskStatus(orderTaskId, status) {
          const order = findTaskOrder(state, orderTaskId);
          if (order) order.taskStatus = status;
        },
      },
    };
    return state;
  },
  routes: [
    {
      method: 'POST',
      path: 'zavick/orderWorker/getOrderWorkerServiceList',
      handle(req, state) {
        const day = text(bodyOf(req).serviceTime);
        if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('服务日期格式错误');
        if (state.failingDays.has(day)) return fail(FAILING_DAY_MESSAGE, 500);
        return ok(state.days[day] ?? []);
      },
    },
    {
      method: 'POST',
      path: 'zavick/orderWorker/getOrderWorkerDateList',
      handle(_req, state) {
        const list = Object.keys(state.days)
          .sort()
          .flatMap((day) =>
            state.days[day].map((o) => ({
              serviceDate: day, orderType: o.orderType, serviceOrderId: o.serviceOrderId, osProcessStatus: o.osProcessStatus,
              processStatus: o.processStatus, serviceTimeCode: o.serviceTimeCode, dayPeriod: o.dayPeriod,
            })),
          );
        return ok({ orderTotalQuantity: list.length, orderWorkerDateList: list });
      },
    },
    {
      method: 'POST',
      path: 'zavick/task/updateTask',
      handle(req, state, ctx) {
        const body = bodyOf(req);
        const order = findTaskOrder(state, body.id);
        if (!order) return fail('任务不存在');
        const refused = updateTask(order, body, ctx.now());
        return refused ? fail(refused) : ok(true);
      },
    },
    {
      method: 'GET',
      path: 'planclient/worker/query/usable/getUserLanLong',
      handle(req, state) {
        const order = findServiceOrder(state, req.query.serviceOrderId);
        if (!order) return fail('未查询到客户位置信息');
        return ok({
          userLongItude: text(order.userLongitude),
          userlatItud: text(order.userLatitude),
          userAdress: order.userAddress ?? null,
          usercityAreaName: order.cityAreaName ?? null,
          distanceLimit: 1000,
        });
      },
    },
  ],
});
