import type { FastifyReply, FastifyRequest } from 'fastify';

import { staffCookie } from '#contract/console/auth';
import { consolePrefix } from '#contract/console/endpoint';

/** The console session token from the request's cookies, if any. */
export function staffCookieToken(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (header === undefined) return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at !== -1 && pair.slice(0, at).trim() === staffCookie) {
      const value = pair.slice(at + 1).trim();
      return value === '' ? undefined : value;
    }
  }
  return undefined;
}

// Only the console's API reads it; Secure once the browser reached the service over https.
function cookie(request: FastifyRequest, value: string, maxAgeSeconds: number): string {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `${staffCookie}=${value}; Path=${consolePrefix}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure}`;
}

export function setStaffCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
  maxAgeMs: number,
) {
  void reply.header('Set-Cookie', cookie(request, token, Math.floor(maxAgeMs / 1000)));
}

export function clearStaffCookie(request: FastifyRequest, reply: FastifyReply) {
  void reply.header('Set-Cookie', cookie(request, '', 0));
}
