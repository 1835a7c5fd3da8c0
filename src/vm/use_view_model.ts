import { useEffect, useState, useSyncExternalStore } from 'react';

interface Store<T> {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => T;
}

/** Reads a view model's (or value notifier's) snapshot. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

/** Creates the page's view model once, with the page, and disposes it with the page. */
export function useCreateViewModel<V extends { dispose(): void }>(create: () => V): V {
  const [vm] = useState(create);
  useEffect(() => () => vm.dispose(), [vm]);
  return vm;
}
