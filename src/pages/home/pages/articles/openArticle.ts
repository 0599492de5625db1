import type { ArticleModel } from '@/pages/home/model/ArticleModel';
import type { StudyProvider } from '@/pages/study/provider/StudyProvider';
import { openStudyItem } from '@/pages/study/route/openStudyItem';
import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';

import { articleTarget } from './articleRoutes';

/** Opens the detail screen of a like, collection or history row; a learning item is fetched first. */
export function openArticle(row: ArticleModel, study: StudyProvider): void {
  const target = articleTarget(row);
  switch (target.kind) {
    case 'dynamics':
      CommonUtils.pushPage(Pages.DynamicsDetailPage, { id: target.id });
      return;
    case 'policy':
      CommonUtils.pushPage(Pages.PolicyDetailPage, { id: target.id });
      return;
    case 'learning':
      void study.getManageLearningManualgetById(target.id, () => {
        if (study.detailModel) openStudyItem(study.detailModel);
      });
  }
}
