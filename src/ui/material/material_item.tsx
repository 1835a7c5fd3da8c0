import { memo } from 'react';
import { ZkNetImage } from '@/common/extensions/image_extension';
import type { MaterialDataModel } from '@/net/model/work_center/material_data_model';
import { CartSteps } from '@/vm/material/cart_steps';
import { CartStepper } from './cart_stepper';

/** What a row's stepper does with its record. */
export interface MaterialRowSteps {
  add(record: MaterialDataModel): void;
  increase(record: MaterialDataModel): void;
  decrease(record: MaterialDataModel): void;
}

export interface MaterialItemProps {
  record: MaterialDataModel;
  /** The record's pieces when drawn (the record changes in place, so the row is redrawn by this). */
  quantity: number;
  /** The price after "￥"; none shows no price. */
  priceText: string | null;
  steps: MaterialRowSteps;
}

/**
 * One material on a white card: picture, name, then the spec with the price at its right end,
 * and the stepper at the right of the last line. The price is always whole (beside the stepper
 * a four-digit price would not fit the row): the name and the spec give way.
 */
export const MaterialItem = memo(function MaterialItem({ record, quantity, priceText, steps }: MaterialItemProps) {
  const name = record.productName ?? '';
  return (
    <li className="material-item">
      <ZkNetImage url={record.productUrl ?? ''} width={84} height={84} className="material-item__picture" />
      <div className="material-item__info">
        <div className="material-item__name">{name}</div>
        <div className="material-item__middle">
          <span className="material-item__spec">{record.productSpec ?? ''}</span>
          <span className="material-item__price">{priceText == null ? '' : '￥' + priceText}</span>
        </div>
        <div className="material-item__last">
          <CartStepper
            name={name}
            quantity={quantity}
            canAdd={CartSteps.canAdd(record)}
            onAdd={() => steps.add(record)}
            onIncrease={() => steps.increase(record)}
            onDecrease={() => steps.decrease(record)}
          />
        </div>
      </div>
    </li>
  );
});
