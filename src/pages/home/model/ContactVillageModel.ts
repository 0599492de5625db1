import { defineListModel, defineRecord, type RecordOf, text } from '@/system/net/records';

/** One consultation to the village committee and, once answered, the staff reply. */
export const ContactVillageModel = defineRecord({
  id: text,
  title: text,
  consultContent: text,
  /** Photo addresses joined with ",". */
  consultImgUrl: text,
  consultTime: text,
  consultId: text,
  consultName: text,
  replyContent: text,
  replyTime: text,
  replyId: text,
  replyName: text,
  /** "0" while the consultation awaits a reply. */
  status: text,
  statusName: text,
  cancelTime: text,
  pictureList: text,
  replyImgUrl: text,
  replyFile: text,
});
export type ContactVillageModel = RecordOf<typeof ContactVillageModel>;

export const ContactVillageListModel = defineListModel(ContactVillageModel);
