// @vitest-environment happy-dom
import { act, render, type RenderResult } from '@testing-library/preact';
import { type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { StartGateContext } from '@/system/provider/StartGate';
import { dp } from '@/utils/ScreenUtils';

import { NetworkImage } from './NetworkImage';

const FALLBACK = 'assets/img/nomal_article.svg';
const sources = (root: Element) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('NetworkImage', () => {
  it('reserves its box and holds the picture at the decode size, lazily', () => {
    const { container } = render(
      <NetworkImage
        src="http://files/a.png"
        errorImage={FALLBACK}
        width={280}
        height={160}
        decodeWidth={300}
        decodeHeight={300}
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([dp(280), dp(160)]);
    const img = container.querySelector('img[src="http://files/a.png"]');
    expect([img?.getAttribute('width'), img?.getAttribute('height'), img?.getAttribute('loading')]).toEqual([
      '300',
      '300',
      'lazy',
    ]);
  });

  it('shows the loading view, then the fallback when the picture fails', () => {
    const { container } = render(
      <NetworkImage src="http://files/a.png" errorImage={FALLBACK} loadingView={<i role="progressbar" />} />,
    );
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => {
      container.querySelector('img')?.dispatchEvent(new Event('error'));
    });
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(sources(container)).toEqual([`/${FALLBACK}`]);
  });

  it('shows the fallback at once for an empty address, without asking for it', () => {
    const { container } = render(<NetworkImage src="" errorImage={FALLBACK} />);
    expect(sources(container)).toEqual([`/${FALLBACK}`]);
  });

  describe.each([
    ['loaded', (root: RenderResult) => root.container.querySelector('img')?.dispatchEvent(new Event('load'))],
    [
      'failed',
      (root: RenderResult) => root.container.querySelector('img')?.dispatchEvent(new Event('error')),
    ],
    [
      'replaced',
      (root: RenderResult) => {
        root.rerender(gated(<NetworkImage src="http://files/b.png" errorImage={FALLBACK} />));
      },
    ],
    [
      'gone',
      (root: RenderResult) => {
        root.rerender(gated(null));
      },
    ],
  ] as const)('the main picture holds its start gate until %s', (_, end) => {
    it('settles what it handed the gate, and only then', async () => {
      const root = render(gated(<NetworkImage src="http://files/a.png" errorImage={FALLBACK} priority />));
      expect(tracked).toHaveLength(1);
      let settled = false;
      void tracked[0]?.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      act(() => {
        end(root);
      });
      await Promise.resolve();
      expect(settled).toBe(true);
    });
  });

  it('hands the gate nothing for a picture that is not the main one', () => {
    render(gated(<NetworkImage src="http://files/a.png" errorImage={FALLBACK} />));
    expect(tracked).toHaveLength(0);
  });
});

let tracked: Promise<unknown>[] = [];
afterEach(() => {
  tracked = [];
});
const gated = (node: ReactNode) => (
  <StartGateContext value={{ open: true, track: (load) => tracked.push(load) }}>{node}</StartGateContext>
);
