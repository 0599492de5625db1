import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signInStaff, type StaffHeaders } from '../../testing/console.js';
import { startService, type TestService } from '../../testing/harness.js';

const url = '/admin-api/settings';
const entry = (key: string) =>
  service.get<{ configValue: string; remark: string | null } | null>(
    `/dev-api/mobile/sysConfig/getByConfigKey?configKey=${key}`,
  );

let service: TestService;
let admin: StaffHeaders;
beforeAll(async () => {
  service = await startService();
  admin = await signInStaff(service.app, 'admin');
});
afterAll(() => service.close());

const read = async (as = admin) =>
  (await service.app.inject({ method: 'GET', url, ...as })).json<{ code: number; data: unknown }>();
const change = (payload: object, as = admin) => service.app.inject({ method: 'PUT', url, payload, ...as });
const logged = async () => (await service.ctx.staffLog.page({ recordKind: 'settings' }, 10, 0)).rows;

describe('service settings', () => {
  it('reads the seeded settings, the office left to the app’s build values', async () => {
    expect((await read()).data).toEqual({
      appVersion: '1.0.0',
      releaseNotes: expect.stringContaining('每日签到') as unknown,
      registerEnable: true,
      officePhone: '',
      officeAddress: '',
    });
  });

  it('changes what it is given, the app’s public reads show it at once, and the log says what changed', async () => {
    expect((await entry('officePhone')).code).toBe(404);
    const response = await change({
      appVersion: '1.1.0',
      releaseNotes: '  修复已知问题  ',
      registerEnable: false,
      officePhone: '0571-88886666',
      officeAddress: ' 云枫路 99 号 ',
    });
    expect(response.json()).toMatchObject({
      code: 200,
      data: {
        appVersion: '1.1.0',
        releaseNotes: '修复已知问题',
        registerEnable: false,
        officePhone: '0571-88886666',
        officeAddress: '云枫路 99 号',
      },
    });
    expect((await entry('appVersion')).data).toMatchObject({ configValue: '1.1.0', remark: '修复已知问题' });
    // The seeded explanation of the switch stays.
    expect((await entry('registerEnable')).data).toMatchObject({
      configValue: 'false',
      remark: expect.stringContaining('false') as unknown,
    });
    expect((await entry('officePhone')).data).toMatchObject({ configValue: '0571-88886666' });
    expect((await entry('officeAddress')).data).toMatchObject({ configValue: '云枫路 99 号' });

    const [last] = await logged();
    expect(last).toMatchObject({ actor: expect.stringContaining('admin') as unknown, action: 'update' });
    expect(last?.summary).toContain('最新版本 1.0.0 → 1.1.0');
    expect(last?.summary).toContain('开放注册 开 → 关');
    expect(last?.summary).toContain('更新内容 1. 首页、学习、消息、我的四大版块上线… → 修复已知问题');
    expect(last?.summary).toContain('村委电话 （未设置） → 0571-88886666');
  });

  it('leaves the rest alone, and an emptied office value gives the app back its build value', async () => {
    const before = (await read()).data as Record<string, unknown>;
    const entries = (await logged()).length;
    expect((await change({})).statusCode).toBe(200);
    expect((await change({ officePhone: '0571-88886666' })).statusCode).toBe(200);
    expect((await logged()).length).toBe(entries);

    expect((await change({ officeAddress: '' })).json()).toMatchObject({
      data: { ...before, officeAddress: '' },
    });
    expect((await entry('officeAddress')).code).toBe(404);
    expect((await logged()).length).toBe(entries + 1);
  });

  it.each([
    ['appVersion', '1.2'],
    ['appVersion', 'v1.2.3'],
    ['appVersion', '1.2.3.4'],
    ['officePhone', '0571 88886666'],
    ['officePhone', '0571--8888'],
    ['officePhone', '-05718888'],
    ['officePhone', '110'],
    ['officePhone', '1'.repeat(21)],
    ['officeAddress', '址'.repeat(101)],
    ['officeAddress', '云枫路\n88号'],
    ['releaseNotes', '新'.repeat(1001)],
    ['registerEnable', 'false'],
  ])('refuses %s %j with 400 naming the field, changing nothing', async (field, value) => {
    const before = (await read()).data;
    const response = await change({ [field]: value });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ code: 400, msg: expect.stringContaining(field) as unknown });
    expect((await read()).data).toEqual(before);
  });

  it('is for 管理员 only', async () => {
    for (const role of ['editor', 'reception'] as const) {
      const staff = await signInStaff(service.app, role);
      expect((await read(staff)).code).toBe(403);
      expect((await change({ registerEnable: true }, staff)).statusCode).toBe(403);
    }
    expect((await read()).data).toMatchObject({ registerEnable: false });
  });
});
