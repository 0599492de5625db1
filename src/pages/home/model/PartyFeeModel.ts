import { defineRecord, nil, type RecordOf, text } from '@/system/net/records';

/** The Party-fee record: the payment picture the fee page shows. */
export const PartyFeeModel = defineRecord({
  searchValue: nil,
  createBy: text,
  createTime: text,
  updateBy: text,
  updateTime: text,
  remark: nil,
  id: text,
  url: text,
  delFlag: text,
  storageId: nil,
});
export type PartyFeeModel = RecordOf<typeof PartyFeeModel>;
