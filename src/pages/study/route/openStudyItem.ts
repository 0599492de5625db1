import type { StudyModel } from '@/pages/study/model/StudyModel';
import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';

import { studyRoute } from './studyRoute';

/** Opens a learning item on the screen of its kind (see `studyRoute`); an unknown kind opens nothing. */
export function openStudyItem(model: StudyModel, kind?: number): void {
  const route = studyRoute(model, kind);
  if (!route) return;
  if ('model' in route) {
    CommonUtils.pushPage(Pages[route.name], { studyModel: route.model });
  } else {
    CommonUtils.pushPage(Pages[route.name], { id: route.id });
  }
}
