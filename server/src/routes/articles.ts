import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { ObjType } from '../db/objects.js';
import { ok, page } from '../envelope.js';
import { dynamicsJson, learningJson, policyJson } from '../records.js';
import { keptAnswers } from './answers.js';
import { endpointRoute } from './endpoint.js';
import { notFound, type PageParams } from './schemas.js';

/** Policy articles, news items and learning items: the three objects residents like, collect and read. */
export function articleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const q = ctx.objects;
  const tz = ctx.settings.serviceTimeZone;
  const policyAnswers = keptAnswers(ctx.changes);
  const dynamicsAnswers = keptAnswers(ctx.changes);
  const learningAnswers = keptAnswers(ctx.changes);

  app.route<{ Querystring: PageParams & { recommend?: string } }>({
    ...endpointRoute('getPolicyInterpretationList'),
    handler: (request, reply) =>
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
  });

  app.route<{ Params: { id: string } }>({
    ...endpointRoute('getPolicyInterpretationById'),
    handler: async (request) => {
      const id = Number(request.params.id);
      if (!(await q.view(request.userId, ObjType.policy, id, ctx.now()))) throw notFound('文章');
      const row = await q.policyById(request.userId, id);
      if (!row) throw notFound('文章');
      return ok(policyJson(row, tz), '查询成功');
    },
  });

  app.route<{ Querystring: PageParams }>({
    ...endpointRoute('getGrassrootsDynamicsClassList'),
    handler: async (request) => {
      const { rows, total } = await ctx.directory.dynamicsClasses(request.query);
      return page(rows, total);
    },
  });

  app.route<{ Querystring: PageParams & { grassrootsDynamicsClassId?: string } }>({
    ...endpointRoute('getGrassrootsDynamicsInfoList'),
    handler: (request, reply) =>
      dynamicsAnswers(request, reply, async () => {
        const filter = request.query.grassrootsDynamicsClassId ?? '';
        const { rows, total } = await q.dynamicsPage(request.userId, filter, request.query);
        return page(
          rows.map((row) => dynamicsJson(row, tz)),
          total,
        );
      }),
  });

  app.route<{ Params: { id: string } }>({
    ...endpointRoute('getGrassrootsDynamicsInfoById'),
    handler: async (request) => {
      const id = Number(request.params.id);
      if (!(await q.view(request.userId, ObjType.dynamics, id, ctx.now()))) throw notFound('动态');
      const row = await q.dynamicsById(request.userId, id);
      if (!row) throw notFound('动态');
      return ok(dynamicsJson(row, tz), '查询成功');
    },
  });

  app.route<{ Querystring: PageParams & { type?: string } }>({
    ...endpointRoute('getManageLearningManualList'),
    handler: (request, reply) =>
      learningAnswers(request, reply, async () => {
        const { rows, total } = await q.learningPage(request.userId, request.query.type ?? '', request.query);
        return page(
          rows.map((row) => learningJson(row, tz)),
          total,
        );
      }),
  });

  app.route<{ Params: { id: string } }>({
    ...endpointRoute('getManageLearningManualgetById'),
    handler: async (request) => {
      const id = Number(request.params.id);
      if (!(await q.view(request.userId, ObjType.learning, id, ctx.now()))) throw notFound('学习内容');
      const row = await q.learningById(request.userId, id);
      if (!row) throw notFound('学习内容');
      return ok(learningJson(row, tz), '查询成功');
    },
  });
}
