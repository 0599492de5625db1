// @vitest-environment happy-dom
import { act, fireEvent, getByText, render, type RenderResult, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorHost } from '@/platform/navigator/NavigatorHost';
import type { PageDef } from '@/platform/navigator/types';
import { imageUrlAppend } from '@/system/config/imageUrl';
import { ToastUtil } from '@/utils/ToastUtil';

import PhotoPreview, { type PhotoPreviewProps } from './PhotoPreview';
import { savePicture } from './savePicture';

// The factory's result stands for the whole module, so it has to supply the toast text as well as
// the function. Vitest hoists this call above the imports, so the preview gets the mock too.
vi.mock('./savePicture', () => ({ savePicture: vi.fn(), SAVE_FAILED_TOAST: '保存失败' }));

const Base: PageDef<object> = { name: 'Base', Component: () => <div>base</div> };
const Preview: PageDef<PhotoPreviewProps> = { name: 'PhotoPreview', Component: PhotoPreview };
/**
 * Five pictures opened at index 2, so the tests start on "/c.jpg" with the counter at "3/5".
 */
const IMAGES = ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg'];

let host: RenderResult;

// The gallery settles its pictures' loading state a moment after it draws them.
const settle = () =>
  waitFor(() => {
    const pictures = host.container.querySelectorAll('[data-page="PhotoPreview"] img');
    // Without this check an empty list would pass the loop below and the wait would end before
    // anything was drawn.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture.classList).not.toContain('yarl__slide_image_loading');
  });

beforeEach(async () => {
  appNavigator.replaceAll(Base, {});
  host = render(<NavigatorHost />);
  act(() => {
    appNavigator.push(Preview, { images: IMAGES, index: 2 });
  });
  await settle();
});

afterEach(async () => {
  // Waits while the host is still mounted, so that a late loading update does not run into the
  // next test.
  await settle();
  // Drops both the recorded calls and the resolved value; the failing-save test counts exactly one
  // call and would otherwise include the earlier test's.
  vi.mocked(savePicture).mockReset();
});

/**
 * Throws when the preview is not there, so callers can query the result without a null check.
 */
const page = () => {
  const found = host.container.querySelector<HTMLElement>('[data-page="PhotoPreview"]');
  if (!found) throw new Error('no preview');
  return found;
};
/**
 * Gives null while no dialog is open, so callers check before they tap in it.
 */
const dialog = () => host.container.querySelector<HTMLElement>('[data-page="dialog"]');
const stack = () => appNavigator.getEntries().map((e) => e.name);

describe('PhotoPreview', () => {
  it('starts at the given picture and counts from 1', () => {
    expect(getByText(page(), '3/5')).toBeDefined();
  });

  it('follows the gallery to the next picture and stays there', async () => {
    act(() => {
      // The key goes to the gallery's own container, as if it had the focus, and moves it from
      // index 2 to 3.
      page()
        .querySelector('.yarl__container')
        ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    });
    // The gallery clears its swipe offset once the slide has moved; the counter must show the new place then.
    await waitFor(() => {
      const gallery = page().querySelector<HTMLElement>('.yarl__container');
      expect(gallery?.style.getPropertyValue('--yarl__swipe_offset')).toBe('0px');
    });
    expect(getByText(page(), '4/5')).toBeDefined();
  });

  it('saves the shown picture after confirmation and closes the dialog', async () => {
    vi.mocked(savePicture).mockResolvedValue(true);
    // The label may sit on an icon inside the button, so the nearest enclosing button is clicked.
    // If none is found the page is clicked instead, and the check of the dialog's text fails.
    fireEvent.click(page().querySelector('[aria-label="保存图片"]')?.closest('button') ?? page());
    const confirm = dialog();
    expect(confirm?.textContent).toContain('是否保存图片?');
    // The action goes on after the save's promise resolves; awaiting inside an async `act` lets
    // that continuation and its redraw finish before the stack is read.
    await act(async () => {
      if (confirm) fireEvent.click(getByText(confirm, '确定'));
      await Promise.resolve();
    });
    // Index 2 is "/c.jpg", and the save gets its full address rather than the bare path.
    expect(savePicture).toHaveBeenCalledWith(imageUrlAppend('/c.jpg'));
    expect(stack()).toEqual(['Base', 'PhotoPreview']);
  });

  it('keeps the dialog open when the save fails, and says so', async () => {
    vi.mocked(savePicture).mockResolvedValue(false);
    // Placed before the tap, because the toast is shown while the action runs.
    const show = vi.spyOn(ToastUtil, 'show');
    fireEvent.click(page().querySelector('[aria-label="保存图片"]')?.closest('button') ?? page());
    await act(async () => {
      const confirm = dialog();
      if (confirm) fireEvent.click(getByText(confirm, '确定'));
      await Promise.resolve();
    });
    expect(savePicture).toHaveBeenCalledTimes(1);
    // The dialog is still on top, so the user can try again or cancel.
    expect(stack()).toEqual(['Base', 'PhotoPreview', 'dialog']);
    expect(show).toHaveBeenCalledWith('保存失败');
  });
});
