import { describe, expect, it } from 'vitest';

import { afterCollectToggle, afterLikeToggle } from './studyToggles';

describe('a successful like or collect', () => {
  it.each([
    [
      { likesStatus: false, likesCount: 5 },
      { likesStatus: true, likesCount: 6 },
    ],
    [
      { likesStatus: true, likesCount: 6 },
      { likesStatus: false, likesCount: 5 },
    ],
    [{}, { likesStatus: true, likesCount: 1 }],
    [{ likesStatus: true }, { likesStatus: false, likesCount: 0 }],
  ])('like %j gives %j', (item, next) => {
    expect(afterLikeToggle({ id: '1', ...item })).toEqual({ id: '1', ...next });
  });

  it('collecting flips the mark only', () => {
    const item = { id: '1', likesStatus: true, likesCount: 3 };
    expect(afterCollectToggle(item)).toEqual({ ...item, collectionsStatus: true });
    expect(afterCollectToggle({ ...item, collectionsStatus: true })).toEqual({
      ...item,
      collectionsStatus: false,
    });
  });
});
