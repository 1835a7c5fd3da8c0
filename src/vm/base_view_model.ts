import { LoadState } from '@/common/ui/load_state';

export { LoadState, loadStateText } from '@/common/ui/load_state';

/**
 * Change notifier for view models. The snapshot is replaced on every change, never
 * edited in place, so React reads it with `useSyncExternalStore(vm.subscribe, vm.getSnapshot)`.
 */
export class BaseViewModel<S extends object = object> {
  private listeners = new Set<() => void>();
  private snapshot: Readonly<S & { loadState: LoadState }>;
  private disposed = false;

  constructor(initial: S) {
    this.snapshot = Object.freeze({ ...initial, loadState: LoadState.State_Loading });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Readonly<S & { loadState: LoadState }> => this.snapshot;

  get state(): Readonly<S & { loadState: LoadState }> {
    return this.snapshot;
  }

  get loadState(): LoadState {
    return this.snapshot.loadState;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Replaces the snapshot with the patch applied and tells the listeners. */
  protected setState(patch: Partial<S & { loadState: LoadState }>): void {
    if (this.disposed) return;
    this.snapshot = Object.freeze({ ...this.snapshot, ...patch });
    this.listeners.forEach((l) => l());
  }

  protected setLoadState(loadState: LoadState): void {
    this.setState({ loadState } as Partial<S & { loadState: LoadState }>);
  }

  /** Drops the listeners; later changes are ignored (a closed page is never redrawn). */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A single value that views can watch. */
export class ValueNotifier<T> {
  private listeners = new Set<() => void>();

  constructor(private current: T) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.current;

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.forEach((l) => l());
  }
}
