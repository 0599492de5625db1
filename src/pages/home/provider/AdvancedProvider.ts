import {
  AdvanceListModel,
  AdvanceModel,
  VillageGroupListModel,
  type VillageGroupModel,
} from '@/pages/home/model/AdvanceModel';
import { Apis } from '@/system/net/Apis';
import { withId, withQuery } from '@/system/net/query';
import { RequestMethodType } from '@/system/net/RequestTypes';
import { ComProvider, PageFailure, type PageRequest } from '@/system/provider/ComProvider';
import { requestThenNotify } from '@/system/provider/requestThenNotify';

const ALL_GROUPS = '全部村组';
const getWithOverlay = { methodType: RequestMethodType.get, isShowLoadingDialog: true } as const;

/** Vanguard profiles: the village groups, the profiles of one group (or all) and one profile by id. */
export class AdvancedProvider extends ComProvider<AdvanceModel> {
  /** The group filter; empty lists every group. */
  villageGroupId = '';
  villageGroupList: VillageGroupModel[] | undefined;
  tabTitles: string[] = [ALL_GROUPS];

  protected pageRequest(): PageRequest<AdvanceModel> {
    const url = withQuery(Apis.getAdvancedModelStyleList, [
      ['pageNum', this.pageNum],
      ['pageSize', this.pageSize],
      ['villageGroupId', this.villageGroupId],
    ]);
    return { url, list: AdvanceListModel, isShowLoadingDialog: true, failure: PageFailure.toastOnly };
  }

  getVillageGroupList(callback: () => void): Promise<void> {
    const url = withQuery(Apis.getVillageGroupList, [
      ['pageNum', 1],
      ['pageSize', 1000],
    ]);
    return requestThenNotify(
      this,
      url,
      true,
      (result) => {
        const groups = VillageGroupListModel.fromJson(result.data);
        this.villageGroupList = groups;
        this.tabTitles = [ALL_GROUPS, ...groups.map((group) => group.name ?? '')];
        callback();
      },
      getWithOverlay,
    );
  }

  getAdvancedModelStyleList(callback: () => void): Promise<void> {
    return this.fetchPage(callback);
  }

  /** Tab `index`: 0 lists every group, i the group i − 1; the list starts again at page 1. */
  selectGroup(index: number): Promise<void> {
    this.villageGroupId = index === 0 ? '' : (this.villageGroupList?.[index - 1]?.id ?? '');
    this.datas = [];
    this.pageNum = 1;
    return this.getAdvancedModelStyleList(() => undefined);
  }

  /** The profile is handed to `callback` and not kept. */
  getAdvancedModelStyleById(id: string, callback: (model: AdvanceModel) => void): Promise<void> {
    return requestThenNotify(
      this,
      withId(Apis.getAdvancedModelStyleById, id),
      true,
      (result) => {
        callback(AdvanceModel.fromJson(result.data));
      },
      getWithOverlay,
    );
  }
}
