import { timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { csrfHeader } from '#contract/console/auth';
import { type ConsoleEndpoint, mayCall } from '#contract/console/endpoint';

import type { AppContext } from '../context.js';
import type { StaffIdentity } from '../domain/staffRoles.js';
import { Code, ServiceError } from '../envelope.js';
import { staffCookieToken } from './staffCookie.js';
import type { StaffSession } from './staffSessions.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The console endpoint a route serves (routes/console/endpoint.ts sets it). */
    console?: ConsoleEndpoint;
  }
  interface FastifyRequest {
    /** The signed-in staff member of a console request; null before the hook and on signing in. */
    staff: StaffIdentity | null;
    staffSession: StaffSession | null;
  }
}

const csrfKey = csrfHeader.toLowerCase();

export const consoleRefusals = {
  forbidden: '无权限',
  csrf: '请求已失效，请刷新页面',
} as const;

function csrfMatches(request: FastifyRequest, expected: string): boolean {
  const raw = request.headers[csrfKey];
  const sent = Buffer.from(typeof raw === 'string' ? raw : '');
  const wanted = Buffer.from(expected);
  return sent.length === wanted.length && timingSafeEqual(sent, wanted);
}

const isRead = (method: string) => method === 'GET' || method === 'HEAD';

/**
 * The console's session check, before the body is read: the cookie session (a resident's token never
 * counts: it is neither read from its header nor found among staff sessions), then the role, then the
 * CSRF token on every write. Refusals throw, so the console's error handler answers them.
 */
export function staffHook(ctx: AppContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const endpoint = request.is404 ? undefined : request.routeOptions.config.console;
    // An unknown address is left to the not-found answer; signing in needs no session.
    if (endpoint === undefined || endpoint.roles === 'public') return;
    const found = await ctx.staffSessions.check(staffCookieToken(request));
    if (!found.ok) throw new ServiceError(Code.unauthorized, found.msg);
    const { session } = found;
    if (!mayCall(session.staff.roles, endpoint))
      throw new ServiceError(Code.forbidden, consoleRefusals.forbidden);
    if (!isRead(request.method) && !csrfMatches(request, session.csrfToken)) {
      throw new ServiceError(Code.forbidden, consoleRefusals.csrf);
    }
    request.staff = session.staff;
    request.staffSession = session;
  };
}

/** The session of a console request past the hook; only signing in has none. */
export function staffSessionOf(request: FastifyRequest): StaffSession {
  const session = request.staffSession;
  if (session === null) throw new Error('a console route without a session');
  return session;
}
