import { afterEach, describe, expect, it, vi } from 'vitest';

import { StudyType } from '@/pages/study/model/StudyType';
import { Apis } from '@/system/net/Apis';
import { LoadState } from '@/system/provider/LoadState';
import type { RefreshSignal } from '@/system/provider/RefreshController';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { StudyListMode, StudyProvider } from './StudyProvider';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ user: { thirdSession: 'tok' } });
afterEach(() => {
  vi.useRealTimers();
});

const LIST = Apis.getManageLearningManualList;
const items = (...ids: string[]) => ids.map((id) => ({ id, title: `标题${id}` }));
const page = (size: number) => items(...Array.from({ length: size }, (_, i) => String(i)));
const answer = (data: unknown, total?: number) => () => envelope({ code: 200, msg: '查询成功', data, total });
const listModel = (type: StudyType) => {
  const model = new StudyProvider();
  model.listMode = StudyListMode.list;
  model.studyType = type;
  return model;
};

describe('requests', () => {
  it.each([
    [
      'history preview',
      (m: StudyProvider) => m.getManageLearningCenterHistoryList(vi.fn()),
      `${LIST}?pageSize=4&pageNum=1&type=0`,
    ],
    [
      'reading preview',
      (m: StudyProvider) => m.getManageLearningCenterSeeList(vi.fn()),
      `${LIST}?pageSize=6&pageNum=1&type=1`,
    ],
    [
      'video preview',
      (m: StudyProvider) => m.getManageLearningCenterVideoList(vi.fn()),
      `${LIST}?pageSize=3&pageNum=1&type=2`,
    ],
    [
      'audio preview',
      (m: StudyProvider) => m.getManageLearningCenterAudioList(vi.fn()),
      `${LIST}?pageSize=3&pageNum=1&type=3`,
    ],
    [
      'first page of video lessons',
      (m: StudyProvider) => {
        m.studyType = StudyType.video;
        return m.getManageLearningManualList(vi.fn());
      },
      `${LIST}?pageSize=10&pageNum=1&type=2`,
    ],
    [
      'second page of audio books',
      (m: StudyProvider) => {
        m.listMode = StudyListMode.list;
        m.studyType = StudyType.audio;
        return m.abstractLoadMoreData();
      },
      `${LIST}?pageSize=10&pageNum=2&type=3`,
    ],
    [
      'an item by id',
      (m: StudyProvider) => m.getManageLearningManualgetById('a/b?c', vi.fn()),
      `${Apis.getManageLearningManualgetById}/a%2Fb%3Fc`,
    ],
  ])('%s', async (_name, call, url) => {
    await call(new StudyProvider());
    const request = service.lastRequest();
    expect([request?.method, request?.url, request?.body]).toEqual(['GET', url, '']);
    expect(request?.headers.thirdsession).toBe('tok');
    expect(toast.showLoading).not.toHaveBeenCalled();
  });

  it('a refresh of the centre issues the four previews at once, in order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const model = new StudyProvider();
    model.pageNum = 3;
    // The history preview never answers: the other three must not wait for it.
    service.server.respond = (request) => (request.url.endsWith('type=0') ? 'hang' : answer(items('x'), 1)());
    const refreshed = model.abstractRefreshData();
    while (service.server.received.length < 4) await service.server.nextRequest();
    expect(service.server.received.map((r) => r.url.split('&type=')[1])).toEqual(['0', '1', '2', '3']);
    expect(model.pageNum).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await refreshed;
    expect([model.historyList.length, model.seeList.length]).toEqual([0, 1]);
  });
});

