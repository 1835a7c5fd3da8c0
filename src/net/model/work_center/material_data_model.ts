import { Money } from '@/common/utils/money';
import { K, typedRecord } from '../typed_reader';

/*
 * One material of the catalogue ("scmclient/materialManagementClient/getListById") and one
 * entry of the cart. Values stay as sent; the texts must be texts or the load fails.
 */

const MATERIAL_DATA = {
  /** Not shown; carried to the requisition. */
  groupType: K.any,
  /** Unit price in yuan, expected to be a number (`unitPrice`). */
  money: K.any,
  /** The product's identity: the cart and the catalogue match records by it (`sameProduct`). */
  productBid: K.any,
  productName: K.str,
  productSpec: K.str,
  /** Not shown; carried to the requisition. */
  productSpecUnit: K.str,
  productUrl: K.str,
};

/** A material with the number of its pieces in the cart; `toJson` writes the seven keys only. */
export class MaterialDataModel extends typedRecord(MATERIAL_DATA) {
  /** Pieces of this material in the cart; 0 when read, never written. */
  quantity = 0;

  /** The unit price as a number; none when money is absent or no decimal number (such a material is never priced). */
  get unitPrice(): number | null {
    return Money.parse(this.money);
  }
}

/**
 * Whether two productBid values name one product: equal JSON values (numbers by value, texts by
 * their characters), and two absent values count as equal.
 */
export function sameProduct(a: unknown, b: unknown): boolean {
  return a === b || (a == null && b == null);
}
