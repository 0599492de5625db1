import { describe, expect, it } from 'vitest';

import { classifyMove, completesSwipe, EdgeSwipeTracker, type SwipeMove } from './edgeSwipe';

const firstMoves: [number, number, SwipeMove, string][] = [
  [3, 4, 'pending', 'a tremor is not yet a direction'],
  [12, 3, 'drag', 'a clear move to the right'],
  [3, 12, 'cancel', 'a scroll'],
  [10, 10, 'cancel', 'a diagonal, rather a scroll than a swipe'],
  [-12, 0, 'cancel', 'a move to the left'],
];

describe('back swipe from the edge', () => {
  it.each(firstMoves)('a first move of (%i, %i) is %s: %s', (dx, dy, expected) => {
    expect(classifyMove(dx, dy)).toBe(expected);
  });

  it.each([
    [130, 375, 0, true, 'past a third of the width'],
    [120, 375, 0, false, 'short of a third, held still'],
    [40, 375, 0.8, true, 'short, flicked to the right'],
    [40, 375, 0.3, false, 'short, let go slowly'],
    [300, 375, -0.8, false, 'far, but flicked back to the left'],
  ])('released at %i of %i px at %f px/ms: %s (%s)', (offset, width, velocity, expected) => {
    expect(completesSwipe(offset, width, velocity)).toBe(expected);
  });

  it.each([
    [60, true, 'let go while moving: a flick'],
    [300, false, 'let go after standing still: no flick'],
  ])('a short drag released at %i ms completes: %s (%s)', (releaseAt, expected) => {
    const swipe = new EdgeSwipeTracker(5, 400, 0);
    for (const [x, time] of [
      [20, 10],
      [35, 20],
      [50, 30],
      [65, 40],
    ] as const) {
      expect(swipe.move(x, 401, time)).toBe('drag');
    }
    expect(swipe.release(65, releaseAt, 375)).toBe(expected);
    expect(swipe.offset).toBe(60);
  });

  it('keeps the page in its place when the finger goes back past the start', () => {
    const swipe = new EdgeSwipeTracker(10, 400, 0);
    swipe.move(40, 400, 16);
    swipe.move(2, 400, 32);
    expect(swipe.offset).toBe(0);
  });
});
