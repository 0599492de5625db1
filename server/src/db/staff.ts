import { type Selectable, sql } from 'kysely';

import type { DbClient } from './client.js';
import { contains } from './like.js';
import type { StaffTable } from './schema.js';

export type StaffRow = Selectable<StaffTable>;

export interface NewStaff {
  account: string;
  displayName: string;
  /** Comma-separated role names. */
  roles: string;
  passwordHash: string;
  createdAt: number;
}

export interface StaffChange {
  displayName?: string;
  roles?: string;
  disabled?: number;
}

export interface StaffListQuery {
  limit: number;
  offset: number;
  keyword: string;
}

// Staff are a handful of rows: plain queries, no kept statements or counts.
export function staffQueries(db: DbClient) {
  const matching = (keyword: string, on: DbClient) => {
    const query = on.selectFrom('staff');
    if (keyword === '') return query;
    return query.where((w) => w.or([contains('account', keyword), contains('displayName', keyword)]));
  };
  return {
    byAccount: (account: string, on = db) =>
      on.selectFrom('staff').selectAll().where('account', '=', account).executeTakeFirst(),
    byId: (id: number, on = db) => on.selectFrom('staff').selectAll().where('id', '=', id).executeTakeFirst(),
    insert: async (staff: NewStaff, on = db): Promise<number> => {
      const row = await on.insertInto('staff').values(staff).returning('id').executeTakeFirstOrThrow();
      return row.id;
    },
    /** Oldest first, so the first administrator heads the list. */
    list: (query: StaffListQuery, on = db) =>
      matching(query.keyword, on).selectAll().orderBy('id').limit(query.limit).offset(query.offset).execute(),
    count: async (keyword: string, on = db) =>
      Number(
        (
          await matching(keyword, on)
            .select((eb) => eb.fn.countAll<number | bigint>().as('n'))
            .executeTakeFirst()
        )?.n ?? 0,
      ),
    update: async (id: number, change: StaffChange, on = db) => {
      await on.updateTable('staff').set(change).where('id', '=', id).execute();
    },
    setPassword: async (id: number, passwordHash: string, on = db) => {
      await on.updateTable('staff').set({ passwordHash }).where('id', '=', id).execute();
    },
    /** Enabled accounts holding the given role. */
    activeWithRole: async (role: string, on = db) =>
      (
        await on
          .selectFrom('staff')
          .select('id')
          .where('disabled', '=', 0)
          .where(sql<boolean>`(',' || roles || ',') LIKE ${`%,${role},%`}`)
          .execute()
      ).map((row) => row.id),
  };
}

export type StaffQueries = ReturnType<typeof staffQueries>;
