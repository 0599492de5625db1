// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { LoadState } from '@/system/provider/LoadState';

import { BaseLayout } from './BaseLayout';

const draw = (node: ReactNode) => render(node).container;

describe('BaseLayout faces', () => {
  it.each([LoadState.SUCCESS, LoadState.NONE])('%s shows the content', (state) => {
    const view = draw(<BaseLayout loadState={state}>内容</BaseLayout>);
    expect(view.textContent).toBe('内容');
  });

  it('LOADING shows a spinner instead of the content', () => {
    const view = draw(<BaseLayout loadState={LoadState.LOADING}>内容</BaseLayout>);
    expect(view.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(view.textContent).not.toContain('内容');
  });

  it.each([
    ['assets/img/no_data.svg', 'no_data.svg'],
    ['', 'radio_select.svg'],
    ['null', 'radio_select.svg'],
    [undefined, 'radio_select.svg'],
  ])('EMPTY with the image %j shows %s and "暂时没有数据"', (emptyImage, shown) => {
    const view = draw(<BaseLayout loadState={LoadState.EMPTY} emptyImage={emptyImage} />);
    expect(view.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`assets/img/${shown}$`));
    expect(view.textContent).toBe('暂时没有数据');
  });

  it('ERROR runs the retry once per tap and keeps its face', () => {
    const retry = vi.fn();
    const view = draw(<BaseLayout loadState={LoadState.ERROR} retry={retry} />);
    const button = screen.getByText('重新加载');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
    expect(view.textContent).toBe('重新加载');
  });
});
