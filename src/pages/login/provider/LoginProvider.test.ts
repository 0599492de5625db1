import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { memoryBacking, type StorageBacking } from '@/platform/storage/KeyValueStore';
import { StorageManager } from '@/system/config/StorageManager';
import { SystemConfig } from '@/system/config/SystemConfig';
import { Apis } from '@/system/net/Apis';
import { envelope, TestServer } from '@/system/net/testServer';
import { DefaultUser } from '@/system/user/DefaultUser';

import { LoginProvider } from './LoginProvider';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));
vi.mock('@/utils/navigation', () => ({ toLoginPage: vi.fn(), pushLoginBottom2Top: vi.fn() }));

let server: TestServer;
let device: StorageBacking;

beforeAll(async () => {
  server = await TestServer.start();
  await SystemConfig.init({ serviceUrl: server.url });
});
afterAll(() => server.close());

beforeEach(async () => {
  device = memoryBacking();
  device.setItem('keyRegistrationId', '"reg-1"');
  await StorageManager.init(device);
  DefaultUser.clearUser();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  server.reset();
});

describe('login', () => {
  it('posts the account, password and registration id, and keeps the user', async () => {
    server.respond = () => envelope({ code: 200, msg: '登录成功', data: { id: '1', thirdSession: 'tok' } });
    const done = vi.fn();
    await new LoginProvider().login('11010519491231002X', 'yunfeng2026', done);
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      url: Apis.login,
      body: '{"phone":"11010519491231002X","password":"yunfeng2026","registrationId":"reg-1"}',
    });
    expect(server.received[0]?.headers.thirdsession).toBeUndefined();
    expect(DefaultUser.getUserInfo().thirdSession).toBe('tok');
    expect(device.getItem('velmoraUserInfo')).toContain('"thirdSession":"tok"');
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal', envelope({ code: 500, msg: '账号或密码错误' }), '账号或密码错误'],
    ['a user record of the wrong shape', envelope({ code: 200, data: { id: 1 } }), '数据解析错误'],
    ['no answer', { status: 502, body: '' }, '连接超时'],
  ])('%s stores nothing and shows why', async (_name, reply, message) => {
    server.respond = () => reply;
    const done = vi.fn();
    await new LoginProvider().login('13800138000', 'wrong', done);
    expect(done).not.toHaveBeenCalled();
    expect(device.getItem('velmoraUserInfo')).toBeNull();
    expect(toast.show).toHaveBeenCalledWith(message);
  });
});
