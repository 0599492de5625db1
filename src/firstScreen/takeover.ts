import { FIRST_SCREEN_ATTRIBUTE, PREBUILT_ATTRIBUTE } from './firstScreen';

/** What the built-in screen shows now: the app takes that over without a change on screen. */
export function prebuiltOnScreen(root: HTMLElement): { readonly screen: boolean; readonly consent: boolean } {
  const word = document.documentElement.getAttribute(FIRST_SCREEN_ATTRIBUTE) ?? 'consent';
  const screen = root.querySelector(`[${PREBUILT_ATTRIBUTE}]`) !== null && word !== 'tabs';
  return { screen, consent: screen && word === 'consent' };
}
