export interface CartStepperProps {
  /** The product's name, for the buttons' accessible names. */
  name: string;
  quantity: number;
  /** Whether the cart button may put a piece in (a material without a price may not). */
  canAdd: boolean;
  onAdd: () => void;
  onIncrease: () => void;
  onDecrease: () => void;
}

/** The cart button at 0 pieces, else the framed "一" quantity "十". */
export function CartStepper({ name, quantity, canAdd, onAdd, onIncrease, onDecrease }: CartStepperProps) {
  if (quantity === 0) {
    return (
      <button type="button" className="cart-stepper__add" aria-label={`加入购物车：${name}`} disabled={!canAdd} onClick={onAdd}>
        <img src="/images/workcenter/item_cart.png" alt="" />
      </button>
    );
  }
  return (
    <div className="cart-stepper" role="group" aria-label={`${name}的数量`}>
      <button type="button" className="cart-stepper__key" aria-label={`减少：${name}`} onClick={onDecrease}>
        一
      </button>
      <span className="cart-stepper__count" aria-live="polite">
        {quantity}
      </span>
      <button type="button" className="cart-stepper__key" aria-label={`增加：${name}`} onClick={onIncrease}>
        十
      </button>
    </div>
  );
}
