import { describe, expect, it } from 'vitest';

import { jpegHeader, pngHeader, webpHeader } from '../testing/pictureHeaders.js';
import { imageSize } from './imageSize.js';
import type { Extension } from './storage.js';

function webpChunk(kind: 'VP8 ' | 'VP8L', fill: (bytes: Buffer) => void, length = 30): Buffer {
  const bytes = Buffer.alloc(30);
  bytes.write('RIFF', 0, 'latin1');
  bytes.writeUInt32LE(22, 4);
  bytes.write(`WEBP${kind}`, 8, 'latin1');
  fill(bytes);
  return bytes.subarray(0, length);
}

const lossy = (startCode: number) =>
  webpChunk('VP8 ', (bytes) => {
    bytes.writeUIntBE(startCode, 23, 3);
    bytes.writeUInt16LE(800, 26);
    bytes.writeUInt16LE(600, 28);
  });

const lossless = (signature: number, length?: number) =>
  webpChunk(
    'VP8L',
    (bytes) => {
      bytes[20] = signature;
      bytes.writeUInt32LE(799 + 599 * 2 ** 14, 21);
    },
    length,
  );

const jpeg = jpegHeader(800, 600);
const cgbi = Buffer.alloc(16);
cgbi.writeUInt32BE(4, 0);
cgbi.write('CgBI', 4, 'latin1');

describe('picture header sizes', () => {
  it.each<[string, Buffer, Extension, { width: number; height: number } | undefined]>([
    ['a PNG', pngHeader(640, 480), 'png', { width: 640, height: 480 }],
    ['a VP8X WebP', webpHeader(16000, 9), 'webp', { width: 16000, height: 9 }],
    ['a lossy WebP', lossy(0x9d012a), 'webp', { width: 800, height: 600 }],
    ['a lossless WebP', lossless(0x2f), 'webp', { width: 800, height: 600 }],
    ['a JPEG', jpeg, 'jpg', { width: 800, height: 600 }],
    // A decoder skips fill bytes before a marker; the frame behind them is the size.
    [
      'a JPEG with fill bytes before its frame',
      Buffer.concat([jpeg.subarray(0, 8), Buffer.from([0xff]), jpeg.subarray(8)]),
      'jpg',
      { width: 800, height: 600 },
    ],
    // The rest of the header lies in the same memory, past the end of the bytes received.
    [
      'a PNG cut before its height',
      Buffer.concat([pngHeader(640, 480), Buffer.alloc(8)]).subarray(0, 20),
      'png',
      undefined,
    ],
    [
      'a CgBI PNG, which browsers do not show',
      Buffer.concat([pngHeader(1, 1).subarray(0, 8), cgbi, pngHeader(640, 480).subarray(8)]),
      'png',
      undefined,
    ],
    ['a lossy WebP without its start code', lossy(0), 'webp', undefined],
    ['a lossless WebP without its signature', lossless(0), 'webp', undefined],
    ['a lossless WebP cut short', lossless(0x2f, 25), 'webp', undefined],
    ['a VP8X WebP cut short', webpHeader(800, 600).subarray(0, 29), 'webp', undefined],
    [
      'a JPEG whose segment length misses the next marker',
      Buffer.concat([jpeg.subarray(0, 5), Buffer.from([0x05]), jpeg.subarray(6)]),
      'jpg',
      undefined,
    ],
    [
      'a RIFF file holding no VP8 data',
      Buffer.concat([lossy(0x9d012a).subarray(0, 12), Buffer.from('ALPH'), lossy(0x9d012a).subarray(16)]),
      'webp',
      undefined,
    ],
  ])('reads %s', (_name, bytes, ext, size) => {
    expect(imageSize(bytes, ext)).toEqual(size);
  });
});
