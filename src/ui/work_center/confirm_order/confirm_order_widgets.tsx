import { useState } from 'react';
import { dp } from '@/common/style/dimens';
import { CountedTextArea } from '@/common/ui/counted_text_area';
import { LoadLine } from '@/common/ui/load_line';
import { LoadState } from '@/common/ui/load_state';
import { Spinner } from '@/common/ui/spinner';
import { textOf } from '@/common/utils/string_utils';
import type { AddressModel } from '@/net/model/mine/address_model';
import type { ConfirmReceiveDetailModel } from '@/net/model/work_center/confirm_receive_detail_model';
import { fullAddress } from '@/ui/user/address/address_rules';
import type { AddressLoad } from '@/vm/material_order/confirm_order_view_model';
import { GoodsList } from './goods_item';

export interface AddressCardProps {
  /** The address to show; none when the worker has none (yet). */
  address: AddressModel | null;
  /** Where the address list stands while there is no address to show. */
  load: AddressLoad;
  onTap: () => void;
  /** "重新加载" of a failed address list. */
  onRetry: () => void;
}

/** The card's two lines: the address, the wait for the list, its failure, or the prompt to add one. */
function AddressTexts({ address, load }: Pick<AddressCardProps, 'address' | 'load'>) {
  if (address) {
    return (
      <>
        {/* The name gives way: the number stays whole on the first line. */}
        <span className="co-address__contact">
          <span className="co-address__name">{textOf(address.name)}</span>
          <span className="co-address__mobile">{'  ' + textOf(address.mobile)}</span>
        </span>
        <span className="co-address__line">{fullAddress(address)}</span>
      </>
    );
  }
  if (load === 'loading') {
    return (
      <span className="co-address__wait">
        <Spinner size={dp(14)} color="#999" thickness="2px" />
        正在加载
      </span>
    );
  }
  // A failed list: the failure line lies over this place (see the card).
  if (load === 'failed') return null;
  return (
    <>
      <span className="co-address__contact">暂无可用地址请点击添加</span>
      <span className="co-address__line co-address__line--add">请点击添加地址</span>
    </>
  );
}

/**
 * The receiving address; a tap opens the address book as a chooser, also while the list loads or
 * after it failed (then "重新加载" asks for the list again).
 */
export function ConfrimOrderAddressWidget({ address, load, onTap, onRetry }: AddressCardProps) {
  return (
    <div className="co-card co-address-card">
      <button type="button" className="co-address" aria-label="收货地址" onClick={onTap}>
        <img className="co-address__icon" src="/images/workcenter/confirm_location.png" alt="" />
        <span className="co-address__texts">
          <AddressTexts address={address} load={load} />
        </span>
        <img className="co-address__arrow" src="/images/mine/set_arrow.png" alt="" />
      </button>
      {/* Laid over the card's middle; a tap beside its button still opens the address book. */}
      {!address && load === 'failed' && <LoadLine state={LoadState.State_Error} retry={onRetry} className="co-address__failed" />}
    </div>
  );
}

/**
 * The card around the goods lines; it is drawn even when `lines` is empty, with an empty list
 * inside.
 */
export function ConfrimOrderGoodsWidget({ lines }: { lines: readonly ConfirmReceiveDetailModel[] }) {
  return (
    <section className="co-card co-goods" aria-label="商品">
      <GoodsList lines={lines} />
    </section>
  );
}

/** The goods total, the fixed payment method and the fixed purpose; nothing here reacts to a tap. */
export function ConfrimOrderPayUseWidget({ goodsTotalPrice }: { goodsTotalPrice: string | null }) {
  // The price arrives as finished text and only gets the currency sign: "12.50" reads "￥12.50".
  // With null the row keeps its title and its amount stays blank.
  return (
    <>
      <section className="co-card co-pay">
        <div className="co-row">
          <div>
            <div className="co-row__title">商品总价</div>
            <div className="co-row__rule">
              收费规则:查看详情 <img src="/images/mine/set_arrow.png" alt="" />
            </div>
          </div>
          <div className="co-row__amount">{goodsTotalPrice != null && `￥${goodsTotalPrice}`}</div>
        </div>
        <div className="co-row">
          <div className="co-row__title">支付方式</div>
          <div className="co-row__pay">
            <img src="/images/workcenter/confirm_wx.png" alt="" />
            微信支付
          </div>
        </div>
      </section>
      <section className="co-card co-row">
        <div className="co-row__title">物料申请用途</div>
        <span className="co-tag">上单服务</span>
      </section>
    </>
  );
}

/** The remark box: up to 200 characters with its counter; nothing reads it. */
export function ConfrimOrderRemarkWidget() {
  // The text lives in this component alone, so it is lost when the box unmounts.
  const [remark, setRemark] = useState('');
  // `htmlFor` and `id` must stay equal for the label to focus the box, and the id must be unique
  // on the page. No maximum is passed, so the limit and the counter are those of
  // `CountedTextArea`.
  return (
    <section className="co-card co-remark">
      <label className="co-row__title" htmlFor="co-remark">
        填写备注
      </label>
      <CountedTextArea id="co-remark" className="co-remark__text" placeholder="请输入详细申请说明" value={remark} onChange={setRemark} enterKeyHint="next" />
    </section>
  );
}

export interface BottomPayProps {
  /**
   * Ready-made text without currency sign or unit, which the bar adds; null hides the amount but
   * not its label.
   */
  totalPrice: string | null;
  /**
   * Null hides the count, while 0 still shows as "共0件" because the test is against null and not
   * for truthiness.
   */
  totalCount: number | null;
  onSettle: () => void;
}

/** Pieces, the total with freight, and "结算". */
export function ConfirmOrderBottomPayWidget({ totalPrice, totalCount, onSettle }: BottomPayProps) {
  // Each figure is tested on its own, so one can show without the other. A count of 3 and a price
  // of "25.00" read "共3件 合计: ￥25.00元". The button stays enabled even when both are null.
  return (
    <footer className="co-bottom">
      <div className="co-bottom__figures">
        {totalCount != null && <span className="co-bottom__count">共{totalCount}件</span>}
        <span className="co-bottom__label">合计:</span>
        {totalPrice != null && (
          <span className="co-bottom__total">
            ￥<b>{totalPrice}</b>元
          </span>
        )}
      </div>
      <button type="button" className="co-bottom__settle" onClick={onSettle}>
        结算
      </button>
    </footer>
  );
}
