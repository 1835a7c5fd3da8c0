import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Page props are the route's query texts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/** One row of the route table. A route without `name` is named by its path. */
export interface AppRoute {
  readonly path: string;
  readonly name?: string;
  /** Query parameters handed to the page as props, each "" when absent. */
  readonly params: readonly string[];
  readonly page: LazyExoticComponent<PageComponent> | PageComponent;
}

/** A lazily loaded page module whose export `name` is the page. */
export function lazyPage<M extends Record<string, unknown>>(load: () => Promise<M>, name: keyof M & string): LazyExoticComponent<PageComponent> {
  return lazy(async () => ({ default: (await load())[name] as PageComponent }));
}

export function routePath(route: AppRoute): string {
  return route.path;
}
