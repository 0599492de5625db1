import { describe, expect, it, vi } from 'vitest';

import { defineRecord, text } from '@/system/net/records';
import { envelope, type Reply } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { fetchById } from './fetchById';
import { LoadState } from './LoadState';
import { ViewStateModel } from './ViewStateModel';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ user: { thirdSession: 'tok' } });

const NoteModel = defineRecord({ id: text, title: text });

class NoteDetail extends ViewStateModel {
  loadState: LoadState = LoadState.LOADING;
}

describe('fetchById', () => {
  it('asks for the id in the path with the session, and hands the record on decoded', async () => {
    service.server.respond = () => envelope({ code: 200, data: { id: 'a/1', title: '通知' } });
    const onRecord = vi.fn();
    const request = { endpoint: '/notes/getById', id: 'a/1', record: NoteModel };
    await fetchById(new NoteDetail(), request, onRecord);
    const sent = service.lastRequest();
    expect([sent?.method, sent?.url, sent?.headers.thirdsession]).toEqual([
      'GET',
      '/notes/getById/a%2F1',
      'tok',
    ]);
    expect(onRecord).toHaveBeenCalledWith({ id: 'a/1', title: '通知' });
  });

  it.each([
    [true, LoadState.ERROR],
    [false, LoadState.LOADING],
  ])('a failure toasts the message; error face %s leaves the state at %s', async (errorFace, state) => {
    service.server.respond = () => envelope({ code: 500, msg: '不存在' });
    const model = new NoteDetail();
    const onRecord = vi.fn();
    await fetchById(model, { endpoint: '/notes/getById', id: '1', record: NoteModel, errorFace }, onRecord);
    expect([model.loadState, onRecord.mock.calls.length]).toEqual([state, 0]);
    expect(toast.show).toHaveBeenCalledWith('不存在');
  });

  it.each([
    ['a record', envelope({ code: 200, data: { id: '1', title: '通知' } })],
    ['a failure', envelope({ code: 500, msg: '不存在' })],
  ])('%s that arrives after the screen has gone is dropped', async (_name, reply: Reply) => {
    const model = new NoteDetail();
    let answer: (reply: Reply) => void = () => undefined;
    service.server.respond = () => new Promise<Reply>((resolve) => (answer = resolve));
    const onRecord = vi.fn();
    const request = { endpoint: '/notes/getById', id: '1', record: NoteModel, errorFace: true };
    const fetched = fetchById(model, request, onRecord);
    await vi.waitFor(() => {
      expect(service.server.received).toHaveLength(1);
    });
    model.dispose();
    answer(reply);
    await fetched;
    expect([onRecord.mock.calls.length, model.loadState, toast.show.mock.calls.length]).toEqual([
      0,
      LoadState.LOADING,
      0,
    ]);
  });
});
