import { PolicyListModel, PolicyModel } from '@/pages/home/model/PolicyModel';
import { Apis } from '@/system/net/Apis';
import { withId, withQuery } from '@/system/net/query';
import { RequestMethodType, RequestType } from '@/system/net/RequestTypes';
import { ComProvider, type PageRequest } from '@/system/provider/ComProvider';
import { LoadState } from '@/system/provider/LoadState';
import { requestThenNotify, toastFailure } from '@/system/provider/requestThenNotify';

/** `recommend` value that leaves the list unfiltered. */
const NO_FILTER = -1;

/** Policy-interpretation articles: the list (all or recommended) and one article by id. */
export class PolicyProvider extends ComProvider<PolicyModel> {
  /** The list filter; -1 sends the parameter empty. */
  recommend = NO_FILTER;
  policyModel: PolicyModel | undefined;

  constructor(recommend = NO_FILTER) {
    super();
    this.recommend = recommend;
  }

  protected pageRequest(): PageRequest<PolicyModel> {
    const url = withQuery(Apis.getPolicyInterpretationList, [
      ['pageSize', this.pageSize],
      ['pageNum', this.pageNum],
      ['recommend', this.recommend === NO_FILTER ? '' : this.recommend],
    ]);
    return { url, list: PolicyListModel };
  }

  getPolicyInterpretationMainList(callback: () => void): Promise<void> {
    return this.fetchPage(callback);
  }

  getPolicyInterpretationById(id: string, callback: () => void): Promise<void> {
    return requestThenNotify(
      this,
      withId(Apis.getPolicyInterpretationById, id),
      true,
      (result) => {
        this.policyModel = PolicyModel.fromJson(result.data);
        callback();
      },
      { methodType: RequestMethodType.get, requestType: RequestType.Application, isShowLoadingDialog: true },
      (result) => {
        this.loadState = LoadState.ERROR;
        toastFailure(result);
      },
    );
  }
}
