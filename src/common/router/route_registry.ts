import type { AppRoute, PageComponent } from './app_route';

// The route table, handed over by the app's composition root at start-up: the router layer
// never imports a page module itself.
let byPath = new Map<string, AppRoute>();
let notFound: PageComponent = () => null;

/** Installs the route table and the page shown for a path outside it. */
export function installRoutes(routes: readonly AppRoute[], notFoundPage: PageComponent): void {
  byPath = new Map(routes.map((r) => [r.path, r]));
  notFound = notFoundPage;
}

export function findRoute(pathname: string): AppRoute | undefined {
  return byPath.get(pathname);
}

export function notFoundPage(): PageComponent {
  return notFound;
}
