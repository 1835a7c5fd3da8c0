/*
 * Lists the shared cart's entries in a panel above the page and lets the user change or empty
 * them. Steps and clearing act on the cart directly; its change event then redraws the panel. The
 * parent decides whether the panel exists, so closing always goes through onClose.
 */
import { useMemo } from 'react';
import { dp } from '@/common/style/dimens';
import { ShoppingCartManager as Cart } from '@/net/model/global/shopping_cart';
import { CartSteps } from '@/vm/material/cart_steps';
import { MaterialItem, type MaterialRowSteps } from './material_item';
import { cartPriceText, panelDesignHeight } from './material_rules';
import { useCartChanges } from './use_cart_changes';

/**
 * The cart panel: a layer of the page over everything but the cart bar, dimmed, closed by a tap
 * on it; at its bottom the cart's entries with their steppers, "收起" and "清空".
 */
export function ShoppingCartWidget({ onClose }: { onClose: () => void }) {
  useCartChanges();
  const steps = useMemo<MaterialRowSteps>(
    () => ({
      add: CartSteps.add,
      increase: CartSteps.increase,
      // The count is read after the decrease, so removing the last piece of the last entry closes
      // the panel instead of leaving it empty.
      decrease: (entry) => {
        CartSteps.decrease(entry);
        if (Cart.getCartCount() === 0) onClose();
      },
    }),
    [onClose],
  );
  // Read on each render, as the cart lives outside React. The length also sets the height: two
  // entries give 108 * 2 + 49 + 10 = 275 design units, capped at half the screen. Clicks inside
  // the panel are stopped there, since bubbling to the layer would close it.
  const dataList = Cart.instance.dataList;
  return (
    <div className="cart-layer" onClick={onClose}>
      <section
        className="cart-panel"
        role="dialog"
        aria-label="我的购物车"
        style={{ height: `min(${dp(panelDesignHeight(dataList.length))}, 50vh)` }}
        onClick={(e) => e.stopPropagation()}
      >
        <header className="cart-panel__header">
          <h2 className="cart-panel__title">我的购物车</h2>
          <button type="button" className="cart-panel__pickup" onClick={onClose}>
            收起
            <img src="/images/workcenter/cart_pickup.png" alt="" />
          </button>
          <button
            type="button"
            className="cart-panel__clear"
            onClick={() => {
              Cart.clearData();
              onClose();
            }}
          >
            清空
          </button>
        </header>
        <ul className="cart-panel__rows" aria-label="购物车物料">
          {dataList.map((entry, i) => (
            <MaterialItem key={i} record={entry} quantity={entry.quantity} priceText={cartPriceText(entry.money)} steps={steps} />
          ))}
        </ul>
      </section>
    </div>
  );
}
