import { contractRecord } from '@/system/net/contractRecord';
import { defineListModel, type RecordOf } from '@/system/net/records';
import { workTip } from '#contract/records';

/** One work tip; "content" is HTML. */
export const WorkTipsModel = contractRecord(workTip);
export type WorkTipsModel = RecordOf<typeof WorkTipsModel>;

export const WorkTipsListModel = defineListModel(WorkTipsModel);
