import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { Code, fail, ok, page } from '../envelope.js';
import { dayOf } from '../time.js';
import { idParamSchema, notFound, type PageParams, pageSchema } from './schemas.js';

const optionalDigits = { type: 'string', maxLength: 12, pattern: '^[0-9]*$' } as const;

/** Home tab: banners, pictures, daily sign-in, village groups and profiles, work tips. */
export function homeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { directory, signIns, users } = ctx;
  const tz = ctx.settings.serviceTimeZone;

  // Shown before the session is checked on the home tab, so it needs none.
  app.get<{ Querystring: PageParams }>(
    '/dev-api/mobile/manage/manageRotationImage/list',
    { schema: pageSchema(), config: { session: 'none' } },
    async (request) => {
      const { rows, total } = await directory.banners(request.query);
      return page(rows, total);
    },
  );

  app.get('/dev-api/mobile/manage/manageIntegralGoods/getIntegralGoods', async () => {
    const record = await directory.picture('integralGoods');
    return record ? ok(record, '查询成功') : fail(Code.notFound, '福分商城暂未上架商品');
  });

  app.get('/dev-api/mobile/manage/managePartyFeeManagement/getPartyFeeManagement', async () => {
    const record = await directory.picture('partyFee');
    return record ? ok(record, '查询成功') : fail(Code.notFound, '党费缴纳码暂未设置');
  });

  app.post('/prod-api/mobile/signIn/signIn', async (request) => {
    const at = ctx.now();
    if (!(await signIns.signIn(request.userId, dayOf(at, tz), at)))
      return fail(Code.badRequest, '今天已经签到过了，明天再来吧');
    const integral = (await users.byId(request.userId))?.integral;
    return ok({ integral }, '签到成功，积分+1');
  });

  app.get('/prod-api/mobile/signIn/getSignInStatus', async (request) =>
    ok(await signIns.signedOn(request.userId, dayOf(ctx.now(), tz)), '查询成功'),
  );

  app.get<{ Querystring: PageParams }>(
    '/dev-api/mobile/manage/manageVillageGroup/list',
    { schema: pageSchema() },
    async (request) => {
      const { rows, total } = await directory.villageGroups(request.query);
      return page(rows, total);
    },
  );

  app.get<{ Querystring: PageParams & { villageGroupId?: string } }>(
    '/dev-api/mobile/manage/manageAdvancedModelStyle/list',
    { schema: pageSchema({ villageGroupId: optionalDigits }) },
    async (request) => {
      const { rows, total } = await directory.advancedPage(request.query.villageGroupId ?? '', request.query);
      return page(rows, total);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/dev-api/mobile/manage/manageAdvancedModelStyle/getById/:id',
    { schema: idParamSchema },
    async (request) => {
      const record = await directory.advancedById(Number(request.params.id));
      if (!record) throw notFound('先模人物');
      return ok(record, '查询成功');
    },
  );

  app.get<{ Querystring: PageParams }>(
    '/dev-api/mobile/manage/manageWorkTips/list',
    { schema: pageSchema() },
    async (request) => {
      const { rows, total } = await directory.workTips(request.query);
      return page(rows, total);
    },
  );
}
