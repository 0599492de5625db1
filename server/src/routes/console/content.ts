import type { FastifyInstance } from 'fastify';

import { contentEndpointName } from '#contract/console/content';
import {
  type ContentKind,
  contentKinds,
  type ContentRecord,
  type ContentStatus,
  type GroupKind,
  type PictureKey,
} from '#contract/console/contentKinds';

import type { AppContext } from '../../context.js';
import { type BannerSkipType, bannerTargetSearch } from '../../db/bannerTargets.js';
import type { ContentRow } from '../../db/contentAdmin.js';
import {
  contentKindNames,
  createContent,
  deleteContent,
  deleteGroup,
  editContent,
  groupKindNames,
  saveGroup,
  setContentWithdrawn,
  setPicture,
} from '../../domain/content.js';
import { ContentRefusal } from '../../domain/contentRefusal.js';
import { ok, page } from '../../envelope.js';
import { contentRecordOf, titleOf } from './contentRecords.js';
import { consoleRoute } from './endpoint.js';
import { consoleFileRoutes } from './files.js';
import { logStaffAction } from './logAction.js';

interface ListQuery {
  pageNum: number;
  pageSize: number;
  keyword?: string;
  status?: ContentStatus;
  classId?: string;
  villageGroupId?: string;
  learningType?: string;
  type?: string;
}
type IdParams = { Params: { id: string } };

const numberOrNone = (value: string | undefined) => (value === undefined ? undefined : Number(value));

/** The kind's own filter from the list query, as its column holds it. */
function filterOf(kind: ContentKind, query: ListQuery): number | string | undefined {
  switch (kind) {
    case 'dynamics':
      return numberOrNone(query.classId);
    case 'advanced':
      return numberOrNone(query.villageGroupId);
    case 'learning':
      return numberOrNone(query.learningType);
    case 'message':
      return query.type;
    default:
      return undefined;
  }
}

function kindRoutes(app: FastifyInstance, ctx: AppContext, kind: ContentKind): void {
  const name = contentKindNames[kind];
  // Each kind's mapper takes that kind's row; the union of them cannot be called as one.
  const toRecord = contentRecordOf[kind] as (row: ContentRow<ContentKind>) => ContentRecord<ContentKind>;
  const found = async (id: number) => {
    const row = await ctx.contentAdmin.byId(kind, id);
    if (!row) throw new ContentRefusal('记录不存在', 404);
    return row;
  };
  const log = (request: Parameters<typeof logStaffAction>[1], action: string, id: number, summary: string) =>
    logStaffAction(ctx, request, {
      action,
      recordKind: kind,
      recordId: String(id),
      summary: `${name}${summary}`,
    });

  app.route<{ Querystring: ListQuery }>({
    ...consoleRoute(contentEndpointName(kind, 'List')),
    handler: async (request) => {
      const { query } = request;
      const { rows, total } = await ctx.contentAdmin.page(kind, {
        pageNum: query.pageNum,
        pageSize: query.pageSize,
        status: query.status ?? 'all',
        keyword: query.keyword?.trim() ?? '',
        filter: filterOf(kind, query),
      });
      return page(rows.map(toRecord), total);
    },
  });

  app.route<IdParams>({
    ...consoleRoute(contentEndpointName(kind, 'Get')),
    handler: async (request) => ok(toRecord(await found(Number(request.params.id))), '查询成功'),
  });

  app.route({
    ...consoleRoute(contentEndpointName(kind, 'Create')),
    handler: async (request) => {
      const staff = request.staff?.displayName ?? '';
      const id = await createContent(ctx.client, kind, request.body, staff, ctx.now());
      await log(request, 'create', id, `「${titleOf(await found(id))}」新建并上线`);
      return ok({ id }, '已发布');
    },
  });

  app.route<IdParams>({
    ...consoleRoute(contentEndpointName(kind, 'Update')),
    handler: async (request) => {
      const id = Number(request.params.id);
      await editContent(ctx.client, kind, id, request.body);
      await log(request, 'update', id, `「${titleOf(await found(id))}」已修改`);
      return ok(null, '已保存');
    },
  });

  for (const [action, withdrawn, done] of [
    ['Withdraw', true, '已下线'],
    ['Publish', false, '已重新上线'],
  ] as const) {
    app.route<IdParams>({
      ...consoleRoute(contentEndpointName(kind, action)),
      handler: async (request) => {
        const id = Number(request.params.id);
        await setContentWithdrawn(ctx.client, kind, id, withdrawn);
        await log(request, withdrawn ? 'withdraw' : 'publish', id, `「${titleOf(await found(id))}」${done}`);
        return ok(null, done);
      },
    });
  }

  app.route<IdParams>({
    ...consoleRoute(contentEndpointName(kind, 'Delete')),
    handler: async (request) => {
      const id = Number(request.params.id);
      const row = await found(id);
      await deleteContent(ctx.client, kind, id);
      await log(request, 'delete', id, `「${titleOf(row)}」已删除`);
      return ok(null, '已删除');
    },
  });
}

