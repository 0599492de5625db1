import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { sanitizeHtml } from '../html/sanitize.js';
import { escapeHtml, pageHtml } from '../pages/layout.js';
import { dayOf } from '../time.js';

/**
 * Articles published as web pages ("type" 1): their page, opened by the client's web view. Staff markup is
 * sanitised here, and the page goes out under the content policy (sandboxed, no script).
 */
export function webRoutes(app: FastifyInstance, ctx: AppContext): void {
  const tz = ctx.settings.serviceTimeZone;
  app.get<{ Params: { id: string } }>('/web/policy/:id', async (request, reply) => {
    const { id } = request.params;
    const row = /^[0-9]{1,12}$/.test(id) ? await ctx.objects.policyById(0, Number(id)) : undefined;
    reply.header('Content-Type', 'text/html; charset=utf-8');
    if (!row) return reply.status(404).send(pageHtml('文章不存在', '<p class="meta">文章不存在或已删除</p>'));
    const meta = `${escapeHtml(row.publishUserName)} ${dayOf(row.publishedAt, tz)}`;
    return reply.send(
      pageHtml(
        row.title,
        `<h1>${escapeHtml(row.title)}</h1><p class="meta">${meta}</p>${sanitizeHtml(row.content ?? '')}`,
      ),
    );
  });
}
