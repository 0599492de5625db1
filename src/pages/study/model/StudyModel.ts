import { contractRecord } from '@/system/net/contractRecord';
import { defineListModel, type RecordOf } from '@/system/net/records';
import { learning } from '#contract/records';

/** One learning-manual item; `imgUrl` and `fileUrl` are used as the service sends them. */
export const StudyModel = contractRecord(learning);
export type StudyModel = RecordOf<typeof StudyModel>;

export const StudyListModel = defineListModel(StudyModel);
