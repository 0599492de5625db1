import { defineRecord, type RecordOf, text } from '@/system/net/records';

/** The locally stored proxy record; only `systemProxy` is used. */
export const LocalSystemConfigModel = defineRecord({
  systemProxy: text,
  account: text,
  password: text,
});
export type LocalSystemConfigModel = RecordOf<typeof LocalSystemConfigModel>;
