import type { StudyModel } from '@/pages/study/model/StudyModel';
import { StudyType } from '@/pages/study/model/StudyType';
import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/CommonUtils';

/** A Party-history item marked "1" is a video lesson. */
export function openPartyHistory(model: StudyModel): void {
  if (model.articleVideo === '1') CommonUtils.pushPage(Pages.VideoDetailPage, { studyModel: model });
  else CommonUtils.pushPage(Pages.PartyHistoryDetailPage, { id: model.id ?? '' });
}

/** Opens an item of the given kind on its detail screen. */
export function openStudyItem(type: StudyType, model: StudyModel): void {
  switch (type) {
    case StudyType.history:
      openPartyHistory(model);
      break;
    case StudyType.see:
      CommonUtils.pushPage(Pages.PartySeeDetailPage, { id: model.id ?? '' });
      break;
    case StudyType.video:
      CommonUtils.pushPage(Pages.VideoDetailPage, { studyModel: model });
      break;
    case StudyType.audio:
      CommonUtils.pushPage(Pages.AudioDetailPage, { studyModel: model });
      break;
  }
}
