import type { CSSProperties } from 'react';

import { dp } from './ScreenUtils';

/** Design pixels per CSS pixel on the 375-px-wide phone the 750-wide design is drawn for. */
const DESIGN_PER_CSS_PX = 2;

export interface PictureAttributes {
  width: number;
  height: number;
}

/**
 * The width and height attributes of a picture of w×h design pixels, in CSS pixels: the browser keeps
 * its box (or, where the style sets only one side, its proportions) before the file has arrived.
 */
export function pictureAttributes(w: number, h: number = w): PictureAttributes {
  return { width: Math.round(w / DESIGN_PER_CSS_PX), height: Math.round(h / DESIGN_PER_CSS_PX) };
}

/** The size props of a fixed-size picture of w×h design pixels: its style and the matching attributes. */
export function fixedPictureSize(w: number, h: number = w): PictureAttributes & { style: CSSProperties } {
  return { ...pictureAttributes(w, h), style: { width: dp(w), height: dp(h) } };
}
