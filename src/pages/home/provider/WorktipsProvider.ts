import { WorkTipsListModel, type WorkTipsModel } from '@/pages/home/model/WorkTipsModel';
import { Apis } from '@/system/net/Apis';
import { withQuery } from '@/system/net/query';
import { ComProvider, PageFailure, type PageRequest } from '@/system/provider/ComProvider';

/** Work tips, page by page. */
export class WorktipsProvider extends ComProvider<WorkTipsModel> {
  protected pageRequest(): PageRequest<WorkTipsModel> {
    const url = withQuery(Apis.getWorkTipsList, [
      ['pageNum', this.pageNum],
      ['pageSize', this.pageSize],
    ]);
    return { url, list: WorkTipsListModel, isShowLoadingDialog: true, failure: PageFailure.toastOnly };
  }

  getWorkTipsList(callback: () => void): Promise<void> {
    return this.fetchPage(callback);
  }
}
