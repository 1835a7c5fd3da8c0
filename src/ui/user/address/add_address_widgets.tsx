/*
 * Draws the two cards of the address editor: name, mobile number and region in one, the detail
 * address in the other. Neither holds state: the values come in as props and edits go out through
 * callbacks, so a typed character stays visible only once the owner has passed the new value back.
 */
import { CountedTextArea } from '@/common/ui/counted_text_area';
import type { AddressModel } from '@/net/model/mine/address_model';
import { regionText } from './address_rules';

export interface AddAddressInfoProps {
  record: AddressModel;
  /**
   * Gets the field's whole text after each change, not just the typed character; onMobile works
   * the same way.
   */
  onName: (name: string) => void;
  onMobile: (mobile: string) => void;
  /** A tap on the number field (a masked number empties). */
  onMobileTap: () => void;
  /**
   * Only asks for the region choice; the row's text changes when a record with another province,
   * city or area comes in.
   */
  onRegion: () => void;
  onLocate: () => void;
}

/** The upper card: name, mobile number and region with "定位". */
export function AddAddressInfoWidget({ record, onName, onMobile, onMobileTap, onRegion, onLocate }: AddAddressInfoProps) {
  // A null name or number is shown as an empty string, because React treats an input with a null
  // or undefined value as uncontrolled. The region's hint style applies while the province is null
  // or empty, the same condition under which regionText returns its prompt, so style and text
  // change together.
  return (
    <section className="address-card">
      <div className="address-field">
        <label className="address-field__label" htmlFor="address-name">
          姓名
        </label>
        <input id="address-name" className="address-field__input" type="text" placeholder="请输入您的姓名" value={record.name ?? ''} onChange={(e) => onName(e.target.value)} />
      </div>
      <div className="address-field">
        <label className="address-field__label" htmlFor="address-mobile">
          手机号
        </label>
        <input
          id="address-mobile"
          className="address-field__input"
          type="tel"
          inputMode="tel"
          placeholder="请输入手机号"
          value={record.mobile ?? ''}
          onClick={onMobileTap}
          onChange={(e) => onMobile(e.target.value)}
        />
      </div>
      <div className="address-field address-field--last">
        <span className="address-field__label" id="address-region">
          所在地区
        </span>
        <button type="button" className="address-field__region" aria-labelledby="address-region address-region-text" onClick={onRegion}>
          <span id="address-region-text" className={record.province ? undefined : 'address-field__hint'}>
            {regionText(record)}
          </span>
        </button>
        <button type="button" className="address-field__locate" onClick={onLocate}>
          <img src="/images/mine/address_location.png" alt="" />
          定位
        </button>
      </div>
    </section>
  );
}

/** The detail card: up to 10 lines and 200 characters, with its counter. */
export function AddAddressDetailWidget({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  // No limits are passed on here, so the cap on lines and characters rests with CountedTextArea.
  // Its onChange delivers the text itself rather than a DOM event.
  return (
    <section className="address-card address-detail">
      <label className="address-detail__label" htmlFor="address-detail">
        详细地址
      </label>
      <CountedTextArea id="address-detail" className="address-detail__text" placeholder="请精确到具体的门牌号" value={text} onChange={onChange} />
    </section>
  );
}
