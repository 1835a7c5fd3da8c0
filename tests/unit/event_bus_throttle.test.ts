/*
 * Covers three small utilities: a shared event bus, a throttler driven by a clock set by hand, and
 * a check for empty text. Constructing a bus returns the same object again, so listeners outlive a
 * test and each test that registers them uses an event name of its own.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '@/common/utils/event_bus';
import { Throttler } from '@/common/utils/throttler';
import { StringUtils } from '@/common/utils/string_utils';

describe('EventBus', () => {
  it('is one object for the whole app', () => {
    expect(new EventBus()).toBe(new EventBus());
  });

  it('calls listeners newest first, over the list taken at the start of the emit', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('order', () => calls.push('A'));
    // B adds a listener and then drops all of them while the emit is still running. A is called
    // regardless, because the emit walks the list as it was at the start, and 'late' is not in
    // that list.
    bus.on('order', () => {
      calls.push('B');
      bus.on('order', () => calls.push('late'));
      bus.off('order');
    });
    bus.on('order', (arg) => calls.push('C' + String(arg)));
    bus.emit('order', 1);
    expect(calls).toEqual(['C1', 'B', 'A']);
  });

  it('off drops every listener of a name; a later on leaves exactly the new one', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('x', () => calls.push('old'));
    bus.on('x', () => calls.push('old2'));
    bus.off('x');
    bus.emit('x');
    bus.on('x', () => calls.push('new'));
    bus.emit('x');
    bus.emit('never-registered');
    expect(calls).toEqual(['new']);
  });

  it('a throwing listener ends the emit and reaches the sender', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('boom', () => calls.push('first'));
    // Registered second and therefore called first, so its error keeps 'first' from running.
    bus.on('boom', () => {
      throw new Error('listener failed');
    });
    expect(() => bus.emit('boom')).toThrow('listener failed');
    expect(calls).toEqual([]);
  });
});

describe('Throttler', () => {
  // The interval is measured from the last tap that ran and must be exceeded. After a run at 0,
  // the tap at 1000 is dropped and the one at 1001 runs.
  it.each([
    { interval: 1000, taps: [0, 500, 1200], ran: [0, 1200] },
    { interval: 1000, taps: [0, 1000, 1001], ran: [0, 1001] },
    { interval: 300, taps: [0, 400, 800], ran: [0, 400, 800] },
  ])('interval $interval: taps at $taps run $ran', ({ interval, taps, ran }) => {
    let now = 0;
    const throttle = new Throttler(interval, () => now);
    const runs: number[] = [];
    for (const t of taps) {
      now = t;
      throttle.call(() => runs.push(t));
    }
    expect(runs).toEqual(ran);
  });
});

describe('StringUtils.isEmpty', () => {
  // The word null counts as empty in exactly this spelling. Blanks alone are empty too, but '
  // null' is not trimmed before it is compared.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['null', true],
    ['NULL', false],
    [' null', false],
    ['null ', false],
    ['0', false],
    [' a ', false],
  ])('%j → %s', (input, expected) => {
    expect(StringUtils.isEmpty(input)).toBe(expected);
    expect(StringUtils.isNotEmpty(input)).toBe(!expected);
  });
});
