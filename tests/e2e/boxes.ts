import { expect, type Locator } from '@playwright/test';
import { animationsEnded } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** Half a pixel of rounding between boxes that touch. */
const SLOP = 0.5;

/**
 * The text shows whole on one line: none of it cut or ellipsized (it is no wider than its own
 * box), and its box lies inside `within`'s, clear of every one of `clearOf`. Measured once the
 * page or sheet holding it has stopped moving.
 */
export async function expectWhole(target: Locator, within: Locator, clearOf: Locator[] = []): Promise<void> {
  await animationsEnded(target);
  const look = await target.evaluate((e) => ({
    fits: e.scrollWidth <= e.clientWidth,
    height: e.getBoundingClientRect().height,
    font: parseFloat(getComputedStyle(e).fontSize),
  }));
  expect(look.fits, 'cut or ellipsized').toBe(true);
  expect(look.height, 'on one line').toBeLessThan(look.font * 2);
  const [box, outer] = [await boxOf(target), await boxOf(within)];
  expect(box.x, 'inside at the left').toBeGreaterThanOrEqual(outer.x - SLOP);
  expect(box.x + box.width, 'inside at the right').toBeLessThanOrEqual(outer.x + outer.width + SLOP);
  expect(box.y, 'inside at the top').toBeGreaterThanOrEqual(outer.y - SLOP);
  expect(box.y + box.height, 'inside at the bottom').toBeLessThanOrEqual(outer.y + outer.height + SLOP);
  for (const other of clearOf) {
    const o = await boxOf(other);
    const apart = box.x + box.width <= o.x + SLOP || o.x + o.width <= box.x + SLOP || box.y + box.height <= o.y + SLOP || o.y + o.height <= box.y + SLOP;
    expect(apart, 'clear of its neighbour').toBe(true);
  }
}
