/**
 * Keeps a tap acting on what the worker saw when tapping. When what is on top changes (a
 * dialog opens or closes, another page comes on top), two kinds of tap are dropped:
 * - a tap whose press began before the change (the finger was already down);
 * - the rest of a double tap: a tap less than TAP_GUARD_MS after the change that follows the
 *   last tap before the change closely in place and in time (that tap itself less than
 *   TAP_GUARD_MS before), e.g. a second "关闭" landing on the day cell under the closed panel.
 * Taps elsewhere, any tap once the guard time has passed, and a click with no pointer behind it
 * (a key, an assistive technology) act as usual.
 */

/** Shorter than a quick worker's pause between two meant taps (about 0.4 s). */
export const TAP_GUARD_MS = 300;
/** How far apart the two taps of one double tap may land. */
export const DOUBLE_TAP_SLOP_PX = 40;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /** Changes counted when the press began. */
  readonly changes: number;
}

export class TapGuard {
  private changes = 0;
  private changedAt = Number.NEGATIVE_INFINITY;
  /** The latest press, and the latest one before the last change. */
  private last: Press | null = null;
  private beforeChange: Press | null = null;
  /** The press whose click has not come yet. */
  private pending: Press | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** What is on top changed. */
  changed(): void {
    this.changes++;
    this.changedAt = this.now();
    this.beforeChange = this.last;
  }

  pressed(x: number, y: number): void {
    this.last = { x, y, at: this.now(), changes: this.changes };
    this.pending = this.last;
  }

  /**
   * Whether the click of the latest press may act. A click with no pointer behind it (`fromPointer`
   * false: a key, an assistive technology, a script) always may, and forgets a press that made no click.
   */
  allowsClick(fromPointer = true): boolean {
    const press = this.pending;
    this.pending = null;
    if (!press || !fromPointer) return true;
    if (press.changes !== this.changes) return false;
    const before = this.beforeChange;
    const doubleTap =
      before != null &&
      press.at - before.at < TAP_GUARD_MS &&
      press.at - this.changedAt < TAP_GUARD_MS &&
      Math.hypot(press.x - before.x, press.y - before.y) <= DOUBLE_TAP_SLOP_PX;
    return !doubleTap;
  }
}

export const tapGuard = new TapGuard();

/** Drops the guarded clicks before any handler sees them; returns the remover. */
export function installTapGuard(target: Window = window, guard: TapGuard = tapGuard): () => void {
  const down = (e: PointerEvent): void => {
    if (e.isTrusted && e.isPrimary) guard.pressed(e.clientX, e.clientY);
  };
  const click = (e: MouseEvent): void => {
    // `detail` counts the pointer's clicks: 0 when a key or an assistive technology clicked.
    if (!e.isTrusted || guard.allowsClick(e.detail > 0)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  target.addEventListener('pointerdown', down, true);
  target.addEventListener('click', click, true);
  return () => {
    target.removeEventListener('pointerdown', down, true);
    target.removeEventListener('click', click, true);
  };
}
