// @vitest-environment happy-dom
import { act, render, type RenderResult, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';

import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorHost } from '@/platform/navigator/NavigatorHost';
import type { PageDef } from '@/platform/navigator/types';

import ImageDialog, { type ImageDialogProps } from './ImageDialog';

/**
 * Lies under the viewer, so that closing the viewer leaves an entry to compare the stack with.
 */
const Base: PageDef<object> = { name: 'Base', Component: () => <div>base</div> };
const Viewer: PageDef<ImageDialogProps> = { name: 'ImageDialog', Component: ImageDialog };

let host: RenderResult;

const open = async (url: string) => {
  act(() => {
    appNavigator.push(Viewer, { url });
  });
  // A function rather than a value, so that each retry of the wait below looks at the current
  // tree.
  const page = () => host.container.querySelector('[data-page="ImageDialog"] > div > div');
  // The gallery settles its picture's loading state a moment after it draws it.
  await waitFor(() => {
    expect(page()?.querySelector('img:not(.yarl__slide_image_loading)')).not.toBeNull();
  });
  const shown = page();
  if (!shown) throw new Error('no viewer');
  return shown;
};

/**
 * Sends just the two events ImageDialog listens to. It measures from the pointerdown to the click,
 * and forgets the start unless the pointer is primary, so `isPrimary` has to be set for a press to
 * count as a tap.
 */
const press = (target: Element, from: [number, number], to: [number, number]) => {
  act(() => {
    target.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, clientX: from[0], clientY: from[1] }),
    );
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: to[0], clientY: to[1] }));
  });
};

const stack = () => appNavigator.getEntries().map((e) => e.name);

beforeEach(() => {
  // The navigator is shared by the tests of this file, so its stack is reset before the host draws
  // it.
  appNavigator.replaceAll(Base, {});
  host = render(<NavigatorHost />);
});

describe('ImageDialog', () => {
  // The second pattern is anchored at both ends, so a prefix or suffix added to the address would
  // fail.
  it.each([
    ['', /assets\/img\/tou_xiang\.svg$/],
    ['https://files.example/upload/a.jpg', /^https:\/\/files\.example\/upload\/a\.jpg$/],
  ])('for the address %j shows %s, as given', async (url, shown) => {
    const page = await open(url);
    expect(page.querySelector('img')?.getAttribute('src')).toMatch(shown);
  });

  it('closes on a tap anywhere, but not after a pan', async () => {
    const page = await open('');
    // Moves 60 across and 80 down, a distance of 100 px, well past the 10 px slop, so the viewer
    // stays.
    press(page, [100, 100], [160, 180]);
    expect(stack()).toEqual(['Base', 'ImageDialog']);
    // Moves 2 and 1, about 2.2 px, which is within the slop and closes the viewer.
    press(page, [100, 100], [102, 101]);
    expect(stack()).toEqual(['Base']);
  });
});
