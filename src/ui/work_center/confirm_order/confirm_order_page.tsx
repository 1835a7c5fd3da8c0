/*
 * Shows the order preview with its address, goods, payment, remark and bottom bar, all fed from
 * one view model. The order and the address load with separate states: the order's state decides
 * through LoadView whether the content is drawn, while a failed address list only affects the
 * address card, which has its own retry.
 */
import { appRouter } from '@/common/router/app_router';
import { RoutePaths } from '@/common/router/route_names';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { LoadView } from '@/common/ui/load_state_layout';
import { MyAddressPage } from '@/ui/user/address/my_address_page';
import { ConfirmOrderViewModel, shownAddress, type ConfirmOrder } from '@/vm/material_order/confirm_order_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import {
  ConfirmOrderBottomPayWidget, ConfrimOrderAddressWidget, ConfrimOrderGoodsWidget, ConfrimOrderPayUseWidget, ConfrimOrderRemarkWidget,
} from './confirm_order_widgets';
import './confirm_order.css';

/** "结算" of the preview: the requisition is not submitted from here. */
const settleNothing = () => {};

/** The requisition preview ("/confirmOrderPage") of the cart as it stands. */
export function ConfirmOrderPage() {
  const vm = usePageLoad((scope) => new ConfirmOrderViewModel({ api: scope.api }), { load: (v) => v.load() });
  const preview = useStore(vm.preview);
  const { address: held, addressLoad } = useStore(vm);
  // When this is null, the address card goes by addressLoad to show the wait, the failure or the
  // prompt to add one.
  const address = shownAddress(held);

  // Pushed as an element rather than by path alone, so the address book can carry the callback
  // that hands the chosen address to this page's view model.
  const chooseAddress = () => void appRouter.pushElement(<MyAddressPage onSelect={(a) => vm.chooseAddress(a)} />, RoutePaths.myAddressPage);

  const content = (order: ConfirmOrder) => {
    // The goods card gets goodsTotalPrice, the bottom bar totalPrice; a figure that is null is
    // left out there.
    const figures = ConfirmOrderViewModel.figures(order);
    return (
      <>
        <div className="co-scroll">
          <ConfrimOrderAddressWidget address={address} load={addressLoad} onTap={chooseAddress} onRetry={() => void vm.loadAddressData()} />
          <ConfrimOrderGoodsWidget lines={order.lines} />
          <ConfrimOrderPayUseWidget goodsTotalPrice={figures.goodsTotalPrice} />
          <ConfrimOrderRemarkWidget />
        </div>
        <ConfirmOrderBottomPayWidget totalPrice={figures.totalPrice} totalCount={figures.totalCount} onSettle={settleNothing} />
      </>
    );
  };

  return (
    <>
      <GlobalAppBar title="确认订单" />
      <div className="co-page">
        <LoadView view={preview} retry={() => void vm.load()}>
          {content}
        </LoadView>
      </div>
    </>
  );
}
