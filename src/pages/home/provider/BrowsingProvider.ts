import { ArticleListModel, type ArticleModel } from '@/pages/home/model/ArticleModel';
import { Apis } from '@/system/net/Apis';
import { withQuery } from '@/system/net/query';
import { RequestMethodType } from '@/system/net/RequestTypes';
import { ComProvider, PageFailure, type PageRequest } from '@/system/provider/ComProvider';
import { requestThenNotify } from '@/system/provider/requestThenNotify';
import { ToastUtil } from '@/utils/ToastUtil';

/** What the resident has viewed, and clearing it. */
export class BrowsingProvider extends ComProvider<ArticleModel> {
  protected pageRequest(): PageRequest<ArticleModel> {
    // This list asks for the page number first.
    const url = withQuery(Apis.getBrowsingHistory, [
      ['pageNum', this.pageNum],
      ['pageSize', this.pageSize],
    ]);
    return { url, list: ArticleListModel, isShowLoadingDialog: true, failure: PageFailure.toastOnly };
  }

  getBrowsingHistory(callback: () => void): Promise<void> {
    return this.fetchPage(callback);
  }

  browsingClearAllHistory(callback: () => void): Promise<void> {
    return requestThenNotify(
      this,
      Apis.browsingClearAllHistory,
      true,
      (result) => {
        if (result.message) ToastUtil.show(result.message);
        callback();
      },
      { methodType: RequestMethodType.post, isShowLoadingDialog: true },
    );
  }
}
