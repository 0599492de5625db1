import { contractRecord } from '@/system/net/contractRecord';
import { defineListModel, type RecordOf } from '@/system/net/records';
import { consultation } from '#contract/records';

/** One consultation to the village committee and, once answered, the staff reply. */
export const ContactVillageModel = contractRecord(consultation);
export type ContactVillageModel = RecordOf<typeof ContactVillageModel>;

export const ContactVillageListModel = defineListModel(ContactVillageModel);
