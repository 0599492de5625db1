// The app's mark: a five-lobed maple leaf, shared by the login artwork and the app icon.

import { n } from './lib.mjs';

/** Polar point: angle in degrees (0 = right, 90 = down), radius r, as "x,y". */
const polar = (angle, r) =>
  `${n(Math.cos((angle * Math.PI) / 180) * r)},${n(Math.sin((angle * Math.PI) / 180) * r)}`;

// The five lobes of a maple leaf: pointing angle, length and half width (degrees), and the valleys between them.
const lobes = [
  [145, 0.62, 24],
  [212, 0.9, 22],
  [270, 1, 20],
  [328, 0.9, 22],
  [395, 0.62, 24],
];
const valleys = [
  [178, 0.36],
  [241, 0.42],
  [299, 0.42],
  [362, 0.36],
  [70, 0.2],
];

/** A maple leaf of radius 1 around the point where its stem joins; scale it with a transform. */
export function mapleLeafPath() {
  let d = `M${polar(110, 0.2)}`;
  lobes.forEach(([a, length, w], i) => {
    const [nextAngle, nextRadius] = valleys[i];
    // valley → notch → side tooth → tip, then the mirror image down to the next valley
    d += ` Q${polar(a - w * 1.25, 0.42 * length)} ${polar(a - w * 0.85, 0.56 * length)}`;
    d += ` L${polar(a - w * 1.25, 0.7 * length)}`;
    d += ` Q${polar(a - w * 0.45, 0.76 * length)} ${polar(a, length)}`;
    d += ` Q${polar(a + w * 0.45, 0.76 * length)} ${polar(a + w * 1.25, 0.7 * length)}`;
    d += ` L${polar(a + w * 0.85, 0.56 * length)}`;
    d += ` Q${polar(a + w * 1.25, 0.42 * length)} ${polar(nextAngle, nextRadius)}`;
  });
  return `${d}Z`;
}

/**
 * A maple leaf with its stem and (optionally) veins, at x, y (where the stem joins); `size` = leaf radius.
 * Options: `veins` colour ('none' for no veins) and `veinOpacity`, `stem` colour and `stemWidth`
 * (both in leaf radii).
 */
export function mapleLeaf(
  x,
  y,
  size,
  rotate,
  fill,
  { veins = 'none', veinOpacity = 0.45, stem = fill, stemWidth = 0.06 } = {},
) {
  const veinPath = lobes.map(([a, length]) => `M0,0 L${polar(a, length * 0.76)}`).join(' ');
  return (
    `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${size})">` +
    `<path d="M0,0.1 Q0.02,0.45 0.16,0.8" fill="none" stroke="${stem}" stroke-width="${stemWidth}" stroke-linecap="round"/>` +
    `<path d="${mapleLeafPath()}" fill="${fill}"/>` +
    (veins === 'none'
      ? ''
      : `<path d="${veinPath}" stroke="${veins}" stroke-opacity="${veinOpacity}" stroke-width="0.03" stroke-linecap="round"/>`) +
    `</g>`
  );
}
