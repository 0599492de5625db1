import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context.js';
import { dashboardFigures } from '../../domain/dashboard.js';
import { ok } from '../../envelope.js';
import { consoleRoute } from './endpoint.js';

export function registerDashboardConsoleRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.route({
    ...consoleRoute('dashboard'),
    handler: async () => ok(await dashboardFigures(ctx.dashboard, ctx.now(), ctx.settings.serviceTimeZone)),
  });
}
