import { ZkNetImage } from '@/common/extensions/image_extension';
import { textOf } from '@/common/utils/string_utils';
import type { ConfirmReceiveDetailModel } from '@/net/model/work_center/confirm_receive_detail_model';
import './goods_item.css';

/** One requisition line: picture, name, model (规格), pieces and the unit amount as sent. */
export function GoodsItemWidget({ line }: { line: ConfirmReceiveDetailModel }) {
  return (
    <li className="goods-item">
      <ZkNetImage className="goods-item__picture" url={line.productImage ?? ''} width={80} height={80} alt={textOf(line.productName)} />
      <div className="goods-item__texts">
        <div className="goods-item__name">{textOf(line.productName)}</div>
        <div className="goods-item__spec">{textOf(line.productSpec)}</div>
        <div className="goods-item__bottom">
          <span className="goods-item__count">x{textOf(line.obReceivedQuantity)}</span>
          <span className="goods-item__price">
            ￥<b>{textOf(line.productAmounts)}</b>
          </span>
        </div>
      </div>
    </li>
  );
}

/** The lines in order, in a list that grows with its rows (the page scrolls). */
export function GoodsList({ lines }: { lines: readonly ConfirmReceiveDetailModel[] }) {
  return (
    <ul className="goods-list">
      {lines.map((line, i) => (
        <GoodsItemWidget key={`${textOf(line.id)}#${i}`} line={line} />
      ))}
    </ul>
  );
}
