import { describe, expect, it, vi } from 'vitest';

import { bannerAction } from './bannerAction';
import { paginationMarkers } from './CustomSwiperPaginationBuilder';

describe('banner taps', () => {
  it.each([
    ['0', { kind: 'policy', id: 's1' }],
    ['1', { kind: 'vanguard', id: 's1' }],
    ['2', { kind: 'dynamics', id: 's1' }],
    ['3', { kind: 'message', id: 's1' }],
    ['4', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('skipType %s opens %j', (skipType, action) => {
    expect(bannerAction({ skipType, skipId: 's1' })).toEqual(action);
  });
});

describe('page markers', () => {
  it.each([
    [0, 0, [], false],
    [3, 1, [false, true, false], false],
    [21, 20, [...Array<boolean>(20).fill(false), true], true],
  ])('%i items with %i active', (count, active, marks, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const markers = paginationMarkers(count, active);
    expect(markers.map((m) => m.active)).toEqual(marks);
    expect(markers.at(-1)?.key).toBe(count === 0 ? undefined : `pagination_${count - 1}`);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    log.mockRestore();
  });
});
