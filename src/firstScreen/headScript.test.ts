import { runInNewContext } from 'node:vm';

import { beforeAll, describe, expect, it } from 'vitest';

import { EARLY_ANSWERS_PROPERTY, earlyKey } from '@/platform/http/earlyAnswers';
import { memoryBacking, type StorageBacking } from '@/platform/storage/KeyValueStore';
import { StorageKeys, StorageManager } from '@/system/config/StorageManager';
import { DefaultUser } from '@/system/user/DefaultUser';
import { sessionHeader } from '#contract/paths';

import { buildHeadScript } from './buildHeadScript';
import type { FirstScreen } from './firstScreen';

const code = {
  entry: '/assets/index.js',
  entryImports: ['/assets/app.js'],
  tabs: ['/assets/tabs.js'],
  login: ['/assets/login.js', '/assets/form.js'],
  tabStyles: ['/assets/tabs.css'],
  early: [
    { url: '/api/banners?page=1', method: 'GET', session: false },
    { url: '/api/articles?page=1', method: 'GET', session: true },
  ],
  pictures: ['/pictures/art.svg'],
};

/** The script as the build writes it into the page: bundled with this input and minified. */
let headScript = '';
beforeAll(async () => {
  headScript = await buildHeadScript(code);
}, 30_000);

interface HeadRun {
  word: string | null;
  /** The files asked for so far, in order: preloads, then the entry script. */
  started: string[];
  /** Fires the page's load event. */
  load: () => void;
  /** The reads sent, and what the script left on `window` for the app. */
  fetched: { url: string; method: string; headers: Record<string, string> }[];
  window: Record<string, unknown>;
}

/** Runs the head script over a device's storage, without firing the page's load event yet. */
function runHeadScript(storage: StorageBacking | 'throws'): HeadRun {
  let word: string | null = null;
  const started: string[] = [];
  const fetched: HeadRun['fetched'] = [];
  const window: Record<string, unknown> = {};
  const onLoad: (() => void)[] = [];
  const document = {
    documentElement: {
      setAttribute: (_name: string, value: string) => {
        word = value;
      },
    },
    createElement: (tag: string) => ({ tag, rel: '', href: '', src: '', type: '' }),
    head: {
      appendChild: (node: { tag: string; rel: string; href: string; src: string; type: string }) => {
        if (node.tag === 'link' && ['modulepreload', 'preload'].includes(node.rel)) started.push(node.href);
        if (node.tag === 'script' && node.type === 'module') started.push(node.src);
      },
    },
  };
  const localStorage =
    storage === 'throws'
      ? new Proxy(
          {},
          {
            get: () => {
              throw new Error('denied');
            },
          },
        )
      : storage;
  runInNewContext(headScript, {
    document,
    localStorage,
    JSON,
    window,
    fetch: (url: string, init: { method: string; headers: Record<string, string> }) => {
      fetched.push({ url, ...init });
      return Promise.resolve(`answer to ${url}`);
    },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
    // Frames and timers run at once here: the script's order of steps is what is tested.
    requestAnimationFrame: (run: () => void) => {
      run();
    },
    setTimeout: (run: () => void, ms?: number) => {
      if (ms === undefined) run();
    },
  });
  return {
    get word() {
      return word;
    },
    started,
    fetched,
    window,
    load: () => {
      for (const listener of onLoad) listener();
    },
  };
}

/** What the app itself decides at start over the same storage. */
async function appDecides(storage: StorageBacking): Promise<FirstScreen> {
  await StorageManager.init(memoryBacking());
  DefaultUser.clearUser();
  await StorageManager.init(storage);
  if (DefaultUser.isSignedIn()) return 'tabs';
  return DefaultUser.getFirstLoginStatus() ? 'login' : 'consent';
}

const device = (items: Record<string, string>): StorageBacking => {
  const backing = memoryBacking();
  for (const [key, value] of Object.entries(items)) backing.setItem(key, value);
  return backing;
};

describe('the head script of the built-in login screen', () => {
  const user = StorageKeys.userInfo;
  const consent = StorageKeys.firstLogin;
  it.each<[string, Record<string, string>, FirstScreen]>([
    ['a fresh phone', {}, 'consent'],
    ['consent given', { [consent]: 'true' }, 'login'],
    ['consent refused', { [consent]: 'false' }, 'consent'],
    ['a stored session', { [user]: '{"thirdSession":"abc","name":"居民"}', [consent]: 'true' }, 'tabs'],
    ['an empty session token', { [user]: '{"thirdSession":""}' }, 'tabs'],
    ['a user without a session', { [user]: '{"name":"居民"}', [consent]: 'true' }, 'login'],
    ['a user record that is not JSON', { [user]: '{"thirdSe', [consent]: 'true' }, 'login'],
    ['consent that is not JSON', { [consent]: 'tru' }, 'consent'],
    ['a stored null', { [user]: 'null', [consent]: 'null' }, 'consent'],
  ])('%s: says what the app decides', async (_name, items, expected) => {
    expect(runHeadScript(device(items)).word).toBe(expected);
    expect(await appDecides(device(items))).toBe(expected);
  });

  it('starts the app at once when signed in, with the tabs\u2019 code', () => {
    const run = runHeadScript(device({ [user]: '{"thirdSession":"abc"}' }));
    expect(run.started).toEqual([
      '/assets/app.js',
      '/assets/tabs.js',
      '/assets/tabs.css',
      '/assets/index.js',
    ]);
  });

  it('signed in, sends the first tab\u2019s reads with the code, the token only where the read needs it', async () => {
    const run = runHeadScript(device({ [user]: '{"thirdSession":"abc"}' }));
    expect(run.fetched).toEqual([
      { url: '/api/banners?page=1', method: 'GET', headers: {} },
      { url: '/api/articles?page=1', method: 'GET', headers: { [sessionHeader]: 'abc' } },
    ]);
    const left = run.window[EARLY_ANSWERS_PROPERTY] as Record<string, { token: unknown; answer: unknown }>;
    expect(Object.keys(left)).toEqual([
      earlyKey('GET', '/api/banners?page=1'),
      earlyKey('GET', '/api/articles?page=1'),
    ]);
    expect(left[earlyKey('GET', '/api/articles?page=1')]?.token).toBe('abc');
    expect(left[earlyKey('GET', '/api/banners?page=1')]?.token).toBeNull();
    expect(await left[earlyKey('GET', '/api/articles?page=1')]?.answer).toBe(
      'answer to /api/articles?page=1',
    );
  });

  it('under the built-in screen, asks for its pictures at once and starts the app once the page has loaded, only once', () => {
    const run = runHeadScript(device({}));
    expect(run.started).toEqual(['/pictures/art.svg']);
    run.load();
    run.load();
    expect(run.fetched).toEqual([]);
    expect(run.started).toEqual([
      '/pictures/art.svg',
      '/assets/app.js',
      '/assets/login.js',
      '/assets/form.js',
      '/assets/index.js',
    ]);
  });

  it('leaves everything showing when storage cannot be read, as the app starts without it', () => {
    const run = runHeadScript('throws');
    run.load();
    expect(run.word).toBe('consent');
    expect(run.started).toContain('/assets/login.js');
  });
});
