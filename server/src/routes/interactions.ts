import type { FastifyInstance } from 'fastify';
import type { Static } from 'typebox';

import type { EndpointName } from '#contract/paths';
import type * as records from '#contract/records';

import type { AppContext } from '../context.js';
import type { EntryRow, MarkTable } from '../db/interactions.js';
import { ObjType, objTypeNames, type ObjTypeValue } from '../db/objects.js';
import type { PageQuery } from '../db/paging.js';
import { ok, page } from '../envelope.js';
import { dynamicsJson } from '../records.js';
import { dayOf, secondOf } from '../time.js';
import { endpointRoute } from './endpoint.js';
import { notFound, type PageParams } from './schemas.js';

interface MarkBody {
  objId: string;
  objType: ObjTypeValue;
}

interface Mark {
  table: MarkTable;
  add: EndpointName;
  remove: EndpointName;
  list: EndpointName;
  added: string;
  removed: string;
}

const marks: Mark[] = [
  {
    table: 'likes',
    add: 'addLike',
    remove: 'deleteLike',
    list: 'getLikesHistory',
    added: '点赞成功',
    removed: '已取消点赞',
  },
  {
    table: 'collections',
    add: 'addCollections',
    remove: 'deletCollectionsById',
    list: 'getCollectionsList',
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
    const shownName = user?.nickName ?? user?.name;
    const operUserName = typeof shownName === 'string' ? shownName : null;
    const newsIds = rows.filter((row) => row.objType === ObjType.dynamics).map((row) => row.objId);
    const news = newsIds.length > 0 ? await ctx.objects.dynamicsByIds(userId, newsIds) : undefined;
    return rows.map((row) => {
      const entry: Static<typeof records.entry> = {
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
    name: EndpointName,
    list: (userId: number, p: PageQuery) => Promise<{ rows: EntryRow[]; total: number }>,
  ) {
    app.route<{ Querystring: PageParams }>({
      ...endpointRoute(name),
      handler: async (request) => {
        const { rows, total } = await list(request.userId, request.query);
        return page(await entriesJson(request.userId, rows), total);
      },
    });
  }

  for (const mark of marks) {
    app.route<{ Body: MarkBody }>({
      ...endpointRoute(mark.add),
      handler: async (request) => {
        const objId = Number(request.body.objId);
        if (!(await ctx.objects.exists(request.body.objType, objId))) throw notFound('内容');
        await q.mark(mark.table, request.userId, request.body.objType, objId, ctx.now());
        return ok(null, mark.added);
      },
    });
    app.route<{ Body: MarkBody }>({
      ...endpointRoute(mark.remove),
      handler: async (request) => {
        await q.unmark(mark.table, request.userId, request.body.objType, Number(request.body.objId));
        return ok(null, mark.removed);
      },
    });
    listRoute(mark.list, q[mark.table]);
  }

  listRoute('getBrowsingHistory', q.history);
  app.route({
    ...endpointRoute('browsingClearAllHistory'),
    handler: async (request) => {
      await q.clearHistory(request.userId);
      return ok(null, '浏览记录已清空');
    },
  });
}
