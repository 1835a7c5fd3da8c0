import { lazy, type ComponentType } from 'react';
import { namedPath, RouteParams, type RouteName, type RouteProps } from './route_names';

// Page props are the route's query texts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/** One row of the route table. */
export interface AppRoute {
  readonly path: string;
  /** Query parameters handed to the page as props, each "" when absent. */
  readonly params: readonly string[];
  readonly page: PageComponent;
}

/** A lazily loaded page: the module's export `name`, in its own chunk. */
export function lazyPage<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  return lazy(async () => ({ default: (await load())[name] as PageComponent })) as M[K];
}

/** A route of a plain path: its page gets no query parameters. */
export function pathRoute(path: string, page: ComponentType<object>): AppRoute {
  return { path, params: [], page };
}

/** A named route: path "/" + name; the page must accept the route's declared parameters. */
export function namedRoute<N extends RouteName>(name: N, page: ComponentType<RouteProps<N>>): AppRoute {
  return { path: namedPath(name), params: RouteParams[name], page };
}
