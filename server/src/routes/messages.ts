import type { FastifyInstance } from 'fastify';
import type { Static } from 'typebox';

import type { message } from '#contract/records';

import type { AppContext } from '../context.js';
import { limitOffset } from '../db/paging.js';
import { ok, page } from '../envelope.js';
import { endpointRoute } from './endpoint.js';
import { notFound, type PageParams } from './schemas.js';

interface MessageRow {
  id: number;
  type: string;
  title: string;
  content: string;
  publishedAt: number;
  publishUserName: string;
  isRead: number;
}

const typeNames: Record<string, string> = { '0': '通知公告', '1': '系统消息' };

function messageJson(row: MessageRow): Static<typeof message> {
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
  const { db } = ctx;
  const columns = `m.*, EXISTS (SELECT 1 FROM message_reads r WHERE r.messageId = m.id AND r.userId = @userId) AS isRead`;
  const where = "(@type = '' OR m.type = @type)";
  const list = db.prepare<{ userId: number; type: string; limit: number; offset: number }, MessageRow>(
    `SELECT ${columns} FROM messages m WHERE ${where}
     ORDER BY m.publishedAt DESC, m.id DESC LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare<{ type: string }, { n: number }>(
    `SELECT COUNT(*) AS n FROM messages m WHERE ${where}`,
  );
  const byId = db.prepare<{ userId: number; id: number }, MessageRow>(
    `SELECT ${columns} FROM messages m WHERE m.id = @id`,
  );
  const markRead = db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO message_reads (userId, messageId, readAt) SELECT ?, id, ? FROM messages WHERE id = ?',
  );

  app.route<{ Querystring: PageParams & { type?: string } }>({
    ...endpointRoute('getMessageNotifyList'),
    handler: (request) => {
      const type = request.query.type ?? '';
      const rows = list.all({ userId: request.userId, type, ...limitOffset(request.query) });
      return page(rows.map(messageJson), count.get({ type })?.n ?? 0);
    },
  });

  app.route<{ Params: { id: string } }>({
    ...endpointRoute('getMessageNotifyById'),
    handler: (request) => {
      const id = Number(request.params.id);
      markRead.run(request.userId, ctx.now(), id);
      const row = byId.get({ userId: request.userId, id });
      if (!row) throw notFound('消息');
      return ok(messageJson(row), '查询成功');
    },
  });
}
