import { defineListModel, defineRecord, int, nil, type RecordOf, text } from '@/system/net/records';

/** One banner of the home carousel; "skipType" and "skipId" say what a tap opens. */
export const RotationModel = defineRecord({
  id: text,
  title: text,
  imgUrl: text,
  skipType: text,
  skipTypeName: text,
  skipId: text,
  skipName: text,
  sort: int,
  status: text,
  statusName: nil,
  publishDate: text,
  publishStatus: text,
  publishStatusName: text,
  publishUserId: text,
  publishUserName: text,
});
export type RotationModel = RecordOf<typeof RotationModel>;

export const RotationListModel = defineListModel(RotationModel);
