/** The double back-press rule: a second press within one second (inclusive) leaves. */
export class BackPressGuard {
  private last: number | null = null;

  constructor(private readonly windowMs = 1000) {}

  /** Records the press; true when it should leave the app. */
  press(now: number): boolean {
    const leave = this.last != null && now - this.last <= this.windowMs;
    this.last = now;
    return leave;
  }
}
