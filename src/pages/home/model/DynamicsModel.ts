import { bool, defineListModel, defineRecord, int, type RecordOf, text } from '@/system/net/records';

/** One grassroots news item: HTML in "content", or a web page at "contentUrl" when "type" is "1". */
export const DynamicsModel = defineRecord({
  id: text,
  title: text,
  imgUrl: text,
  grassrootsDynamicsClassId: text,
  grassrootsDynamicsClassName: text,
  content: text,
  publishDate: text,
  publishStatus: text,
  publishStatusName: text,
  publishUserId: text,
  publishUserName: text,
  collectionsCount: int,
  likesCount: int,
  collectionsStatus: bool,
  likesStatus: bool,
  readCount: int,
  type: text,
  contentUrl: text,
});
export type DynamicsModel = RecordOf<typeof DynamicsModel>;

export const DynamicsListModel = defineListModel(DynamicsModel);

/** One news class, shown as a tab. */
export const DynamicsClassModel = defineRecord({
  id: text,
  name: text,
  createTime: text,
});
export type DynamicsClassModel = RecordOf<typeof DynamicsClassModel>;

export const DynamicsClassListModel = defineListModel(DynamicsClassModel);
