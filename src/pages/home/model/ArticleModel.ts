import {
  bool,
  defineListModel,
  defineRecord,
  int,
  nil,
  omitWhenAbsent,
  type RecordOf,
  text,
} from '@/system/net/records';

/** The grassroots news item a like, collection or history entry points to, when it points to one. */
export const ManageGrassrootsDynamicsInfoVo = defineRecord({
  id: text,
  title: text,
  imgUrl: text,
  grassrootsDynamicsClassId: text,
  grassrootsDynamicsClassName: nil,
  content: text,
  publishDate: text,
  publishStatus: text,
  publishStatusName: nil,
  publishUserId: text,
  publishUserName: text,
  collectionsCount: int,
  likesCount: int,
  collectionsStatus: bool,
  likesStatus: bool,
  readCount: int,
});
export type ManageGrassrootsDynamicsInfoVo = RecordOf<typeof ManageGrassrootsDynamicsInfoVo>;

/** One entry of the likes, collections or browsing-history list; "objType" carries the type number as text. */
export const ArticleModel = defineRecord({
  id: text,
  objType: text,
  objTypeName: text,
  objId: text,
  operTime: text,
  operUserId: text,
  operUserName: text,
  title: text,
  imgUrl: text,
  detailDate: text,
  manageGrassrootsDynamicsInfoVo: omitWhenAbsent(ManageGrassrootsDynamicsInfoVo.kind),
});
export type ArticleModel = RecordOf<typeof ArticleModel>;

export const ArticleListModel = defineListModel(ArticleModel);

/** What a like, collection or history entry points to. */
export const ObjType = {
  policy: 0,
  dynamics: 1,
  learning: 2,
} as const;
export type ObjType = (typeof ObjType)[keyof typeof ObjType];
