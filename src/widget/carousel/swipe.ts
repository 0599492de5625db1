/** Share of the width past which a released swipe turns the page. */
const TURN_SHARE = 0.2;

/** `index` wrapped into 0 … count − 1 (0 for an empty carousel). */
export function wrapIndex(index: number, count: number): number {
  return count === 0 ? 0 : ((index % count) + count) % count;
}

/** Pages to move after a swipe of `dx` pixels on a carousel `width` wide: −1, 0 or 1. */
export function settleSwipe(dx: number, width: number): -1 | 0 | 1 {
  if (width <= 0 || Math.abs(dx) < width * TURN_SHARE) return 0;
  return dx < 0 ? 1 : -1;
}
