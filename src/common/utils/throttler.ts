/**
 * Runs an action at once and drops further calls within the interval,
 * counted from the start of the last run.
 */
export class Throttler {
  private pending: (() => void) | null = null;
  private lastRun: number | null = null;

  constructor(
    readonly intervalMs: number = 1000,
    private readonly now: () => number = Date.now,
  ) {}

  call(action: () => void): void {
    this.pending = action;
    const time = Math.trunc(this.now());
    if (this.lastRun != null && Math.trunc(this.intervalMs) >= time - this.lastRun) return;
    const run = this.pending;
    this.pending = null;
    run();
    this.lastRun = time;
  }
}
