import { EARLY_ANSWERS_PROPERTY, earlyKey, type EarlyRequest } from '@/platform/http/earlyAnswers';
import { sessionHeader } from '#contract/paths';

import { FIRST_SCREEN_ATTRIBUTE, type FirstScreen, type HeadScriptInput } from './firstScreen';

/**
 * The script in the built page's head, run before the built-in screen paints. Its rules follow
 * DefaultUser: a stored user with a session token is signed in, consent is the stored `true`; a value
 * that is not JSON counts as absent, and storage that cannot be read at all leaves everything showing
 * (the app then starts with memory storage: no user, no consent). A stored user of some other broken
 * shape may be taken as signed in here and not by the app: that only costs the built-in screen, never
 * shows a wrong one for long.
 *
 * Under the built-in screen the app's code is asked for once the page has loaded (its few small
 * pictures) and painted them, so the screen paints with the whole line to itself; signed in, there is
 * nothing to paint first, and the first tab's reads leave with the code (see earlyAnswers). The
 * built-in screen's pictures load lazily, so that a signed-in start, which hides the screen, never
 * fetches them; where it shows, the script asks for them at once.
 *
 * The build bundles and minifies this file with its input in place of `__HEAD_SCRIPT_INPUT__`.
 */
declare const __HEAD_SCRIPT_INPUT__: HeadScriptInput;

/** The app starts at the latest this long after the head script, should the pictures be slow. */
const LATEST_START_MS = 1500;

function readStored(key: string): unknown {
  try {
    return JSON.parse(localStorage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

function sessionOf(user: unknown): string | undefined {
  if (typeof user !== 'object' || user === null || !('thirdSession' in user)) return undefined;
  return typeof user.thirdSession === 'string' ? user.thirdSession : undefined;
}

/**
 * Adds a link or script to the head. The app's files are fetched in the mode its module scripts use,
 * so the app takes the fetched ones; pictures in the mode of their own <img> elements.
 */
function appendToHead<K extends 'link' | 'script'>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]>,
  mode: 'cors' | 'plain' = 'cors',
): void {
  const element = Object.assign(document.createElement(tag), props);
  if (mode === 'cors') element.crossOrigin = '';
  document.head.appendChild(element);
}

function sendEarlyReads(token: string, early: readonly EarlyRequest[]): void {
  const answers: Record<string, { token: string | null; answer: Promise<Response> }> = {};
  for (const read of early) {
    const headers: Record<string, string> = {};
    if (read.session) headers[sessionHeader] = token;
    const answer = fetch(read.url, { method: read.method, headers });
    answer.catch(() => undefined);
    answers[earlyKey(read.method, read.url)] = { token: read.session ? token : null, answer };
  }
  Object.assign(window, { [EARLY_ANSWERS_PROPERTY]: answers });
}

function runHeadScript({ keys, code }: HeadScriptInput): void {
  let session: string | undefined;
  let screen: FirstScreen;
  try {
    session = sessionOf(readStored(keys.user));
    screen = session !== undefined ? 'tabs' : readStored(keys.consent) === true ? 'login' : 'consent';
  } catch {
    screen = 'consent';
  }
  document.documentElement.setAttribute(FIRST_SCREEN_ATTRIBUTE, screen);

  let started = false;
  const startApp = (): void => {
    if (started) return;
    started = true;
    for (const href of [...code.entryImports, ...(screen === 'tabs' ? code.tabs : code.login)])
      appendToHead('link', { rel: 'modulepreload', href });
    if (screen === 'tabs')
      for (const href of code.tabStyles) appendToHead('link', { rel: 'preload', as: 'style', href });
    appendToHead('script', { type: 'module', src: code.entry });
  };

  if (session !== undefined) {
    startApp();
    try {
      sendEarlyReads(session, code.early);
    } catch {
      // Without them the first tab sends its reads itself.
    }
    return;
  }
  for (const href of code.pictures) appendToHead('link', { rel: 'preload', as: 'image', href }, 'plain');
  addEventListener('load', () => {
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        setTimeout(startApp);
      });
    });
  });
  setTimeout(startApp, LATEST_START_MS);
}

runHeadScript(__HEAD_SCRIPT_INPUT__);
