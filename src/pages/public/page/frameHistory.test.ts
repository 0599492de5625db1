import { describe, expect, it } from 'vitest';

import { FrameHistory, type FrameMove } from './frameHistory';

/** Feeds the frame's loads (with the history length seen at each) and app-side steps back. */
function run(steps: readonly (number | 'appBack')[]): { moves: FrameMove[]; canGoBack: boolean } {
  const frame = new FrameHistory();
  const moves: FrameMove[] = [];
  for (const step of steps) {
    if (step === 'appBack') frame.requestBack();
    else moves.push(frame.onLoad(step));
  }
  return { moves, canGoBack: frame.canGoBack };
}

describe('frame history', () => {
  it('counts two followed links and walks them back from the app bar', () => {
    expect(run([2, 3, 4])).toEqual({ moves: ['first', 'newPage', 'newPage'], canGoBack: true });
    expect(run([2, 3, 4, 'appBack', 4, 'appBack', 4])).toEqual({
      moves: ['first', 'newPage', 'newPage', 'none', 'none'],
      canGoBack: false,
    });
  });

  it('reads an unchanged length as the browser having stepped back', () => {
    expect(run([2, 3, 4, 4, 4])).toEqual({
      moves: ['first', 'newPage', 'newPage', 'back', 'back'],
      canGoBack: false,
    });
  });

  it('takes a reload of the first page for no move', () => {
    expect(run([2, 2])).toEqual({ moves: ['first', 'none'], canGoBack: false });
  });

  it('counts a link followed after steps back, which drops the pages ahead', () => {
    // Three links deep, two steps back, then a new link: the two pages ahead are replaced by one.
    expect(run([2, 3, 4, 5, 5, 5, 4])).toEqual({
      moves: ['first', 'newPage', 'newPage', 'newPage', 'back', 'back', 'newPage'],
      canGoBack: true,
    });
  });
});
