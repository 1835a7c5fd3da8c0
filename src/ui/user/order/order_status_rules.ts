/** Material-order statuses: code and label, in declaration order. */
export const OrderStatusType = {
  all: { code: 0, label: '全部' },
  pendingReview: { code: 1, label: '待审核' },
  pendingDelivery: { code: 2, label: '待发货' },
  pendingReceipt: { code: 3, label: '待收货' },
  rejected: { code: 4, label: '已驳回' },
  withdrawn: { code: 5, label: '已撤销' },
  receipted: { code: 6, label: '已收货' },
  received: { code: 7, label: '已领取' },
  pendingPayment: { code: 8, label: '待支付' },
  canceled: { code: 9, label: '已取消' },
} as const;

export type OrderStatus = (typeof OrderStatusType)[keyof typeof OrderStatusType];

const MEMBERS: readonly OrderStatus[] = Object.values(OrderStatusType);

/** The label of the first status with this code; "全部" for a code no status has. */
export function orderStatusValue(code: number): string {
  return (MEMBERS.find((m) => m.code === code) ?? OrderStatusType.all).label;
}

/**
 * The tabs, in order, with the status each lists. "已撤销" lists the cancelled orders (code 9,
 * "已取消" on the cards) and "待付款" those awaiting payment (code 8); codes 5 and 7 only show under "全部".
 */
export const ORDER_TABS: readonly { readonly title: string; readonly status: OrderStatus }[] = [
  { title: '全部', status: OrderStatusType.all },
  { title: '待付款', status: OrderStatusType.pendingPayment },
  { title: '待审核', status: OrderStatusType.pendingReview },
  { title: '待发货', status: OrderStatusType.pendingDelivery },
  { title: '待收货', status: OrderStatusType.pendingReceipt },
  { title: '已收货', status: OrderStatusType.receipted },
  { title: '已撤销', status: OrderStatusType.canceled },
  { title: '已驳回', status: OrderStatusType.rejected },
];

/** What an order card reports; nothing acts on it. */
export enum OrderListAction {
  lookDetail = 'lookDetail',
  lookExpress = 'lookExpress',
  confirmReceipt = 'confirmReceipt',
  pay = 'pay',
}

export interface OrderCardLook {
  /** The status label; empty for an order without a status. */
  readonly label: string;
  /** The label in the primary blue (awaiting review, delivery or receipt), else grey. */
  readonly highlighted: boolean;
  /** The bottom bar: figures with "支付", the receipt buttons, or "查看详情" alone. */
  readonly bar: 'pay' | 'receipt' | 'detail';
}

/** How a card shows an order's status. */
export function orderCardLook(status: number | null): OrderCardLook {
  const bar = status === OrderStatusType.pendingPayment.code ? 'pay' : status === OrderStatusType.pendingReceipt.code ? 'receipt' : 'detail';
  return { label: status == null ? '' : orderStatusValue(status), highlighted: status === 1 || status === 2 || status === 3, bar };
}
