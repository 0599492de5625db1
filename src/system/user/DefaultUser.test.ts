import { describe, expect, it } from 'vitest';

import { memoryBacking, type StorageBacking } from '@/platform/storage/KeyValueStore';
import { StorageManager } from '@/system/config/StorageManager';
import { DefaultUser } from '@/system/user/DefaultUser';

/** A new app start over `backing`: the in-memory user of the last run is dropped, the device storage kept. */
async function startApp(backing: StorageBacking = memoryBacking()): Promise<StorageBacking> {
  await StorageManager.init(memoryBacking());
  DefaultUser.clearUser();
  await StorageManager.init(backing);
  return backing;
}

function deviceWith(items: Record<string, string>): StorageBacking {
  const backing = memoryBacking();
  for (const [key, value] of Object.entries(items)) backing.setItem(key, value);
  return backing;
}

describe('DefaultUser', () => {
  it('gives the defaults on a fresh install', async () => {
    await startApp();
    expect(DefaultUser.getUserInfo()).toEqual({});
    expect(DefaultUser.getFirstLoginStatus()).toBe(false);
    expect(DefaultUser.getRegistrationId()).toBe('');
  });

  it('caches the saved user by reference and stores its JSON form', async () => {
    const backing = await startApp();
    const user = { phone: '13800138000', thirdSession: 'tok' };
    DefaultUser.saveUserInfo(user);
    expect(DefaultUser.userInfo).toBe(user);
    const stored = JSON.parse(backing.getItem('velmoraUserInfo') ?? 'null') as Record<string, unknown>;
    expect(Object.keys(stored)).toHaveLength(39);
    expect(stored).toMatchObject({ phone: '13800138000', thirdSession: 'tok', integral: null });
  });

  it('reads the stored user after a restart, then reads the store again after clearUser', async () => {
    const backing = await startApp();
    DefaultUser.saveUserInfo({ thirdSession: 'tok', integral: 5 });
    await startApp(backing);
    expect(DefaultUser.getUserInfo()).toEqual({ thirdSession: 'tok', integral: 5 });

    DefaultUser.clearUser();
    expect(backing.getItem('velmoraUserInfo')).toBeNull();
    const empty = DefaultUser.getUserInfo();
    expect(empty).toEqual({});
    expect(DefaultUser.getUserInfo()).toBe(empty);
  });

  it.each([
    ['no user', undefined, false],
    ['a user without a token', {}, false],
    ['an empty token', { thirdSession: '' }, true],
    ['a token', { thirdSession: 'tok' }, true],
  ])('%s: signed in %s', async (_case, user, signedIn) => {
    await startApp();
    if (user) DefaultUser.saveUserInfo(user);
    expect(DefaultUser.isSignedIn()).toBe(signedIn);
  });

  it('keeps the consent flag over log-out and writes the ended-session flag', async () => {
    const backing = await startApp();
    DefaultUser.saveFirstLoginStatus(true);
    DefaultUser.saveIsLoginPage();
    DefaultUser.clearUser();
    expect(DefaultUser.getFirstLoginStatus()).toBe(true);
    expect(backing.getItem('firstLogin')).toBe('true');
    expect(backing.getItem('curIsLoginPageKey')).toBe('true');
  });

  it('reads the stored registration id', async () => {
    await startApp(deviceWith({ keyRegistrationId: '"reg-1"' }));
    expect(DefaultUser.getRegistrationId()).toBe('reg-1');
  });

  it.each([
    ['velmoraUserInfo', '{not json'],
    ['velmoraUserInfo', '"a text"'],
    ['velmoraUserInfo', '{"thirdSession": 7}'],
    ['firstLogin', '"yes"'],
    ['keyRegistrationId', '42'],
  ])('reads a malformed %s (%s) as its default', async (key, raw) => {
    await startApp(deviceWith({ [key]: raw }));
    expect(DefaultUser.getUserInfo()).toEqual({});
    expect(DefaultUser.getFirstLoginStatus()).toBe(false);
    expect(DefaultUser.getRegistrationId()).toBe('');
  });
});
