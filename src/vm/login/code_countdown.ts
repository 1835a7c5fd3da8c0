import { ValueNotifier } from '@/vm/base_view_model';

export const CODE_COUNTDOWN_SECONDS = 59;

/**
 * The wait before another verification code may be asked for: 59 one-second ticks.
 * `secondsLeft` is 0 when a code may be asked for now.
 */
export class CodeCountdown {
  readonly secondsLeft = new ValueNotifier(0);
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get running(): boolean {
    return this.timer != null;
  }

  /** Starts counting unless a count-down already runs (or the page has closed). */
  start(): void {
    if (this.timer != null || this.disposed) return;
    this.secondsLeft.value = CODE_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      this.secondsLeft.value -= 1;
      if (this.secondsLeft.value <= 0) this.stopTimer();
    }, 1000);
  }

  /** The page closed: stop, and start no more (a code request may still answer). */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }
}
