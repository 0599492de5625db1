/*
 * Runs the console's staff endpoints against one service that the whole file shares, mostly by
 * injected requests sent as `admin`. Members added by one test stay for the next, so every added
 * member gets a fresh account name. Tests that touch the admin account must leave it enabled and
 * an administrator, because later requests go out with the same headers. Some steps bypass HTTP
 * and use the domain or the stores directly, to act as nobody or to look up ids and log rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { updateStaff } from '../../domain/staff.js';
import { signInStaff, type StaffHeaders } from '../../testing/console.js';
import { startService, type TestService } from '../../testing/harness.js';

interface Member {
  id: number;
  account: string;
  displayName: string;
  roles: string[];
  disabled: boolean;
}

let service: TestService;
let admin: StaffHeaders;
beforeAll(async () => {
  service = await startService();
  admin = await signInStaff(service.app, 'admin');
});
afterAll(() => service.close());

/**
 * Gives the HTTP status beside the parsed envelope, so a test can check both. The default for `as`
 * is evaluated at each call and therefore sees the headers that beforeAll assigned. Without a
 * payload the key is left out of the request altogether.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, as = admin) {
  const response = await service.app.inject({
    method,
    url,
    headers: as.headers,
    ...(payload && { payload }),
  });
  return { status: response.statusCode, body: response.json<{ code: number; msg: string; data: unknown }>() };
}

/**
 * Tests read this right after add() to work out the names just used.
 */
let serial = 0;
/**
 * Sends a mixed-case account and a name with spaces around it, so each use also passes through the
 * normalising: with serial 3, `Writer3` goes in and `writer3` is expected back. The server's
 * message is handed to expect, which shows it when adding fails.
 */
async function add(roles = ['editor'], password = 'first-pass-1') {
  serial += 1;
  const answer = await call('POST', '/admin-api/staff', {
    account: `Writer${serial}`,
    displayName: `  写手${serial} `,
    roles,
    password,
  });
  expect(answer.status, answer.body.msg).toBe(200);
  return answer.body.data as Member;
}

/**
 * Gives the raw response, so that a refused sign-in can be checked by its status code.
 */
const loginAs = (account: string, password: string) =>
  service.app.inject({ method: 'POST', url: '/admin-api/auth/login', payload: { account, password } });

