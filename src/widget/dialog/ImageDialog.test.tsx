// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorHost } from '@/platform/navigator/NavigatorHost';
import type { PageDef } from '@/platform/navigator/types';
import { act } from '@/testing/act';
import { mount, type Mounted } from '@/testing/mount';

import ImageDialog, { type ImageDialogProps } from './ImageDialog';

const Base: PageDef<object> = { name: 'Base', Component: () => <div>base</div> };
const Viewer: PageDef<ImageDialogProps> = { name: 'ImageDialog', Component: ImageDialog };

let host: Mounted;

/**
 * Pushes the viewer onto the real navigator and returns an element inside its page.
 */
const open = async (url: string) => {
  act(() => {
    appNavigator.push(Viewer, { url });
  });
  await act(async () => {
    // Waits in real time inside `act`, so state updates made by timers shortly after the first
    // draw are applied before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  const page = host.container.querySelector('[data-page="ImageDialog"] > div > div');
  // Failing here gives a clear message in place of a null error in a later query.
  if (!page) throw new Error('no viewer');
  return page;
};

/**
 * ImageDialog compares the pointerdown position with the click position, so the two events carry
 * `from` and `to`. `isPrimary` has to be set, because any other pointer clears the stored start
 * and the click is then ignored.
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
  // The navigator is shared by all tests in the module, so its stack is reset before the host
  // draws it.
  appNavigator.replaceAll(Base, {});
  host = mount(<NavigatorHost />);
});

afterEach(() => {
  host.unmount();
});

describe('ImageDialog', () => {
  it.each([
    ['', /assets\/img\/tou_xiang\.svg$/],
    ['https://files.example/upload/a.jpg', /^https:\/\/files\.example\/upload\/a\.jpg$/],
  ])('for the address %j shows %s, as given', async (url, shown) => {
    const page = await open(url);
    expect(page.querySelector('img')?.getAttribute('src')).toMatch(shown);
  });

  it('closes on a tap anywhere, but not after a pan', async () => {
    const page = await open('');
    // This travels 100 px, well past the 10 px tap limit.
    press(page, [100, 100], [160, 180]);
    expect(stack()).toEqual(['Base', 'ImageDialog']);
    // About 2.2 px, so it still counts as a tap.
    press(page, [100, 100], [102, 101]);
    expect(stack()).toEqual(['Base']);
  });
});
