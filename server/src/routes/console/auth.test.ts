import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { addStaff, updateStaff } from '../../domain/staff.js';
import { cookieOf, signInStaff } from '../../testing/console.js';
import { demoPassword, startService, type TestService } from '../../testing/harness.js';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const login = (account: string, password: string, headers: Record<string, string> = {}) =>
  service.app.inject({
    method: 'POST',
    url: '/admin-api/auth/login',
    headers,
    payload: { account, password },
  });
const me = (headers: Record<string, string>) =>
  service.app.inject({ method: 'GET', url: '/admin-api/auth/me', headers });

describe('staff sign-in', () => {
  it('sets an HttpOnly, SameSite=Strict cookie for the console API and answers the CSRF token', async () => {
    const response = await login('Admin', demoPassword);
    expect(response.statusCode).toBe(200);
    const cookie = String(response.headers['set-cookie']);
    expect(cookie).toMatch(
      /^yf_staff=[\w-]{40,}; Path=\/admin-api; Max-Age=43200; HttpOnly; SameSite=Strict$/,
    );
    const { data } = response.json<{ data: { account: string; roles: string[]; csrfToken: string } }>();
    expect(data).toMatchObject({ account: 'admin', displayName: '演示管理员', roles: ['admin'] });
    const probe = await me({ cookie: cookieOf(response.headers['set-cookie']) });
    expect(probe.json()).toMatchObject({ code: 200, data: { account: 'admin', csrfToken: data.csrfToken } });
  });

  it.each([
    ['the request came over https through a trusted proxy', { trustProxy: 1 }],
    ['the public address is https', { publicUrl: 'https://yunfeng.example.org' }],
  ])('marks the cookie Secure when %s', async (_case, options) => {
    const proxied = await startService(options);
    try {
      const response = await proxied.app.inject({
        method: 'POST',
        url: '/admin-api/auth/login',
        headers: { 'x-forwarded-proto': 'https' },
        payload: { account: 'editor', password: demoPassword },
      });
      expect(String(response.headers['set-cookie'])).toMatch(/; Secure$/);
    } finally {
      await proxied.close();
    }
  });

  it('seeds the demo staff with the seed password, and none where demo accounts are not seeded', async () => {
    for (const [seedDemo, status] of [
      [true, 200],
      [false, 400],
    ] as const) {
      const other = await startService({ seedDemo, seedPassword: 'other-seed-1' });
      try {
        for (const role of ['admin', 'editor', 'reception']) {
          const response = await other.app.inject({
            method: 'POST',
            url: '/admin-api/auth/login',
            payload: { account: role, password: 'other-seed-1' },
          });
          expect(response.statusCode, `${role} seeded: ${seedDemo}`).toBe(status);
        }
      } finally {
        await other.close();
      }
    }
  });

  it('refuses a wrong password, an unknown account and empty fields alike, without a cookie', async () => {
    for (const [account, password] of [
      ['admin', 'wrong-password'],
      ['nobody', demoPassword],
      ['', ''],
    ] as const) {
      const response = await login(account, password);
      expect(response.statusCode, account).toBe(400);
      expect(response.headers['set-cookie']).toBeUndefined();
    }
  });

  it('refuses a sign-in posted as a form, as another site could post one', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/admin-api/auth/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `account=admin&password=${demoPassword}`,
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  it('answers 401 on the session probe without a session, or with a resident token', async () => {
    const token = await service.login();
    const refused: Record<string, string>[] = [{}, { thirdSession: token }, { cookie: `yf_staff=${token}` }];
    for (const headers of refused) {
      const response = await me(headers);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ code: 401, msg: '请先登录', data: null });
    }
  });
});

let nextAccount = 0;
/** A staff account of this test alone. */
async function newStaff(password = 'start-pass-1') {
  nextAccount += 1;
  const row = await addStaff(service.ctx, {
    account: `clerk${nextAccount}`,
    displayName: '测试职员',
    roles: ['reception'],
    password,
  });
  return { ...row, password };
}