describe('adding staff', () => {
  it('keeps the account in lower case and the name trimmed, lists it, and the new account signs in', async () => {
    const member = await add(['reception', 'editor'], 'first-pass-1');
    // The roles were sent as reception, editor and come back as editor, reception: their order
    // does not follow the request.
    expect(member).toMatchObject({
      account: `writer${serial}`,
      displayName: `写手${serial}`,
      roles: ['editor', 'reception'],
      disabled: false,
    });
    const list = await call('GET', `/admin-api/staff?keyword=${encodeURIComponent(`写手${serial}`)}`);
    expect(list.body).toMatchObject({ code: 200, total: 1, data: [{ id: member.id }] });
    expect((await loginAs(member.account, 'first-pass-1')).statusCode).toBe(200);
  });

  it.each([
    ['a taken account, in any case', { account: 'ADMIN' }, 409],
    ['an account with other characters', { account: '管理员' }, 400],
    ['a short password', { password: 'short' }, 400],
    ['no role', { roles: [] }, 400],
    ['an unknown role', { roles: ['root'] }, 400],
    ['an empty name', { displayName: '   ' }, 400],
  ])('refuses %s', async (_case, change, status) => {
    // The case is spread last and overrides one field of an otherwise valid body, so the refusal
    // can only come from that field.
    const answer = await call('POST', '/admin-api/staff', {
      account: 'newcomer',
      displayName: '新人',
      roles: ['editor'],
      password: 'good-pass-1',
      ...change,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(status);
  });

  it('names the field at fault when the body is malformed', async () => {
    const answer = await call('POST', '/admin-api/staff', {
      account: 'x1',
      displayName: '新人',
      roles: ['editor'],
    });
    expect(answer).toMatchObject({ status: 400, body: { msg: '请求的内容有误：password' } });
  });
});

describe('editing staff', () => {
  it('changes name and roles, which count from the next request of an open session', async () => {
    const member = await add(['editor']);
    const session = await signInStaff(service.app, member.account, 'first-pass-1');
    // The session is opened while the member is still an editor. The same headers are refused here
    // and accepted after the edit, which shows that the roles are not fixed at sign-in.
    expect((await call('GET', '/admin-api/staff', undefined, session)).status).toBe(403);
    const edited = await call('PUT', `/admin-api/staff/${member.id}`, {
      displayName: '主编',
      roles: ['admin'],
    });
    expect(edited.body.data).toMatchObject({ displayName: '主编', roles: ['admin'] });
    expect((await call('GET', '/admin-api/staff', undefined, session)).status).toBe(200);
  });

  it('disables an account, which ends its sessions and its sign-in, and enables it again', async () => {
    const member = await add();
    const session = await signInStaff(service.app, member.account, 'first-pass-1');
    expect((await call('PUT', `/admin-api/staff/${member.id}`, { disabled: true })).body.data).toMatchObject({
      disabled: true,
    });
    // The open session is gone, hence 401, while a new sign-in with the right password gets 403
    // because the account itself is barred.
    expect((await call('GET', '/admin-api/auth/me', undefined, session)).status).toBe(401);
    expect((await loginAs(member.account, 'first-pass-1')).statusCode).toBe(403);
    await call('PUT', `/admin-api/staff/${member.id}`, { disabled: false });
    expect((await loginAs(member.account, 'first-pass-1')).statusCode).toBe(200);
  });

  it('answers 404 for an unknown id and 400 for a change of nothing', async () => {
    expect((await call('PUT', '/admin-api/staff/999999', { displayName: '无' })).status).toBe(404);
    const member = await add();
    expect((await call('PUT', `/admin-api/staff/${member.id}`, {})).body).toMatchObject({
      code: 400,
      msg: '没有要修改的内容',
    });
  });

  it('refuses an administrator disabling or demoting themselves, while another may', async () => {
    // With a second enabled administrator present, the refusals below cannot come from the rule
    // that one must remain; they come from the rule about oneself.
    const other = await add(['admin']);
    const otherSession = await signInStaff(service.app, other.account, 'first-pass-1');
    const self = await service.ctx.staff.byAccount('admin');
    if (!self) throw new Error('no admin');
    for (const change of [{ disabled: true }, { roles: ['editor'] }]) {
      const answer = await call('PUT', `/admin-api/staff/${self.id}`, change);
      expect(answer.status).toBe(409);
      expect(answer.body.msg).toBe('不能停用自己或取消自己的管理员角色');
    }
    const byOther = await call('PUT', `/admin-api/staff/${self.id}`, { roles: ['editor'] }, otherSession);
    expect(byOther.status).toBe(200);
    // The other administrator has to restore the role: `admin` has just lost it and could not, and
    // the following tests need it.
    await call('PUT', `/admin-api/staff/${self.id}`, { roles: ['admin'] }, otherSession);
  });

  it('keeps one enabled administrator whoever asks (the command line asks as nobody)', async () => {
    const self = await service.ctx.staff.byAccount('admin');
    if (!self) throw new Error('no admin');
    // Earlier tests leave administrators behind. They are disabled here so that `admin` is the
    // last one, and enabled again at the end.
    const others = (await service.ctx.staff.activeWithRole('admin')).filter((id) => id !== self.id);
    for (const id of others) await updateStaff(service.ctx, null, id, { disabled: true });
    // With null as the acting member the rule about oneself does not apply, so the error text must
    // be that of the last administrator.
    for (const change of [{ disabled: true }, { roles: ['editor' as const] }]) {
      await expect(updateStaff(service.ctx, null, self.id, change)).rejects.toThrow(
        '至少要保留一名启用的管理员',
      );
    }
    // A change that keeps the role and the account enabled still goes through.
    await updateStaff(service.ctx, null, self.id, { roles: ['admin', 'editor'] });
    for (const id of others) await updateStaff(service.ctx, null, id, { disabled: false });
  });
});

describe('resetting a staff password', () => {
  it('answers a new password once, which signs in, while the old one and open sessions end', async () => {
    const member = await add();
    const session = await signInStaff(service.app, member.account, 'first-pass-1');
    const answer = await call('POST', `/admin-api/staff/${member.id}/reset-password`);
    const { password } = answer.body.data as { password: string };
    // Twelve letters or digits; the digits 0 and 1 do not occur.
    expect(password).toMatch(/^[A-Za-z2-9]{12}$/);
    expect((await call('GET', '/admin-api/auth/me', undefined, session)).status).toBe(401);
    // A wrong password answers 400, unlike the 403 of a disabled account.
    expect((await loginAs(member.account, 'first-pass-1')).statusCode).toBe(400);
    expect((await loginAs(member.account, password)).statusCode).toBe(200);
    const logged = await service.ctx.staffLog.page({ action: 'resetPassword' }, 10, 0);
    // The rows are searched as one JSON text, so the password would be found in whichever field it
    // stood.
    expect(JSON.stringify(logged.rows)).not.toContain(password);
  });
});
