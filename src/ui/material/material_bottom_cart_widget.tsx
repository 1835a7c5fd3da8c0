/*
 * Draws the cart bar from the shared cart, which is read afresh on each render. The cart is not
 * React state, so the change subscription is what keeps the numbers current. Taps are passed to
 * the parent only when the cart has something to show or settle; otherwise a toast appears.
 */
import { useEffect } from 'react';
import { KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { ShoppingCartManager as Cart } from '@/net/model/global/shopping_cart';
import { totalPriceText } from './material_rules';
import { useCartChanges } from './use_cart_changes';

const EMPTY_CART = '请先添加购物车';

export interface MaterialBottomCartWidgetProps {
  onCartTap: () => void;
  onSettle: () => void;
}

/** The cart bar: the icon with the entry count, the total price and "去结算(pieces)". */
export function MaterialBottomCartWidget({ onCartTap, onSettle }: MaterialBottomCartWidgetProps) {
  useCartChanges(() => LogUtils.d('接到通知了---bottom'));
  useEffect(() => () => LogUtils.d('销毁了---bottom'), []);
  // Entries and pieces are separate counts: one material taken three times is one entry on the
  // badge but three pieces on the settle button. Opening the panel depends on the first, settling
  // on the second.
  const entries = Cart.getCartCount();
  const pieces = Cart.getTotalCount();
  return (
    <div className="material-bar" role="region" aria-label="购物车结算">
      <button type="button" className="material-bar__cart" aria-label="购物车" onClick={() => (entries !== 0 ? onCartTap() : KRToast.noticeToast(EMPTY_CART))}>
        <img className="material-bar__cart-icon" src="/images/workcenter/cart_icon.png" alt="" />
        {entries > 0 && <span className="material-bar__badge">{entries}</span>}
      </button>
      <div className="material-bar__total">
        合计:<span className="material-bar__money">￥<b>{totalPriceText(Cart.getTotalPrice())}</b>元</span>
      </div>
      <button type="button" className="material-bar__settle" onClick={() => (pieces !== 0 ? onSettle() : KRToast.noticeToast(EMPTY_CART))}>
        去结算({pieces})
      </button>
    </div>
  );
}
