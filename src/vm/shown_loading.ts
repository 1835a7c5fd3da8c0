import { underIndicator } from '@/common/utils/kr_toast';
import type { Loading } from './loading';

/** Whether a view is on screen now (a tab chosen on the top page), and when that changes. */
export interface Shown {
  subscribe(listener: () => void): () => void;
  getSnapshot(): boolean;
}

/** A view that is always on screen: a page of its own. */
export const ALWAYS_SHOWN: Shown = { subscribe: () => () => undefined, getSnapshot: () => true };

/**
 * The blocking indicator of a view that is not always on screen (a tab of the main page): its
 * shows are counted all the time, but the indicator is held only while the view is on screen. A
 * read of a tab the worker is not looking at thus covers nothing; opening the tab while the read
 * runs shows the indicator, leaving the tab takes it down.
 */
export class ShownLoading implements Loading {
  /** The texts of the shows not yet dismissed, oldest first. */
  private pending: readonly (string | undefined)[] = [];
  /** The text the indicator is held with; undefined text is the default one. */
  private held: { text: string | undefined } | null = null;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly base: Loading,
    private readonly shown: Shown,
  ) {}

  show(text?: string): void {
    this.pending = [...this.pending, text];
    this.sync();
  }

  dismiss(): void {
    if (this.pending.length === 0) return;
    this.pending = this.pending.slice(0, -1);
    this.sync();
  }

  wrap<T>(task: () => Promise<T>, text?: string): Promise<T> {
    return underIndicator(this, task, text);
  }

  private sync(): void {
    const busy = this.pending.length > 0;
    // The view's changes matter only while something is pending.
    if (busy && !this.unlisten) this.unlisten = this.shown.subscribe(() => this.sync());
    if (!busy && this.unlisten) {
      this.unlisten();
      this.unlisten = null;
    }
    const hold = busy && this.shown.getSnapshot();
    const text = this.pending[this.pending.length - 1];
    if (this.held && (!hold || this.held.text !== text)) {
      this.held = null;
      this.base.dismiss();
    }
    if (hold && !this.held) {
      this.held = { text };
      this.base.show(text);
    }
  }
}
