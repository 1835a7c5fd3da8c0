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

/** A lazily loaded page: the module's export `name`, in its own chunk. */
export function lazyPage<M, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyPage<PropsOf<M[K]>> {
  type Page = FunctionComponent<PropsOf<M[K]>>;
  let pending: Promise<Page> | null = null;
  const page: { loaded: Page | null; load(): Promise<Page> } = {
    loaded: null,
    load() {
      pending ??= load().then(
        (module) => (page.loaded = module[name] as Page),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return page;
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
