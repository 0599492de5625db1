import type { StaffRole } from '#contract/console/endpoint';

import { signInStaff } from './console.js';
import type { Envelope, TestService } from './harness.js';

export interface ConsoleAnswer<T> {
  status: number;
  body: Envelope<T>;
}

/**
 * Console calls over real HTTP as a signed-in staff member of a role (signed in once per role), with
 * a JSON body or a multipart form.
 */
export function consoleCalls(service: TestService) {
  const sessions = new Map<StaffRole, Promise<Record<string, string>>>();
  const headersOf = (role: StaffRole) => {
    let headers = sessions.get(role);
    if (!headers) {
      headers = signInStaff(service.app, role).then((session) => session.headers);
      sessions.set(role, headers);
    }
    return headers;
  };
  async function call<T = unknown>(
    role: StaffRole | null,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<ConsoleAnswer<T>> {
    const headers: Record<string, string> = role === null ? {} : { ...(await headersOf(role)) };
    let payload: string | FormData | null = null;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const response = await fetch(`${service.url}/admin-api${path}`, { method, headers, body: payload });
    return { status: response.status, body: (await response.json()) as Envelope<T> };
  }
  return { call, headersOf };
}

/** A multipart form of text fields and named files. */
export function formOf(
  fields: Record<string, string>,
  files: [field: string, name: string, bytes: Buffer][] = [],
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [field, name, bytes] of files) form.append(field, new Blob([new Uint8Array(bytes)]), name);
  return form;
}
