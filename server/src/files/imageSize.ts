import { imageSize as readHeader } from 'image-size';

import type { Extension } from './storage.js';

export interface Size {
  width: number;
  height: number;
}

// Start-of-frame markers, which carry the size; C4 (tables), C8 and CC are not frames.
const jpegFrames = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(bytes: Buffer): Size | undefined {
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
    } else if (jpegFrames.has(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
    } else {
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return undefined;
}

/**
 * What the header reader takes on trust and a decoder would not: Apple's CgBI PNGs (no browser shows
 * them), and WebP chunks lacking the start code or signature that mark real VP8 or VP8L data.
 */
function headerHolds(bytes: Buffer, ext: 'png' | 'webp'): boolean {
  if (ext === 'png') return bytes.subarray(12, 16).toString('latin1') === 'IHDR';
  // The reader takes a lossless size from fewer bytes and would read missing ones as zero.
  if (bytes.length < 30) return false;
  const kind = bytes.subarray(12, 16).toString('latin1');
  if (kind === 'VP8 ') return bytes.readUIntBE(23, 3) === 0x9d012a;
  if (kind === 'VP8L') return bytes[20] === 0x2f;
  return kind === 'VP8X';
}

/** The size a picture declares in its header, read without decoding it; undefined when there is none. */
export function imageSize(bytes: Buffer, ext: Extension): Size | undefined {
  // The reader follows JPEG segments more loosely than a decoder (it resynchronises past a broken
  // segment and misreads fill bytes), so its size need not be the frame a browser decodes.
  if (ext === 'jpg') return jpegSize(bytes);
  if ((ext !== 'png' && ext !== 'webp') || !headerHolds(bytes, ext)) return undefined;
  try {
    // A copy with memory of its own: the reader's views of a pooled Buffer run on past its end.
    const { width, height } = readHeader(new Uint8Array(bytes));
    return { width, height };
  } catch {
    return undefined;
  }
}
