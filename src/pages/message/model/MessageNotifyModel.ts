import { contractRecord } from '@/system/net/contractRecord';
import { defineListModel, type RecordOf } from '@/system/net/records';
import { message } from '#contract/records';

/** One notice or system message for the signed-in resident. */
export const MessageNotifyModel = contractRecord(message);
export type MessageNotifyModel = RecordOf<typeof MessageNotifyModel>;

export const MessageNotifyListModel = defineListModel(MessageNotifyModel);
