/*
 * Registers two console endpoints: one reads the service settings from the context's config, the
 * other changes them and puts the resulting list of changes into the staff log before it answers.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context.js';
import { changeServiceSettings, readServiceSettings, type ServiceSettings } from '../../domain/settings.js';
import { ok } from '../../envelope.js';
import { consoleRoute } from './endpoint.js';
import { logStaffAction } from './logAction.js';

export function registerSettingsConsoleRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.route({
    ...consoleRoute('settingsRead'),
    handler: async () => ok(await readServiceSettings(ctx.config)),
  });

  app.route<{ Body: Partial<ServiceSettings> }>({
    ...consoleRoute('settingsChange'),
    handler: async (request) => {
      const { settings, changes } = await changeServiceSettings(ctx.config, request.body);
      // A save that alters nothing gives an empty list and so leaves no log entry.
      if (changes.length > 0) {
        await logStaffAction(ctx, request, {
          action: 'update',
          recordKind: 'settings',
          recordId: null,
          summary: changes.join('；'),
        });
      }
      return ok(settings, '已保存');
    },
  });
}
