import type { FastifyInstance } from 'fastify';

import type { StaffRole } from '#contract/console/endpoint';

import { demoPassword } from './harness.js';

/** Request headers of a signed-in staff member (the CSRF header as `csrfHeader` names it). */
export interface StaffHeaders {
  headers: { cookie: string; 'x-csrf-token': string };
}

/** The session cookie from a sign-in answer's Set-Cookie header, as a Cookie header sends it back. */
export function cookieOf(setCookie: string | string[] | number | undefined): string {
  const first = Array.isArray(setCookie) ? setCookie[0] : setCookie;
  if (typeof first !== 'string') throw new Error('no session cookie');
  return first.split(';')[0] ?? '';
}

/**
 * Signs in as the seeded demo staff member of `role` (whose account is the role's name), or as another
 * account with its password; headers for app.inject.
 */
export async function signInStaff(
  app: FastifyInstance,
  role: StaffRole | (string & {}),
  password = demoPassword,
): Promise<StaffHeaders> {
  const response = await app.inject({
    method: 'POST',
    url: '/admin-api/auth/login',
    payload: { account: role, password },
  });
  if (response.statusCode !== 200) throw new Error(`staff sign-in failed: ${response.body}`);
  const { data } = response.json<{ data: { csrfToken: string } }>();
  return { headers: { cookie: cookieOf(response.headers['set-cookie']), 'x-csrf-token': data.csrfToken } };
}
