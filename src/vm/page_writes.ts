import { KRLoading } from '@/common/utils/kr_toast';
import { defaultApi, writeClientOver, type ApiClient, type FormSender, type WriteClient } from '@/net/service_util';

/** The blocking indicator a write runs under. */
export interface WriteIndicator {
  show(text?: string): void;
  dismiss(): void;
}

/**
 * A page's writes: every change the worker asks of the server goes through `run`.
 *
 * - Its requests go out on a client that the page's closing never aborts (a read may be dropped
 *   with its page; a write the server may already have taken must end with its outcome shown).
 * - It runs under the blocking indicator, and back on its page is refused until it ends (or the
 *   page closes by another road), so the page stays to show that outcome.
 * - Its task gets the write client, the only client the write calls take.
 * - One write at a time: while one runs, `run` sends nothing and gives null at once, so a second
 *   tap of a submit control does nothing at all.
 */
export interface Writes {
  run<T>(task: (client: WriteClient) => Promise<T>, text?: string): Promise<T | null>;
  /** A write of this page is running. */
  readonly running: boolean;
  /** Settles once no write of this page runs (at once when none does). */
  idle(): Promise<void>;
  /**
   * The uploads of photos that the page tracks itself (a slot's photo, which leaving the page
   * waits for): over the writes' client, so never aborted, but neither blocking nor one of them.
   */
  readonly uploads: FormSender;
}

export interface WriteRunnerDeps {
  /** The calls the writes' requests go through; never a client that a closing page aborts. */
  readonly api?: ApiClient;
  /** How the writes' multipart forms are sent (the HTTP layer in the app). */
  readonly upload?: (path: string, form: FormData) => Promise<unknown>;
  readonly indicator?: WriteIndicator;
  /** Refuses back on the page until the returned release is called (the router's hold of the page in the app). */
  readonly holdBack?: () => () => void;
}

export class WriteRunner implements Writes {
  private readonly client: WriteClient;
  private readonly indicator: WriteIndicator;
  private readonly holdBack: () => () => void;
  /** Settles when the running write ends; null while none runs. */
  private current: Promise<void> | null = null;

  constructor(deps: WriteRunnerDeps = {}) {
    this.client = writeClientOver(deps.api ?? defaultApi, deps.upload);
    this.indicator = deps.indicator ?? KRLoading;
    this.holdBack = deps.holdBack ?? (() => () => undefined);
  }

  get running(): boolean {
    return this.current !== null;
  }

  async idle(): Promise<void> {
    while (this.current) await this.current;
  }

  get uploads(): FormSender {
    return { upload: this.client.upload };
  }

  async run<T>(task: (client: WriteClient) => Promise<T>, text?: string): Promise<T | null> {
    if (this.current) return null;
    const release = this.holdBack();
    this.indicator.show(text);
    let ended: () => void = () => undefined;
    this.current = new Promise<void>((r) => (ended = r));
    try {
      return await task(this.client);
    } finally {
      this.indicator.dismiss();
      release();
      this.current = null;
      ended();
    }
  }
}
