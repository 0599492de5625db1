import { DefaultUser } from '@/system/user/DefaultUser';
import type { UserInfoModel } from '@/system/user/UserInfoModel';
import { EventBusManager } from '@/utils/eventBus/EventBusManager';
import { EventType } from '@/utils/eventBus/EventModel';

export type ProfileChange = Pick<UserInfoModel, 'nickName'> | Pick<UserInfoModel, 'headImage'>;

/**
 * Writes an accepted nickname or avatar into the signed-in user's record, in memory and on the
 * device (or a reload would bring back the old one until the next sign-in), and tells the "my" tab.
 */
export function storeProfileChange(change: ProfileChange): void {
  const user = DefaultUser.getUserInfo();
  Object.assign(user, change);
  DefaultUser.saveUserInfo(user);
  EventBusManager.eventBus.fire({ type: EventType.profileChanged });
}
