import type { FastifyInstance } from 'fastify';
import type { Static } from 'typebox';

import type { logEntry, StaffAction } from '#contract/console/log';

import type { AppContext } from '../../context.js';
import type { StaffLogRow } from '../../db/staffLog.js';
import { Code, page, ServiceError } from '../../envelope.js';
import { nextDay, secondOf, startOfDay } from '../../time.js';
import { consoleRoute } from './endpoint.js';

interface LogQuery {
  pageNum: number;
  pageSize: number;
  keyword?: string;
  staffId: number;
  action?: StaffAction;
  recordKind?: string;
  from?: string;
  to?: string;
}

function logEntryJson(row: StaffLogRow, timeZone: string): Static<typeof logEntry> {
  return {
    id: row.id,
    time: secondOf(row.at, timeZone),
    staffId: row.staffId,
    actor: row.actor,
    action: row.action,
    recordKind: row.recordKind,
    recordId: row.recordId,
    summary: row.summary,
  };
}

const isCalendarDay = (day: string) => {
  const at = Date.parse(`${day}T00:00:00Z`);
  return Number.isFinite(at) && new Date(at).toISOString().startsWith(day);
};

/** The log is read here and nowhere written: there is no endpoint that changes or removes an entry. */
export function registerLogConsoleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const timeZone = ctx.settings.serviceTimeZone;
  app.route<{ Querystring: LogQuery }>({
    ...consoleRoute('logList'),
    handler: async (request) => {
      const { pageNum, pageSize, staffId, action, recordKind, from, to } = request.query;
      for (const day of [from, to]) {
        if (day !== undefined && !isCalendarDay(day))
          throw new ServiceError(Code.badRequest, `日期不正确：${day}`);
      }
      const keyword = request.query.keyword?.trim();
      const { rows, total } = await ctx.staffLog.page(
        {
          ...(staffId !== 0 && { staffId }),
          ...(action !== undefined && { action }),
          ...(recordKind !== undefined && recordKind !== '' && { recordKind }),
          ...(from !== undefined && { from: startOfDay(from, timeZone) }),
          ...(to !== undefined && { to: startOfDay(nextDay(to), timeZone) }),
          ...(keyword !== undefined && keyword !== '' && { keyword }),
        },
        pageSize,
        (pageNum - 1) * pageSize,
      );
      return page(
        rows.map((row) => logEntryJson(row, timeZone)),
        total,
      );
    },
  });
}
