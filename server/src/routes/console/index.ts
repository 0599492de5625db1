import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context.js';
import { registerAuthConsoleRoutes } from './auth.js';
import { registerConsultationsConsoleRoutes } from './consultations.js';
import { registerContentConsoleRoutes } from './content.js';
import { registerDashboardConsoleRoutes } from './dashboard.js';
import { registerLogConsoleRoutes } from './log.js';
import { registerResidentsConsoleRoutes } from './residents.js';
import { registerSettingsConsoleRoutes } from './settings.js';
import { registerStaffConsoleRoutes } from './staff.js';

/**
 * Every area of the console's API, inside the console's scope (scope.ts). A route registers
 * `{ ...consoleRoute(name), handler }`, answers `ok(...)`/`page(...)`, refuses by throwing a ServiceError
 * (its code becomes the HTTP status) and logs each write with logStaffAction.
 */
export function registerConsoleRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerAuthConsoleRoutes(app, ctx);
  registerStaffConsoleRoutes(app, ctx);
  registerLogConsoleRoutes(app, ctx);
  registerContentConsoleRoutes(app, ctx);
  registerConsultationsConsoleRoutes(app, ctx);
  registerResidentsConsoleRoutes(app, ctx);
  registerSettingsConsoleRoutes(app, ctx);
  registerDashboardConsoleRoutes(app, ctx);
}
