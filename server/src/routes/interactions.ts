import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import type { EntryRow, MarkTable } from '../db/interactions.js';
import { ObjType, objTypeNames, type ObjTypeValue } from '../db/objects.js';
import type { PageQuery } from '../db/paging.js';
import { ok, page } from '../envelope.js';
import { dynamicsJson } from '../records.js';
import { dayOf, secondOf } from '../time.js';
import { entryRecord, pageResponse } from './responses.js';
import { notFound, type PageParams, pageSchema } from './schemas.js';

interface MarkBody {
  objId: string;
  objType: ObjTypeValue;
}

const markSchema = {
  body: {
    type: 'object',
    required: ['objId', 'objType'],
    properties: {
      objId: { type: 'string', pattern: '^[0-9]{1,12}$' },
      objType: { type: 'integer', enum: [0, 1, 2] },
    },
  },
} as const;

const marks: { table: MarkTable; base: string; added: string; removed: string }[] = [
  { table: 'likes', base: '/dev-api/mobile/manage/manageLikes', added: '点赞成功', removed: '已取消点赞' },
  {
    table: 'collections',
    base: '/dev-api/mobile/manage/manageCollections',
    added: '收藏成功',
    removed: '已取消收藏',
  },
];

export function interactionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const q = ctx.interactions;
  const tz = ctx.settings.serviceTimeZone;

  // The page's owner and its news items are each read once, not once per row.
  async function entriesJson(userId: number, rows: EntryRow[]) {
    const user = await ctx.users.byId(userId);
    const operUserName = user?.nickName ?? user?.name ?? null;
    const newsIds = rows.filter((row) => row.objType === ObjType.dynamics).map((row) => row.objId);
    const news = newsIds.length > 0 ? await ctx.objects.dynamicsByIds(userId, newsIds) : undefined;
    return rows.map((row) => {
      const entry: Record<string, unknown> = {
        id: String(row.id),
        objType: String(row.objType),
        objTypeName: objTypeNames[row.objType],
        objId: String(row.objId),
        operTime: secondOf(row.at, tz),
        operUserId: String(userId),
        operUserName,
        title: row.title,
        imgUrl: row.imgUrl,
        detailDate: row.publishedAt === null ? null : dayOf(row.publishedAt, tz),
      };
      const item = row.objType === ObjType.dynamics ? news?.get(row.objId) : undefined;
      if (item) entry.manageGrassrootsDynamicsInfoVo = dynamicsJson(item, tz);
      return entry;
    });
  }

  function listRoute(
    path: string,
    list: (userId: number, p: PageQuery) => Promise<{ rows: EntryRow[]; total: number }>,
  ) {
    const schema = { ...pageSchema(), response: pageResponse(entryRecord) };
    app.get<{ Querystring: PageParams }>(path, { schema }, async (request) => {
      const { rows, total } = await list(request.userId, request.query);
      return page(await entriesJson(request.userId, rows), total);
    });
  }

  for (const mark of marks) {
    app.post<{ Body: MarkBody }>(`${mark.base}/add`, { schema: markSchema }, async (request) => {
      const objId = Number(request.body.objId);
      if (!(await ctx.objects.exists(request.body.objType, objId))) throw notFound('内容');
      await q.mark(mark.table, request.userId, request.body.objType, objId, ctx.now());
      return ok(null, mark.added);
    });
    app.post<{ Body: MarkBody }>(`${mark.base}/delById`, { schema: markSchema }, async (request) => {
      await q.unmark(mark.table, request.userId, request.body.objType, Number(request.body.objId));
      return ok(null, mark.removed);
    });
    listRoute(`${mark.base}/list`, q[mark.table]);
  }

  listRoute('/dev-api/mobile/manage/manageBrowsingHistory/list', q.history);
  app.post('/dev-api/mobile/manage/manageBrowsingHistory/clearAllHistory', async (request) => {
    await q.clearHistory(request.userId);
    return ok(null, '浏览记录已清空');
  });
}
