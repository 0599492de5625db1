import {
  DynamicsClassListModel,
  type DynamicsClassModel,
  DynamicsListModel,
  DynamicsModel,
} from '@/pages/home/model/DynamicsModel';
import { Apis } from '@/system/net/Apis';
import { withId, withQuery } from '@/system/net/query';
import { RequestMethodType, RequestType } from '@/system/net/RequestTypes';
import { ComProvider, type PageRequest } from '@/system/provider/ComProvider';
import { LoadState } from '@/system/provider/LoadState';
import { requestThenNotify, toastFailure } from '@/system/provider/requestThenNotify';

const ALL_CLASSES = '全部动态';

/** Grassroots news: the classes, the items of one class (or all) and one item by id. */
export class DynamicsProvider extends ComProvider<DynamicsModel> {
  /** The class filter; empty lists every class. */
  classId = '';
  classList: DynamicsClassModel[] | undefined;
  tabTitles: string[] = [ALL_CLASSES];
  dynamicsModel: DynamicsModel | undefined;

  protected pageRequest(): PageRequest<DynamicsModel> {
    const url = withQuery(Apis.getGrassrootsDynamicsInfoList, [
      ['pageSize', this.pageSize],
      ['pageNum', this.pageNum],
      ['grassrootsDynamicsClassId', this.classId],
    ]);
    return { url, list: DynamicsListModel };
  }

  getGrassrootsDynamicsClassList(callback: () => void): Promise<void> {
    const url = withQuery(Apis.getGrassrootsDynamicsClassList, [
      ['pageNum', 1],
      ['pageSize', 1000],
    ]);
    return requestThenNotify(
      this,
      url,
      true,
      (result) => {
        const classes = DynamicsClassListModel.fromJson(result.data);
        this.classList = classes;
        this.tabTitles = [ALL_CLASSES, ...classes.map((item) => item.name ?? '')];
        callback();
      },
      { methodType: RequestMethodType.get, isShowLoadingDialog: true },
    );
  }

  getGrassrootsDynamicsInfoList(callback: () => void): Promise<void> {
    return this.fetchPage(callback);
  }

  /** Tab `index`: 0 lists every class, i the class i − 1; the list starts again at page 1. */
  selectClass(index: number): Promise<void> {
    this.classId = index === 0 ? '' : (this.classList?.[index - 1]?.id ?? '');
    this.datas = [];
    this.pageNum = 1;
    return this.getGrassrootsDynamicsInfoList(() => undefined);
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
