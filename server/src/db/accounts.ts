import type { DbClient } from './client.js';
import type { SessionQueries } from './sessions.js';
import type { StorageQueries } from './storage.js';
import type { UserQueries } from './users.js';

/**
 * Changes to a resident's account that end sessions or drop records with it: each is one transaction,
 * so no request sees the account changed with its sessions still open.
 */
export function accountChanges(
  db: DbClient,
  users: UserQueries,
  sessions: SessionQueries,
  storage: StorageQueries,
) {
  return {
    /** A new password from the resident: every other device has to sign in again. */
    changePassword: (userId: number, hash: string, keepSessionId: number, at: number) =>
      db.transaction().execute(async (trx) => {
        await users.setPassword(userId, hash, trx);
        await sessions.endOthers(userId, keepSessionId, at, trx);
      }),
    /** A new password from staff: every device has to sign in again. */
    resetPassword: (userId: number, hash: string, at: number) =>
      db.transaction().execute(async (trx) => {
        await users.setPassword(userId, hash, trx);
        await sessions.endAll(userId, at, trx);
      }),
    disable: (userId: number, at: number) =>
      db.transaction().execute(async (trx) => {
        await users.setDisabled(userId, true, trx);
        await sessions.endAll(userId, at, trx);
      }),
    cancel: (userId: number, at: number) =>
      db.transaction().execute(async (trx) => {
        await users.cancel(userId, at, trx);
        await sessions.endAll(userId, at, trx);
      }),
    /** Deletes the resident with every record; answers the uploads, whose bytes go once this is committed. */
    purge: (userId: number) =>
      db.transaction().execute(async (trx) => {
        const files = await storage.forgetOwnedBy(userId, trx);
        await users.remove(userId, trx);
        return files;
      }),
  };
}

export type AccountChanges = ReturnType<typeof accountChanges>;
