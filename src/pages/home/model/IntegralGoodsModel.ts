import { defineRecord, nil, type RecordOf, text } from '@/system/net/records';

/** The picture the points-mall page shows. */
export const IntegralGoodsModel = defineRecord({
  searchValue: nil,
  createBy: text,
  createTime: text,
  updateBy: text,
  updateTime: text,
  id: text,
  url: text,
  delFlag: text,
  storageId: nil,
});
export type IntegralGoodsModel = RecordOf<typeof IntegralGoodsModel>;
