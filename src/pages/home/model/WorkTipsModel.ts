import { defineListModel, defineRecord, type RecordOf, text } from '@/system/net/records';

/** One work tip; "content" is HTML. */
export const WorkTipsModel = defineRecord({
  id: text,
  title: text,
  content: text,
  crowd: text,
  crowdName: text,
  publishDate: text,
  publishStatus: text,
  publishStatusName: text,
  publishUserId: text,
  publishUserName: text,
});
export type WorkTipsModel = RecordOf<typeof WorkTipsModel>;

export const WorkTipsListModel = defineListModel(WorkTipsModel);
