import { createContext } from 'react';
import { appRouter } from '@/common/router/app_router';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { underIndicator } from '@/common/utils/kr_toast';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { WriteRunner, type Writes } from './page_writes';
import { ALWAYS_SHOWN, ShownLoading, type Shown } from './shown_loading';
import type { Loading } from './loading';

export type { Loading } from './loading';

/** Never settles: the continuation of a closed page's work simply never runs. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * What the view models of one page share for the page's life: the server calls, the writes and
 * the loading indicator. When the page leaves the stack, its reads in flight are dropped (their
 * replies never reach the page), later reads are not sent, and its indicator ends, so the next
 * page is usable at once. Its writes are never dropped: they run through `writes`.
 */
export class PageScope {
  private readonly controller = new AbortController();
  /** The page's reads. */
  readonly api: ApiClient;
  readonly loading: Loading;
  /** The page's writes: sent whatever becomes of the page, one at a time, back on the page refused meanwhile. */
  readonly writes: Writes;

  constructor(
    readonly pageId: number,
    base: ApiClient = defaultApi,
  ) {
    const signal = this.controller.signal;
    this.api = {
      get: (path) => this.guard(() => base.get(path, { signal })),
      post: (path, body, isJson) => this.guard(() => base.post(path, body, isJson, { signal })),
    };
    const owner = pageId;
    this.loading = {
      show: (text?: string) => {
        if (!this.closed) Overlay.showLoading(text, owner);
      },
      dismiss: () => Overlay.dismissLoading(owner),
      wrap: <T,>(task: () => Promise<T>, text?: string): Promise<T> => underIndicator(this.loading, task, text),
    };
    // The writes go out on `base`, which no closing aborts; their hold on back ends with the page.
    this.writes = new WriteRunner({ api: base, indicator: this.loading, holdBack: () => (this.closed ? () => undefined : appRouter.holdBack(owner)) });
  }

  /**
   * The indicator of a view that may be off screen (a tab): held only while `shown` says the view
   * is on screen. The page's writes keep the page's own indicator.
   */
  loadingWhile(shown: Shown): Loading {
    return shown === ALWAYS_SHOWN ? this.loading : new ShownLoading(this.loading, shown);
  }

  get closed(): boolean {
    return this.controller.signal.aborted;
  }

  /** Settles as `work` does while the page lives; never once it has closed. */
  guard<T>(work: () => Promise<T>): Promise<T> {
    if (this.closed) return never();
    return work().then((value) => (this.closed ? never<T>() : value));
  }

  close(): void {
    if (this.closed) return;
    this.controller.abort();
    Overlay.releaseLoadingOf(this.pageId);
  }
}

const scopes = new Map<number, PageScope>();

appRouter.onPageClosed((pageId) => {
  scopes.get(pageId)?.close();
  scopes.delete(pageId);
});

/** The scope of a stack entry, made on first use; the server calls go through `base`. */
export function pageScopeOf(pageId: number, base: ApiClient = defaultApi): PageScope {
  let scope = scopes.get(pageId);
  if (!scope) {
    scope = new PageScope(pageId, base);
    // Views outside the stack (id 0) share one scope that never closes.
    scopes.set(pageId, scope);
  }
  return scope;
}

/** Whether the view is on screen: always, but for the main page's tabs (each gets its own). */
export const ShownContext = createContext<Shown>(ALWAYS_SHOWN);

/** The server calls pages use; tests mount pages over a fake. */
export const ApiContext = createContext<ApiClient>(defaultApi);
