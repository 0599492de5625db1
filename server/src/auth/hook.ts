import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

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
  // A plain callback, not an async function: no promise and no extra turn on every request.
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    const rule = request.is404 ? 'none' : (request.routeOptions.config.session ?? 'required');
    const token = rule === 'none' ? undefined : sessionToken(request);
    if (rule === 'none' || (rule === 'optional' && token === undefined)) {
      done();
      return;
    }
    const check = ctx.sessions.check(token);
    if (!check.ok) {
      void reply.send(fail(check.code, check.msg));
      return;
    }
    request.userId = check.userId;
    request.sessionToken = token ?? '';
    done();
  };
}
