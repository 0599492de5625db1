import { describe, expect, it, vi } from 'vitest';

import { StorageKeys } from '@/system/config/StorageManager';
import { Apis } from '@/system/net/Apis';
import { DefaultUser } from '@/system/user/DefaultUser';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';
import { EventBusManager } from '@/utils/eventBus/EventBusManager';

import { storeProfileChange } from './profileChange';
import { UserProvider } from './UserProvider';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ user: { thirdSession: 'tok', nickName: '老张', headImage: '/old.png' } });

describe('requests', () => {
  it.each([
    [
      'updateNikeName',
      (m: UserProvider, done: () => void) => m.updateNikeName('小王', done),
      Apis.updateNikeName,
      { nickName: '小王' },
    ],
    [
      'updateHeadImg',
      (m: UserProvider, done: () => void) => m.updateHeadImg('/profile/upload/a.jpg', 's-1', done),
      Apis.updateHeadImg,
      { headImage: '/profile/upload/a.jpg', storageId: 's-1' },
    ],
    [
      'updatePassword',
      (m: UserProvider, done: () => void) => m.updatePassword('again1', 'newpw1', 'oldpw1', done),
      Apis.updatePassword,
      { passwordConfirm: 'again1', passwordNew: 'newpw1', passwordOld: 'oldpw1' },
    ],
  ])('%s posts its JSON body with the session and the overlay', async (_name, call, url, body) => {
    service.server.respond = () => envelope({ code: 200, msg: '修改成功', data: null });
    const model = new UserProvider();
    const listener = vi.fn();
    model.subscribe(listener);
    const done = vi.fn();
    await call(model, done);
    const request = service.lastRequest();
    expect([request?.method, request?.url, request?.headers.thirdsession]).toEqual(['POST', url, 'tok']);
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Object.entries(JSON.parse(request?.body ?? '{}') as object)).toEqual(Object.entries(body));
    expect(toast.showLoading).toHaveBeenCalledOnce();
    expect(toast.show).toHaveBeenCalledWith('修改成功');
    expect(done).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('hands the nickname it sent to the completion', async () => {
    const done = vi.fn();
    await new UserProvider().updateNikeName('小王', done);
    expect(done).toHaveBeenCalledWith('小王');
  });
});

describe('refusals', () => {
  it.each([
    [
      'nickname, code 500',
      (m: UserProvider, done: () => void) => m.updateNikeName('x', done),
      500,
      '修改失败，请重新输入',
    ],
    [
      'nickname, another code',
      (m: UserProvider, done: () => void) => m.updateNikeName('', done),
      400,
      '拒绝',
    ],
    [
      'avatar, code 500',
      (m: UserProvider, done: () => void) => m.updateHeadImg('/a', 's', done),
      500,
      '拒绝',
    ],
    [
      'password, code 500',
      (m: UserProvider, done: () => void) => m.updatePassword('a', 'b', 'c', done),
      500,
      '拒绝',
    ],
  ])('%s: toast %s, no completion', async (_name, call, code, shown) => {
    service.server.respond = () => envelope({ code, msg: '拒绝', data: null });
    const model = new UserProvider();
    const listener = vi.fn();
    model.subscribe(listener);
    const done = vi.fn();
    await call(model, done);
    expect(toast.show).toHaveBeenCalledExactlyOnceWith(shown);
    expect(done).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('storeProfileChange', () => {
  it('changes the shared record, the stored copy and tells the "my" tab', async () => {
    const shared = DefaultUser.getUserInfo();
    const heard = vi.fn();
    const stop = EventBusManager.eventBus.subscribe(heard);
    storeProfileChange({ nickName: '小王' });
    await Promise.resolve();
    stop();
    expect(DefaultUser.getUserInfo()).toBe(shared);
    expect(shared).toMatchObject({ nickName: '小王', headImage: '/old.png', thirdSession: 'tok' });
    expect(JSON.parse(service.device.getItem(StorageKeys.userInfo) ?? '{}')).toMatchObject({
      nickName: '小王',
      headImage: '/old.png',
    });
    expect(heard).toHaveBeenCalledExactlyOnceWith({ type: 1 });
  });
});
