import type { ReactNode } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { KRToast } from '@/common/utils/kr_toast';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { exitApp } from '@/platform/app_shell';
import { isLazyPage, loadWithin } from './app_route';
import { NavigationQueue, type Navigation } from './navigation_queue';
import { findRoute } from './route_registry';
import type { RouteName, RouteQuery } from './route_names';
import { StackStore, newEntryId, parseLocation, namedLocation, type StackEntry } from './stack_store';

/** A page's answer to the back key: true lets it close. */
export type WillPopHandler = () => boolean | Promise<boolean>;

type Redirect = (location: string) => string | null;

/** How long a navigation waits for its page's chunk before the loading indicator shows. */
export const CHUNK_GRACE_MS = 200;
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';

const willPopHandlers = new Map<number, WillPopHandler>();
const closeListeners = new Set<(pageId: number) => void>();
const popWaiters = new Map<number, (result: unknown) => void>();
/** Pages whose will-pop handler is being asked: a second back meanwhile asks nothing more. */
const asking = new Set<number>();
/**
 * Writes in flight by the page that runs them (see `holdBack`): each refuses back on its page
 * until it ends or the page closes. Key 0 is work outside the stack, which refuses every back.
 */
const backHolds = new Map<number, Set<symbol>>();
const NO_PAGE_HOLD = 0;

/** Whether back is refused over this top page: a write of its own, or one outside the stack, runs. */
function heldOver(top: StackEntry | undefined): boolean {
  return (backHolds.get(NO_PAGE_HOLD)?.size ?? 0) > 0 || (top !== undefined && (backHolds.get(top.id)?.size ?? 0) > 0);
}
let redirect: Redirect = () => null;

function makeEntry(location: string, animate: boolean, element?: ReactNode): StackEntry {
  const target = redirect(location) ?? location;
  const { pathname, query } = parseLocation(target);
  LogUtils.d(`state location:${target} name:${pathname} matchedLocation:${pathname}`);
  return { id: newEntryId(), location: target, pathname, query, element, animate };
}

/** The chunk an entry's page still needs; null when the page can be drawn now. */
function chunkOf(entry: StackEntry): Promise<unknown> | null {
  if (entry.element !== undefined) return null;
  const page = findRoute(entry.pathname)?.page;
  return page && isLazyPage(page) && !page.loaded ? loadWithin(page) : null;
}

function settle(entry: StackEntry, result: unknown): void {
  willPopHandlers.delete(entry.id);
  // A closed page refuses no back any more, whatever its writes still wait for.
  backHolds.delete(entry.id);
  Overlay.closeDialogsOfPage(entry.id);
  // The page's loading indicator and its pending work end with it.
  Overlay.releaseLoadingOf(entry.id);
  closeListeners.forEach((l) => l(entry.id));
  const waiter = popWaiters.get(entry.id);
  popWaiters.delete(entry.id);
  waiter?.(result);
}

function waitForPop(entry: StackEntry): Promise<unknown> {
  return new Promise((resolve) => popWaiters.set(entry.id, resolve));
}

/** The loading indicator while a page's chunk is slow to arrive. */
const chunkIndicator = {
  timer: null as ReturnType<typeof setTimeout> | null,
  shown: false,
  update(loading: boolean): void {
    if (loading && !this.timer && !this.shown) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.shown = true;
        Overlay.showLoading();
      }, CHUNK_GRACE_MS);
    } else if (!loading) {
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
      if (this.shown) Overlay.dismissLoading();
      this.shown = false;
    }
  },
};

const queue = new NavigationQueue({
  commit(nav: Navigation): void {
    const before = StackStore.getSnapshot().entries;
    const after = nav.next(before);
    StackStore.set(after);
    const kept = new Set(after.map((e) => e.id));
    before.filter((e) => !kept.has(e.id)).forEach((e) => settle(e, nav.result));
  },
  fail(nav: Navigation, error: unknown): void {
    LogUtils.e('page chunk failed: ' + String(error));
    KRToast.noticeCenterToast(PAGE_LOAD_FAILED_TEXT);
    if (nav.pushed) settle(nav.pushed, undefined);
  },
  changed(): void {
    StackStore.setBusy(!queue.idle);
    chunkIndicator.update(queue.loading);
  },
});

/** The stack as it will be once the navigations asked for have run. */
function plannedEntries(): readonly StackEntry[] {
  return queue.plan(StackStore.getSnapshot().entries);
}

function plannedTop(): StackEntry | undefined {
  return plannedEntries().at(-1);
}

function pushEntry(entry: StackEntry): Promise<unknown> {
  const closed = waitForPop(entry);
  queue.add({ next: (entries) => [...entries, entry], chunk: chunkOf(entry), pushed: entry });
  return closed;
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
  /**
   * Refuses back (arrow, system back, dialogs' back) while the page is on top, until the returned
   * release is called or the page closes. Without a page (0), every back is refused until released.
   */
  holdBack(pageId?: number): () => void;
  /** Whether back is refused now. */
  readonly backHeld: boolean;
}

