import { bus, BusEvents } from '@/common/utils/event_bus';
import { Money } from '@/common/utils/money';
import { onSignedOut } from '../../session';
import { sameProduct, type MaterialDataModel } from '../work_center/material_data_model';

/**
 * The materials cart, kept in memory for the run of the app: the material records themselves
 * (not copies) in the order they were added. Every change ends with one "updateShoppingCartBuskey".
 * The callers keep each entry at a quantity of at least 1 and one entry per product.
 * It is emptied at every sign-out, so the next worker on the phone starts with an empty cart.
 */
export class ShoppingCartManager {
  private static _instance: ShoppingCartManager | undefined;
  /** The entries; replaced by a new list on `clearData`, so an earlier holder keeps the old entries. */
  dataList: MaterialDataModel[] = [];

  private constructor() {
    onSignedOut(() => ShoppingCartManager.clearData());
  }

  static get instance(): ShoppingCartManager {
    ShoppingCartManager._instance ??= new ShoppingCartManager();
    return ShoppingCartManager._instance;
  }

  /** Appends the record itself, without looking for an entry of the same product. */
  static addData(record: MaterialDataModel): void {
    ShoppingCartManager.instance.dataList.push(record);
    ShoppingCartManager.sendUpdateShoppintCartEvent();
  }

  /** Gives every entry of the record's product the record's quantity; adds nothing. */
  static updateData(record: MaterialDataModel): void {
    for (const entry of ShoppingCartManager.instance.dataList) {
      if (sameProduct(entry.productBid, record.productBid)) entry.quantity = record.quantity;
    }
    ShoppingCartManager.sendUpdateShoppintCartEvent();
  }

  /** Removes every entry of the record's product (the list is changed in place). */
  static removeData(record: MaterialDataModel): void {
    const list = ShoppingCartManager.instance.dataList;
    for (let i = list.length - 1; i >= 0; i--) {
      if (sameProduct(list[i].productBid, record.productBid)) list.splice(i, 1);
    }
    ShoppingCartManager.sendUpdateShoppintCartEvent();
  }

  static clearData(): void {
    ShoppingCartManager.instance.dataList = [];
    ShoppingCartManager.sendUpdateShoppintCartEvent();
  }

  /** The number of entries (the cart icon's badge). */
  static getCartCount(): number {
    return ShoppingCartManager.instance.dataList.length;
  }

  /** The number of pieces (the settle button). */
  static getTotalCount(): number {
    return ShoppingCartManager.instance.dataList.reduce((sum, entry) => sum + entry.quantity, 0);
  }

  /** Pieces times unit price, summed and rounded to cents; an entry without a price counts 0. */
  static getTotalPrice(): number {
    const sum = ShoppingCartManager.instance.dataList.reduce((total, entry) => total + entry.quantity * (entry.unitPrice ?? 0), 0);
    return Money.round(sum) ?? 0;
  }

  static sendUpdateShoppintCartEvent(): void {
    bus.emit(BusEvents.updateShoppingCartBuskey, {});
  }
}
