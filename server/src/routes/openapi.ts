import type { FastifyInstance } from 'fastify';

import { openApiDocument } from '#contract/openapi';

import type { AppContext } from '../context.js';
import { apiReferencePage } from '../pages/apiReference.js';

export const openApiPath = '/openapi.json';
export const apiReferencePath = '/openapi.html';

/** The OpenAPI document of the endpoints, written from the contract; its reading page outside production. */
export async function openApiRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const document = openApiDocument((await ctx.config.get('appVersion'))?.configValue ?? '1.0.0');
  const body = JSON.stringify(document);
  app.get(openApiPath, (_request, reply) =>
    reply.type('application/json; charset=utf-8').header('Cache-Control', 'no-cache').send(body),
  );
  if (!ctx.settings.apiReferencePage) return;
  const page = apiReferencePage(document as Parameters<typeof apiReferencePage>[0]);
  app.get(apiReferencePath, (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page),
  );
}
