import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type ConsoleEndpoint, mayCall, type StaffRole, staffRoles } from '#contract/console/endpoint';
import { consoleEndpoints } from '#contract/console/index';

import { signInStaff, type StaffHeaders } from '../../testing/console.js';
import { startService, type TestService } from '../../testing/harness.js';

// Every console endpoint, as each role, without a session and with a resident's token. The staff hook
// runs before validation, so a body is not needed: "allowed" is any answer but 401 and 403 (400 for the
// missing body, 404 for the record id no record has). The ids name no record, so allowed writes change
// nothing and no one's session ends but by log-out.
const missingId = '999999999';
const endpoints = Object.entries(consoleEndpoints) as [string, ConsoleEndpoint][];

let service: TestService;
const sessions = new Map<StaffRole, StaffHeaders>();
let residentToken = '';
beforeAll(async () => {
  service = await startService();
  for (const role of staffRoles) sessions.set(role, await signInStaff(service.app, role));
  residentToken = await service.login();
});
afterAll(() => service.close());

const urlOf = (endpoint: ConsoleEndpoint) => endpoint.path.replace(/:\w+/g, missingId);

async function call(endpoint: ConsoleEndpoint, headers: Record<string, string>) {
  const write = endpoint.method !== 'GET';
  return service.app.inject({
    method: endpoint.method,
    url: urlOf(endpoint),
    headers,
    ...(write && !endpoint.multipart && { payload: {} }),
  });
}

describe('the role matrix', () => {
  it.each(staffRoles)('lets %s call what mayCall allows and refuses the rest with 403', async (role) => {
    for (const [name, endpoint] of endpoints) {
      const session = sessions.get(role);
      if (!session) throw new Error(role);
      const response = await call(endpoint, session.headers);
      if (mayCall([role], endpoint)) {
        expect([401, 403], `${role} ${name}: ${response.body}`).not.toContain(response.statusCode);
      } else {
        expect(response.statusCode, `${role} ${name}`).toBe(403);
        expect(response.json()).toEqual({ code: 403, msg: '无权限', data: null });
      }
      // Log-out ended the session: sign in again for the endpoints after it.
      if (String(response.headers['set-cookie']).includes('Max-Age=0')) {
        sessions.set(role, await signInStaff(service.app, role));
      }
    }
  });

  it('refuses every non-public endpoint without a session, or with a resident token, with 401', async () => {
    for (const [name, endpoint] of endpoints) {
      if (endpoint.roles === 'public') continue;
      const refused: Record<string, string>[] = [
        {},
        { thirdSession: residentToken, cookie: `yf_staff=${residentToken}` },
      ];
      for (const headers of refused) {
        const response = await call(endpoint, headers);
        expect(response.statusCode, name).toBe(401);
      }
    }
  });

  it('refuses every write without the CSRF token with 403, even for 管理员', async () => {
    const admin = sessions.get('admin');
    if (!admin) throw new Error('admin');
    for (const [name, endpoint] of endpoints) {
      if (endpoint.method === 'GET' || endpoint.roles === 'public') continue;
      const response = await call(endpoint, { cookie: admin.headers.cookie });
      expect(response.statusCode, name).toBe(403);
    }
  });
});
