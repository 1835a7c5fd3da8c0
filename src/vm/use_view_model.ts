import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePage } from '@/common/router/page_context';
import { bus } from '@/common/utils/event_bus';
import { ApiContext, pageScopeOf, type PageScope } from './page_scope';

/** Anything a view reads with `useStore`: a view model, a value notifier, a load slot. */
export interface Store<T> {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => T;
}

/** Reads a view model's (or value notifier's) snapshot. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

/** The scope of the page this view belongs to: its server calls and loading indicator. */
export function usePageScope(): PageScope {
  const { pageId } = usePage();
  return pageScopeOf(pageId, useContext(ApiContext));
}

interface Disposable {
  dispose(): void;
  readonly isDisposed: boolean;
}

/**
 * Creates the page's view model once and disposes it with the page. `create` must have no
 * side effects (work starts in `start`, after mounting). Under StrictMode's trial unmount
 * the first model is disposed and a fresh one is made, so a page never holds a dead model.
 */
export function useCreateViewModel<V extends Disposable>(create: (scope: PageScope) => V, start?: (vm: V) => (() => void) | void): V {
  const scope = usePageScope();
  const [vm, setVm] = useState(() => create(scope));
  const startRef = useRef(start);
  const createRef = useRef(create);
  useEffect(() => {
    startRef.current = start;
    createRef.current = create;
  });
  useEffect(() => {
    if (vm.isDisposed) {
      setVm(createRef.current(scope));
      return;
    }
    const stop = startRef.current?.(vm);
    return () => {
      stop?.();
      vm.dispose();
    };
  }, [vm, scope]);
  return vm;
}

export interface PageLoadOptions<V> {
  /** The page's start step: runs once the view model exists. */
  load?: (vm: V) => unknown;
  /** Events on `bus` that reload the page while it lives. */
  reloadOn?: readonly string[];
  /** What an event runs; `load` when not given. */
  reload?: (vm: V, arg: unknown) => unknown;
}

/**
 * A page's view model with its life: created once, loaded once, reloaded on the named events
 * (listeners removed when the page closes), disposed with the page.
 */
export function usePageLoad<V extends Disposable>(create: (scope: PageScope) => V, options: PageLoadOptions<V> = {}): V {
  const ref = useRef(options);
  useEffect(() => {
    ref.current = options;
  });
  const names = (options.reloadOn ?? []).join('\n');
  return useCreateViewModel(create, (vm) => {
    void ref.current.load?.(vm);
    const offs = (names === '' ? [] : names.split('\n')).map((name) =>
      bus.listen(name, (arg) => {
        if (vm.isDisposed) return;
        const o = ref.current;
        void (o.reload ? o.reload(vm, arg) : o.load?.(vm));
      }),
    );
    return () => offs.forEach((off) => off());
  });
}
