import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.js';
import { fail } from '../envelope.js';

export type SessionRule = 'required' | 'optional' | 'none';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Whether the route needs the "thirdSession" header; required when not given. */
    session?: SessionRule;
  }
  interface FastifyRequest {
    userId: number;
    sessionToken: string;
  }
}

export function sessionToken(request: FastifyRequest): string | undefined {
  const raw = request.headers.thirdsession;
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value?.trim() === '' ? undefined : value?.trim();
}

/**
 * Resolves the session of every API request before its body is read; answers the session codes itself,
 * so nobody without a session gets as far as the validation or an upload.
 */
export function sessionHook(ctx: AppContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (request.is404) return undefined;
    const rule = request.routeOptions.config.session ?? 'required';
    if (rule === 'none') return undefined;
    const token = sessionToken(request);
    if (rule === 'optional' && token === undefined) return undefined;
    const check = ctx.sessions.check(token);
    if (!check.ok) return reply.send(fail(check.code, check.msg));
    request.userId = check.userId;
    request.sessionToken = token ?? '';
    return undefined;
  };
}
