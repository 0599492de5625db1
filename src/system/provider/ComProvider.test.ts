import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { memoryBacking } from '@/platform/storage/KeyValueStore';
import { StorageManager } from '@/system/config/StorageManager';
import { SystemConfig } from '@/system/config/SystemConfig';
import { withQuery } from '@/system/net/query';
import { defineListModel, defineRecord, type RecordOf, text } from '@/system/net/records';
import { ComProvider, PageFailure, type PageRequest } from '@/system/provider/ComProvider';
import { LoadState } from '@/system/provider/LoadState';
import type { RefreshSignal } from '@/system/provider/RefreshController';
import { envelope, TestServer } from '@/testing/testServer';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const ItemModel = defineRecord({ id: text });
type ItemModel = RecordOf<typeof ItemModel>;
const ItemListModel = defineListModel(ItemModel);

class ItemProvider extends ComProvider<ItemModel> {
  protected pageRequest(): PageRequest<ItemModel> {
    return {
      url: withQuery('/items', [
        ['pageSize', this.pageSize],
        ['pageNum', this.pageNum],
      ]),
      list: ItemListModel,
    };
  }
}

function watch(model: ItemProvider): { signals: RefreshSignal[]; notifications: number } {
  const seen = { signals: [] as RefreshSignal[], notifications: 0 };
  model.easyController.subscribe((signal) => seen.signals.push(signal));
  model.subscribe(() => (seen.notifications += 1));
  return seen;
}

const more = { kind: 'load', noMore: false } as const;
const noMore = { kind: 'load', noMore: true } as const;

describe('checkDataSize', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [25, 1, true, true, false, [more], [more]],
    [25, 3, true, false, false, [noMore], [noMore]],
    [25, 4, false, false, false, [noMore], [noMore]],
    [20, 1, true, true, false, [more], [more]],
    [20, 2, true, false, false, [noMore], [noMore]],
    [10, 1, true, false, false, [more], [more, noMore]],
    [7, 1, true, false, false, [more], [more, noMore]],
    [0, 1, false, false, true, [noMore], [noMore]],
    [undefined, 1, false, false, true, [noMore], [noMore]],
  ])(
    'total %s on page %i: kept %s, hasMore %s, loadMoreDisabled %s',
    (total, pageNum, kept, hasMore, disabled, signalsAtOnce, signalsAfter80ms) => {
      const model = new ItemProvider();
      const seen = watch(model);
      model.pageNum = pageNum;
      model.isLoadingMore = true;
      expect(model.checkDataSize([{}], total)).toBe(kept);
      expect([model.hasMore, model.loadMoreDisabled, model.isLoadingMore]).toEqual([
        hasMore,
        disabled,
        false,
      ]);
      expect(seen.signals).toEqual(signalsAtOnce);
      vi.advanceTimersByTime(79);
      expect(seen.signals).toEqual(signalsAtOnce);
      vi.advanceTimersByTime(1);
      expect(seen.signals).toEqual(signalsAfter80ms);
    },
  );

  it('only clears isLoadingMore for an absent page', () => {
    const model = new ItemProvider();
    const seen = watch(model);
    model.isLoadingMore = true;
    expect(model.checkDataSize(undefined, 25)).toBe(false);
    expect([model.isLoadingMore, model.loadMoreDisabled, model.hasMore]).toEqual([false, true, false]);
    vi.runAllTimers();
    expect(seen.signals).toEqual([]);
  });

  it('sends no signal and creates no controller when none was asked for', () => {
    const model = new ItemProvider();
    expect(model.checkDataSize([{}], 7)).toBe(true);
    vi.runAllTimers();
    expect(Object.getOwnPropertyDescriptor(model, 'controller')?.value).toBeUndefined();
  });
});

