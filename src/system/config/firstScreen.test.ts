import { runInNewContext } from 'node:vm';

import { describe, expect, it } from 'vitest';

import { memoryBacking, type StorageBacking } from '@/platform/storage/KeyValueStore';
import { type FirstScreen, firstScreenScript } from '@/system/config/firstScreen';
import { StorageKeys, StorageManager } from '@/system/config/StorageManager';
import { DefaultUser } from '@/system/user/DefaultUser';

const code = { tabs: ['/assets/tabs.js'], login: ['/assets/login.js', '/assets/form.js'] };

/** Runs the head script over a device's storage; returns its word and the scripts it asked for. */
function runHeadScript(storage: StorageBacking | 'throws'): { word: string | null; preloads: string[] } {
  let word: string | null = null;
  const preloads: string[] = [];
  const document = {
    documentElement: {
      setAttribute: (_name: string, value: string) => {
        word = value;
      },
    },
    createElement: () => ({ rel: '', href: '' }),
    head: {
      appendChild: (link: { rel: string; href: string }) => {
        if (link.rel === 'modulepreload') preloads.push(link.href);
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
  runInNewContext(firstScreenScript(code), { document, localStorage, JSON });
  return { word, preloads };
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

  it('fetches the code of the screen it lets show', () => {
    expect(runHeadScript(device({})).preloads).toEqual(code.login);
    expect(runHeadScript(device({ [user]: '{"thirdSession":"abc"}' })).preloads).toEqual(code.tabs);
  });

  it('leaves everything showing when storage cannot be read, as the app starts without it', () => {
    expect(runHeadScript('throws')).toEqual({ word: 'consent', preloads: code.login });
  });
});
