// @vitest-environment happy-dom
import { act, render, type RenderResult } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BallPulseFooterWidget } from './BallPulseFooterWidget';
import type { LoadMode } from './footerMetrics';

let mounted: RenderResult | undefined;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const footer = (mode: LoadMode, noMore = false) => <BallPulseFooterWidget mode={mode} noMore={noMore} />;

/** Dot diameters in design pixels, read back from the drawn sizes. */
function diameters(): number[] {
  return Array.from(
    (mounted?.container ?? document).querySelectorAll<HTMLElement>('[role="status"] > span > span'),
  ).map((dot) => Number(/\* (\d+)\)/.exec(dot.style.width)?.[1]));
}

const step = () => {
  act(() => {
    vi.advanceTimersByTime(200);
  });
};

describe('BallPulseFooterWidget', () => {
  it('pulses through the four phases every 200 ms while loading, from the start frame', () => {
    mounted = render(footer('loading'));
    expect(diameters()).toEqual([6, 13, 20]);
    const seen: number[][] = [];
    for (let i = 0; i < 5; i++) {
      step();
      seen.push(diameters());
    }
    expect(seen).toEqual([
      [13, 6, 13],
      [20, 13, 6],
      [13, 20, 13],
      [6, 13, 20],
      [13, 6, 13],
    ]);
  });

  it('goes still at the next step once the load is done, and stays still', () => {
    const view = (mounted = render(footer('loading')));
    step();
    view.rerender(footer('done'));
    expect(diameters()).toEqual([13, 6, 13]);
    step();
    expect(diameters()).toEqual([0, 0, 0]);
    step();
    expect(diameters()).toEqual([0, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['there is no more data', footer('done', true), '暂无更多数据'],
    ['the page failed', footer('failed'), '加载失败，下拉刷新重试'],
  ])('says so instead of dots when %s', (_case, next, text) => {
    const view = (mounted = render(footer('loading')));
    view.rerender(next);
    expect(view.container.textContent).toBe(text);
    expect(diameters()).toEqual([]);
  });

  it('stops its loop when it leaves the screen', () => {
    const view = render(footer('loading'));
    step();
    act(() => {
      view.unmount();
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});
