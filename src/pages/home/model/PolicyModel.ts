import { contractRecord } from '@/system/net/contractRecord';
import { defineListModel, type RecordOf } from '@/system/net/records';
import { policy } from '#contract/records';

/** One policy-interpretation article: HTML in "content", or a web page at "contentUrl" when "type" is "1". */
export const PolicyModel = contractRecord(policy);
export type PolicyModel = RecordOf<typeof PolicyModel>;

export const PolicyListModel = defineListModel(PolicyModel);
