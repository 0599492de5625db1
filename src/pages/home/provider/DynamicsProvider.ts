import {
  DynamicsClassListModel,
  type DynamicsClassModel,
  DynamicsListModel,
  DynamicsModel,
} from '@/pages/home/model/DynamicsModel';
import { TabbedPagedProvider } from '@/pages/home/provider/TabbedPagedProvider';
import { Apis } from '@/system/net/Apis';
import { withQuery } from '@/system/net/query';
import type { PageRequest } from '@/system/provider/ComProvider';
import { fetchById } from '@/system/provider/fetchById';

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
    return fetchById(
      this,
      {
        endpoint: Apis.getGrassrootsDynamicsInfoById,
        id,
        record: DynamicsModel,
        overlay: true,
        errorFace: true,
      },
      (dynamics) => {
        this.dynamicsModel = dynamics;
        callback();
      },
    );
  }
}
