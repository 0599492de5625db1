// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { mount, type Mounted } from '@/testing/mount';
import { dp } from '@/utils/ScreenUtils';

import { NetworkImage } from './NetworkImage';

let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const FALLBACK = 'assets/img/nomal_article.svg';
const sources = (root: Element) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('NetworkImage', () => {
  it('reserves its box and holds the picture at the decode size, lazily', () => {
    const { container } = (mounted = mount(
      <NetworkImage
        src="http://files/a.png"
        errorImage={FALLBACK}
        width={280}
        height={160}
        decodeWidth={300}
        decodeHeight={300}
      />,
    ));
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
    const { container } = (mounted = mount(
      <NetworkImage src="http://files/a.png" errorImage={FALLBACK} loadingView={<i role="progressbar" />} />,
    ));
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => {
      container.querySelector('img')?.dispatchEvent(new Event('error'));
    });
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(sources(container)).toEqual([`/${FALLBACK}`]);
  });

  it('shows the fallback at once for an empty address, without asking for it', () => {
    const { container } = (mounted = mount(<NetworkImage src="" errorImage={FALLBACK} />));
    expect(sources(container)).toEqual([`/${FALLBACK}`]);
  });
});
