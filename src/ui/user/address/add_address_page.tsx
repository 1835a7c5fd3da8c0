/*
 * Edits one address through a view model that is itself the store: fields report each change to
 * it, and the draft, switch and detail text come back from it on the next render. The region
 * picker works on the view model's regions and writes to the record only on confirmation. Saving
 * ends the page, in a fixed order of event and then close.
 */
import type { MouseEvent } from 'react';
import { Switch } from 'antd-mobile';
import { appRouter } from '@/common/router/app_router';
import { usePage } from '@/common/router/page_context';
import { RoutePaths } from '@/common/router/route_names';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { bus, BusEvents } from '@/common/utils/event_bus';
import type { AddressModel } from '@/net/model/mine/address_model';
import { AddressViewModel } from '@/vm/address/address_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { AddAddressDetailWidget, AddAddressInfoWidget } from './add_address_widgets';
import { showRegionPicker } from './region_picker';
import './address.css';

/** A tap outside the fields takes the focus away, which closes the keyboard. */
function blurOutsideFields(event: MouseEvent): void {
  // closest() also tests the tapped element itself, so a tap on a field, or on anything inside
  // one, keeps the focus and the keyboard.
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  // With nothing focused, activeElement is usually the body or null; the check below lets only a
  // focused input or textarea be blurred, so buttons keep their focus.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * The address editor ("/addAddressPage" for a new address; pushed with a book's row to change it).
 * After a successful save it tells the book, then closes with the saved record.
 */
export function AddAddressPage({ address }: { address?: AddressModel | null }) {
  const { pageId } = usePage();
  // The address is read when the view model is built; absent or null, it starts a new record.
  const vm = usePageLoad((scope) => new AddressViewModel(address, { api: scope.api, writes: scope.writes }), { load: (v) => v.start() });
  const { draft, receiving, detail } = useStore(vm);

  const save = async () => {
    // A falsy result leaves the editor open with the draft as typed, sends no event and returns
    // nothing to the opener.
    const saved = await vm.save();
    if (!saved) return;
    bus.emit(BusEvents.updateAddressListKey);
    // Closes this page by its own id and hands the saved record to whoever opened it.
    appRouter.popPage(pageId, saved);
  };

  return (
    <>
      <GlobalAppBar title={vm.isNew ? '新增地址' : '修改地址'} centerTitle />
      <div className="page-body address-editor" onClick={blurOutsideFields}>
        <AddAddressInfoWidget
          record={draft}
          onName={(name) => vm.setName(name)}
          onMobile={(mobile) => vm.setMobile(mobile)}
          onMobileTap={() => vm.tapMobile()}
          onRegion={() => showRegionPicker(pageId, vm.regions, () => vm.confirmRegion())}
          onLocate={() => void appRouter.push(RoutePaths.searchAddressPage)}
        />
        <AddAddressDetailWidget text={detail} onChange={(text) => vm.setDetail(text)} />
        <div className="address-card address-switch">
          <span id="address-receiving">设为接单地址</span>
          <Switch checked={receiving} onChange={(on) => vm.setReceiving(on)} aria-labelledby="address-receiving" />
        </div>
        <button type="button" className="address-gradient-button address-editor__save" onClick={() => void save()}>
          保存
        </button>
      </div>
    </>
  );
}
