import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { escapeHtml, pageHtml } from '../pages/layout.js';
import { dayOf } from '../time.js';

/** Articles published as web pages ("type" 1): their page, opened by the client's web view. */
export function webRoutes(app: FastifyInstance, ctx: AppContext): void {
  const tz = ctx.settings.serviceTimeZone;
  app.get<{ Params: { id: string } }>(
    '/web/policy/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } } },
      },
    },
    (request, reply) => {
      const row = ctx.objects.policyById(0, Number(request.params.id));
      reply.header('Content-Type', 'text/html; charset=utf-8').header('X-Content-Type-Options', 'nosniff');
      if (!row)
        return reply.status(404).send(pageHtml('文章不存在', '<p class="meta">文章不存在或已删除</p>'));
      return reply.send(
        pageHtml(
          row.title,
          `<h1>${escapeHtml(row.title)}</h1><p class="meta">${escapeHtml(row.publishUserName)} ${dayOf(row.publishedAt, tz)}</p>${row.content}`,
        ),
      );
    },
  );
}
