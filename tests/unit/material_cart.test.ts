/*
 * Checks the material records, the shopping cart they are put into and the price texts shown for
 * them. The cart is one shared instance behind static methods, and its changes are announced on
 * the event bus, so the tests compare both the resulting entries and the number of events. Prices
 * are tested twice: as cart totals computed from the entries, and as texts for the row, the panel
 * and the bar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { Money } from '@/common/utils/money';
import { ShoppingCartManager as Cart } from '@/net/model/global/shopping_cart';
import { MaterialDataModel } from '@/net/model/work_center/material_data_model';
import { MaterialListModel } from '@/net/model/work_center/material_list_model';
import { UserStore } from '@/net/session';
import { readOutcome } from './support/records';
import { cartPriceText, catalogPriceText, totalPriceText } from '@/ui/material/material_rules';

/**
 * The quantity is set after construction because a record read from these keys starts at 0.
 */
const material = (productBid: unknown, money: unknown = 1, quantity = 0): MaterialDataModel => {
  const m = new MaterialDataModel({ productBid, money, productName: `物料${String(productBid)}` });
  m.quantity = quantity;
  return m;
};

/** Runs a cart operation and gives how many change events it sent. */
function eventsOf(operation: () => void): number {
  let heard = 0;
  const off = bus.listen(BusEvents.updateShoppingCartBuskey, (arg) => {
    expect(arg).toEqual({});
    heard += 1;
  });
  operation();
  off();
  return heard;
}

const bids = () => Cart.instance.dataList.map((e) => [e.productBid, e.quantity]);

// The cart survives from test to test, so each one has to start from an empty list.
beforeEach(() => Cart.clearData());

describe('material records', () => {
  // The quantity is local to the app: changing it to 7 leaves the written JSON the same.
  it('reads the seven keys with quantity 0 and writes exactly those seven back, whatever the quantity', () => {
    const json = { groupType: 2, money: 12.5, productBid: 'P1', productName: '抹布', productSpec: '30×30cm', productSpecUnit: '条', productUrl: 'http://x/a.png' };
    const m = new MaterialDataModel(json);
    expect(m.quantity).toBe(0);
    m.quantity = 7;
    expect(m.toJson()).toEqual(json);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(json));
  });

  it.each([
    [{ productName: 3 }, 'productName'],
    [{ productUrl: {} }, 'productUrl'],
    [{ money: 'abc' }, 'read'],
  ])('a material %j reads as %s', (json, outcome) => {
    expect(readOutcome(MaterialDataModel, json)).toBe(outcome);
  });

  // The outcome is the path to the value that failed, down to the element, as in
  // `childrenList[0].name`. The list must be present, though it may hold categories that have none
  // themselves only if they are leaves.
  it.each([
    [{ id: '1', name: '清洁', childrenList: [{ id: '11', name: '抹布' }] }, 'read'],
    [{ id: '1', name: '清洁' }, 'childrenList'],
    [{ id: '1', childrenList: {} }, 'childrenList'],
    [{ id: '1', childrenList: [null] }, 'childrenList[0]'],
    [{ id: 1, childrenList: [] }, 'id'],
    [{ id: '1', childrenList: [{ name: 5 }] }, 'childrenList[0].name'],
  ])('a category %j reads as %s', (json, outcome) => {
    expect(readOutcome(MaterialListModel, json)).toBe(outcome);
  });
});

