/*
 * Checks how the service addresses are built and how the stored proxy record is read. Each test
 * gets an empty in-memory store, but the base URL lives in module variables that `beforeEach` does
 * not reset. The test of the state before `init` must therefore run first, and later `init()`
 * calls without overrides keep the earlier base.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { memoryBacking } from '@/platform/storage/KeyValueStore';
import { StorageManager } from '@/system/config/StorageManager';
import { SystemConfig } from '@/system/config/SystemConfig';

const privacyPath = '/profile/upload/2023/04/20/privacy_20230420152029A004.html';

describe('SystemConfig', () => {
  beforeEach(async () => {
    await StorageManager.init(memoryBacking());
  });

  it('gives the page addresses on the same origin before init', () => {
    expect(SystemConfig.serviceUrl).toBe('');
    expect(SystemConfig.privacyUrl).toBe(privacyPath);
    expect(SystemConfig.downloadUrl).toBe('/download/');
    expect(SystemConfig.fileUrl).toBe('');
  });

  it('takes a base URL override without its trailing slash, for every address', async () => {
    await SystemConfig.init({ serviceUrl: 'http://127.0.0.1:9/' });
    expect(SystemConfig.serviceUrl).toBe('http://127.0.0.1:9');
    expect(SystemConfig.privacyUrl).toBe(`http://127.0.0.1:9${privacyPath}`);
    expect(SystemConfig.protocolUrl).toBe(
      'http://127.0.0.1:9/profile/upload/2023/04/20/protocol_20230420152108A005.html',
    );
    // With no file URL of its own, `fileUrl` falls back to the service base.
    expect(SystemConfig.fileUrl).toBe('http://127.0.0.1:9');
  });

  it.each([
    ['absent', undefined, { systemProxy: '' }],
    [
      'a record',
      { systemProxy: '10.0.0.1:8888', account: 'a' },
      { systemProxy: '10.0.0.1:8888', account: 'a' },
    ],
    ['a record without the proxy', { account: 'a' }, { account: 'a' }],
    ['not a record', 'text', { systemProxy: '' }],
    ['a record of other types', { systemProxy: 8888 }, { systemProxy: '' }],
  ])('reads SystemConfigs when it is %s', async (_case, stored, expected) => {
    // The absent case writes nothing, so `init` finds no key at all.
    if (stored !== undefined) StorageManager.store.set('SystemConfigs', stored);
    await SystemConfig.init();
    // `toEqual` ignores keys whose value is undefined, so a record without the proxy matches
    // whether that key is missing or undefined.
    expect(SystemConfig.systemConfigModel).toEqual(expected);
  });
});
