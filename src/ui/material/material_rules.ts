import { Money } from '@/common/utils/money';

/** What a row or the bar shows of the materials' money. */

/** The catalogue's price: the money as the server sent it ("12.5", "3", "15.50"); none when it is no price. */
export function catalogPriceText(money: unknown): string | null {
  if (Money.parse(money) == null) return null;
  return typeof money === 'string' ? money : String(money);
}

/** The cart panel's price: rounded to cents, shortest text with one decimal ("12.5", "3.0"); none when it is no price. */
export function cartPriceText(money: unknown): string | null {
  const price = Money.parse(money);
  return price == null ? null : Money.format(price);
}

/** The bar's total ("28.0", "0.0"). */
export function totalPriceText(total: number): string {
  return Money.format(total) ?? '0.0';
}

/** A material row with its margin, the panel's header and its bottom space, in design units. */
export const ROW_HEIGHT = 108;
export const PANEL_HEADER_HEIGHT = 49;
export const PANEL_BOTTOM_SPACE = 10;

/** The panel's height in design units for `entries` rows (at most half the screen, applied by the view). */
export function panelDesignHeight(entries: number): number {
  return ROW_HEIGHT * entries + PANEL_HEADER_HEIGHT + PANEL_BOTTOM_SPACE;
}