/**
 * The app's single router: a stack of kept-mounted pages over plain URL paths.
 * Push, replace, go (the stack becomes one page) and pop; the back key and the
 * browser's back button go through `back`, which asks the top page first.
 * A navigation to a page whose chunk has not arrived runs when it arrives, in the order
 * asked for; `entries` and `location` already show the stack as it will be.
 */
export const appRouter: AppRouter = {
  setRedirect(fn: Redirect): void {
    redirect = fn;
  },

  get entries(): readonly StackEntry[] {
    return plannedEntries();
  },

  get location(): string {
    return plannedTop()?.location ?? '/';
  },

  /** Pushes a location; resolves with the pop result when that page closes. */
  push(location: string): Promise<unknown> {
    return pushEntry(makeEntry(location, plannedEntries().length > 0));
  },

  pushNamed<N extends RouteName>(name: N, query: RouteQuery<N> = {}): Promise<unknown> {
    return appRouter.push(namedLocation(name, query));
  },

  /** Pushes a page element that is not in the route table (pages that carry objects). */
  pushElement(element: ReactNode, location = appRouter.location): Promise<unknown> {
    return pushEntry(makeEntry(location, true, element));
  },

  /** Replaces the top page; going back skips the replaced one. */
  replace(location: string): void {
    const old = plannedTop();
    const entry = makeEntry(location, false);
    queue.add({ next: (entries) => [...entries.filter((e) => e !== old), entry], chunk: chunkOf(entry) });
  },

  replaceNamed<N extends RouteName>(name: N, query: RouteQuery<N> = {}): void {
    appRouter.replace(namedLocation(name, query));
  },

  /** The stack becomes exactly this location's page. */
  go(location: string): void {
    const entry = makeEntry(location, false);
    queue.add({ next: () => [entry], chunk: chunkOf(entry) });
  },

  canPop(): boolean {
    return plannedEntries().length > 1;
  },

  /** Closes the top page without asking it. */
  pop(result?: unknown): void {
    if (!appRouter.canPop()) return;
    const top = plannedTop();
    queue.add({ next: (entries) => (entries.length > 1 && entries.at(-1) === top ? entries.slice(0, -1) : entries), chunk: null, result });
  },

  /** Closes the page with the given id, if it is the top page. */
  popPage(pageId: number, result?: unknown): void {
    if (plannedTop()?.id === pageId) appRouter.pop(result);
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

  holdBack(pageId: number = NO_PAGE_HOLD): () => void {
    const hold = Symbol('hold');
    let holds = backHolds.get(pageId);
    if (!holds) backHolds.set(pageId, (holds = new Set()));
    holds.add(hold);
    return () => {
      const of = backHolds.get(pageId);
      of?.delete(hold);
      if (of?.size === 0) backHolds.delete(pageId);
    };
  },

  get backHeld(): boolean {
    return heldOver(plannedTop());
  },

  /**
   * The app bar arrow, and system back once no dialog is open: asks the top page's will-pop
   * handler, then closes the page (or leaves the app on the first page). With `pageId`, acts
   * only while that page is on top. A pushed page still waiting for its chunk is called off.
   */
  async maybePop(pageId?: number): Promise<void> {
    const top = plannedTop();
    if (!top || heldOver(top) || (pageId !== undefined && top.id !== pageId) || asking.has(top.id)) return;
    if (queue.cancelPush(top)) {
      settle(top, undefined);
      return;
    }
    const handler = willPopHandlers.get(top.id);
    if (handler) {
      asking.add(top.id);
      let allow: boolean;
      try {
        allow = await handler();
      } finally {
        asking.delete(top.id);
      }
      if (!allow || plannedTop()?.id !== top.id) return;
    }
    appRouter.popOrExit();
  },

  /** System back (hardware key, gesture, browser back button): the top dialog first, then the page. */
  async back(): Promise<void> {
    if (heldOver(plannedTop()) || Overlay.closeTopDialog()) return;
    await appRouter.maybePop();
  },
};

/** Loads the chunk of a route's page once; settles at once for a page without one. */
function loadRouteChunk(path: string): Promise<unknown> {
  const page = findRoute(path)?.page;
  return page && isLazyPage(page) ? loadWithin(page) : Promise.resolve();
}

/** Starts loading these routes' chunks ahead of their first use (failures wait for the real visit). */
export function preloadRoutes(paths: readonly string[]): void {
  for (const path of paths) loadRouteChunk(path).catch(() => undefined);
}

/** Runs `task` when the app is next idle; where the browser reports no idle time, shortly after the next frame. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 50)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Loads these routes' chunks while the app is idle, one after the other, so that the first visit
 * of a page the screen leads to finds its code loaded. Returns a stop for the ones not started.
 */
export function preloadRoutesWhenIdle(paths: readonly string[]): () => void {
  let cancel: () => void = () => undefined;
  let stopped = false;
  const from = (i: number): void => {
    if (stopped || i >= paths.length) return;
    cancel = whenIdle(() => {
      // A failed chunk is fetched again on the real visit.
      loadRouteChunk(paths[i]).then(
        () => from(i + 1),
        () => from(i + 1),
      );
    });
  };
  from(0);
  return () => {
    stopped = true;
    cancel();
  };
}
