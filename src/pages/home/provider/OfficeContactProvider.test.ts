import { describe, expect, it, vi } from 'vitest';

import { envelope, type Reply } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { officeContact } from './officeContact';
import { OfficeContactProvider } from './OfficeContactProvider';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ user: { thirdSession: 'tok' } });

const entry = (configKey: string, configValue: unknown) =>
  envelope({
    code: 200,
    msg: '查询成功',
    data: { configName: configKey, configKey, configValue, remark: null },
  });

describe('office contact', () => {
  it('holds the build values at once, then the service’s, asked for without the session', async () => {
    service.server.respond = (request) =>
      request.url.endsWith('officePhone')
        ? entry('officePhone', '0571-12345678')
        : entry('officeAddress', ' 新地址 ');
    const model = new OfficeContactProvider();
    expect([model.phone, model.address]).toEqual([officeContact.phone, officeContact.address]);
    const listener = vi.fn();
    model.subscribe(listener);
    await model.load();
    expect([model.phone, model.address]).toEqual(['0571-12345678', '新地址']);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(service.server.received.map((r) => r.url).sort()).toEqual([
      '/dev-api/mobile/sysConfig/getByConfigKey?configKey=officeAddress',
      '/dev-api/mobile/sysConfig/getByConfigKey?configKey=officePhone',
    ]);
    expect(service.server.received.every((r) => r.headers.thirdsession === undefined)).toBe(true);
  });

  it.each<[string, Reply]>([
    ['no entry', envelope({ code: 404, msg: '没有找到这项配置', data: null })],
    ['an empty value', entry('officePhone', '  ')],
    ['a value of the wrong kind', entry('officePhone', 5)],
    ['a broken answer', { status: 502, body: 'Bad Gateway' }],
  ])('keeps the build values quietly on %s', async (_case, reply) => {
    service.server.respond = () => reply;
    const model = new OfficeContactProvider();
    await model.load();
    expect([model.phone, model.address]).toEqual([officeContact.phone, officeContact.address]);
    expect(toast.show).not.toHaveBeenCalled();
  });
});
