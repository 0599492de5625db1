import { bool, defineListModel, defineRecord, int, type RecordOf, text } from '@/system/net/records';

/** One learning-manual item; `imgUrl` and `fileUrl` are used as the service sends them. */
export const StudyModel = defineRecord({
  id: text,
  type: text,
  typeName: text,
  title: text,
  imgUrl: text,
  /** "1" marks a Party-history item that is a video lesson. */
  articleVideo: text,
  articleVideoName: text,
  content: text,
  fileType: text,
  fileTypeName: text,
  fileUrl: text,
  likesCount: int,
  readCount: int,
  sort: int,
  publishDate: text,
  publishStatus: text,
  publishStatusName: text,
  publishUserId: text,
  publishUserName: text,
  likesStatus: bool,
  collectionsStatus: bool,
  fileName: text,
});
export type StudyModel = RecordOf<typeof StudyModel>;

export const StudyListModel = defineListModel(StudyModel);
