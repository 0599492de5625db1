import type { EarlyRequest } from '@/platform/http/earlyAnswers';

/**
 * The login screen is built into index.html, so a phone shows it before any script has arrived. The
 * head script reads the stored state and says what of it may show: `tabs` (signed in: none of it),
 * `login` (consent given: the screen without the privacy dialog) or `consent` (the screen with the
 * dialog). Without the script's word, everything shows.
 */
export type FirstScreen = 'tabs' | 'login' | 'consent';

/** The attribute on the built-in screen's wrapper inside the app's root. */
export const PREBUILT_ATTRIBUTE = 'data-prebuilt';
/** Set on <html> by the head script. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/** The style that hides what the stored state rules out, before the first paint. */
export const firstScreenStyle =
  `html[${FIRST_SCREEN_ATTRIBUTE}="tabs"] [${PREBUILT_ATTRIBUTE}]{display:none}` +
  `html[${FIRST_SCREEN_ATTRIBUTE}="login"] [${PREBUILT_ATTRIBUTE}] [data-page="dialog"]{display:none}`;

/** The app's code, started by the head script. */
export interface FirstScreenCode {
  /** The entry script, and the files it imports. */
  readonly entry: string;
  readonly entryImports: readonly string[];
  /** What each first screen needs beyond the entry, fetched along with it. */
  readonly tabs: readonly string[];
  readonly login: readonly string[];
  /** The tabs' style sheets, which their code would otherwise ask for only once it has run. */
  readonly tabStyles: readonly string[];
  /** The first tab's reads, sent along with the code on a signed-in start. */
  readonly early: readonly EarlyRequest[];
  /** The built-in screen's pictures, fetched at once only where it shows. */
  readonly pictures: readonly string[];
}

/** What the build hands the head script: the app's storage keys it reads, and the app's code. */
export interface HeadScriptInput {
  readonly keys: { readonly user: string; readonly consent: string };
  readonly code: FirstScreenCode;
}
