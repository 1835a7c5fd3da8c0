import { useEffect, useLayoutEffect, useRef } from 'react';
import { PAGE_LOAD_FAILED_TEXT, preloadRoutesWhenIdle } from '@/common/router/app_router';
import { RoutePageView } from '@/common/router/lazy_view';
import { usePage, usePageBus, useWillPop } from '@/common/router/page_context';
import { BusEvents } from '@/common/utils/event_bus';
import { KRToast } from '@/common/utils/kr_toast';
import { ValueNotifier } from '@/vm/base_view_model';
import { ShownContext } from '@/vm/page_scope';
import type { Shown } from '@/vm/shown_loading';
import { useStore } from '@/vm/use_view_model';
import { useState } from 'react';
import { MAIN_TABS, TAB_LEADS_TO, TAB_PAGES } from './main_tabs';
import { MainTabBar } from './main_tab_bar';
import { BackPressGuard } from './back_press_guard';
import './main_page.css';

/** Each tab is on screen while it is the chosen one and the main page is on top. */
function tabsShown(onScreen: ValueNotifier<number | null>): Shown[] {
  return TAB_PAGES.map((_, i) => ({ subscribe: onScreen.subscribe, getSnapshot: () => onScreen.value === i }));
}

/**
 * The four kept-alive tabs. Only the tab bar changes the tab; there is no swiping. A tab's
 * blocking indicator covers the screen only while that tab is on screen (see `ShownLoading`).
 */
export function MainPage() {
  const [selected] = useState(() => new ValueNotifier(0));
  const [onScreen] = useState(() => new ValueNotifier<number | null>(0));
  const [shown] = useState(() => tabsShown(onScreen));
  const index = useStore(selected);
  const { isTop } = usePage();
  const guard = useRef(new BackPressGuard());
  // Every tap on a tab tries its chunk again if it failed; a failure shows only on the chosen tab.
  const [taps, setTaps] = useState<readonly number[]>(() => TAB_PAGES.map(() => 0));
  const choose = (i: number) => {
    selected.value = i;
    setTaps((t) => t.map((n, j) => (j === i ? n + 1 : n)));
  };
  useEffect(() => preloadRoutesWhenIdle(TAB_LEADS_TO[index]), [index]);
  useLayoutEffect(() => {
    onScreen.value = isTop ? index : null;
  }, [onScreen, index, isTop]);

  usePageBus(BusEvents.updateMainSelTab, (arg) => {
    if (typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg <= 2) selected.value = arg;
  });

  useWillPop(() => {
    if (guard.current.press(Date.now())) return true;
    KRToast.noticeCenterToast('再按一次返回退出~');
    return false;
  });

  return (
    <div className="main-page">
      <div className="main-page__tabs">
        {TAB_PAGES.map((Tab, i) => (
          <section key={i} className="main-page__tab" hidden={i !== index} aria-hidden={i !== index}>
            <ShownContext.Provider value={shown[i]}>
              <RoutePageView page={Tab} props={{}} retryKey={taps[i]} onFail={() => selected.value === i && KRToast.noticeCenterToast(PAGE_LOAD_FAILED_TEXT)} />
            </ShownContext.Provider>
          </section>
        ))}
      </div>
      <MainTabBar tabs={MAIN_TABS} selected={index} onSelect={choose} />
    </div>
  );
}