function groupRoutes(app: FastifyInstance, ctx: AppContext, kind: GroupKind): void {
  const names = {
    dynamicsClass: [
      'contentDynamicsClassList',
      'contentDynamicsClassCreate',
      'contentDynamicsClassUpdate',
      'contentDynamicsClassDelete',
    ],
    villageGroup: [
      'contentVillageGroupList',
      'contentVillageGroupCreate',
      'contentVillageGroupUpdate',
      'contentVillageGroupDelete',
    ],
  } as const;
  const [list, create, update, remove] = names[kind];
  const name = groupKindNames[kind];
  type Body = { name: string; sort?: number; familyCount?: number };

  app.route({
    ...consoleRoute(list),
    handler: async () => {
      const rows = await ctx.contentGroups.list(kind);
      return page(rows, rows.length);
    },
  });
  app.route<{ Body: Body }>({
    ...consoleRoute(create),
    handler: async (request) => {
      const id = await saveGroup(ctx.client, kind, undefined, request.body, ctx.now());
      await logStaffAction(ctx, request, {
        action: 'create',
        recordKind: kind,
        recordId: String(id),
        summary: `新建${name}「${request.body.name.trim()}」`,
      });
      return ok({ id }, '已添加');
    },
  });
  app.route<IdParams & { Body: Body }>({
    ...consoleRoute(update),
    handler: async (request) => {
      const id = Number(request.params.id);
      await saveGroup(ctx.client, kind, id, request.body, ctx.now());
      await logStaffAction(ctx, request, {
        action: 'update',
        recordKind: kind,
        recordId: String(id),
        summary: `修改${name}为「${request.body.name.trim()}」`,
      });
      return ok(null, '已保存');
    },
  });
  app.route<IdParams>({
    ...consoleRoute(remove),
    handler: async (request) => {
      const id = Number(request.params.id);
      const group = await ctx.contentGroups.byId(kind, id);
      await deleteGroup(ctx.client, kind, id);
      await logStaffAction(ctx, request, {
        action: 'delete',
        recordKind: kind,
        recordId: String(id),
        summary: `删除${name}「${group?.name ?? ''}」`,
      });
      return ok(null, '已删除');
    },
  });
}

const pictureNames: Record<PictureKey, string> = { integralGoods: '积分商城图片', partyFee: '党费二维码' };
const bannerTargetLimit = 20;

/** 内容: each kind's list, detail and writes, the classes and groups, the single pictures, uploads. */
export function registerContentConsoleRoutes(app: FastifyInstance, ctx: AppContext): void {
  for (const kind of contentKinds) kindRoutes(app, ctx, kind);
  groupRoutes(app, ctx, 'dynamicsClass');
  groupRoutes(app, ctx, 'villageGroup');

  app.route({
    ...consoleRoute('contentPictures'),
    handler: async () => ok(await ctx.contentGroups.pictures(), '查询成功'),
  });
  app.route<{ Params: { key: PictureKey }; Body: { url: string } }>({
    ...consoleRoute('contentPictureSet'),
    handler: async (request) => {
      const { key } = request.params;
      await setPicture(ctx.client, key, request.body.url, request.staff?.displayName ?? '', ctx.now());
      await logStaffAction(ctx, request, {
        action: 'update',
        recordKind: 'picture',
        recordId: key,
        summary: `更换${pictureNames[key]}`,
      });
      return ok(null, '已保存');
    },
  });

  app.route<{ Querystring: { skipType: BannerSkipType; keyword?: string } }>({
    ...consoleRoute('contentBannerTargets'),
    handler: async (request) => {
      const { skipType, keyword = '' } = request.query;
      return ok(
        await bannerTargetSearch(ctx.client, skipType, keyword.trim(), bannerTargetLimit),
        '查询成功',
      );
    },
  });

  void app.register(consoleFileRoutes(ctx));
}
