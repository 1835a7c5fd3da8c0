import { LoadView } from '@/common/ui/load_state_layout';
import { RefreshLoadList } from '@/common/ui/refresh_load_list';
import { OrderListViewModel } from '@/vm/material_order/order_list_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { MyOrderListItemWidget } from './my_order_list_item_widget';
import type { OrderStatus } from './order_status_rules';

/** The cards report their buttons; the list acts on none of them. */
const ignoreAction = () => {};

/**
 * One tab's orders: loaded when first shown (the automatic refresh), then by pull-down and
 * pull-up; a failed first page shows the failure view, no order the empty view. The header shows
 * the first load and its retry, so the list's own loading view stays blank.
 */
export function MyOrderListWidget({ statusType, title }: { statusType: OrderStatus; title: string }) {
  const vm = usePageLoad((scope) => new OrderListViewModel(statusType.code, { api: scope.api }), { load: (v) => v.start() });
  const { noMore, starting, moreFailed } = useStore(vm);
  const list = useStore(vm.list);
  return (
    <RefreshLoadList onRefresh={() => vm.refresh()} onLoad={() => vm.loadMore()} noMore={noMore} refreshing={starting} failed={moreFailed}>
      <LoadView view={list} retry={() => void vm.start()} loading={null}>
        {({ orders }) => (
          <ul className="order-list" aria-label={title}>
            {orders.map((order, i) => (
              <MyOrderListItemWidget key={`${order.id ?? ''}#${i}`} orderModel={order} onOrderAction={ignoreAction} />
            ))}
          </ul>
        )}
      </LoadView>
    </RefreshLoadList>
  );
}
