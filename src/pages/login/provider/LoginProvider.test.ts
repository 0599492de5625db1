import { describe, expect, it, vi } from 'vitest';

import { Apis } from '@/system/net/Apis';
import { DefaultUser } from '@/system/user/DefaultUser';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { LoginProvider } from './LoginProvider';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ stored: { keyRegistrationId: '"reg-1"' } });

describe('login', () => {
  it('posts the account, password and registration id, and keeps the user', async () => {
    service.server.respond = () =>
      envelope({ code: 200, msg: '登录成功', data: { id: '1', thirdSession: 'tok' } });
    const done = vi.fn();
    await new LoginProvider().login('11010519491231002X', 'yunfeng2026', done);
    expect(service.server.received[0]).toMatchObject({
      method: 'POST',
      url: Apis.login,
      body: '{"phone":"11010519491231002X","password":"yunfeng2026","registrationId":"reg-1"}',
    });
    expect(service.server.received[0]?.headers.thirdsession).toBeUndefined();
    expect(service.server.received[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(toast.showLoading).toHaveBeenCalledOnce();
    expect(DefaultUser.getUserInfo().thirdSession).toBe('tok');
    expect(service.device.getItem('velmoraUserInfo')).toContain('"thirdSession":"tok"');
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal', envelope({ code: 500, msg: '账号或密码错误' }), '账号或密码错误'],
    ['a user record of the wrong shape', envelope({ code: 200, data: { id: 1 } }), '数据解析错误'],
    ['no answer', { status: 502, body: '' }, '连接超时'],
  ])('%s stores nothing and shows why', async (_name, reply, message) => {
    service.server.respond = () => reply;
    const done = vi.fn();
    await new LoginProvider().login('13800138000', 'wrong', done);
    expect(done).not.toHaveBeenCalled();
    expect(service.device.getItem('velmoraUserInfo')).toBeNull();
    expect(toast.show).toHaveBeenCalledWith(message);
  });
});
