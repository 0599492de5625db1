import { contractRecord } from '@/system/net/contractRecord';
import type { RecordOf } from '@/system/net/records';
import { sysConfig } from '#contract/records';

/** One service configuration entry, asked for by its key ("appVersion", "registerEnable"). */
export const SystemConfigModel = contractRecord(sysConfig);
export type SystemConfigModel = RecordOf<typeof SystemConfigModel>;
