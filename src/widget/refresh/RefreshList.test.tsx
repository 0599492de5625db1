// @vitest-environment happy-dom
import { act, render, type RenderResult } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RefreshController } from '@/system/provider/RefreshController';

import { RefreshList, type RefreshListProps } from './RefreshList';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

function renderList(props: Partial<RefreshListProps<number>> = {}) {
  const controller = props.controller ?? new RefreshController();
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  const all: RefreshListProps<number> = {
    controller,
    items: numbers(10),
    itemKey: (n) => n,
    renderItem: (n) => <p>row {n}</p>,
    onRefresh,
    onLoad,
    loadMoreDisabled: false,
    virtualize: false,
    ...props,
  };
  const view = render(<RefreshList {...all} />);
  const scroller = view.container.firstElementChild as HTMLElement;
  return {
    view,
    scroller,
    controller,
    onRefresh,
    onLoad,
    rerender: (more: Partial<RefreshListProps<number>>) => {
      view.rerender(<RefreshList {...all} {...more} />);
    },
  };
}

/** Gives the scroller the geometry the test document lacks. */
function layout(
  scroller: HTMLElement,
  {
    scrollHeight,
    clientHeight,
    scrollTop,
  }: { scrollHeight: number; clientHeight: number; scrollTop: number },
) {
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: clientHeight });
  scroller.scrollTop = scrollTop;
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

function mouse(scroller: HTMLElement, type: 'pointerdown' | 'pointermove' | 'pointerup', y: number) {
  const target = type === 'pointerdown' ? scroller : window;
  act(() => {
    target.dispatchEvent(
      new PointerEvent(type, { pointerType: 'mouse', button: 0, clientX: 10, clientY: y, bubbles: true }),
    );
  });
}

const headerText = (view: RenderResult) =>
  ['下拉刷新', '松开刷新', '刷新中', '刷新', '刷新失败'].find((t) => view.queryByText(t));

describe('RefreshList pull to refresh', () => {
  it('arms past the trigger distance, refreshes on release and ends on the refresh-finished signal', () => {
    vi.useFakeTimers();
    const { view, scroller, controller, onRefresh } = renderList();
    expect(headerText(view)).toBe('下拉刷新');
    mouse(scroller, 'pointerdown', 0);
    mouse(scroller, 'pointermove', 40);
    expect(headerText(view)).toBe('下拉刷新');
    mouse(scroller, 'pointermove', 200);
    expect(headerText(view)).toBe('松开刷新');
    mouse(scroller, 'pointerup', 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText(view)).toBe('刷新中');

    act(() => {
      controller.finishLoad(false);
    });
    expect(headerText(view)).toBe('刷新中');
    act(() => {
      controller.finishRefresh();
    });
    expect(headerText(view)).toBe('刷新');
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(headerText(view)).toBe('下拉刷新');
  });

  it('a short pull, or a pull that starts below the top, does not refresh', () => {
    const { scroller, onRefresh } = renderList();
    mouse(scroller, 'pointerdown', 0);
    mouse(scroller, 'pointermove', 60);
    mouse(scroller, 'pointerup', 60);
    scroller.scrollTop = 300;
    mouse(scroller, 'pointerdown', 0);
    mouse(scroller, 'pointermove', 300);
    mouse(scroller, 'pointerup', 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a refresh reported as failed ends as failed', () => {
    const { view, scroller, controller } = renderList();
    mouse(scroller, 'pointerdown', 0);
    mouse(scroller, 'pointermove', 300);
    mouse(scroller, 'pointerup', 300);
    act(() => {
      controller.finishRefresh(false);
    });
    expect(headerText(view)).toBe('刷新失败');
  });

  it('a refresh that never reports ends as failed', () => {
    vi.useFakeTimers();
    const { view, scroller } = renderList();
    mouse(scroller, 'pointerdown', 0);
    mouse(scroller, 'pointermove', 300);
    mouse(scroller, 'pointerup', 300);
    act(() => {
      vi.advanceTimersByTime(31_000);
    });
    expect(headerText(view)).toBe('刷新失败');
  });
});

describe('RefreshList load more', () => {
  it('loads once near the end, waits for the signal, and stops for good when there is no more', () => {
    const { view, scroller, controller, onLoad } = renderList();
    layout(scroller, { scrollHeight: 2000, clientHeight: 600, scrollTop: 100 });
    expect(onLoad).not.toHaveBeenCalled();

    layout(scroller, { scrollHeight: 2000, clientHeight: 600, scrollTop: 1400 });
    layout(scroller, { scrollHeight: 2000, clientHeight: 600, scrollTop: 1400 });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('[role="status"]')).not.toBeNull();

    act(() => {
      controller.finishLoad(false);
    });
    layout(scroller, { scrollHeight: 3000, clientHeight: 600, scrollTop: 2400 });
    expect(onLoad).toHaveBeenCalledTimes(2);

    act(() => {
      controller.finishLoad(true);
    });
    expect(view.queryByText('暂无更多数据')).not.toBeNull();
    layout(scroller, { scrollHeight: 3000, clientHeight: 600, scrollTop: 2400 });
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('offers no footer and no load-more while load-more is disabled', () => {
    const { view, scroller, onLoad } = renderList({ loadMoreDisabled: true });
    layout(scroller, { scrollHeight: 2000, clientHeight: 600, scrollTop: 1400 });
    expect(onLoad).not.toHaveBeenCalled();
    expect(view.container.querySelector('[role="status"]')).toBeNull();
  });

  it('a failed page trades the dots for how to try again, and asks for nothing more until a refresh', () => {
    const { view, scroller, controller, onLoad, onRefresh } = renderList();
    layout(scroller, { scrollHeight: 2000, clientHeight: 600, scrollTop: 1400 });
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => {
      controller.failLoad();
    });
    expect(scroller.querySelectorAll('[role="status"] span span')).toHaveLength(0);
    expect(view.queryByText('加载失败，下拉刷新重试')).not.toBeNull();
    layout(scroller, { scrollHeight: 2000, clientHeight: 600, scrollTop: 1400 });
    expect(onLoad).toHaveBeenCalledTimes(1);
    layout(scroller, { scrollHeight: 2000, clientHeight: 600, scrollTop: 0 });
    mouse(scroller, 'pointerdown', 0);
    mouse(scroller, 'pointermove', 300);
    mouse(scroller, 'pointerup', 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    layout(scroller, { scrollHeight: 2000, clientHeight: 600, scrollTop: 1400 });
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a refresh clears the end-of-list state', () => {
    const { view, scroller, controller } = renderList();
    act(() => {
      controller.finishLoad(true);
    });
    expect(view.queryByText('暂无更多数据')).not.toBeNull();
    mouse(scroller, 'pointerdown', 0);
    mouse(scroller, 'pointermove', 300);
    mouse(scroller, 'pointerup', 300);
    expect(view.queryByText('暂无更多数据')).toBeNull();
  });
});

describe('RefreshList virtualisation', () => {
  it('keeps the number of drawn rows bounded as the list grows', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const { view, rerender } = renderList({ items: numbers(100), virtualize: true, estimateSize: 100 });
    const rowCount = () => view.container.querySelectorAll('p').length;
    const first = rowCount();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(30);
    rerender({ items: numbers(1000), virtualize: true, estimateSize: 100 });
    expect(rowCount()).toBe(first);
  });
});
