import { describe, expect, it, vi } from 'vitest';

import { ArticleModel } from '@/pages/home/model/ArticleModel';
import { Apis } from '@/system/net/Apis';
import { LoadState } from '@/system/provider/LoadState';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { BrowsingProvider } from './BrowsingProvider';
import { CollectionsProvider } from './CollectionsProvider';
import { LikeProvider } from './LikeProvider';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ user: { thirdSession: 'tok' } });
const nothing = () => undefined;
const JSON_TYPE = 'application/json; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

describe('likes, collections and history requests', () => {
  const object = '{"objId":"p1","objType":0}';
  it.each([
    [
      'addLike',
      () => new LikeProvider().addLike('p1', 0, nothing),
      'POST',
      Apis.addLike,
      JSON_TYPE,
      object,
      true,
    ],
    [
      'deleteLike',
      () => new LikeProvider().deleteLike('p1', 0, nothing),
      'POST',
      Apis.deleteLike,
      JSON_TYPE,
      object,
      false,
    ],
    [
      'getLikesHistory',
      () => new LikeProvider().getLikesHistory(nothing),
      'GET',
      `${Apis.getLikesHistory}?pageSize=10&pageNum=1`,
      FORM_TYPE,
      '',
      false,
    ],
    [
      'addCollections',
      () => new CollectionsProvider().addCollections('p1', 0, nothing),
      'POST',
      Apis.addCollections,
      JSON_TYPE,
      object,
      true,
    ],
    [
      'deletCollectionsById',
      () => new CollectionsProvider().deletCollectionsById('p1', 0, nothing),
      'POST',
      Apis.deletCollectionsById,
      JSON_TYPE,
      object,
      false,
    ],
    [
      'getCollectionsList',
      () => new CollectionsProvider().getCollectionsList(nothing),
      'GET',
      `${Apis.getCollectionsList}?pageSize=10&pageNum=1`,
      FORM_TYPE,
      '',
      false,
    ],
    [
      'getBrowsingHistory',
      () => new BrowsingProvider().getBrowsingHistory(nothing),
      'GET',
      `${Apis.getBrowsingHistory}?pageNum=1&pageSize=10`,
      FORM_TYPE,
      '',
      true,
    ],
    [
      'browsingClearAllHistory',
      () => new BrowsingProvider().browsingClearAllHistory(nothing),
      'POST',
      Apis.browsingClearAllHistory,
      FORM_TYPE,
      '',
      true,
    ],
  ])('%s', async (_name, call, method, url, type, body, overlay) => {
    await call();
    const request = service.lastRequest();
    expect([request?.method, request?.url, request?.headers['content-type'], request?.body]).toEqual([
      method,
      url,
      type,
      body,
    ]);
    expect(request?.headers.thirdsession).toBe('tok');
    expect(toast.showLoading).toHaveBeenCalledTimes(overlay ? 1 : 0);
  });
});

describe('changes', () => {
  it('shows the message and completes on success, only shows it on failure', async () => {
    const model = new LikeProvider();
    const done = vi.fn();
    service.server.respond = () => envelope({ code: 200, msg: '点赞成功' });
    await model.addLike('p1', 1, done);
    service.server.respond = () => envelope({ code: 500, msg: '已点赞' });
    await model.addLike('p1', 1, done);
    expect(done).toHaveBeenCalledOnce();
    expect(toast.show.mock.calls).toEqual([['点赞成功'], ['已点赞']]);
  });
});

describe('pages', () => {
  const pageOf = (pageNum: number, size: number) =>
    Array.from({ length: size }, (_, i) => ({ id: `${pageNum}-${i}`, objType: '0', objId: `o${i}` }));
  const serve = (total: number | undefined, sizes: readonly number[]) => {
    service.server.respond = ({ url }) => {
      const pageNum = Number(new URL(url, service.server.url).searchParams.get('pageNum'));
      return envelope({ code: 200, data: pageOf(pageNum, sizes[pageNum - 1] ?? 0), total });
    };
  };

  it.each([
    [25, [10, 10, 5], 25, false],
    [7, [7], 7, false],
    [0, [3], 0, true],
    [undefined, [3], 0, true],
  ])('total %s: %j pages keep %i rows, load-more off %s', async (total, sizes, rows, off) => {
    serve(total, sizes);
    const model = new LikeProvider();
    await model.abstractRefreshData();
    for (let i = 1; i < sizes.length; i += 1) await model.abstractLoadMoreData();
    expect([model.datas.length, model.loadMoreDisabled, model.hasMore]).toEqual([rows, off, false]);
    expect(model.loadState).toBe(LoadState.SUCCESS);
  });

  it('an empty page after load-more empties the list', async () => {
    serve(23, [10]);
    const model = new CollectionsProvider();
    await model.abstractRefreshData();
    await model.abstractLoadMoreData();
    expect([model.datas, model.loadState]).toEqual([[], LoadState.EMPTY]);
  });

  it('keeps the nested news item and writes it back only when present', async () => {
    const nested = { id: 'd1', title: '新闻', likesCount: 3, likesStatus: true };
    service.server.respond = () =>
      envelope({
        code: 200,
        data: [{ id: 'a', objType: '1', manageGrassrootsDynamicsInfoVo: nested }, { id: 'b' }],
        total: 2,
      });
    const model = new LikeProvider();
    await model.getLikesHistory(nothing);
    const [first, second] = model.datas.map((row) => ArticleModel.toJson(row));
    expect(first?.manageGrassrootsDynamicsInfoVo).toMatchObject({
      ...nested,
      grassrootsDynamicsClassName: null,
    });
    expect(second).not.toHaveProperty('manageGrassrootsDynamicsInfoVo');
  });

  it('a row that fails to decode says 数据解析错误 and leaves the list as it was', async () => {
    serve(25, [10]);
    const model = new LikeProvider();
    await model.getLikesHistory(nothing);
    service.server.respond = () => envelope({ code: 200, data: [{ id: 'x', objType: 2 }], total: 25 });
    const done = vi.fn();
    await model.getLikesHistory(done);
    expect(model.datas).toHaveLength(10);
    expect(done).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('数据解析错误');
  });

  it.each([
    ['likes', () => new LikeProvider(), LoadState.ERROR],
    ['collections', () => new CollectionsProvider(), LoadState.ERROR],
    ['history', () => new BrowsingProvider(), LoadState.LOADING],
  ])('a failed %s page leaves the page state at %s', async (_name, create, state) => {
    service.server.respond = () => envelope({ code: 500, msg: '服务异常' });
    const model = create();
    await model.fetchPage();
    expect(model.loadState).toBe(state);
    expect(toast.show).toHaveBeenCalledWith('服务异常');
  });
});
