import { memo, useMemo, useSyncExternalStore } from 'react';
import { RoutePageView } from './lazy_view';
import { StackStore, type StackEntry } from './stack_store';
import { PageContext, type PageContextValue } from './page_context';
import { findRoute, notFoundPage } from './route_registry';

function RoutedPage({ entry }: { entry: StackEntry }) {
  if (entry.element !== undefined) return <>{entry.element}</>;
  const route = findRoute(entry.pathname);
  if (!route) {
    const NotFound = notFoundPage();
    return <NotFound />;
  }
  const props: Record<string, string> = {};
  for (const key of route.params) props[key] = entry.query[key] ?? '';
  // The router has loaded the page's chunk before the entry joined the stack.
  return <RoutePageView page={route.page} props={props} />;
}

/** Redrawn only when its entry or its being on top changes: a push leaves the pages below alone. */
const StackLayer = memo(function StackLayer({ entry, isTop }: { entry: StackEntry; isTop: boolean }) {
  const value = useMemo<PageContextValue>(() => ({ pageId: entry.id, isTop, query: entry.query }), [entry, isTop]);
  return (
    <div className="stack-page" data-hidden={!isTop} data-animate={entry.animate} data-location={entry.location}>
      <PageContext.Provider value={value}>
        <RoutedPage entry={entry} />
      </PageContext.Provider>
    </div>
  );
});

/** Draws the page stack: every entry mounted, only the top one visible. */
export function StackNavigator() {
  const { entries, busy } = useSyncExternalStore(StackStore.subscribe, StackStore.getSnapshot);
  return (
    <div className="stack-host">
      {entries.map((entry, i) => (
        <StackLayer key={entry.id} entry={entry} isTop={i === entries.length - 1} />
      ))}
      {busy && <div className="stack-busy" aria-hidden="true" />}
    </div>
  );
}
