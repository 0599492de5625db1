import type { DbClient } from './client.js';

export interface StaffSessionRow {
  id: number;
  staffId: number;
  csrfToken: string;
  createdAt: number;
  lastSeenAt: number;
  endedAt: number | null;
  account: string;
  displayName: string;
  roles: string;
  disabled: number;
}

export interface NewStaffSession {
  tokenHash: string;
  staffId: number;
  csrfToken: string;
  at: number;
  /** Sessions begun before this are past every limit and dropped. */
  pruneBefore: number;
}

/** Console sessions; tokens are known by their hash only. */
export function staffSessionQueries(db: DbClient) {
  return {
    byTokenHash: (tokenHash: string): Promise<StaffSessionRow | undefined> =>
      db
        .selectFrom('staff_sessions as s')
        .innerJoin('staff as st', 'st.id', 's.staffId')
        .select([
          's.id',
          's.staffId',
          's.csrfToken',
          's.createdAt',
          's.lastSeenAt',
          's.endedAt',
          'st.account',
          'st.displayName',
          'st.roles',
          'st.disabled',
        ])
        .where('s.tokenHash', '=', tokenHash)
        .executeTakeFirst(),
    open: (session: NewStaffSession) =>
      db.transaction().execute(async (trx) => {
        await trx.deleteFrom('staff_sessions').where('createdAt', '<', session.pruneBefore).execute();
        await trx
          .insertInto('staff_sessions')
          .values({
            tokenHash: session.tokenHash,
            staffId: session.staffId,
            csrfToken: session.csrfToken,
            createdAt: session.at,
            lastSeenAt: session.at,
          })
          .execute();
      }),
    touch: async (id: number, at: number) => {
      await db.updateTable('staff_sessions').set({ lastSeenAt: at }).where('id', '=', id).execute();
    },
    end: async (id: number, at: number) => {
      await db
        .updateTable('staff_sessions')
        .set({ endedAt: at })
        .where('id', '=', id)
        .where('endedAt', 'is', null)
        .execute();
    },
    /** Ends every open session of one staff member (disabled, password reset). */
    endAllOf: async (staffId: number, at: number, on = db) => {
      await on
        .updateTable('staff_sessions')
        .set({ endedAt: at })
        .where('staffId', '=', staffId)
        .where('endedAt', 'is', null)
        .execute();
    },
  };
}

export type StaffSessionQueries = ReturnType<typeof staffSessionQueries>;
