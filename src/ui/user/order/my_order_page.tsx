/*
 * Shows order lists behind a row of tabs, with the tab index linking the tab bar, the panes and
 * ORDER_TABS. Choosing a tab makes it active and adds it to the set of opened ones; opened panes
 * stay mounted and are merely hidden, so their lists keep their state.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { roundUnderlineTabsStyle } from '@/common/ui/round_underline_tab_indicator';
import { MyOrderListWidget } from './my_order_list_widget';
import { ORDER_TABS } from './order_status_rules';
import './my_order.css';

const INDICATOR = roundUnderlineTabsStyle({ borderSide: { color: '#4468FF', width: 3 }, width: 20 });

/** The worker's material orders by status ("/myOrderPage"): each tab's list is made when first shown and kept. */
export function MyOrderPage() {
  const [active, setActive] = useState(0);
  // Starts with 0 to match the initial active tab; otherwise the first pane would be missing.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const choose = (key: string) => {
    const index = Number(key);
    setActive(index);
    // A known index returns the same set. Opening tab 3 turns {0} into {0, 3}, and going back to 0
    // changes nothing here.
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  };
  return (
    <>
      <GlobalAppBar title="我的订单" />
      <Tabs className="order-tabs" activeKey={String(active)} onChange={choose} activeLineMode="fixed" style={INDICATOR}>
        {ORDER_TABS.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.title} />
        ))}
      </Tabs>
      <div className="order-lists">
        {ORDER_TABS.map((tab, i) =>
          shown.has(i) ? (
            <div key={i} className="order-lists__pane" role="tabpanel" aria-label={tab.title} hidden={i !== active}>
              <MyOrderListWidget statusType={tab.status} title={tab.title} />
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}
