import type { ReactNode } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { exitApp } from '@/platform/app_shell';
import type { RouteName, RouteQuery } from './route_names';
import { StackStore, newEntryId, parseLocation, namedLocation, type StackEntry } from './stack_store';

/** A page's answer to the back key: true lets it close. */
export type WillPopHandler = () => boolean | Promise<boolean>;

type Redirect = (location: string) => string | null;

const willPopHandlers = new Map<number, WillPopHandler>();
const closeListeners = new Set<(pageId: number) => void>();
const popWaiters = new Map<number, (result: unknown) => void>();
/** Pages whose will-pop handler is being asked: a second back meanwhile asks nothing more. */
const asking = new Set<number>();
let redirect: Redirect = () => null;

function makeEntry(location: string, animate: boolean, element?: ReactNode): StackEntry {
  const target = redirect(location) ?? location;
  const { pathname, query } = parseLocation(target);
  LogUtils.d(`state location:${target} name:${pathname} matchedLocation:${pathname}`);
  return { id: newEntryId(), location: target, pathname, query, element, animate };
}

function settle(entry: StackEntry, result: unknown): void {
  willPopHandlers.delete(entry.id);
  Overlay.closeDialogsOfPage(entry.id);
  // The page's loading indicator and its pending work end with it.
  Overlay.releaseLoadingOf(entry.id);
  closeListeners.forEach((l) => l(entry.id));
  const waiter = popWaiters.get(entry.id);
  popWaiters.delete(entry.id);
  waiter?.(result);
}

function currentEntries(): readonly StackEntry[] {
  return StackStore.getSnapshot().entries;
}

function waitForPop(entry: StackEntry): Promise<unknown> {
  return new Promise((resolve) => popWaiters.set(entry.id, resolve));
}

export interface AppRouter {
  setRedirect(fn: Redirect): void;
  readonly entries: readonly StackEntry[];
  readonly location: string;
  push(location: string): Promise<unknown>;
  pushNamed<N extends RouteName>(name: N, query?: RouteQuery<N>): Promise<unknown>;
  pushElement(element: ReactNode, location?: string): Promise<unknown>;
  replace(location: string): void;
  replaceNamed<N extends RouteName>(name: N, query?: RouteQuery<N>): void;
  go(location: string): void;
  canPop(): boolean;
  pop(result?: unknown): void;
  popPage(pageId: number, result?: unknown): void;
  popOrExit(): void;
  setWillPop(pageId: number, handler: WillPopHandler | null): void;
  maybePop(pageId?: number): Promise<void>;
  back(): Promise<void>;
  /** Called with a page's id when it leaves the stack (pop, replace, go). Returns a remover. */
  onPageClosed(listener: (pageId: number) => void): () => void;
}

/**
 * The app's single router: a stack of kept-mounted pages over plain URL paths.
 * Push, replace, go (the stack becomes one page) and pop; the back key and the
 * browser's back button go through `back`, which asks the top page first.
 */
export const appRouter: AppRouter = {
  setRedirect(fn: Redirect): void {
    redirect = fn;
  },

  get entries(): readonly StackEntry[] {
    return currentEntries();
  },

  get location(): string {
    return StackStore.top()?.location ?? '/';
  },

  /** Pushes a location; resolves with the pop result when that page closes. */
  push(location: string): Promise<unknown> {
    const entry = makeEntry(location, currentEntries().length > 0);
    StackStore.set([...currentEntries(), entry]);
    return waitForPop(entry);
  },

  pushNamed<N extends RouteName>(name: N, query: RouteQuery<N> = {}): Promise<unknown> {
    return appRouter.push(namedLocation(name, query));
  },

  /** Pushes a page element that is not in the route table (pages that carry objects). */
  pushElement(element: ReactNode, location = appRouter.location): Promise<unknown> {
    const entry = makeEntry(location, true, element);
    StackStore.set([...currentEntries(), entry]);
    return waitForPop(entry);
  },

  /** Replaces the top page; going back skips the replaced one. */
  replace(location: string): void {
    const entries = currentEntries();
    const old = entries[entries.length - 1];
    const entry = makeEntry(location, false);
    StackStore.set([...entries.slice(0, -1), entry]);
    if (old) settle(old, undefined);
  },

  replaceNamed<N extends RouteName>(name: N, query: RouteQuery<N> = {}): void {
    appRouter.replace(namedLocation(name, query));
  },

  /** The stack becomes exactly this location's page. */
  go(location: string): void {
    const old = currentEntries();
    StackStore.set([makeEntry(location, false)]);
    old.forEach((e) => settle(e, undefined));
  },

  canPop(): boolean {
    return currentEntries().length > 1;
  },

  /** Closes the top page without asking it. */
  pop(result?: unknown): void {
    const entries = currentEntries();
    if (entries.length <= 1) return;
    const top = entries[entries.length - 1];
    StackStore.set(entries.slice(0, -1));
    settle(top, result);
  },

  /** Closes the page with the given id, if it is the top page. */
  popPage(pageId: number, result?: unknown): void {
    if (StackStore.top()?.id === pageId) appRouter.pop(result);
  },

  /** Closes the current page, or leaves the app on the first page, without asking the page. */
  popOrExit(): void {
    if (appRouter.canPop()) appRouter.pop();
    else exitApp();
  },

  setWillPop(pageId: number, handler: WillPopHandler | null): void {
    if (handler) willPopHandlers.set(pageId, handler);
    else willPopHandlers.delete(pageId);
  },

  onPageClosed(listener: (pageId: number) => void): () => void {
    closeListeners.add(listener);
    return () => closeListeners.delete(listener);
  },

  /**
   * The app bar arrow, and system back once no dialog is open: asks the top page's will-pop
   * handler, then closes the page (or leaves the app on the first page). With `pageId`, acts
   * only while that page is on top.
   */
  async maybePop(pageId?: number): Promise<void> {
    const top = StackStore.top();
    if (!top || (pageId !== undefined && top.id !== pageId) || asking.has(top.id)) return;
    const handler = willPopHandlers.get(top.id);
    if (handler) {
      asking.add(top.id);
      let allow: boolean;
      try {
        allow = await handler();
      } finally {
        asking.delete(top.id);
      }
      if (!allow || StackStore.top()?.id !== top.id) return;
    }
    appRouter.popOrExit();
  },

  /** System back (hardware key, gesture, browser back button): the top dialog first, then the page. */
  async back(): Promise<void> {
    if (Overlay.closeTopDialog()) return;
    await appRouter.maybePop();
  },
};
