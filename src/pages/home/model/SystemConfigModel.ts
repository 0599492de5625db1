import { defineRecord, type RecordOf, text } from '@/system/net/records';

/** One service configuration entry, asked for by its key ("appVersion", "registerEnable"). */
export const SystemConfigModel = defineRecord({
  configName: text,
  configKey: text,
  configValue: text,
  remark: text,
});
export type SystemConfigModel = RecordOf<typeof SystemConfigModel>;
