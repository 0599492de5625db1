import { contractRecord } from '@/system/net/contractRecord';
import { defineListModel, type RecordOf } from '@/system/net/records';
import { dynamics, dynamicsClass } from '#contract/records';

/** One grassroots news item: HTML in "content", or a web page at "contentUrl" when "type" is "1". */
export const DynamicsModel = contractRecord(dynamics);
export type DynamicsModel = RecordOf<typeof DynamicsModel>;

export const DynamicsListModel = defineListModel(DynamicsModel);

/** One news class, shown as a tab. */
export const DynamicsClassModel = contractRecord(dynamicsClass);
export type DynamicsClassModel = RecordOf<typeof DynamicsClassModel>;

export const DynamicsClassListModel = defineListModel(DynamicsClassModel);