describe('previews', () => {
  it.each([
    ['all four answer', () => true, true],
    ['one fails', (url: string) => !url.endsWith('type=1'), false],
  ])('a pull-to-refresh of the centre ends as it went: %s', async (_name, answers, succeeded) => {
    service.server.respond = (request) =>
      answers(request.url) ? answer(items('1'))() : envelope({ code: 500, msg: '服务异常' });
    const model = new StudyProvider();
    const signals: RefreshSignal[] = [];
    const ended = new Promise<void>((resolve) => {
      model.easyController.subscribe((signal) => {
        signals.push(signal);
        if (signal.kind === 'refresh') resolve();
      });
    });
    model.refreshData();
    await ended;
    expect(signals).toEqual([{ kind: 'refresh', succeeded }]);
  });

  it('an empty preview keeps the one shown and sets EMPTY; the last answer decides the state', async () => {
    const model = new StudyProvider();
    service.server.respond = answer(items('1', '2'));
    await model.getManageLearningCenterVideoList(vi.fn());
    expect(model.loadState).toBe(LoadState.SUCCESS);

    service.server.respond = answer([]);
    const done = vi.fn();
    await model.getManageLearningCenterVideoList(done);
    expect(model.videoList.map((item) => item.id)).toEqual(['1', '2']);
    expect(model.loadState).toBe(LoadState.EMPTY);
    expect(done).toHaveBeenCalledOnce();

    service.server.respond = answer(items('9'));
    await model.getManageLearningCenterSeeList(vi.fn());
    expect(model.loadState).toBe(LoadState.SUCCESS);
    expect([model.seeList.length, model.historyList.length, model.audioList.length]).toEqual([1, 0, 0]);
  });

  it.each([
    ['a refusal', () => envelope({ code: 500, msg: '服务异常' }), '服务异常'],
    ['an element of the wrong type', answer([{ id: 5 }]), '数据解析错误'],
    ['data that is no list', answer({ id: '1' }), '数据解析错误'],
  ])('%s keeps the preview, sets ERROR and shows the message', async (_name, respond, message) => {
    const model = new StudyProvider();
    service.server.respond = answer(items('1'));
    await model.getManageLearningCenterAudioList(vi.fn());
    service.server.respond = respond;
    const done = vi.fn();
    const listener = vi.fn();
    model.subscribe(listener);
    await model.getManageLearningCenterAudioList(done);
    expect(model.audioList.map((item) => item.id)).toEqual(['1']);
    expect(model.loadState).toBe(LoadState.ERROR);
    expect(toast.show).toHaveBeenCalledWith(message);
    expect(done).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('paged list', () => {
  it('pages to the end, then a page beyond the last appends nothing yet sets SUCCESS', async () => {
    const model = listModel(StudyType.history);
    service.server.respond = answer(page(10), 12);
    await model.abstractRefreshData();
    expect([model.datas.length, model.hasMore, model.loadMoreDisabled]).toEqual([10, true, false]);

    service.server.respond = answer(items('a', 'b'), 12);
    await model.abstractLoadMoreData();
    expect([model.datas.length, model.hasMore]).toEqual([12, false]);

    model.pageNum = 2;
    service.server.respond = answer(items('late'), 12);
    await model.abstractLoadMoreData();
    expect(model.pageNum).toBe(3);
    expect(model.datas).toHaveLength(12);
    expect(model.loadState).toBe(LoadState.SUCCESS);
  });

  it('an empty page clears the items shown before and sets EMPTY', async () => {
    const model = listModel(StudyType.see);
    service.server.respond = answer(items('1', '2'), 12);
    await model.abstractRefreshData();
    service.server.respond = answer([], 12);
    await model.abstractLoadMoreData();
    expect(model.datas).toEqual([]);
    expect(model.loadState).toBe(LoadState.EMPTY);
  });

  it('a second load-more while one is pending sends nothing', async () => {
    const model = listModel(StudyType.audio);
    service.server.respond = answer(items('1'), 30);
    await Promise.all([model.abstractLoadMoreData(), model.abstractLoadMoreData()]);
    expect(service.server.received).toHaveLength(1);
    expect(model.pageNum).toBe(2);
  });

  it('after a failed load-more, load-more waits for the next refresh', async () => {
    const model = listModel(StudyType.video);
    service.server.respond = () => envelope({ code: 500, msg: '服务异常' });
    await model.abstractLoadMoreData();
    await model.abstractLoadMoreData();
    expect(service.server.received).toHaveLength(1);
    expect(model.loadState).toBe(LoadState.ERROR);

    service.server.respond = answer(items('1'), 1);
    await model.abstractRefreshData();
    expect(service.lastRequest()?.url).toBe(`${LIST}?pageSize=10&pageNum=1&type=2`);
    expect(model.datas).toHaveLength(1);
  });
});

describe('item by id', () => {
  it('a failed request keeps the item fetched before', async () => {
    const model = new StudyProvider();
    service.server.respond = answer({ id: '7', title: '遵义会议', likesCount: 3, likesStatus: false });
    await model.getManageLearningManualgetById('7', vi.fn());
    expect(model.detailModel).toMatchObject({ id: '7', likesCount: 3 });

    for (const respond of [
      () => envelope({ code: 404, msg: '学习内容不存在' }),
      answer(null),
      answer({ likesCount: '3' }),
    ]) {
      service.server.respond = respond;
      const done = vi.fn();
      await model.getManageLearningManualgetById('7', done);
      expect(done).not.toHaveBeenCalled();
      expect(model.detailModel?.title).toBe('遵义会议');
      expect(model.loadState).toBe(LoadState.ERROR);
    }
  });
});
