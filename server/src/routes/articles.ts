import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { ObjType } from '../db/objects.js';
import { ok, page } from '../envelope.js';
import { dynamicsJson, learningJson, policyJson } from '../records.js';
import { keptAnswers } from './answers.js';
import { dynamicsRecord, learningRecord, pageResponse, policyRecord, recordResponse } from './responses.js';
import { idParamSchema, notFound, type PageParams, pageSchema } from './schemas.js';

const optionalDigits = { type: 'string', maxLength: 12, pattern: '^[0-9]*$' } as const;

/** Policy articles, news items and learning items: the three objects residents like, collect and read. */
export function articleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const q = ctx.objects;
  const tz = ctx.settings.serviceTimeZone;
  const policyAnswers = keptAnswers(ctx.changes);
  const dynamicsAnswers = keptAnswers(ctx.changes);
  const learningAnswers = keptAnswers(ctx.changes);

  app.get<{ Querystring: PageParams & { recommend?: string } }>(
    '/dev-api/mobile/manage/managePolicyInterpretation/list',
    {
      schema: {
        ...pageSchema({ recommend: { type: 'string', maxLength: 2, pattern: '^[01]?$' } }),
        response: pageResponse(policyRecord),
      },
    },
    (request, reply) =>
      policyAnswers(request, reply, async () => {
        const { rows, total } = await q.policyPage(
          request.userId,
          request.query.recommend ?? '',
          request.query,
        );
        return page(
          rows.map((row) => policyJson(row, tz)),
          total,
        );
      }),
  );

  app.get<{ Params: { id: string } }>(
    '/dev-api/mobile/manage/managePolicyInterpretation/getById/:id',
    { schema: { ...idParamSchema, response: recordResponse(policyRecord) } },
    async (request) => {
      const id = Number(request.params.id);
      if (!(await q.view(request.userId, ObjType.policy, id, ctx.now()))) throw notFound('文章');
      const row = await q.policyById(request.userId, id);
      if (!row) throw notFound('文章');
      return ok(policyJson(row, tz), '查询成功');
    },
  );

  app.get<{ Querystring: PageParams }>(
    '/dev-api/mobile/manage/manageGrassrootsDynamicsClass/list',
    { schema: pageSchema() },
    async (request) => {
      const { rows, total } = await ctx.directory.dynamicsClasses(request.query);
      return page(rows, total);
    },
  );

  app.get<{ Querystring: PageParams & { grassrootsDynamicsClassId?: string } }>(
    '/dev-api/mobile/manage/manageGrassrootsDynamicsInfo/list',
    {
      schema: {
        ...pageSchema({ grassrootsDynamicsClassId: optionalDigits }),
        response: pageResponse(dynamicsRecord),
      },
    },
    (request, reply) =>
      dynamicsAnswers(request, reply, async () => {
        const filter = request.query.grassrootsDynamicsClassId ?? '';
        const { rows, total } = await q.dynamicsPage(request.userId, filter, request.query);
        return page(
          rows.map((row) => dynamicsJson(row, tz)),
          total,
        );
      }),
  );

  app.get<{ Params: { id: string } }>(
    '/dev-api/mobile/manage/manageGrassrootsDynamicsInfo/getById/:id',
    { schema: { ...idParamSchema, response: recordResponse(dynamicsRecord) } },
    async (request) => {
      const id = Number(request.params.id);
      if (!(await q.view(request.userId, ObjType.dynamics, id, ctx.now()))) throw notFound('动态');
      const row = await q.dynamicsById(request.userId, id);
      if (!row) throw notFound('动态');
      return ok(dynamicsJson(row, tz), '查询成功');
    },
  );

  app.get<{ Querystring: PageParams & { type?: string } }>(
    '/prod-api/mobile/manage/manageLearningManual/list',
    {
      schema: {
        ...pageSchema({ type: { type: 'string', maxLength: 1, pattern: '^[0-3]?$' } }),
        response: pageResponse(learningRecord),
      },
    },
    (request, reply) =>
      learningAnswers(request, reply, async () => {
        const { rows, total } = await q.learningPage(request.userId, request.query.type ?? '', request.query);
        return page(
          rows.map((row) => learningJson(row, tz)),
          total,
        );
      }),
  );

  app.get<{ Params: { id: string } }>(
    '/prod-api/mobile/manage/manageLearningManual/getById/:id',
    { schema: { ...idParamSchema, response: recordResponse(learningRecord) } },
    async (request) => {
      const id = Number(request.params.id);
      if (!(await q.view(request.userId, ObjType.learning, id, ctx.now()))) throw notFound('学习内容');
      const row = await q.learningById(request.userId, id);
      if (!row) throw notFound('学习内容');
      return ok(learningJson(row, tz), '查询成功');
    },
  );
}
