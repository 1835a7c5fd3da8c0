/*
 * Plays short scripts of presses, clicks, screen changes and waits against a fresh guard and
 * compares which clicks acted. The clock is a variable that only 'wait' steps move, so limits in
 * milliseconds are tested exactly and without real timers. Each click adds one boolean, in order,
 * while presses, changes and waits add none.
 */
import { describe, expect, it } from 'vitest';
import { TapGuard } from '@/common/ui/overlay/tap_guard';

/** A tap at (x, y), the screen's top changing, time passing; "key" is a click with no pointer behind it. */
type Step = ['tap', number, number] | ['down', number, number] | ['up'] | ['change'] | ['wait', number] | ['key'];

/** Runs the steps and gives whether each click acted, in order. */
function clicks(steps: readonly Step[]): boolean[] {
  let now = 1_000;
  const guard = new TapGuard(() => now);
  const acted: boolean[] = [];
  for (const step of steps) {
    // A 'tap' is a press and its click at the same instant. 'down' and 'up' split the two, so a
    // change or a wait can fall between them.
    if (step[0] === 'tap') {
      guard.pressed(step[1], step[2]);
      acted.push(guard.allowsClick());
    } else if (step[0] === 'down') guard.pressed(step[1], step[2]);
    else if (step[0] === 'up') acted.push(guard.allowsClick());
    else if (step[0] === 'key') acted.push(guard.allowsClick(false));
    else if (step[0] === 'change') guard.changed();
    else now += step[1];
  }
  return acted;
}

describe('tap guard', () => {
  // Time counts from the earlier tap, not from the change. In the 300 ms row the taps fall at
  // 1000, 1299 and 1300: the second is dropped, the third acts, so a dropped tap does not restart
  // the time. In the slop row the second tap is 24 across and 32 down, a distance of 40, and still
  // counts as the same spot.
  it.each<[string, Step[], boolean[]]>([
    ['a lone tap acts', [['tap', 10, 10]], [true]],
    ['a double tap with nothing changing acts twice', [['tap', 10, 10], ['wait', 50], ['tap', 10, 10]], [true, true]],
    ['the second tap after a dialog opened or closed is dropped', [['tap', 10, 10], ['change'], ['wait', 120], ['tap', 12, 14]], [true, false]],
    ['after a slow change, too (a sign-out whose reply came quickly)', [['tap', 10, 10], ['wait', 80], ['change'], ['wait', 200], ['tap', 10, 10]], [true, false]],
    ['a tap after a pause acts', [['tap', 10, 10], ['change'], ['wait', 400], ['tap', 10, 10]], [true, true]],
    ['the guard time ends at 300 ms', [['tap', 10, 10], ['change'], ['wait', 299], ['tap', 10, 10], ['wait', 1], ['tap', 10, 10]], [true, false, true]],
    ['a quick tap elsewhere acts', [['tap', 10, 10], ['change'], ['wait', 50], ['tap', 10, 80]], [true, true]],
    ['within the slop of the first tap counts as the same spot', [['tap', 10, 10], ['change'], ['tap', 34, 42]], [true, false]],
    ['a press held while the screen changed does not act', [['down', 10, 10], ['change'], ['wait', 500], ['up']], [false]],
    ['so is the third of a triple tap', [['tap', 10, 10], ['change'], ['tap', 10, 10], ['wait', 50], ['tap', 10, 10]], [true, false, false]],
    ['a tap 300 ms or more after the earlier one is no double tap, however soon after the change', [['tap', 10, 10], ['wait', 250], ['change'], ['wait', 50], ['tap', 10, 10]], [true, true]],
    ['a page pushed seconds after its tap takes a tap at the same spot at once', [['tap', 10, 10], ['wait', 5000], ['change'], ['wait', 100], ['tap', 10, 10]], [true, true]],
    ['a click without a press (a key) always acts', [['tap', 10, 10], ['change'], ['key']], [true, true]],
    ['a key click after a press that made no click (a scroll) acts, and so does the next tap', [['down', 10, 10], ['change'], ['key'], ['wait', 400], ['tap', 10, 10]], [true, true]],
  ])('%s', (_, steps, expected) => {
    expect(clicks(steps)).toEqual(expected);
  });
});
