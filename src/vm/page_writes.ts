import { KRLoading } from '@/common/utils/kr_toast';
import { defaultApi, type ApiClient } from '@/net/service_util';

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
 * - It runs under the blocking indicator, and every back is refused until it ends, so the page
 *   stays to show that outcome.
 * - One write at a time: while one runs, `run` sends nothing and gives null at once, so a second
 *   tap of a submit control does nothing at all.
 */
export interface Writes {
  run<T>(task: (api: ApiClient) => Promise<T>, text?: string): Promise<T | null>;
  /** A write of this page is running. */
  readonly running: boolean;
}

export interface WriteRunnerDeps {
  /** The client the writes' requests use; never one that a closing page aborts. */
  readonly api?: ApiClient;
  readonly indicator?: WriteIndicator;
  /** Refuses back until the returned release is called (the router's hold in the app). */
  readonly holdBack?: () => () => void;
}

export class WriteRunner implements Writes {
  private readonly api: ApiClient;
  private readonly indicator: WriteIndicator;
  private readonly holdBack: () => () => void;
  private busy = false;

  constructor(deps: WriteRunnerDeps = {}) {
    this.api = deps.api ?? defaultApi;
    this.indicator = deps.indicator ?? KRLoading;
    this.holdBack = deps.holdBack ?? (() => () => undefined);
  }

  get running(): boolean {
    return this.busy;
  }

  async run<T>(task: (api: ApiClient) => Promise<T>, text?: string): Promise<T | null> {
    if (this.busy) return null;
    this.busy = true;
    const release = this.holdBack();
    this.indicator.show(text);
    try {
      return await task(this.api);
    } finally {
      this.indicator.dismiss();
      release();
      this.busy = false;
    }
  }
}
