import { beforeAll, describe, expect, it } from 'vitest';

import { memoryBacking } from '@/platform/storage/KeyValueStore';
import { imageUrlAppend } from '@/system/config/imageUrl';
import { StorageManager } from '@/system/config/StorageManager';
import { SystemConfig } from '@/system/config/SystemConfig';
import { DefaultUser } from '@/system/user/DefaultUser';
import { getNikeName } from '@/system/user/nikeName';

describe('helpers over the user and the file address', () => {
  beforeAll(async () => {
    await StorageManager.init(memoryBacking());
  });

  it('names an anonymous user 匿名, else the nickname', () => {
    DefaultUser.clearUser();
    expect(getNikeName()).toBe('匿名');
    DefaultUser.saveUserInfo({ nickName: '云枫居民' });
    expect(getNikeName()).toBe('云枫居民');
  });

  it('prefixes the file base URL', async () => {
    expect(imageUrlAppend('/profile/upload/a.png')).toBe('/profile/upload/a.png');
    await SystemConfig.init({ fileUrl: 'https://files.example/' });
    expect(imageUrlAppend('/profile/upload/a.png')).toBe('https://files.example/profile/upload/a.png');
  });
});
