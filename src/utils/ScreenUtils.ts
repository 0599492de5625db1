/** CSS length of `n` pixels of the 750-pixel-wide design (the app column's width / 750 each). */
export const dp = (n: number): string => `calc(var(--dp) * ${n})`;

const TITLE_BAR_HEIGHT = 56;

function appColumn(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

/** The top inset the browser reports for notched phones (0 elsewhere). */
function topInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

export class ScreenUtils {
  static getScreenWidth(): number {
    return appColumn()?.clientWidth ?? (typeof window === 'undefined' ? 0 : window.innerWidth);
  }

  static getScreenHeight(): number {
    return appColumn()?.clientHeight ?? (typeof window === 'undefined' ? 0 : window.innerHeight);
  }

  /** The status bar plus a title bar of standard height. */
  static getStatusBarHeight(): number {
    return topInset() + TITLE_BAR_HEIGHT;
  }
}
