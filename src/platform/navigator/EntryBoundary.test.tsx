// @vitest-environment happy-dom
import { act, fireEvent, render, type RenderResult, waitFor } from '@testing-library/preact';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EntryBoundary } from './EntryBoundary';
import { lazyPage } from './lazyPage';

let mounted: RenderResult | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs a step, then draws until the screen shows `text` once the fetches it started have settled. */
const settlesOn = async (step: () => void, text: string) => {
  act(step);
  await waitFor(() => {
    expect(mounted?.container.textContent).toBe(text);
  });
};

describe('EntryBoundary', () => {
  it('asks to check the network only when the code could not be fetched, and the retry fetches again', async () => {
    let online = false;
    const load = vi.fn(() =>
      online
        ? Promise.resolve({ default: () => createElement('p', null, 'register') })
        : Promise.reject(new TypeError('offline')),
    );
    const { Component } = lazyPage('Register', load);
    const shown = render(<p />);
    mounted = shown;
    await settlesOn(() => {
      shown.rerender(<EntryBoundary>{createElement(Component, null)}</EntryBoundary>);
    }, '页面加载失败，请检查网络重新加载');

    online = true;
    await settlesOn(() => {
      fireEvent.click(shown.getByText('重新加载'));
    }, 'register');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps no failure of a fetch made ahead of need: the page asks again when drawn', async () => {
    let online = false;
    const load = vi.fn(() =>
      online
        ? Promise.resolve({ default: () => createElement('p', null, 'shell') })
        : Promise.reject(new TypeError('offline')),
    );
    const page = lazyPage('Shell', load);
    await page.preload?.();

    online = true;
    const shown = render(<p />);
    mounted = shown;
    await settlesOn(() => {
      shown.rerender(<EntryBoundary>{createElement(page.Component, null)}</EntryBoundary>);
    }, 'shell');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen that fails to draw says so without blaming the network', () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad record');
      return <p>drawn</p>;
    }
    mounted = render(
      <EntryBoundary>
        <Fragile />
      </EntryBoundary>,
    );
    expect(mounted.container.textContent).toBe('页面显示出错了重试');
    broken = false;
    fireEvent.click(mounted.getByText('重试'));
    expect(mounted.container.textContent).toBe('drawn');
  });
});
