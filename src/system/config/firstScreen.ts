import { EARLY_ANSWERS_PROPERTY, type EarlyRequest, SESSION_HEADER } from '@/platform/http/earlyAnswers';
import { StorageKeys } from '@/system/config/StorageManager';

/**
 * The login screen is built into index.html, so a phone shows it before any script has arrived. A tiny
 * script in the page's head reads the stored state and says what of it may show:
 * `tabs` (signed in: none of it), `login` (consent given: the screen without the privacy dialog) or
 * `consent` (the screen with the dialog). Without the script's word, everything shows.
 */
export type FirstScreen = 'tabs' | 'login' | 'consent';

/** The attribute on the built-in screen's wrapper inside the app's root. */
export const PREBUILT_ATTRIBUTE = 'data-prebuilt';
/** Set on <html> by the head script. */
const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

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

/** The app starts at the latest this long after the head script, should the pictures be slow. */
const LATEST_START_MS = 1500;

/**
 * The head script. Its rules follow DefaultUser: a stored user with a session token is signed in, consent
 * is the stored `true`; a value that is not JSON counts as absent, and storage that cannot be read at all
 * leaves everything showing (the app then starts with memory storage: no user, no consent). A stored user
 * of some other broken shape may be taken as signed in here and not by the app: that only costs the
 * built-in screen, never shows a wrong one for long.
 *
 * Under the built-in screen the app's code is asked for once the page has loaded (its few small pictures)
 * and painted them, so the screen paints with the whole line to itself; signed in, there is nothing to
 * paint first, and the first tab's reads leave with the code (see earlyAnswers). The built-in screen's
 * pictures load lazily, so that a signed-in start, which hides the screen, never fetches them; where it
 * shows, the script asks for them at once.
 */
export function firstScreenScript(code: FirstScreenCode): string {
  const keys = JSON.stringify({ user: StorageKeys.userInfo, consent: StorageKeys.firstLogin });
  return (
    `(function(k,c){var d=document,s;try{var r=function(n){try{return JSON.parse(localStorage.getItem(n))}catch(e){return null}};` +
    `var u=r(k.user);s=u&&typeof u==='object'&&typeof u.thirdSession==='string'?'tabs':r(k.consent)===true?'login':'consent'}` +
    `catch(e){s='consent'}d.documentElement.setAttribute(${JSON.stringify(FIRST_SCREEN_ATTRIBUTE)},s);` +
    `var add=function(n,p){var e=d.createElement(n);for(var a in p)e[a]=p[a];e.crossOrigin='';d.head.appendChild(e)},started=false,` +
    `go=function(){if(started)return;started=true;` +
    `c.entryImports.concat(s==='tabs'?c.tabs:c.login).forEach(function(h){add('link',{rel:'modulepreload',href:h})});` +
    `if(s==='tabs')c.tabStyles.forEach(function(h){add('link',{rel:'preload',as:'style',href:h})});` +
    `add('script',{type:'module',src:c.entry})};` +
    `var later=function(){requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(go)})})};` +
    `var ask=function(){var t=u.thirdSession,m={};c.early.forEach(function(q){var h={};if(q.session)h[${JSON.stringify(SESSION_HEADER)}]=t;` +
    `var a=fetch(q.url,{method:q.method,headers:h});a.catch(function(){});m[q.method+' '+q.url]={token:q.session?t:null,answer:a}});` +
    `window[${JSON.stringify(EARLY_ANSWERS_PROPERTY)}]=m};` +
    `if(s==='tabs'){go();try{ask()}catch(e){}}else{c.pictures.forEach(function(h){var e=d.createElement('link');e.rel='preload';e.as='image';e.href=h;d.head.appendChild(e)});` +
    `addEventListener('load',later);setTimeout(go,${LATEST_START_MS})}})` +
    `(${keys},${JSON.stringify(code)})`
  );
}

/** What the built-in screen shows now: the app takes that over without a change on screen. */
export function prebuiltOnScreen(root: HTMLElement): { readonly screen: boolean; readonly consent: boolean } {
  const word = document.documentElement.getAttribute(FIRST_SCREEN_ATTRIBUTE) ?? 'consent';
  const screen = root.querySelector(`[${PREBUILT_ATTRIBUTE}]`) !== null && word !== 'tabs';
  return { screen, consent: screen && word === 'consent' };
}
