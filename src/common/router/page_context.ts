import { createContext, useContext, useEffect, useRef } from 'react';
import { bus } from '@/common/utils/event_bus';
import { appRouter, type WillPopHandler } from './app_router';

export interface PageContextValue {
  readonly pageId: number;
  readonly isTop: boolean;
  readonly query: Readonly<Record<string, string>>;
}

/** The page id of a view drawn outside the page stack (no entry has it). */
export const NO_PAGE = 0;

export const PageContext = createContext<PageContextValue>({ pageId: NO_PAGE, isTop: true, query: {} });

/** The stack entry that shows this view. */
export function usePage(): PageContextValue {
  return useContext(PageContext);
}

/** The page's back arrow: the system back's road (the router's hold, the page's will-pop), only while the page is on top. */
export function useBackArrow(): () => void {
  const { pageId } = usePage();
  return () => void appRouter.maybePop(pageId === NO_PAGE ? undefined : pageId);
}

/**
 * Listens on `bus` for the page's lifetime, always with the newest handler; the listener is
 * removed when the page closes, so a closed page neither acts nor stays on the bus.
 */
export function usePageBus(name: string, handler: (arg?: unknown) => void): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => bus.listen(name, (arg) => ref.current(arg)), [name]);
}

/** The page's answer to system back; return true to let it close. */
export function useWillPop(handler: WillPopHandler): void {
  const { pageId } = usePage();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    appRouter.setWillPop(pageId, () => ref.current());
    return () => appRouter.setWillPop(pageId, null);
  }, [pageId]);
}

/** Whether the component is still mounted: guards work that finishes after a page closed. */
export function useMountedRef(): { readonly current: boolean } {
  const ref = useRef(true);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return ref;
}
