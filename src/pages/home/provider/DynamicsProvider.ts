import {
  DynamicsClassListModel,
  type DynamicsClassModel,
  DynamicsListModel,
  DynamicsModel,
} from '@/pages/home/model/DynamicsModel';
import { TabbedPagedProvider } from '@/pages/home/provider/TabbedPagedProvider';
import { Apis } from '@/system/net/Apis';
import { withId, withQuery } from '@/system/net/query';
import { RequestMethodType, RequestType } from '@/system/net/RequestTypes';
import type { PageRequest } from '@/system/provider/ComProvider';
import { LoadState } from '@/system/provider/LoadState';
import { requestThenNotify, toastFailure } from '@/system/provider/requestThenNotify';

/** Grassroots news: the classes, the items of one class (or all) and one item by id. */
export class DynamicsProvider extends TabbedPagedProvider<DynamicsModel, DynamicsClassModel> {
  dynamicsModel: DynamicsModel | undefined;

  constructor() {
    super({ allTitle: '全部动态', url: Apis.getGrassrootsDynamicsClassList, list: DynamicsClassListModel });
  }

  protected pageRequest(): PageRequest<DynamicsModel> {
    const url = withQuery(Apis.getGrassrootsDynamicsInfoList, [
      ['pageSize', this.pageSize],
      ['pageNum', this.pageNum],
      ['grassrootsDynamicsClassId', this.groupId],
    ]);
    return { url, list: DynamicsListModel };
  }

  getGrassrootsDynamicsClassList(callback: () => void): Promise<void> {
    return this.fetchGroups(callback);
  }

  getGrassrootsDynamicsInfoList(callback: () => void): Promise<void> {
    return this.fetchPage(callback);
  }

  selectClass(index: number): Promise<void> {
    return this.selectTab(index);
  }

  getGrassrootsDynamicsInfoById(id: string, callback: () => void): Promise<void> {
    return requestThenNotify(
      this,
      withId(Apis.getGrassrootsDynamicsInfoById, id),
      true,
      (result) => {
        this.dynamicsModel = DynamicsModel.fromJson(result.data);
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
