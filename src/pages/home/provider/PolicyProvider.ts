import { PolicyListModel, PolicyModel } from '@/pages/home/model/PolicyModel';
import { Apis } from '@/system/net/Apis';
import { withQuery } from '@/system/net/query';
import { ComProvider, type PageRequest } from '@/system/provider/ComProvider';
import { fetchById } from '@/system/provider/fetchById';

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
    return fetchById(
      this,
      { endpoint: Apis.getPolicyInterpretationById, id, record: PolicyModel, overlay: true, errorFace: true },
      (policy) => {
        this.policyModel = policy;
        callback();
      },
    );
  }
}