describe('staff sign-in limits', () => {
  it('refuses a disabled account with 403 even with the right password, and ends its open sessions', async () => {
    const clerk = await newStaff();
    const open = await login(clerk.account, clerk.password);
    const cookie = cookieOf(open.headers['set-cookie']);
    await updateStaff(service.ctx, null, clerk.id, { disabled: true });
    expect((await me({ cookie })).statusCode).toBe(401);
    const again = await login(clerk.account, clerk.password);
    expect(again.statusCode).toBe(403);
    expect(again.json()).toMatchObject({ msg: '账号已停用' });
  });

  it('makes an account wait after the free failures, even for the right password, then lets it in', async () => {
    const clerk = await newStaff();
    const { loginFreeFailures, loginDelaySeconds } = service.ctx.settings;
    for (let i = 0; i <= loginFreeFailures; i += 1) {
      expect((await login(clerk.account, 'wrong-password')).statusCode).toBe(400);
    }
    const refused = await login(clerk.account, clerk.password);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({
      code: 429,
      msg: expect.stringMatching(/^尝试次数过多/) as unknown,
    });
    service.advance(loginDelaySeconds * 1000 + 1);
    expect((await login(clerk.account, clerk.password)).statusCode).toBe(200);
  });
});

describe('staff session limits', () => {
  it('ends a session idle past the idle limit, and renews it with each request before that', async () => {
    const { headers } = await signInStaff(service.app, 'editor');
    const idleMs = service.ctx.settings.staffIdleMinutes * 60 * 1000;
    service.advance(idleMs - 2000);
    expect((await me(headers)).statusCode).toBe(200);
    service.advance(idleMs - 2000);
    expect((await me(headers)).statusCode).toBe(200);
    service.advance(idleMs);
    const expired = await me(headers);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toMatchObject({ msg: '登录已过期，请重新登录' });
  });

  it('ends a busy session at the absolute limit after sign-in', async () => {
    const { headers } = await signInStaff(service.app, 'editor');
    const { staffIdleMinutes, staffSessionHours } = service.ctx.settings;
    const step = (staffIdleMinutes / 2) * 60 * 1000;
    let passed = 0;
    while (passed + step < staffSessionHours * 3600 * 1000) {
      service.advance(step);
      passed += step;
      expect((await me(headers)).statusCode).toBe(200);
    }
    service.advance(step);
    expect((await me(headers)).statusCode).toBe(401);
  });
});

describe('staff log-out', () => {
  it('ends the session: the cookie no longer counts, and the cookie is cleared', async () => {
    const { headers } = await signInStaff(service.app, 'reception');
    const out = await service.app.inject({ method: 'POST', url: '/admin-api/auth/logout', headers });
    expect(out.statusCode).toBe(200);
    expect(String(out.headers['set-cookie'])).toMatch(/^yf_staff=; Path=\/admin-api; Max-Age=0;/);
    expect((await me(headers)).statusCode).toBe(401);
  });
});

describe('CSRF', () => {
  it("refuses a write without the token or with another session's, and lets reads through", async () => {
    const mine = await signInStaff(service.app, 'editor');
    const other = await signInStaff(service.app, 'reception');
    const logout = (headers: Record<string, string>) =>
      service.app.inject({ method: 'POST', url: '/admin-api/auth/logout', headers });
    for (const token of [undefined, other.headers['x-csrf-token'], '']) {
      const headers: Record<string, string> = { cookie: mine.headers.cookie };
      if (token !== undefined) headers['x-csrf-token'] = token;
      const response = await logout(headers);
      expect(response.statusCode).toBe(403);
      expect(response.json()).toMatchObject({ code: 403, msg: '请求已失效，请刷新页面' });
    }
    expect((await me({ cookie: mine.headers.cookie })).statusCode).toBe(200);
  });
});
