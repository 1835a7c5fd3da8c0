import { useEffect, useReducer, useRef } from 'react';
import { isLazyPage, loadWithin, type LazyPage, type RoutePage } from './app_route';

interface LoadProps {
  /** A new value tries a failed chunk again. */
  readonly retryKey?: number;
  /** Told when the chunk failed or did not arrive in time. */
  readonly onFail?: () => void;
}

/**
 * Draws a lazily loaded view without a Suspense fallback: nothing until its chunk arrives,
 * then the view at once (React reveals a Suspense boundary no sooner than about 300 ms).
 */
function LazyView<P extends object>({ page, props, retryKey, onFail }: { page: LazyPage<P>; props: P } & LoadProps) {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const failed = useRef(onFail);
  failed.current = onFail;
  useEffect(() => {
    if (page.loaded) return;
    let alive = true;
    loadWithin(page).then(
      () => alive && arrived(),
      () => alive && failed.current?.(),
    );
    return () => {
      alive = false;
    };
  }, [page, retryKey]);
  const View = page.loaded;
  return View ? <View {...props} /> : null;
}

/**
 * A route page, eager or lazy (a lazy one the router has loaded first draws at once). A lazy
 * page always sits in its `LazyView`, so its chunk's arrival does not remount it.
 */
export function RoutePageView<P extends object>({ page, props, ...load }: { page: RoutePage<P>; props: P } & LoadProps) {
  if (isLazyPage(page)) return <LazyView page={page} props={props} {...load} />;
  const Page = page;
  return <Page {...props} />;
}
