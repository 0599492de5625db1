import { describe, expect, it } from 'vitest';

import { RefreshController, type RefreshSignal } from './RefreshController';

describe('RefreshController', () => {
  it('tells a list that subscribes late whether more pages exist', () => {
    const controller = new RefreshController();
    controller.finishLoad(false);
    controller.finishLoad(true);
    controller.finishRefresh();
    const seen: RefreshSignal[] = [];
    controller.subscribe((s) => seen.push(s));
    expect(seen).toEqual([{ kind: 'load', noMore: true }]);
  });
});
