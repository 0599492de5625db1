import { contractRecord } from '@/system/net/contractRecord';
import type { RecordOf } from '@/system/net/records';
import { userInfo } from '#contract/records';

/** The signed-in user as login returns it; `thirdSession` is the session token. */
export const UserInfoModel = contractRecord(userInfo);
export type UserInfoModel = RecordOf<typeof UserInfoModel>;
