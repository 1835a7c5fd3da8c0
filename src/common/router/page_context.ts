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

/**
 * Listens on `bus` for the page's lifetime. The listener is never removed from the bus
 * (`off` would drop other pages' listeners too); once the page is gone it does nothing
 * and holds nothing of the page.
 */
export function usePageBus(name: string, handler: (arg?: unknown) => void): void {
  const ref = useRef<((arg?: unknown) => void) | null>(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const box = { alive: true };
    bus.on(name, (arg) => {
      if (box.alive) ref.current?.(arg);
    });
    return () => {
      box.alive = false;
      ref.current = null;
    };
  }, [name]);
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
