import { describe, expect, it, vi } from 'vitest';

import { Apis } from '@/system/net/Apis';
import { LoadState } from '@/system/provider/LoadState';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { MessageProvider } from './MessageProvider';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ user: { thirdSession: 'tok' } });

const messages = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), title: `消息${from + i}`, status: '0' }));
const urls = () => service.server.received.map((r) => r.url);

describe('message list', () => {
  it('pages to the end of twelve messages and then offers no more', async () => {
    service.server.respond = (request) =>
      envelope({
        code: 200,
        data: request.url.includes('pageNum=1') ? messages(1, 10) : messages(11, 2),
        total: 12,
      });
    const model = new MessageProvider();
    await model.getMessageNotifyList(() => undefined);
    expect(model.hasMore).toBe(true);
    await model.abstractLoadMoreData();
    expect(urls()).toEqual([
      `${Apis.getMessageNotifyList}?pageSize=10&pageNum=1&type=0`,
      `${Apis.getMessageNotifyList}?pageSize=10&pageNum=2&type=0`,
    ]);
    expect(model.datas.map((m) => m.id)).toEqual(messages(1, 12).map((m) => m.id));
    expect([model.hasMore, model.loadMoreDisabled, model.loadState]).toEqual([
      false,
      false,
      LoadState.SUCCESS,
    ]);
  });

  it('an empty first page shows the empty face', async () => {
    service.server.respond = () => envelope({ code: 200, data: [], total: 0 });
    const model = new MessageProvider();
    await model.getMessageNotifyList(() => undefined);
    expect(model.loadState).toBe(LoadState.EMPTY);
  });

  it('switching category asks type "1" from page 1 and shows only the new items', async () => {
    service.server.respond = (request) =>
      envelope({
        code: 200,
        data: request.url.endsWith('type=1') ? messages(50, 1) : messages(1, 10),
        total: 30,
      });
    const model = new MessageProvider();
    await model.getMessageNotifyList(() => undefined);
    await model.abstractLoadMoreData();
    const done = vi.fn();
    await model.switchType('1', done);
    expect(urls().at(-1)).toBe(`${Apis.getMessageNotifyList}?pageSize=10&pageNum=1&type=1`);
    expect(model.datas.map((m) => m.id)).toEqual(['50']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('a failed page sets the error state and shows the message', async () => {
    service.server.respond = () => envelope({ code: 500, msg: '服务繁忙' });
    const model = new MessageProvider();
    await model.getMessageNotifyList(() => undefined);
    expect(model.loadState).toBe(LoadState.ERROR);
    expect(toast.show).toHaveBeenCalledWith('服务繁忙');
  });
});

describe('read marks', () => {
  it.each([
    [2, ['0', '0', '1']],
    [5, ['0', '0', '0']],
    [-1, ['0', '0', '0']],
  ])('position %i', (position, statuses) => {
    const model = new MessageProvider();
    model.datas = messages(1, 3);
    const listener = vi.fn();
    model.subscribe(listener);
    model.markRead(position);
    expect(model.datas.map((m) => m.status)).toEqual(statuses);
    expect(listener).toHaveBeenCalledTimes(statuses.includes('1') ? 1 : 0);
  });
});

describe('one message', () => {
  it('asks by the encoded id and keeps the message', async () => {
    service.server.respond = () =>
      envelope({ code: 200, data: { id: 'a/b', title: '停水通知', publishDate: 1 } });
    const model = new MessageProvider();
    const done = vi.fn();
    await model.getMessageNotifyById('a/b', done);
    expect(urls()).toEqual([`${Apis.getMessageNotifyById}/a%2Fb`]);
    expect(model.message).toEqual({ id: 'a/b', title: '停水通知', publishDate: 1 });
    expect(done).toHaveBeenCalledOnce();
  });

  it('a failed fetch leaves no message and only shows the toast', async () => {
    service.server.respond = () => envelope({ code: 404, msg: '消息不存在' });
    const model = new MessageProvider();
    const done = vi.fn();
    await model.getMessageNotifyById('9', done);
    expect(model.message).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('消息不存在');
  });
});