describe('ShoppingCartManager', () => {
  it('adds the record itself, also a second entry of the same product, with one event each', () => {
    const a = material('A', 1, 1);
    expect(eventsOf(() => Cart.addData(a))).toBe(1);
    // toBe shows that the cart holds the caller's own object, not a copy.
    expect(Cart.instance.dataList[0]).toBe(a);
    expect(eventsOf(() => Cart.addData(material('A', 1, 2)))).toBe(1);
    expect(Cart.getCartCount()).toBe(2);
  });

  // The operations are wrapped in functions so that they run after the three adds, not while the
  // table is built. A change reaches both entries of A, and an event goes out even when no entry
  // matched.
  it.each([
    ['updates every entry of the product from another object', () => Cart.updateData(material('A', 1, 9)), [['A', 9], ['B', 3], ['A', 9]]],
    ['updates nothing for an unknown product', () => Cart.updateData(material('Z', 1, 9)), [['A', 2], ['B', 3], ['A', 5]]],
    ['removes the entries of the product by another object', () => Cart.removeData(material('A')), [['B', 3]]],
    ['removes nothing for an unknown product', () => Cart.removeData(material('Z')), [['A', 2], ['B', 3], ['A', 5]]],
    ['clears', () => Cart.clearData(), []],
  ])('%s, sending exactly one event', (_, operation, after) => {
    Cart.addData(material('A', 1, 2));
    Cart.addData(material('B', 1, 3));
    Cart.addData(material('A', 1, 5));
    expect(eventsOf(operation)).toBe(1);
    expect(bids()).toEqual(after);
  });

  // The number 2 and the text '2' are separate products: updating one leaves the other at quantity
  // 1.
  it('matches numbers by value and texts by characters, never a number with its text', () => {
    Cart.addData(material(2, 1, 1));
    Cart.addData(material('2', 1, 1));
    Cart.updateData(material(2.0, 1, 6));
    expect(bids()).toEqual([[2, 6], ['2', 1]]);
    Cart.removeData(material('2'));
    expect(bids()).toEqual([[2, 6]]);
  });

  // A missing productBid is held as null, so undefined and null match, and one removal takes out
  // both entries.
  it('lets records without a productBid all match one another', () => {
    Cart.addData(material(undefined, 1, 1));
    Cart.addData(material(null, 1, 1));
    Cart.updateData(material(undefined, 1, 4));
    expect(bids()).toEqual([[null, 4], [null, 4]]);
    Cart.removeData(material(null));
    expect(Cart.getCartCount()).toBe(0);
  });

  it('counts entries and pieces; a holder of the old list keeps it after a clear', () => {
    Cart.addData(material('A', 1, 2));
    Cart.addData(material('B', 1, 3));
    expect([Cart.getCartCount(), Cart.getTotalCount()]).toEqual([2, 5]);
    // Clearing puts a new list in place instead of emptying the old one, so this reference still
    // has its two entries.
    const held = Cart.instance.dataList;
    Cart.clearData();
    expect(held).toHaveLength(2);
    expect([Cart.getCartCount(), Cart.getTotalCount(), Cart.getTotalPrice()]).toEqual([0, 0, 0]);
  });

  // Plain floating point would give 0.30000000000000004 for three times 0.1, and 1.005 is stored
  // slightly below its written value; the total must still come out as 0.3 and 1.01. Entries whose
  // money is no number add nothing, so the last row counts only the 2.
  it.each([
    ['two at 12.5 and one at 3', [[12.5, 2], [3, 1]], '28.0'],
    ['three at 0.1', [[0.1, 3]], '0.3'],
    ['an empty cart', [], '0.0'],
    ['texts of decimals', [['12.35', 1]], '12.35'],
    ['halves of a cent away from zero', [[1.005, 1]], '1.01'],
    ['a price that is no number counts nothing', [['abc', 2], [null, 1], [2, 1]], '2.0'],
  ] as const)('totals %s as %s', (_, entries, text) => {
    entries.forEach(([money, quantity], i) => Cart.addData(material(`P${i}`, money, quantity)));
    const total = Cart.getTotalPrice();
    expect(Money.format(total)).toBe(text);
    expect(total).toBe(Number(text));
  });

  it('is emptied when the worker signs out, with one event', async () => {
    Cart.addData(material('A', 1, 1));
    let events = 0;
    const off = bus.listen(BusEvents.updateShoppingCartBuskey, () => (events += 1));
    await UserStore.clearSignedIn();
    off();
    expect([Cart.getCartCount(), events]).toEqual([0, 1]);
  });
});

describe('material prices as shown', () => {
  // The row shows the money as it was given, so '12.50' keeps its zero. The panel formats it with
  // at least one decimal and rounds to two: 3 becomes '3.0' and 2.675 becomes '2.68'. Values that
  // are not numeric give null in both.
  it.each([
    [12.5, '12.5', '12.5'],
    [3, '3', '3.0'],
    ['12.50', '12.50', '12.5'],
    [0.1, '0.1', '0.1'],
    [2.675, '2.675', '2.68'],
    ['待定', null, null],
    [null, null, null],
    [true, null, null],
  ])('money %j: the row shows %s, the panel %s', (money, row, panel) => {
    expect(catalogPriceText(money)).toBe(row);
    expect(cartPriceText(money)).toBe(panel);
  });

  it.each([
    [28, '28.0'],
    [12.35, '12.35'],
    [0, '0.0'],
  ])('the bar writes a total of %s as %s', (total, text) => {
    expect(totalPriceText(total)).toBe(text);
  });
});
