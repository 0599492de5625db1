// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LoadState } from '@/system/provider/LoadState';
import { getByText, mount, type Mounted, tap } from '@/testing/mount';

import { BaseLayout } from './BaseLayout';

let mounted: Mounted | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const render = (node: React.ReactNode) => (mounted = mount(node)).container;

describe('BaseLayout faces', () => {
  it.each([LoadState.SUCCESS, LoadState.NONE])('%s shows the content', (state) => {
    const view = render(<BaseLayout loadState={state}>内容</BaseLayout>);
    expect(view.textContent).toBe('内容');
  });

  it('LOADING shows a spinner instead of the content', () => {
    const view = render(<BaseLayout loadState={LoadState.LOADING}>内容</BaseLayout>);
    expect(view.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(view.textContent).not.toContain('内容');
  });

  it.each([
    ['assets/img/no_data.svg', 'no_data.svg'],
    ['', 'radio_select.svg'],
    ['null', 'radio_select.svg'],
    [undefined, 'radio_select.svg'],
  ])('EMPTY with the image %j shows %s and "暂时没有数据"', (emptyImage, shown) => {
    const view = render(<BaseLayout loadState={LoadState.EMPTY} emptyImage={emptyImage} />);
    expect(view.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`assets/img/${shown}$`));
    expect(view.textContent).toBe('暂时没有数据');
  });

  it('ERROR runs the retry once per tap and keeps its face', () => {
    const retry = vi.fn();
    const view = render(<BaseLayout loadState={LoadState.ERROR} retry={retry} />);
    const button = getByText(view, '重新加载');
    tap(button);
    tap(button);
    expect(retry).toHaveBeenCalledTimes(2);
    expect(view.textContent).toBe('重新加载');
  });
});
