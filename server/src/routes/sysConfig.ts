import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { Code, fail, ok } from '../envelope.js';

const schema = {
  querystring: {
    type: 'object',
    required: ['configKey'],
    properties: { configKey: { type: 'string', minLength: 1, maxLength: 100 } },
  },
} as const;

export function sysConfigRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Readable without a session: the login page asks for "registerEnable" before anyone signs in.
  app.get<{ Querystring: { configKey: string } }>(
    '/dev-api/mobile/sysConfig/getByConfigKey',
    { schema, config: { session: 'optional' } },
    async (request) => {
      const entry = await ctx.config.get(request.query.configKey);
      if (!entry) return fail(Code.notFound, '没有找到这项配置');
      return ok(entry, '查询成功');
    },
  );
}
