import type { StackEntry } from './stack_store';

/** One change of the page stack: push, replace, go or pop. */
export interface Navigation {
  /** The stack after this navigation; pure, so a plan can be drawn up before it runs. */
  next(entries: readonly StackEntry[]): readonly StackEntry[];
  /** The page chunk it waits for; null when its page can be drawn at once. */
  readonly chunk: Promise<unknown> | null;
  /** A push's new entry (it can still be called off before it shows). */
  readonly pushed?: StackEntry;
  /** Handed to the pages it closes (a pop's result). */
  readonly result?: unknown;
}

export interface NavigationHooks {
  commit(nav: Navigation): void;
  /** The chunk could not be loaded: the navigation is dropped. */
  fail(nav: Navigation, error: unknown): void;
  /** Something was queued or ran. */
  changed(): void;
}

interface Queued {
  readonly nav: Navigation;
  ready: boolean;
}

/**
 * Runs navigations in the order they were asked for, each once its page's chunk has arrived:
 * the page on screen stays until the next one can be drawn. A navigation that waits for
 * nothing, with nothing queued before it, runs at once.
 */
export class NavigationQueue {
  private readonly items: Queued[] = [];

  constructor(private readonly hooks: NavigationHooks) {}

  get idle(): boolean {
    return this.items.length === 0;
  }

  /** Whether a queued navigation still waits for its chunk. */
  get loading(): boolean {
    return this.items.some((q) => !q.ready);
  }

  /** The stack once everything queued has run. */
  plan(entries: readonly StackEntry[]): readonly StackEntry[] {
    return this.items.reduce((acc, q) => q.nav.next(acc), entries);
  }

  add(nav: Navigation): void {
    if (nav.chunk === null && this.idle) {
      this.hooks.commit(nav);
      return;
    }
    const item: Queued = { nav, ready: nav.chunk === null };
    this.items.push(item);
    this.hooks.changed();
    nav.chunk?.then(
      () => {
        item.ready = true;
        this.drain();
      },
      (error: unknown) => {
        if (!this.remove(item)) return;
        this.hooks.fail(nav, error);
        this.drain();
      },
    );
  }

  /** Calls off a push that has not shown yet; returns whether there was one. */
  cancelPush(entry: StackEntry): boolean {
    const item = this.items.find((q) => q.nav.pushed === entry);
    if (!item) return false;
    this.remove(item);
    this.drain();
    return true;
  }

  private remove(item: Queued): boolean {
    const i = this.items.indexOf(item);
    if (i < 0) return false;
    this.items.splice(i, 1);
    return true;
  }

  private drain(): void {
    while (this.items[0]?.ready) this.hooks.commit((this.items.shift() as Queued).nav);
    this.hooks.changed();
  }
}
