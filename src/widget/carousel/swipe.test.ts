/*
 * Checks the carousel's index wrapping and its choice of page step on release.
 */
import { describe, expect, it } from 'vitest';

import { settleSwipe, wrapIndex } from './swipe';

describe('carousel swipe', () => {
  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [4, 3, 1],
    [0, 0, 0],
  ])('index %i of %i pages is %i', (index, count, wrapped) => {
    expect(wrapIndex(index, count)).toBe(wrapped);
  });

  // A fifth of 375 is 75 px, so 100 turns and 50 does not.
  it.each([
    [-100, 375, 1],
    [100, 375, -1],
    [-50, 375, 0],
    [-100, 0, 0],
  ])('a swipe of %ipx on %ipx turns %i pages', (dx, width, step) => {
    expect(settleSwipe(dx, width)).toBe(step);
  });
});
