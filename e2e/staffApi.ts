import type { APIRequestContext } from '@playwright/test';

import { csrfHeader } from '#contract/console/auth';

import type { StaffAccount } from './console';
import { DEMO } from './fixtures';

/**
 * The console's API as one of the seeded demo staff (same password as the demo residents): the request
 * context keeps the session cookie, each write sends the CSRF token.
 */
export async function staffApi(request: APIRequestContext, account: StaffAccount) {
  const login = await request.post('/admin-api/auth/login', { data: { account, password: DEMO.password } });
  if (!login.ok()) throw new Error(`staff sign-in failed: ${await login.text()}`);
  const { data } = (await login.json()) as { data: { csrfToken: string } };
  return {
    async put(path: string, body: object): Promise<unknown> {
      const answer = await request.put(path, { data: body, headers: { [csrfHeader]: data.csrfToken } });
      if (!answer.ok()) throw new Error(`${path}: ${await answer.text()}`);
      return answer.json();
    },
  };
}
