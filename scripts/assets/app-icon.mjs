// The app icon: the white maple leaf of the login emblem on a red rounded square, in the sizes browsers
// and phones ask for. Every size is drawn on a 512-unit canvas and rendered to its file size.

import { linear, n, RED, svg, WHITE } from './lib.mjs';
import { mapleLeaf } from './mark.mjs';

const CANVAS = 512;
const ROTATE = -8; // as in the login emblem

// Bounding box of the leaf with its stem, turned by ROTATE, in leaf radii from where the stem joins
// (measured from a render).
const LEAF = { left: -0.82, right: 0.69, top: -0.99, bottom: 0.8 };
const LEAF_HEIGHT = LEAF.bottom - LEAF.top;

const background = linear(
  'icon-red',
  [
    [0, RED],
    [1, '#B01010'],
  ],
  [0, 0, 1, 1],
);

/**
 * One icon. `corner`: corner radius as a share of the side (0 = full-bleed square); `leaf`: height of
 * the leaf as a share of the side; `veins`: draw the veins (only where they stay crisp); `stemWidth`
 * in leaf radii (thicker for the small sizes).
 */
function appIcon({ corner, leaf, veins = true, stemWidth = 0.07 }) {
  const r = (leaf * CANVAS) / LEAF_HEIGHT;
  // centre the box, a little low: the stem is thin and the leaf's weight sits above it
  const x = CANVAS / 2 - ((LEAF.left + LEAF.right) / 2) * r;
  const y = CANVAS / 2 - ((LEAF.top + LEAF.bottom) / 2) * r + CANVAS * 0.01;
  const rx = n(corner * CANVAS);
  return svg(
    CANVAS,
    CANVAS,
    `<rect width="${CANVAS}" height="${CANVAS}"${rx ? ` rx="${rx}"` : ''} fill="url(#icon-red)"/>` +
      mapleLeaf(n(x), n(y), n(r), ROTATE, WHITE, {
        veins: veins ? RED : 'none',
        veinOpacity: 0.35,
        stemWidth,
      }),
    background,
  );
}

const rounded = () => appIcon({ corner: 0.22, leaf: 0.64 });
// Android crops maskable icons to any shape inside the central circle of 80%: the leaf stays well within it.
const maskable = () => appIcon({ corner: 0, leaf: 0.56 });
// iOS rounds the corners itself and shows transparency as black, so the square is full and opaque.
const apple = () => appIcon({ corner: 0, leaf: 0.6 });
const small = () => appIcon({ corner: 0.19, leaf: 0.78, veins: false, stemWidth: 0.11 });

/** File name → drawing and pixel size, written to public/icons. */
export const appIcons = {
  'icon-192.png': { draw: rounded, width: 192, height: 192 },
  'icon-512.png': { draw: rounded, width: 512, height: 512 },
  'icon-maskable-512.png': { draw: maskable, width: 512, height: 512 },
  'apple-touch-icon.png': { draw: apple, width: 180, height: 180 },
  'favicon-32.png': { draw: small, width: 32, height: 32 },
  'favicon.svg': { draw: small },
};
