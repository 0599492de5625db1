import { StorageKeys, StorageManager } from '@/system/config/StorageManager';
import { RecordDecodeError } from '@/system/net/records';
import { UserInfoModel } from '@/system/user/UserInfoModel';

function readStoredUser(): UserInfoModel {
  const stored = StorageManager.store.get(StorageKeys.userInfo);
  if (stored === undefined) return {};
  try {
    return UserInfoModel.fromJson(stored);
  } catch (error) {
    // A record of another shape is treated as no user, so the app asks for a new login.
    if (!(error instanceof RecordDecodeError)) throw error;
    return {};
  }
}

/** The signed-in user, cached in memory and shared by reference, and the other user-related keys. */
export class DefaultUser {
  private static cached: UserInfoModel | undefined;

  static getUserInfo(): UserInfoModel {
    DefaultUser.cached ??= readStoredUser();
    return DefaultUser.cached;
  }

  static get userInfo(): UserInfoModel {
    return DefaultUser.getUserInfo();
  }

  /** A session token is present, even an empty one (the request layer then sends no header). */
  static isSignedIn(): boolean {
    return DefaultUser.getUserInfo().thirdSession !== undefined;
  }

  static saveUserInfo(user: UserInfoModel): void {
    DefaultUser.cached = user;
    StorageManager.store.set(StorageKeys.userInfo, UserInfoModel.toJson(user));
  }

  static clearUser(): void {
    DefaultUser.cached = undefined;
    StorageManager.store.remove(StorageKeys.userInfo);
  }

  static getFirstLoginStatus(): boolean {
    return StorageManager.store.get(StorageKeys.firstLogin) === true;
  }

  static saveFirstLoginStatus(agreed: boolean): void {
    StorageManager.store.set(StorageKeys.firstLogin, agreed);
  }

  static getRegistrationId(): string {
    const stored = StorageManager.store.get(StorageKeys.registrationId);
    return typeof stored === 'string' ? stored : '';
  }

  static saveIsLoginPage(): void {
    StorageManager.store.set(StorageKeys.isLoginPage, true);
  }
}
