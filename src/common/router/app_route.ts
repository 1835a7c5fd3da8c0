import type { ComponentType, FunctionComponent } from 'react';
import { namedPath, RouteParams, type RouteName, type RouteProps } from './route_names';

// Page props are the route's query texts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/**
 * A page in its own chunk. The page stack loads it before it shows the page, so a page is
 * never drawn through a Suspense fallback (React reveals those no sooner than about 300 ms).
 */
export interface LazyPage<P = object> {
  /** Starts the chunk's download once; a failed one is tried again on the next call. */
  load(): Promise<FunctionComponent<P>>;
  /** The page, once its chunk has arrived. */
  readonly loaded: FunctionComponent<P> | null;
}

/** What a route shows: a page in the entry chunk or a lazily loaded one. */
export type RoutePage<P = object> = ComponentType<P> | LazyPage<P>;

/** One row of the route table. */
export interface AppRoute {
  readonly path: string;
  /** Query parameters handed to the page as props, each "" when absent. */
  readonly params: readonly string[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly page: RoutePage<any>;
}

type PropsOf<C> = C extends (props: infer P) => unknown ? P : never;

/** Imports a module by its address; the build leaves the address as it is. */
export type ModuleImporter = (url: string) => Promise<unknown>;

const importByUrl: ModuleImporter = (url) => import(/* @vite-ignore */ url);

/** The script address a failed dynamic import names (Chromium, Android's web view, Firefox); null when it names none. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /[a-z][a-z\d+.-]*:\/\/[^\s'"?#]+\.m?js/i.exec(message)?.[0] ?? null;
}

/**
 * A lazily loaded page: the module's export `name`, in its own chunk. A failed load is tried
 * again on the next call. Some browsers keep a failed module for the rest of the page's life
 * (importing the same address again fails at once, without a request), so after a failure the
 * next call, when the first loader fails again, imports the chunk under a fresh address. A load
 * still waiting is shared by every call until it settles.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  importFresh: ModuleImporter = importByUrl,
): LazyPage<PropsOf<M[K]>> {
  type Page = FunctionComponent<PropsOf<M[K]>>;
  let pending: Promise<Page> | null = null;
  let failedUrl: string | null = null;
  let retries = 0;
  const fetchModule = (): Promise<M> => {
    const url = failedUrl;
    if (url === null) return load();
    // The first loader also loads the chunk's style sheets again.
    return load().catch(() => importFresh(`${url}?retry=${++retries}`) as Promise<M>);
  };
  const page: { loaded: Page | null; load(): Promise<Page> } = {
    loaded: null,
    load() {
      pending ??= fetchModule().then(
        (module) => (page.loaded = module[name] as Page),
        (error: unknown) => {
          pending = null;
          failedUrl = failedModuleUrl(error) ?? failedUrl;
          throw error;
        },
      );
      return pending;
    },
  };
  return page;
}

/** How long a visit waits for a page's chunk at most; the download itself goes on and a later visit waits for it again. */
export const CHUNK_TIMEOUT_MS = 20_000;

/** The page's chunk, or a failure once it has not arrived within `CHUNK_TIMEOUT_MS`. */
export function loadWithin<P>(page: LazyPage<P>): Promise<FunctionComponent<P>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('page chunk timed out')), CHUNK_TIMEOUT_MS);
    page.load().then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

export function isLazyPage<P>(page: RoutePage<P>): page is LazyPage<P> {
  return typeof page === 'object' && page !== null && 'load' in page;
}

/** A route of a plain path: its page gets no query parameters. */
export function pathRoute(path: string, page: RoutePage): AppRoute {
  return { path, params: [], page };
}

/** A named route: path "/" + name; the page must accept the route's declared parameters. */
export function namedRoute<N extends RouteName>(name: N, page: RoutePage<RouteProps<N>>): AppRoute {
  return { path: namedPath(name), params: RouteParams[name], page };
}
