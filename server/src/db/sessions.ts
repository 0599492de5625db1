import { changedOf, compiled, type DbClient, firstOf } from './client.js';

export interface SessionRow {
  id: number;
  userId: number;
  expiresAt: number;
  endedAt: number | null;
  disabled: number;
  cancelledAt: number | null;
}

export interface NewSession {
  tokenHash: string;
  userId: number;
  at: number;
  expiresAt: number;
  /** Rows that expired before this are dropped. */
  pruneBefore: number;
}

/** Session rows; tokens are known by their hash only. */
export function sessionQueries(db: DbClient) {
  const insert = compiled((v: NewSession) =>
    db
      .insertInto('sessions')
      .values({ tokenHash: v.tokenHash, userId: v.userId, createdAt: v.at, expiresAt: v.expiresAt }),
  );
  const endAll = compiled((v: { userId: number; at: number }) =>
    db
      .updateTable('sessions')
      .set({ endedAt: v.at })
      .where('userId', '=', v.userId)
      .where('endedAt', 'is', null),
  );
  const endOne = compiled((v: { tokenHash: string; at: number }) =>
    db
      .updateTable('sessions')
      .set({ endedAt: v.at })
      .where('tokenHash', '=', v.tokenHash)
      .where('endedAt', 'is', null),
  );
  const endOthers = compiled((v: { userId: number; keepId: number; at: number }) =>
    db
      .updateTable('sessions')
      .set({ endedAt: v.at })
      .where('userId', '=', v.userId)
      .where('endedAt', 'is', null)
      .where('id', '<>', v.keepId),
  );
  const select = compiled((v: { tokenHash: string }) =>
    db
      .selectFrom('sessions as s')
      .innerJoin('users as u', 'u.id', 's.userId')
      .select(['s.id', 's.userId', 's.expiresAt', 's.endedAt', 'u.disabled', 'u.cancelledAt'])
      .where('s.tokenHash', '=', v.tokenHash),
  );
  const prune = compiled((v: { before: number }) =>
    db.deleteFrom('sessions').where('expiresAt', '<', v.before),
  );

  return {
    byTokenHash: async (tokenHash: string): Promise<SessionRow | undefined> =>
      firstOf(await select(db, { tokenHash })),
    /** Starts a session and ends every older session of the same user, in one transaction. */
    open: (session: NewSession) =>
      db.transaction().execute(async (trx) => {
        await prune(trx, { before: session.pruneBefore });
        await endAll(trx, { userId: session.userId, at: session.at });
        await insert(trx, session);
      }),
    endAll: async (userId: number, at: number, on = db) => changedOf(await endAll(on, { userId, at })),
    endOne: async (tokenHash: string, at: number) => changedOf(await endOne(db, { tokenHash, at })),
    endOthers: async (userId: number, keepId: number, at: number, on = db) =>
      changedOf(await endOthers(on, { userId, keepId, at })),
  };
}

export type SessionQueries = ReturnType<typeof sessionQueries>;
