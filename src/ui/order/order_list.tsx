import { memo, useMemo } from 'react';
import { DateTimeUtils } from '@/common/utils/date_time_utils';
import { isServiceOrder } from '@/net/model/order/order_codes';
import type { OrderWorkerServiceListModel } from '@/net/model/order/order_worker_service_list_model';
import type { DayList } from '@/vm/order/work_order_view_model';
import { ServiceOrderItem } from './service_order_item';
import type { DayKind } from './service_order_rules';
import { TaskOrderItem } from './task_order_item';
import type { WorkOrderActions } from './work_order_actions';
import { str } from './order_text';

/** Stable row keys: the order's own numbers, made unique when the server repeats one. */
export function rowKeys(orders: readonly OrderWorkerServiceListModel[]): string[] {
  const seen = new Map<string, number>();
  return orders.map((o) => {
    const base = isServiceOrder(o.orderType) ? 's:' + str(o.serviceOrderNo) : 't:' + str(o.orderTaskId) + ':' + str(o.serviceOrderNo);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : base + '#' + n;
  });
}

function dayKindOf(day: Date, at: number): DayKind {
  const now = new Date(at);
  if (DateTimeUtils.isToday(day, now)) return 'today';
  return DateTimeUtils.isTomorrow(day, now) ? 'tomorrow' : 'other';
}

/** The chosen day's orders, service and task rows mixed in the server's order. */
export const OrderList = memo(function OrderList({ list, actions }: { list: DayList; actions: WorkOrderActions }) {
  const keys = useMemo(() => rowKeys(list.orders), [list.orders]);
  if (list.orders.length === 0) return <div className="wo-list__end">~您已看到底了~</div>;
  const day = dayKindOf(list.day, list.at);
  return (
    <div className="wo-list">
      {list.orders.map((order, i) =>
        isServiceOrder(order.orderType) ? (
          <ServiceOrderItem key={keys[i]} order={order} day={day} now={list.at} actions={actions} />
        ) : (
          <TaskOrderItem key={keys[i]} order={order} actions={actions} />
        ),
      )}
    </div>
  );
});
