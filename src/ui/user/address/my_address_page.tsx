/*
 * Shows the address rows held by a view model and lets the user edit, delete or mark them, or pick
 * one when a selection callback is given. The model's book feeds the list through a load view, and
 * row actions go back to the same model. An edit puts the saved record into the list directly,
 * while the add button discards the result of the page it pushes. The address-list bus event is
 * registered to run the load again.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { usePage } from '@/common/router/page_context';
import { RoutePaths } from '@/common/router/route_names';
import { showCustomAlert } from '@/common/ui/custom_alert_page';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { LoadView } from '@/common/ui/load_state_layout';
import { BusEvents } from '@/common/utils/event_bus';
import { AddressModel } from '@/net/model/mine/address_model';
import { AddressListViewModel, type AddressBook } from '@/vm/address/address_list_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { AddAddressPage } from './add_address_page';
import { MyAddressItemWidget } from './my_address_item_widget';
import './address.css';

export interface MyAddressPageProps {
  /** Set when the page serves as a chooser: a row's tap hands its address over and closes the page. */
  onSelect?: (address: AddressModel) => void;
}

/** The worker's address book ("/myAddressPage"), also the address chooser of the requisition preview. */
export function MyAddressPage({ onSelect }: MyAddressPageProps) {
  const { pageId } = usePage();
  const vm = usePageLoad((scope) => new AddressListViewModel({ api: scope.api, writes: scope.writes }), {
    load: (v) => v.loadAddressListData(),
    reloadOn: [BusEvents.updateAddressListKey],
  });
  const book = useStore(vm.book);
  // One flag serves all rows, and it lives outside the loaded book, so replacing the book's data
  // leaves edit mode as it was.
  const [editing, setEditing] = useState(false);

  const edit = async (row: AddressModel) => {
    // The pushed page resolves with whatever it was closed with. The instanceof check lets only a
    // real AddressModel replace the row, so leaving the form without a saved record keeps the list
    // unchanged.
    const saved = await appRouter.pushElement(<AddAddressPage address={row} />, RoutePaths.addAddressPage);
    if (saved instanceof AddressModel) vm.replaceRow(row, saved);
  };
  const remove = (row: AddressModel) =>
    showCustomAlert({ content: '确认要删除该地址', onConfirm: () => void vm.removeAddress(row), ownerPageId: pageId });
  const choose = (row: AddressModel) => {
    // Rows receive this handler only when onSelect exists; the guard also narrows the optional
    // prop for the call below.
    if (!onSelect) return;
    onSelect(row);
    // Closing comes after the callback, so the caller already holds the address when this page
    // goes away.
    appRouter.popPage(pageId);
  };

  // The row key joins id and index because ids may repeat or be absent: two rows with a null id
  // become "null#0" and "null#1". Deleting a row therefore changes the keys of those behind it,
  // and they are mounted afresh.
  const content = (data: AddressBook) => (
    <div className="address-book">
      {data.rows.length === 0 ? (
        <div className="address-book__empty">
          <img src="/images/mine/address_empty.png" alt="" />
          <p>您暂时没有定位地址喔，快去添加吧~</p>
        </div>
      ) : (
        <ul className="address-book__list">
          {data.rows.map((row, i) => (
            <MyAddressItemWidget
              key={`${String(row.id)}#${i}`}
              record={row}
              editing={editing}
              onToggleReceiving={(r) => void vm.toggleReceiving(r)}
              onDelete={remove}
              onEdit={(r) => void edit(r)}
              onTap={onSelect && choose}
            />
          ))}
        </ul>
      )}
      <button type="button" className="address-gradient-button" onClick={() => void appRouter.push(RoutePaths.addAddressPage)}>
        添加地址
      </button>
    </div>
  );

  return (
    <>
      <GlobalAppBar
        title="我的地址"
        centerTitle
        actions={
          <button type="button" className="address-manage" onClick={() => setEditing((on) => !on)}>
            {editing ? '完成' : '管理'}
          </button>
        }
      />
      <div className="page-body address-page">
        <LoadView view={book} retry={() => void vm.loadAddressListData()}>
          {content}
        </LoadView>
      </div>
    </>
  );
}
