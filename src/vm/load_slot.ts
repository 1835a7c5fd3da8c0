import { KRToast } from '@/common/utils/kr_toast';
import type { ApiResult } from '@/net/api_result';
import { LoadState, type SlotView } from '@/common/ui/load_state';

export type { SlotView } from '@/common/ui/load_state';

export interface LoadSlotOptions<T> {
  /** Data that counts as nothing to show (default: an empty list). */
  readonly isEmpty?: (value: T) => boolean;
  /** Shows a failure's message (default: the toast at the default place). */
  readonly toast?: (message: string | null) => void;
  /** A failed reload drops the data shown and shows the failure (data that may be stale must not be acted on). */
  readonly dropOnFailure?: boolean;
}

export interface LoadOptions {
  /** What the data is for; a reload of the same key keeps the shown data while it runs. */
  readonly key?: string;
}

const emptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0;

/**
 * One load of a page, in its four branches: loading, failure (the message is toasted and the
 * page offers "重新加载"), empty and data. The newest load wins: a reply to an older load is
 * dropped, so a title never stands over another key's data. A reload of the key already shown
 * keeps that data up while it runs (the list keeps its place), and a failed reload keeps it too.
 */
export class LoadSlot<T> {
  private view: SlotView<T> = { state: LoadState.State_Loading, data: null, key: null };
  private readonly listeners = new Set<() => void>();
  private seq = 0;
  /** The newest load while it runs; 0 once it has ended. */
  private running = 0;
  private disposed = false;
  private readonly isEmpty: (value: T) => boolean;
  private readonly toast: (message: string | null) => void;
  private readonly dropOnFailure: boolean;

  constructor(options: LoadSlotOptions<T> = {}) {
    this.isEmpty = options.isEmpty ?? emptyList;
    this.toast = options.toast ?? ((m) => KRToast.noticeToast(m));
    this.dropOnFailure = options.dropOnFailure ?? false;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SlotView<T> => this.view;

  get data(): T | null {
    return this.view.data;
  }

  get state(): LoadState {
    return this.view.state;
  }

  /** Whether the newest load is still running (a load it overtook does not count). */
  get busy(): boolean {
    return this.running !== 0;
  }

  /**
   * Runs `fetch` for `key`; gives its result, or null when a newer load has started or the slot
   * was disposed meanwhile (the caller then does nothing either). `fetch` is told whether its
   * load is still the newest, so that it can skip a request whose reply would be dropped.
   */
  async load(fetch: (newest: () => boolean) => Promise<ApiResult<T>>, options: LoadOptions = {}): Promise<ApiResult<T> | null> {
    if (this.disposed) return null;
    const key = options.key ?? '';
    const seq = ++this.seq;
    this.running = seq;
    const keep = this.view.key === key && this.view.data != null;
    if (!keep) this.set({ state: LoadState.State_Loading, data: null, key });
    let result: ApiResult<T>;
    try {
      result = await fetch(() => !this.disposed && seq === this.seq);
    } finally {
      if (this.running === seq) this.running = 0;
    }
    if (this.disposed || seq !== this.seq) return null;
    if (result.ok) {
      this.set({ state: this.isEmpty(result.value) ? LoadState.State_Empty : LoadState.State_Success, data: result.value, key });
    } else {
      this.toast(result.message);
      if (!keep || this.dropOnFailure) this.set({ state: LoadState.State_Error, data: null, key });
    }
    return result;
  }

  /**
   * Back to the first state, nothing shown: a load in flight is dropped (its reply is ignored).
   * For a slot whose next data must not be taken for what it showed before (a new branch of a
   * cascade, a fresh look at a day).
   */
  reset(): void {
    this.seq++;
    this.running = 0;
    this.set({ state: LoadState.State_Loading, data: null, key: null });
  }

  /** Replaces the shown data without a request (a local change the server already took). */
  replace(data: T): void {
    this.set({ ...this.view, data, state: this.isEmpty(data) ? LoadState.State_Empty : LoadState.State_Success });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(view: SlotView<T>): void {
    if (this.disposed) return;
    this.view = view;
    this.listeners.forEach((l) => l());
  }
}
