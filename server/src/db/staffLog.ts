import type { Insertable, Selectable } from 'kysely';

import type { DbClient } from './client.js';
import { contains } from './like.js';
import type { StaffLogTable } from './schema.js';

export type StaffLogRow = Selectable<StaffLogTable>;
export type NewStaffLogRow = Insertable<StaffLogTable>;

export interface StaffLogFilter {
  staffId?: number;
  action?: string;
  recordKind?: string;
  /** Times in milliseconds: from inclusive, to exclusive. */
  from?: number;
  to?: number;
  /** Found in the summary or the actor's name. */
  keyword?: string;
}

/** The log of staff changes: rows are added, never changed (the table's triggers refuse it). */
export function staffLogQueries(db: DbClient) {
  const filtered = (filter: StaffLogFilter) => {
    let query = db.selectFrom('staff_log');
    if (filter.staffId !== undefined) query = query.where('staffId', '=', filter.staffId);
    if (filter.action !== undefined) query = query.where('action', '=', filter.action);
    if (filter.recordKind !== undefined) query = query.where('recordKind', '=', filter.recordKind);
    if (filter.from !== undefined) query = query.where('at', '>=', filter.from);
    if (filter.to !== undefined) query = query.where('at', '<', filter.to);
    const { keyword } = filter;
    if (keyword !== undefined) {
      query = query.where((w) => w.or([contains('summary', keyword), contains('actor', keyword)]));
    }
    return query;
  };
  return {
    insert: async (row: NewStaffLogRow, on = db) => {
      await on.insertInto('staff_log').values(row).execute();
    },
    /** Newest first. */
    page: (filter: StaffLogFilter, limit: number, offset: number) =>
      filtered(filter)
        .selectAll()
        .orderBy('at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
    count: async (filter: StaffLogFilter) =>
      Number(
        (
          await filtered(filter)
            .select((eb) => eb.fn.countAll<number | bigint>().as('n'))
            .executeTakeFirst()
        )?.n ?? 0,
      ),
  };
}

export type StaffLogQueries = ReturnType<typeof staffLogQueries>;
