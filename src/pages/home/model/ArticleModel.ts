import { contractRecord } from '@/system/net/contractRecord';
import { defineListModel, nil, type RecordOf } from '@/system/net/records';
import { dynamics, entry } from '#contract/records';

/**
 * The grassroots news item a like, collection or history entry points to, when it points to one. The list
 * shows its title, picture and counts only: its class name and publish status name are not kept, nor is
 * how it opens (the entry opens the item's detail page, which reads the item afresh).
 */
export const ManageGrassrootsDynamicsInfoVo = contractRecord(dynamics, {
  grassrootsDynamicsClassName: nil,
  publishStatusName: nil,
  type: 'drop',
  contentUrl: 'drop',
});
export type ManageGrassrootsDynamicsInfoVo = RecordOf<typeof ManageGrassrootsDynamicsInfoVo>;

/** One entry of the likes, collections or browsing-history list; "objType" carries the type number as text. */
export const ArticleModel = contractRecord(entry, {
  manageGrassrootsDynamicsInfoVo: ManageGrassrootsDynamicsInfoVo.kind,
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
