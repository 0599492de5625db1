import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context.js';

/** The area's routes; none yet. */
export const registerResidentsConsoleRoutes: (app: FastifyInstance, ctx: AppContext) => void = () =>
  undefined;
