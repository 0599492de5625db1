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

/**
 * Only the console's API reads it. Secure when the browser reached the service over https: the request
 * says so (behind a trusted proxy, by X-Forwarded-Proto), or the public address is an https one.
 */
function cookie(request: FastifyRequest, value: string, maxAgeSeconds: number, httpsPublic: boolean): string {
  const secure = httpsPublic || request.protocol === 'https' ? '; Secure' : '';
  return `${staffCookie}=${value}; Path=${consolePrefix}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure}`;
}

/** Writes and clears the session cookie, for a service reached at `publicUrl`. */
export function staffCookieWriter(publicUrl: string, maxAgeMs: number) {
  const httpsPublic = publicUrl.startsWith('https:');
  return {
    set(request: FastifyRequest, reply: FastifyReply, token: string) {
      void reply.header('Set-Cookie', cookie(request, token, Math.floor(maxAgeMs / 1000), httpsPublic));
    },
    clear(request: FastifyRequest, reply: FastifyReply) {
      void reply.header('Set-Cookie', cookie(request, '', 0, httpsPublic));
    },
  };
}
