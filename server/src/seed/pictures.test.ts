import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

import { checkPicture } from '../files/picture.js';
import { banner, goodsPicture, portrait, thumbnail } from './pictures.js';

describe('seeded pictures', () => {
  it.each([
    ['a thumbnail', () => thumbnail(3, 'book'), 240, 160],
    ['a banner', () => banner(1, 'play'), 750, 320],
    ['a portrait', () => portrait(2), 200, 200],
    ['the goods picture', goodsPicture, 750, 1000],
  ])('%s is an opaque RGB PNG of its size that uploads would accept', (_name, make, width, height) => {
    const bytes = make();
    const image = PNG.sync.read(bytes, { checkCRC: true });
    expect({ width: image.width, height: image.height, colorType: image.colorType }).toEqual({
      width,
      height,
      colorType: 2,
    });
    expect(checkPicture(bytes, 1)).toEqual({ ok: true, ext: 'png' });
  });

  it('places shapes at their pixels', () => {
    const image = PNG.sync.read(portrait(0));
    const at = (x: number, y: number) => [...image.data.subarray((y * 200 + x) * 4, (y * 200 + x) * 4 + 4)];
    // The face circle, drawn opaque, and a corner left to the gradient's first row.
    expect(at(100, 78)).toEqual([255, 236, 220, 255]);
    expect(at(0, 0)).toEqual([255, 200, 120, 255]);
  });
});
