import { Money } from '@/common/utils/money';
import type { ConfirmReceiveDetailModel } from '@/net/model/work_center/confirm_receive_detail_model';

type Line = Pick<ConfirmReceiveDetailModel, 'obReceivedQuantity' | 'productAmounts'>;

/** The pieces of the lines; none when a line has no piece count. */
export function pieceCount(lines: readonly Line[]): number | null {
  let count = 0;
  for (const line of lines) {
    if (line.obReceivedQuantity == null) return null;
    count += line.obReceivedQuantity;
  }
  return count;
}

/** Pieces times unit amount over the lines, unrounded; none when a line lacks either. */
export function goodsSum(lines: readonly Line[]): number | null {
  let sum = 0;
  for (const line of lines) {
    if (line.obReceivedQuantity == null || line.productAmounts == null) return null;
    sum += line.obReceivedQuantity * line.productAmounts;
  }
  return sum;
}

/** The shown amount of a sum ("28.0", "0.3"); none when it cannot be formed, never "NaN". */
export function amountText(sum: number | null): string | null {
  return sum == null ? null : Money.format(sum);
}

/** The goods of the lines plus the freight text ("0" when none); none when either is unreadable. */
export function totalWithFreight(lines: readonly Line[], freight: string | null): number | null {
  const goods = goodsSum(lines);
  const fee = Money.parse(freight ?? '0');
  return goods == null || fee == null ? null : goods + fee;
}
