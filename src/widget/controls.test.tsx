// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { GradientButton } from '@/system/base/GradientButton';
import { imageUrlAppend } from '@/system/config/imageUrl';

import { CommonButton } from './CommonButton';
import { CommonNavButton } from './CommonNavButton';
import { lineSectionHeight } from './LineSectionView';
import { RoundImage } from './RoundImage';
import { SettingsItem } from './SettingsItem';

/**
 * Queries go through the returned container, so a test sees just the tree it has drawn.
 */
const draw = (node: ReactNode) => render(node).container;

describe('buttons', () => {
  // Each builder takes an optional action, so one test body can draw the same button with and
  // without it.
  it.each([
    ['GradientButton', (onTap?: () => void) => <GradientButton onTap={onTap}>去</GradientButton>],
    [
      'CommonButton',
      (onTap?: () => void) => (
        <CommonButton text="去" height={80} fontSize={30} margin={20} isFill onTap={onTap} />
      ),
    ],
  ])('%s without an action is disabled and ignores taps; with one it runs once per tap', (_name, make) => {
    const button = draw(make()).querySelector('button');
    expect(button?.disabled).toBe(true);
    // The disabled button is unmounted first, so that the live one is the sole button mounted.
    cleanup();

    const onTap = vi.fn();
    const live = draw(make(onTap)).querySelector('button');
    expect(live?.disabled).toBe(false);
    if (live) fireEvent.click(live);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsItem', () => {
  // The props the tests share; each test adds just the one it is about.
  const base = { height: 100, title: '昵称', titleFontSize: 30, titleColor: '#222222' } as const;

  it('draws no right text when it is empty, and the text when given', () => {
    const empty = draw(<SettingsItem {...base} rightText="" />);
    // An exact match on the row's whole text: a placeholder or stray space on the right would fail
    // it.
    expect(empty.textContent).toBe('昵称');
    cleanup();
    expect(draw(<SettingsItem {...base} rightText="小明" />).textContent).toBe('昵称小明');
  });

  it('draws a red disc for an empty avatar address and the picture as given otherwise', () => {
    const disc = draw(<SettingsItem {...base} showAvatar avatarUrl="" />);
    // Disc and picture exclude each other, so both halves of the test check that one is there and
    // the other is not.
    expect(disc.querySelector('[data-testid="avatar-disc"]')).not.toBeNull();
    expect(disc.querySelector('img')).toBeNull();
    cleanup();

    const photo = draw(<SettingsItem {...base} showAvatar avatarUrl="https://files.example/a.png" />);
    expect(photo.querySelector('[data-testid="avatar-disc"]')).toBeNull();
    // The address must reach `src` unchanged, unlike RoundImage below, whose path is expected to
    // go through `imageUrlAppend`.
    expect(photo.querySelector('img[decoding="async"]')?.getAttribute('src')).toBe(
      'https://files.example/a.png',
    );
  });

  it('runs its action on a tap anywhere in the row', () => {
    const onTap = vi.fn();
    const row = draw(<SettingsItem {...base} onTap={onTap} />);
    // The tap lands on the title and has to bubble up to the row. If no span were found, nothing
    // would be clicked and the count below would fail.
    const title = row.querySelector('span');
    if (title) fireEvent.click(title);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LineSectionView height', () => {
  // Thick lines keep the height given. Of the thin ones, 20 stays 20 while 10 comes out as 1, so a
  // thin line's height is not simply passed through.
  it.each([
    [false, 10, 1],
    [true, 10, 10],
    [false, 20, 20],
    [true, 4, 4],
  ])('thick %s, height %i gives %i', (thick, height, expected) => {
    expect(lineSectionHeight(thick, height)).toBe(expected);
  });
});

describe('RoundImage', () => {
  // The text "null" counts as empty just like "", and `%j` keeps the quotes so that the two cases
  // read differently in the test names.
  it.each(['', 'null'])('an empty cell (%j) shows the add-photo picture and requests nothing', (url) => {
    const cell = draw(<RoundImage url={url} width={222} height={222} radius={10} />);
    const images = cell.querySelectorAll('img');
    // Exactly one image: a second one for the empty address, even a hidden one, would fail here.
    expect(images).toHaveLength(1);
    expect(images[0]?.getAttribute('src')).toMatch(/assets\/img\/add_photo\.svg$/);
  });

  it('loads the file address and falls back to the add-photo picture when it fails', () => {
    const cell = draw(<RoundImage url="/profile/a.jpg" width={222} height={222} radius={10} />);
    const picture = cell.querySelector('img[decoding="async"]');
    // The expected address is built by the same helper, so the test holds whatever host is
    // configured.
    expect(picture?.getAttribute('src')).toBe(imageUrlAppend('/profile/a.jpg'));
    expect(picture?.getAttribute('loading')).toBe('lazy');
    // An error event on an image does not bubble, so it is dispatched on the picture itself; `act`
    // flushes the redraw it causes before the images are read again.
    act(() => {
      picture?.dispatchEvent(new Event('error'));
    });
    const shown = Array.from(cell.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    // The failed picture must be gone, not merely covered by the fallback.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/assets\/img\/add_photo\.svg$/);
  });
});

describe('fixed-size pictures', () => {
  /** CSS pixels a `calc(var(--dp) * n)` length comes to on the 375-px-wide phone. */
  const onPhone = (length: string) =>
    (Number(/^calc\(var\(--dp\) \* ([\d.]+)\)$/.exec(length)?.[1]) * 375) / 750;

  it.each([
    [
      'a menu icon',
      <SettingsItem
        height={104}
        title="收藏"
        titleFontSize={30}
        titleColor="#222222"
        icon="assets/img/collect.svg"
        showIcon
      />,
    ],
    ['a shortcut icon', <CommonNavButton title="政策解读" icon="assets/img/policy.svg" iconSize={80} />],
    ['an empty photo cell', <RoundImage url="" width={222} height={180} radius={10} />],
  ])('%s reserves the box its style draws, in width and height attributes', (_name, node) => {
    // Each of these cases is measured on the first image drawn.
    const picture = draw(node).querySelector('img');
    expect(picture).not.toBeNull();
    if (!picture) return;
    // The attribute is in CSS pixels and the style in `--dp` units, 750 to the phone's width: a
    // style of 222 units comes to 222 * 375 / 750 = 111, so the attribute must be 111. A missing
    // attribute reads as 0 and fails.
    expect(Number(picture.getAttribute('width'))).toBe(onPhone(picture.style.width));
    expect(Number(picture.getAttribute('height'))).toBe(onPhone(picture.style.height));
    // Guards the comparisons above: two zeros, or two values that are not numbers, would count as
    // equal there, and neither is greater than 0.
    expect(onPhone(picture.style.width)).toBeGreaterThan(0);
  });
});
