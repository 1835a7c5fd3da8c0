import type { MouseEvent } from 'react';
import type { AddressModel } from '@/net/model/mine/address_model';
import { pressable } from '@/common/ui/pressable';
import { contactLine, fullAddress } from './address_rules';

export interface MyAddressItemProps {
  record: AddressModel;
  editing: boolean;
  onToggleReceiving: (record: AddressModel) => void;
  onDelete: (record: AddressModel) => void;
  onEdit: (record: AddressModel) => void;
  /** A tap on the row outside its controls (the chooser only); none: the row's tap does nothing. */
  onTap?: (record: AddressModel) => void;
}

/** Controls inside the row act alone; the row's own tap does not follow. */
const only = (action: () => void) => (event: MouseEvent) => {
  // The buttons sit inside the clickable row, so without this the click would bubble up and run
  // onTap too. In a chooser, tapping delete would then also select that address and close the
  // page.
  event.stopPropagation();
  action();
};

/**
 * One address of the book: contact, address, edit icon; in edit mode the mark and "删除". In the
 * chooser, the contact and address are a button (the row stays a list item, its controls apart).
 */
export function MyAddressItemWidget({ record, editing, onToggleReceiving, onDelete, onEdit, onTap }: MyAddressItemProps) {
  const receiving = record.isReceiving;
  return (
    <li className="address-row" onClick={onTap && (() => onTap(record))}>
      <div className="address-row__main">
        <img className="address-row__icon" src="/images/workcenter/confirm_location.png" alt="" />
        <div className="address-row__texts" {...(onTap && pressable(() => onTap(record)))}>
          <div className="address-row__contact">
            <span className="address-row__name">{contactLine(record)}</span>
            {receiving && <span className="address-chip">接单地址</span>}
          </div>
          <div className="address-row__address">{fullAddress(record)}</div>
        </div>
        <button type="button" className="address-row__edit" aria-label="编辑地址" onClick={only(() => onEdit(record))}>
          <img src="/images/mine/address_edit.png" alt="" />
        </button>
      </div>
      {editing && (
        <div className="address-row__tools">
          <button type="button" className="address-row__mark" aria-pressed={receiving} onClick={only(() => onToggleReceiving(record))}>
            <img src={receiving ? '/images/mine/address_selected.png' : '/images/mine/address_unselect.png'} alt="" />
            接单地址
          </button>
          <button type="button" className="address-row__delete" onClick={only(() => onDelete(record))}>
            删除
          </button>
        </div>
      )}
    </li>
  );
}
