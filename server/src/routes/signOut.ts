import type { FastifyInstance } from 'fastify';

import { sessionToken } from '../auth/hook.js';
import type { AppContext } from '../context.js';
import { ok } from '../envelope.js';
import { endpointRoute } from './endpoint.js';

/** Ending sessions: the one of a device that logs out, or all of a resident who cancels the account. */
export function signOutRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The app has already signed out when this arrives: an unknown or ended token is not an error.
  app.route({
    ...endpointRoute('logout'),
    handler: async (request) => {
      const token = sessionToken(request);
      if (token !== undefined) await ctx.sessions.end(token);
      return ok(null, '已退出登录');
    },
  });

  app.route({
    ...endpointRoute('cancelAccount'),
    handler: async (request) => {
      await ctx.accounts.cancel(request.userId, ctx.now());
      request.log.info({ userId: request.userId }, 'account cancelled');
      return ok(null, '账号已注销');
    },
  });
}
