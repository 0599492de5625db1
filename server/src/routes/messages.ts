import type { FastifyInstance } from 'fastify';
import type { Static } from 'typebox';

import type { message } from '#contract/records';

import type { AppContext } from '../context.js';
import type { MessageRow } from '../db/messages.js';
import { ok, page } from '../envelope.js';
import { messageTypeNames } from '../records.js';
import { endpointRoute } from './endpoint.js';
import { notFound, type PageParams } from './schemas.js';

function messageJson(row: MessageRow): Static<typeof message> {
  return {
    id: String(row.id),
    title: row.title,
    type: row.type,
    typeName: messageTypeNames[row.type] ?? '',
    content: row.content,
    publishDate: Math.floor(row.publishedAt / 1000),
    publishStatus: '1',
    publishStatusName: '已发布',
    publishUserId: '1',
    publishUserName: row.publishUserName,
    status: row.isRead === 1 ? '1' : '0',
    statusName: row.isRead === 1 ? '已读' : '未读',
  };
}

/** Notices and system messages, with each resident's own read marks. */
export function messageRoutes(app: FastifyInstance, ctx: AppContext): void {
  const q = ctx.messages;

  app.route<{ Querystring: PageParams & { type?: string } }>({
    ...endpointRoute('getMessageNotifyList'),
    handler: async (request) => {
      const { rows, total } = await q.page(request.userId, request.query.type ?? '', request.query);
      return page(rows.map(messageJson), total);
    },
  });

  app.route<{ Params: { id: string } }>({
    ...endpointRoute('getMessageNotifyById'),
    handler: async (request) => {
      const id = Number(request.params.id);
      await q.markRead(request.userId, id, ctx.now());
      const row = await q.byId(request.userId, id);
      if (!row) throw notFound('消息');
      return ok(messageJson(row), '查询成功');
    },
  });
}
