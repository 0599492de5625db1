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

/** Resolves the session of every API request; answers the session codes itself. */
export function sessionHook(ctx: AppContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.is404) return;
    const rule = request.routeOptions.config.session ?? 'required';
    if (rule === 'none') return;
    const token = sessionToken(request);
    if (rule === 'optional' && token === undefined) return;
    const check = ctx.sessions.check(token);
    if (!check.ok) {
      await reply.send(fail(check.code, check.msg));
      return;
    }
    request.userId = check.userId;
    request.sessionToken = token ?? '';
  };
}
