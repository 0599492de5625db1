import { describe, expect, it } from 'vitest';

import { detectImageType } from './imageType';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('detectImageType', () => {
  it.each([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'jpg'],
    ['GIF', ascii('GIF89a...'), 'gif'],
    ['WebP', ascii('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
  ])('knows %s by its first bytes', (_name, head, extension) => {
    expect(detectImageType(head)?.extension).toBe(extension);
  });

  it.each([
    ['an HTML error page', ascii('<!doctype html><html>')],
    ['a RIFF file that is no picture', ascii('RIFF\0\0\0\0WAVEfmt ')],
    ['nothing', bytes()],
  ])('refuses %s', (_name, head) => {
    expect(detectImageType(head)).toBeUndefined();
  });
});
