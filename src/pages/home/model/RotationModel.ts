import { contractRecord } from '@/system/net/contractRecord';
import { defineListModel, type RecordOf } from '@/system/net/records';
import { banner } from '#contract/records';

/** One banner of the home carousel; "skipType" and "skipId" say what a tap opens. */
export const RotationModel = contractRecord(banner);
export type RotationModel = RecordOf<typeof RotationModel>;

export const RotationListModel = defineListModel(RotationModel);
