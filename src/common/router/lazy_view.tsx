import { useEffect, useReducer } from 'react';
import { isLazyPage, type LazyPage, type RoutePage } from './app_route';

/**
 * Draws a lazily loaded view without a Suspense fallback: nothing until its chunk arrives,
 * then the view at once (React reveals a Suspense boundary no sooner than about 300 ms).
 */
function LazyView<P extends object>({ page, props }: { page: LazyPage<P>; props: P }) {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (page.loaded) return;
    let alive = true;
    page.load().then(
      () => alive && arrived(),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [page]);
  const View = page.loaded;
  return View ? <View {...props} /> : null;
}

/**
 * A route page, eager or lazy (a lazy one the router has loaded first draws at once). A lazy
 * page always sits in its `LazyView`, so its chunk's arrival does not remount it.
 */
export function RoutePageView<P extends object>({ page, props }: { page: RoutePage<P>; props: P }) {
  if (isLazyPage(page)) return <LazyView page={page} props={props} />;
  const Page = page;
  return <Page {...props} />;
}
