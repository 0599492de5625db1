import {
  browserBacking,
  createKeyValueStore,
  type KeyValueStore,
  type StorageBacking,
} from '@/platform/storage/KeyValueStore';

export const StorageKeys = {
  userInfo: 'velmoraUserInfo',
  firstLogin: 'firstLogin',
  registrationId: 'keyRegistrationId',
  isLoginPage: 'curIsLoginPageKey',
  systemConfigs: 'SystemConfigs',
} as const;

export class StorageManager {
  private static opened: KeyValueStore | undefined;

  /** The app's single store. Opened over the browser's storage on first use if `init` has not run. */
  static get store(): KeyValueStore {
    StorageManager.opened ??= createKeyValueStore(browserBacking());
    return StorageManager.opened;
  }

  /** Opens the store; tests and Node tools pass `memoryBacking()` (each call starts a fresh store). */
  static init(backing: StorageBacking = browserBacking()): Promise<void> {
    StorageManager.opened = createKeyValueStore(backing);
    return Promise.resolve();
  }
}
