import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { memoryBacking, type StorageBacking } from '@/platform/storage/KeyValueStore';
import { StorageManager } from '@/system/config/StorageManager';
import { SystemConfig } from '@/system/config/SystemConfig';
import { DefaultUser } from '@/system/user/DefaultUser';
import type { UserInfoModel } from '@/system/user/UserInfoModel';

import { type ReceivedRequest, TestServer } from './testServer';

export interface TestServiceFrame {
  /** The local service of this test file (set before the first test). */
  server: TestServer;
  /** The device store of the running test. */
  device: StorageBacking;
  lastRequest(): ReceivedRequest | undefined;
}

interface Options {
  /** The signed-in user each test starts with; none means signed out. */
  readonly user?: UserInfoModel;
  /** Values already on the device, as stored JSON texts. */
  readonly stored?: Readonly<Record<string, string>>;
}

/**
 * The frame every screen-model test shares: a real local HTTP service as the request layer's far
 * end, a fresh device store per test, and a quiet console.
 */
export function withTestService({ user, stored = {} }: Options = {}): TestServiceFrame {
  const frame = {
    lastRequest: () => frame.server.received.at(-1),
  } as TestServiceFrame;

  beforeAll(async () => {
    frame.server = await TestServer.start();
    await SystemConfig.init({ serviceUrl: frame.server.url });
  });
  afterAll(() => frame.server.close());

  beforeEach(async () => {
    frame.device = memoryBacking();
    for (const [key, value] of Object.entries(stored)) frame.device.setItem(key, value);
    await StorageManager.init(frame.device);
    if (user) DefaultUser.saveUserInfo({ ...user });
    else DefaultUser.clearUser();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.clearAllMocks();
    frame.server.reset();
  });

  return frame;
}
