import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { Code, fail, ok, page } from '../envelope.js';
import { dayOf } from '../time.js';
import { endpointRoute } from './endpoint.js';
import { notFound, type PageParams } from './schemas.js';

/** Home tab: banners, pictures, daily sign-in, village groups and profiles, work tips. */
export function homeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { directory, signIns, users } = ctx;
  const tz = ctx.settings.serviceTimeZone;

  // Shown before the session is checked on the home tab, so it needs none.
  app.route<{ Querystring: PageParams }>({
    ...endpointRoute('getManageRotationList'),
    handler: async (request) => {
      const { rows, total } = await directory.banners(request.query);
      return page(rows, total);
    },
  });

  app.route({
    ...endpointRoute('getIntegralGoods'),
    handler: async () => {
      const record = await directory.picture('integralGoods');
      return record ? ok(record, '查询成功') : fail(Code.notFound, '福分商城暂未上架商品');
    },
  });

  app.route({
    ...endpointRoute('getPartyFeeManagement'),
    handler: async () => {
      const record = await directory.picture('partyFee');
      return record ? ok(record, '查询成功') : fail(Code.notFound, '党费缴纳码暂未设置');
    },
  });

  app.route({
    ...endpointRoute('signIn'),
    handler: async (request) => {
      const at = ctx.now();
      if (!(await signIns.signIn(request.userId, dayOf(at, tz), at)))
        return fail(Code.badRequest, '今天已经签到过了，明天再来吧');
      const integral = (await users.byId(request.userId))?.integral;
      return ok({ integral }, '签到成功，积分+1');
    },
  });

  app.route({
    ...endpointRoute('getSignInStatus'),
    handler: async (request) => ok(await signIns.signedOn(request.userId, dayOf(ctx.now(), tz)), '查询成功'),
  });

  app.route<{ Querystring: PageParams }>({
    ...endpointRoute('getVillageGroupList'),
    handler: async (request) => {
      const { rows, total } = await directory.villageGroups(request.query);
      return page(rows, total);
    },
  });

  app.route<{ Querystring: PageParams & { villageGroupId?: string } }>({
    ...endpointRoute('getAdvancedModelStyleList'),
    handler: async (request) => {
      const { rows, total } = await directory.advancedPage(request.query.villageGroupId ?? '', request.query);
      return page(rows, total);
    },
  });

  app.route<{ Params: { id: string } }>({
    ...endpointRoute('getAdvancedModelStyleById'),
    handler: async (request) => {
      const record = await directory.advancedById(Number(request.params.id));
      if (!record) throw notFound('先模人物');
      return ok(record, '查询成功');
    },
  });

  app.route<{ Querystring: PageParams }>({
    ...endpointRoute('getWorkTipsList'),
    handler: async (request) => {
      const { rows, total } = await directory.workTips(request.query);
      return page(rows, total);
    },
  });
}
