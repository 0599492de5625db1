import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { Code, fail, ok } from '../envelope.js';
import { endpointRoute } from './endpoint.js';

export function sysConfigRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Readable without a session: the login page asks for "registerEnable" before anyone signs in.
  app.route<{ Querystring: { configKey: string } }>({
    ...endpointRoute('getByConfigKey'),
    handler: async (request) => {
      const entry = await ctx.config.get(request.query.configKey);
      if (!entry) return fail(Code.notFound, '没有找到这项配置');
      return ok(entry, '查询成功');
    },
  });
}
