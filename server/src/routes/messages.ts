import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import type { MessageRow } from '../db/messages.js';
import { ok, page } from '../envelope.js';
import { idParamSchema, notFound, type PageParams, pageSchema } from './schemas.js';

const typeNames: Record<string, string> = { '0': '通知公告', '1': '系统消息' };

function messageJson(row: MessageRow) {
  return {
    id: String(row.id),
    title: row.title,
    type: row.type,
    typeName: typeNames[row.type] ?? '',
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

  app.get<{ Querystring: PageParams & { type?: string } }>(
    '/dev-api/mobile/manage/manageMessageNotify/list',
    { schema: pageSchema({ type: { type: 'string', maxLength: 1, pattern: '^[01]?$' } }) },
    async (request) => {
      const { rows, total } = await q.page(request.userId, request.query.type ?? '', request.query);
      return page(rows.map(messageJson), total);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/dev-api/mobile/manage/manageMessageNotify/getById/:id',
    { schema: idParamSchema },
    async (request) => {
      const id = Number(request.params.id);
      await q.markRead(request.userId, id, ctx.now());
      const row = await q.byId(request.userId, id);
      if (!row) throw notFound('消息');
      return ok(messageJson(row), '查询成功');
    },
  );
}
