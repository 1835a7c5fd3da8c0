import { memo, useEffect, useMemo, useState } from 'react';
import { DateTimeUtils } from '@/common/utils/date_time_utils';
import { isServiceOrder } from '@/net/model/order/order_codes';
import type { OrderWorkerServiceListModel } from '@/net/model/order/order_worker_service_list_model';
import type { DayList } from '@/vm/order/work_order_view_model';
import { ServiceOrderItem } from './service_order_item';
import type { DayKind } from './service_order_rules';
import { TaskOrderItem } from './task_order_item';
import type { WorkOrderActions } from './work_order_actions';
import { str } from './order_text';

/** Rows drawn in the first frame of a new list: more than a screen holds. */
export const FIRST_ROWS = 8;
/** Rows added in each later frame, small enough to keep every frame short. */
export const ROWS_PER_FRAME = 60;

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

/**
 * How many rows of the list to draw: a new day starts with the first screen, and the rest
 * follow in small batches, one per frame after that frame was painted, so a long day shows
 * at once and the page stays responsive while the rest is added. A reload of the same day
 * starts with as many rows as were drawn, so the list keeps the worker's place.
 */
function useShownCount(list: DayList): number {
  const total = list.orders.length;
  const [shown, setShown] = useState({ list, count: Math.min(FIRST_ROWS, total) });
  let current = shown;
  if (shown.list !== list) {
    const sameDay = DateTimeUtils.isSameDay(shown.list.day, list.day);
    current = { list, count: Math.min(total, sameDay ? Math.max(FIRST_ROWS, shown.count) : FIRST_ROWS) };
    setShown(current);
  }
  const count = current.count;
  useEffect(() => {
    if (count >= total) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setShown((s) => (s.list === list ? { list, count: Math.min(total, s.count + ROWS_PER_FRAME) } : s)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [list, total, count]);
  return count;
}

/** The chosen day's orders, service and task rows mixed in the server's order. */
export const OrderList = memo(function OrderList({ list, actions }: { list: DayList; actions: WorkOrderActions }) {
  const keys = useMemo(() => rowKeys(list.orders), [list.orders]);
  const count = useShownCount(list);
  const day = dayKindOf(list.day, list.at);
  const rows = [];
  for (let i = 0; i < count; i++) {
    const order = list.orders[i];
    rows.push(
      isServiceOrder(order.orderType) ? (
        <ServiceOrderItem key={keys[i]} order={order} day={day} now={list.at} actions={actions} />
      ) : (
        <TaskOrderItem key={keys[i]} order={order} actions={actions} />
      ),
    );
  }
  return (
    <div className="wo-list" role="list" aria-busy={count < list.orders.length}>
      {rows}
    </div>
  );
});
