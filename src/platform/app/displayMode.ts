/**
 * True when the app runs installed, in standalone display: the phone then draws no browser back
 * button, so pages without their own back control must offer one. A native shell replaces this.
 */
export function isStandaloneDisplay(): boolean {
  if (typeof window === 'undefined') return false;
  // iOS tells it only through this non-standard flag.
  const { standalone } = window.navigator as Navigator & { standalone?: boolean };
  if (standalone === true) return true;
  return typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches;
}
