import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import type { SessionRule } from '#contract/endpoints';
import { sessionHeader } from '#contract/paths';

import type { AppContext } from '../context.js';
import { fail } from '../envelope.js';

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

// Node hands header names in lower case.
const headerKey = sessionHeader.toLowerCase();

export function sessionToken(request: FastifyRequest): string | undefined {
  const raw = request.headers[headerKey];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value?.trim() === '' ? undefined : value?.trim();
}

/**
 * Resolves the session of every API request before its body is read; answers the session codes itself,
 * so nobody without a session gets as far as the validation or an upload.
 */
export function sessionHook(ctx: AppContext) {
  const check = (
    request: FastifyRequest,
    reply: FastifyReply,
    done: HookHandlerDoneFunction,
    token?: string,
  ) => {
    // Checked in this turn (see below); the answer may come in a later one.
    void ctx.sessions.check(token).then(
      (found) => {
        if (!found.ok) {
          void reply.send(fail(found.code, found.msg));
          return;
        }
        request.userId = found.userId;
        request.sessionToken = token ?? '';
        done();
      },
      (error: unknown) => {
        done(error instanceof Error ? error : new Error(String(error)));
      },
    );
  };
  // Requests read in one turn of the event loop are checked together, after all of them have arrived, in
  // one turn of JavaScript: the database is then asked about other processes' commits once for them all
  // (db/changes.ts), and each is still answered as of a moment after it arrived.
  let waiting: (() => void)[] = [];
  const checkWaiting = () => {
    const batch = waiting;
    waiting = [];
    for (const run of batch) {
      try {
        run();
      } catch (error) {
        // As uncaught as it would have been outside the batch, without stranding the others.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  };
  // A plain callback, not an async function: a request that needs no session makes no promise.
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    const rule = request.is404 ? 'none' : (request.routeOptions.config.session ?? 'required');
    const token = rule === 'none' ? undefined : sessionToken(request);
    if (rule === 'none' || (rule === 'optional' && token === undefined)) {
      done();
      return;
    }
    if (waiting.length === 0) setImmediate(checkWaiting);
    waiting.push(() => {
      check(request, reply, done, token);
    });
  };
}
