import { bool, defineListModel, defineRecord, int, type RecordOf, text } from '@/system/net/records';

/** One policy-interpretation article: HTML in "content", or a web page at "contentUrl" when "type" is "1". */
export const PolicyModel = defineRecord({
  id: text,
  title: text,
  imgUrl: text,
  content: text,
  recommend: text,
  recommendName: text,
  sort: int,
  publishDate: text,
  publishStatus: text,
  publishStatusName: text,
  publishUserId: text,
  publishUserName: text,
  collectionsCount: int,
  collectionsStatus: bool,
  likesCount: int,
  likesStatus: bool,
  readCount: int,
  type: text,
  contentUrl: text,
});
export type PolicyModel = RecordOf<typeof PolicyModel>;

export const PolicyListModel = defineListModel(PolicyModel);