describe('paging against the service', () => {
  let server: TestServer;
  const page = (pageNum: number, size: number): { id: string }[] =>
    Array.from({ length: size }, (_, i) => ({ id: `${pageNum}-${i}` }));

  beforeAll(async () => {
    server = await TestServer.start();
    await StorageManager.init(memoryBacking());
    await SystemConfig.init({ serviceUrl: server.url });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.respond = ({ url }) => {
      const pageNum = Number(new URL(url, server.url).searchParams.get('pageNum'));
      return envelope({ code: 200, msg: 'ok', data: page(pageNum, pageNum < 3 ? 10 : 5), total: 25 });
    };
  });
  afterEach(() => {
    server.reset();
    toast.show.mockClear();
  });

  // A pull-to-refresh answers nothing; its end shows as the controller's refresh signal.
  const refreshFinished = (seen: { signals: RefreshSignal[] }): Promise<void> =>
    vi.waitFor(
      () => {
        expect(seen.signals.map((signal) => signal.kind)).toContain('refresh');
      },
      { timeout: 10_000 },
    );

  it('refreshes page 1, then appends pages until the total is reached', async () => {
    const model = new ItemProvider();
    const seen = watch(model);
    await model.abstractRefreshData();
    expect([model.datas.length, model.hasMore, model.loadMoreDisabled, model.loadState]).toEqual([
      10,
      true,
      false,
      LoadState.SUCCESS,
    ]);
    await model.abstractLoadMoreData();
    await model.abstractLoadMoreData();
    expect(model.datas).toHaveLength(25);
    expect(model.datas[24]).toEqual({ id: '3-4' });
    expect(seen.signals).toEqual([more, more, noMore]);
    expect(seen.notifications).toBe(3);
    expect(server.received.map((r) => r.url)).toEqual([
      '/items?pageSize=10&pageNum=1',
      '/items?pageSize=10&pageNum=2',
      '/items?pageSize=10&pageNum=3',
    ]);
  });

  it('tells the controller when a pull-to-refresh has finished, after the page signal', async () => {
    const model = new ItemProvider();
    const seen = watch(model);
    model.datas = [{ id: 'old' }];
    model.loadMoreDisabled = false;
    model.refreshData();
    expect(model.loadMoreDisabled).toBe(true);
    expect(model.datas).toEqual([]);
    await refreshFinished(seen);
    expect(seen.signals).toEqual([more, { kind: 'refresh', succeeded: true }]);
    expect(model.datas).toHaveLength(10);
  });

  it('tells the controller that a pull-to-refresh failed when its page failed', async () => {
    const model = new ItemProvider();
    const seen = watch(model);
    server.respond = () => envelope({ code: 500, msg: '服务异常' });
    model.refreshData();
    await refreshFinished(seen);
    expect(seen.signals).toEqual([{ kind: 'loadFailed' }, { kind: 'refresh', succeeded: false }]);
  });

  it('a list that keeps its page state on failure only shows the toast and ends the footer', async () => {
    class QuietProvider extends ItemProvider {
      protected override pageRequest(): PageRequest<ItemModel> {
        return { ...super.pageRequest(), failure: PageFailure.toastOnly };
      }
    }
    const model = new QuietProvider();
    await model.abstractRefreshData();
    const seen = watch(model);
    server.respond = () => envelope({ code: 500, msg: '服务异常' });
    await model.abstractLoadMoreData();
    expect([model.loadState, model.datas.length, model.pageNum]).toEqual([LoadState.SUCCESS, 10, 2]);
    expect(toast.show).toHaveBeenCalledWith('服务异常');
    expect(seen.signals).toEqual([{ kind: 'loadFailed' }]);
    model.refreshData();
    await refreshFinished(seen);
    expect(seen.signals.at(-1)).toEqual({ kind: 'refresh', succeeded: false });
  });

  it('drops a page of a list the screen has switched away from, when it arrives late', async () => {
    class KindProvider extends ItemProvider {
      kind = 'a';
      protected override pageRequest(): PageRequest<ItemModel> {
        const { url, ...rest } = super.pageRequest();
        return { ...rest, url: `${url}&kind=${this.kind}` };
      }
    }
    let answerLate = (): void => undefined;
    server.respond = ({ url }) => {
      const query = new URL(url, server.url).searchParams;
      const reply = envelope({
        code: 200,
        msg: 'ok',
        data: [{ id: `${query.get('kind') ?? ''}${query.get('pageNum') ?? ''}` }],
        total: 25,
      });
      if (query.get('kind') === 'b') return reply;
      if (query.get('pageNum') === '1') return reply;
      return new Promise((resolve) => {
        answerLate = () => {
          resolve(reply);
        };
      });
    };
    const model = new KindProvider();
    await model.abstractRefreshData();
    const late = model.abstractLoadMoreData();
    await server.nextRequest();
    model.kind = 'b';
    await model.abstractRefreshData();
    answerLate();
    await late;
    expect(model.datas).toEqual([{ id: 'b1' }]);
    expect(model.loadState).toBe(LoadState.SUCCESS);
  });

  it.each([
    ['page 1 asked again', (model: ItemProvider) => model.abstractRefreshData()],
    ['a load-more', (model: ItemProvider) => model.abstractLoadMoreData()],
  ])('drops a late answer of a list started again from page 1: %s', async (_case, first) => {
    let answerLate = (): void => undefined;
    let held = false;
    const normal = server.respond;
    server.respond = (request) => {
      if (held) return normal(request);
      held = true;
      return new Promise((resolve) => {
        answerLate = () => {
          resolve(envelope({ code: 200, msg: 'ok', data: page(9, 10), total: 25 }));
        };
      });
    };
    const model = new ItemProvider();
    const late = first(model);
    await server.nextRequest();
    await model.abstractRefreshData();
    answerLate();
    await late;
    expect(model.datas.map((item) => item.id)).toEqual(page(1, 10).map((item) => item.id));
  });

  it('sends nothing for a load-more while one is outstanding', async () => {
    const model = new ItemProvider();
    const first = model.abstractLoadMoreData();
    const second = model.abstractLoadMoreData();
    await Promise.all([first, second]);
    expect(server.received).toHaveLength(1);
    expect(model.pageNum).toBe(2);
  });

  it('shows an empty page as EMPTY and a failure as ERROR with the message', async () => {
    const model = new ItemProvider();
    server.respond = () => envelope({ code: 200, msg: 'ok', data: [], total: 0 });
    await model.abstractRefreshData();
    expect(model.loadState).toBe(LoadState.EMPTY);

    server.respond = () => envelope({ code: 500, msg: '服务异常' });
    await model.abstractLoadMoreData();
    expect(model.loadState).toBe(LoadState.ERROR);
    expect(toast.show).toHaveBeenCalledWith('服务异常');
    await model.abstractLoadMoreData();
    expect(server.received).toHaveLength(2);
  });

  it('treats a record of the wrong type as a failed page', async () => {
    const model = new ItemProvider();
    server.respond = () => envelope({ code: 200, msg: 'ok', data: [{ id: 1 }], total: 1 });
    await model.abstractRefreshData();
    expect(model.loadState).toBe(LoadState.ERROR);
    expect(toast.show).toHaveBeenCalledWith('数据解析错误');
  });

  it('runs the completion after a good page only', async () => {
    const model = new ItemProvider();
    const done = vi.fn();
    await model.fetchPage(done);
    server.respond = () => ({ status: 500, body: '' });
    await model.fetchPage(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('updates a disposed model but notifies nobody', async () => {
    const model = new ItemProvider();
    const seen = watch(model);
    const request = model.abstractRefreshData();
    model.dispose();
    await request;
    expect(model.datas).toHaveLength(10);
    expect(seen.notifications).toBe(0);
  });
});
