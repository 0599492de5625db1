import { contractRecord } from '@/system/net/contractRecord';
import { defineListModel, type RecordOf } from '@/system/net/records';
import { advanced, villageGroup } from '#contract/records';

/** One vanguard profile; "personalContent" is the story as HTML. */
export const AdvanceModel = contractRecord(advanced);
export type AdvanceModel = RecordOf<typeof AdvanceModel>;

export const AdvanceListModel = defineListModel(AdvanceModel);

/** One village group, shown as a tab. */
export const VillageGroupModel = contractRecord(villageGroup);
export type VillageGroupModel = RecordOf<typeof VillageGroupModel>;

export const VillageGroupListModel = defineListModel(VillageGroupModel);

/** The grey line under a profile's name: group, then positions, gender and birth date where known. */
export function advanceInfoLine(model: AdvanceModel): string {
  let line = model.villageGroupName ?? '';
  if (model.positions !== undefined) line += ` | ${model.positions}`;
  if (model.genderName) line += ` | ${model.genderName}`;
  if (model.birthDate) line += ` | ${model.birthDate}`;
  return line;
}
