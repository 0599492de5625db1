import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { Code, fail, ok, page } from '../envelope.js';
import { dayOf } from '../time.js';
import { endpointRoute } from './endpoint.js';
import { notFound, type PageParams } from './schemas.js';

/** Home tab: banners, pictures, daily sign-in, village groups and profiles, work tips. */
export function homeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { directory, db, users } = ctx;
  const tz = ctx.settings.serviceTimeZone;

  // Shown before the session is checked on the home tab, so it needs none.
  app.route<{ Querystring: PageParams }>({
    ...endpointRoute('getManageRotationList'),
    handler: (request) => {
      const { rows, total } = directory.banners(request.query);
      return page(rows, total);
    },
  });

  app.route({
    ...endpointRoute('getIntegralGoods'),
    handler: () => {
      const record = directory.picture('integralGoods');
      return record ? ok(record, '查询成功') : fail(Code.notFound, '福分商城暂未上架商品');
    },
  });

  app.route({
    ...endpointRoute('getPartyFeeManagement'),
    handler: () => {
      const record = directory.picture('partyFee');
      return record ? ok(record, '查询成功') : fail(Code.notFound, '党费缴纳码暂未设置');
    },
  });

  const signedToday = db.prepare<[number, string], { day: string }>(
    'SELECT day FROM sign_ins WHERE userId = ? AND day = ?',
  );
  const insertSignIn = db.prepare<[number, string, number]>(
    'INSERT OR IGNORE INTO sign_ins (userId, day, signedAt) VALUES (?, ?, ?)',
  );
  const signIn = db.transaction((userId: number, day: string, at: number): boolean => {
    if (insertSignIn.run(userId, day, at).changes === 0) return false;
    users.addIntegral(userId, 1);
    return true;
  });

  app.route({
    ...endpointRoute('signIn'),
    handler: (request) => {
      const at = ctx.now();
      if (!signIn(request.userId, dayOf(at, tz), at))
        return fail(Code.badRequest, '今天已经签到过了，明天再来吧');
      const integral = users.byId(request.userId)?.integral;
      return ok({ integral }, '签到成功，积分+1');
    },
  });

  app.route({
    ...endpointRoute('getSignInStatus'),
    handler: (request) => ok(signedToday.get(request.userId, dayOf(ctx.now(), tz)) !== undefined, '查询成功'),
  });

  app.route<{ Querystring: PageParams }>({
    ...endpointRoute('getVillageGroupList'),
    handler: (request) => {
      const { rows, total } = directory.villageGroups(request.query);
      return page(rows, total);
    },
  });

  app.route<{ Querystring: PageParams & { villageGroupId?: string } }>({
    ...endpointRoute('getAdvancedModelStyleList'),
    handler: (request) => {
      const { rows, total } = directory.advancedPage(request.query.villageGroupId ?? '', request.query);
      return page(rows, total);
    },
  });

  app.route<{ Params: { id: string } }>({
    ...endpointRoute('getAdvancedModelStyleById'),
    handler: (request) => {
      const record = directory.advancedById(Number(request.params.id));
      if (!record) throw notFound('先模人物');
      return ok(record, '查询成功');
    },
  });

  app.route<{ Querystring: PageParams }>({
    ...endpointRoute('getWorkTipsList'),
    handler: (request) => {
      const { rows, total } = directory.workTips(request.query);
      return page(rows, total);
    },
  });
}
