import { defineListModel, defineRecord, int, type RecordOf, text } from '@/system/net/records';

/** One notice or system message for the signed-in resident. */
export const MessageNotifyModel = defineRecord({
  id: text,
  title: text,
  /** "0" notice, "1" system message. */
  type: text,
  typeName: text,
  /** An HTML fragment. */
  content: text,
  /** Seconds since the epoch. */
  publishDate: int,
  publishStatus: text,
  publishStatusName: text,
  publishUserId: text,
  publishUserName: text,
  /** "1" once the resident has read it. */
  status: text,
  statusName: text,
});
export type MessageNotifyModel = RecordOf<typeof MessageNotifyModel>;

export const MessageNotifyListModel = defineListModel(MessageNotifyModel);
