import { defineListModel, defineRecord, int, type RecordOf, text } from '@/system/net/records';

/** One vanguard profile; "personalContent" is the story as HTML. */
export const AdvanceModel = defineRecord({
  id: text,
  name: text,
  positions: text,
  headImg: text,
  villageGroupId: text,
  villageGroupName: text,
  personalContent: text,
  publishDate: text,
  publishStatus: text,
  publishStatusName: text,
  publishUserId: text,
  publishUserName: text,
  genderName: text,
  birthDate: text,
});
export type AdvanceModel = RecordOf<typeof AdvanceModel>;

export const AdvanceListModel = defineListModel(AdvanceModel);

/** One village group, shown as a tab. */
export const VillageGroupModel = defineRecord({
  id: text,
  name: text,
  familyCount: int,
  createTime: text,
});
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
