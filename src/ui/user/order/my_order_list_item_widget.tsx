/*
 * Draws one order as a card. The status goes once through orderCardLook, and the label, its
 * highlight and the bottom bar all follow from that result. Piece count and total are worked out
 * only for the payment bar, and the buttons report an action to the caller without changing the
 * order.
 */
import { GoodsList } from '@/ui/work_center/confirm_order/goods_item';
import type { OrderListModel } from '@/net/model/work_center/order_list_model';
import { amountText, goodsSum, pieceCount } from '@/vm/material_order/receive_figures';
import { OrderListAction, orderCardLook } from './order_status_rules';

/**
 * The callback receives the action alone, not the order, so a caller that needs the order has to
 * bind it per card.
 */
export interface MyOrderListItemProps {
  orderModel: OrderListModel;
  onOrderAction: (action: OrderListAction) => void;
}

/** One material order: purpose and status, its lines, and the bottom bar of its status. */
export function MyOrderListItemWidget({ orderModel, onOrderAction }: MyOrderListItemProps) {
  // Status 8 gives the bar "pay", 3 gives "receipt", and everything else, null included, gives
  // "detail".
  const look = orderCardLook(orderModel.status);
  const lines = orderModel.receiveDetail;
  // A helper that returns markup, called as a function and not used as a component; without the
  // third argument the button is unfilled.
  const button = (text: string, action: OrderListAction, filled = false) => (
    <button type="button" className={filled ? 'order-card__button order-card__button--filled' : 'order-card__button'} onClick={() => onOrderAction(action)}>
      {text}
    </button>
  );
  // Null means that there is nothing to print. The markup compares with null and does not test for
  // truth, so a count of 0 would still be written out.
  const count = look.bar === 'pay' ? pieceCount(lines) : null;
  const total = look.bar === 'pay' ? amountText(goodsSum(lines)) : null;
  return (
    <li className="order-card">
      <div className="order-card__head">
        <span className="order-card__purpose">用途：上单服务</span>
        <span className={look.highlighted ? 'order-card__status order-card__status--on' : 'order-card__status'}>{look.label}</span>
      </div>
      <GoodsList lines={lines} />
      <div className="order-card__bar">
        {look.bar === 'pay' && (
          <>
            <span className="order-card__figures">
              {count != null && `共${count}件  `}合计：
              {total != null && (
                <span className="order-card__total">
                  ￥<b>{total}</b>元
                </span>
              )}
            </span>
            {button('支付', OrderListAction.pay, true)}
          </>
        )}
        {look.bar === 'receipt' && (
          <>
            {button('查看物流', OrderListAction.lookExpress)}
            {button('查看详情', OrderListAction.lookDetail)}
            {button('确认支付', OrderListAction.confirmReceipt, true)}
          </>
        )}
        {look.bar === 'detail' && button('查看详情', OrderListAction.lookDetail)}
      </div>
    </li>
  );
}
