import { appRouter } from './app_router';
import { StackStore } from './stack_store';

/**
 * Ties the page stack to the browser: the address bar shows the location of the top page on
 * screen (not one still waiting for its chunk), and the browser's back button acts as the
 * system back. One guard entry sits below the current one, so a back press lands on it, is
 * caught and is handed to the stack.
 */
export function bindBrowserHistory(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const shown = (): string => StackStore.top()?.location ?? '/';
  const GUARD = { appGuard: true };
  const TOP = { appTop: true };
  window.history.replaceState(GUARD, '', window.location.href);
  window.history.pushState(TOP, '', shown());

  const unsubscribe = StackStore.subscribe(() => {
    if (window.location.pathname + window.location.search !== shown()) {
      window.history.replaceState(TOP, '', shown());
    }
  });

  const onPop = (): void => {
    window.history.pushState(TOP, '', shown());
    void appRouter.back();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}
