import { Apis } from '@/system/net/Apis';
import { netRequest } from '@/system/net/netRequest';
import { RequestMethodType, RequestType } from '@/system/net/RequestTypes';
import { DefaultUser } from '@/system/user/DefaultUser';

/**
 * Tells the service that this device's session is over. Nobody waits for it and a failure shows
 * nothing: the log-out has happened on the device either way. Call it before the user is cleared:
 * the request takes the stored token as it starts.
 */
export function sendLogout(): void {
  if (!DefaultUser.getUserInfo().thirdSession) return;
  void netRequest(undefined, Apis.logout, undefined, true, () => undefined, {
    formData: {},
    methodType: RequestMethodType.post,
    requestType: RequestType.Json,
  });
}
