import { ShoppingCartManager } from '@/net/model/global/shopping_cart';
import type { MaterialDataModel } from '@/net/model/work_center/material_data_model';

/**
 * The steps of a material's stepper, the same on the catalogue's rows and in the cart panel:
 * each changes the record's pieces and tells the cart, which sends its change event.
 */
export const CartSteps = {
  /** Whether the material can go into the cart: only a material with a price. */
  canAdd(record: MaterialDataModel): boolean {
    return record.unitPrice != null;
  },

  /** The cart button: one piece into the cart (nothing for a material without a price). */
  add(record: MaterialDataModel): void {
    if (!CartSteps.canAdd(record)) return;
    record.quantity = 1;
    ShoppingCartManager.addData(record);
  },

  /** "十": one piece more, without an upper limit. */
  increase(record: MaterialDataModel): void {
    record.quantity += 1;
    ShoppingCartManager.updateData(record);
  },

  /** "一": one piece less; the last piece takes the product out of the cart. */
  decrease(record: MaterialDataModel): void {
    record.quantity = Math.max(0, record.quantity - 1);
    if (record.quantity === 0) ShoppingCartManager.removeData(record);
    else ShoppingCartManager.updateData(record);
  },
};
