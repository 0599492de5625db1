import { hash, randomBytes } from 'node:crypto';

import { ChangeCache, type ChangeGeneration } from '../db/changes.js';
import type { Db } from '../db/open.js';
import { Code } from '../envelope.js';

interface SessionRow {
  id: number;
  userId: number;
  expiresAt: number;
  endedAt: number | null;
  disabled: number;
  cancelledAt: number | null;
}

export type SessionCheck = { ok: true; userId: number } | { ok: false; code: number; msg: string };

export const sessionMessages = {
  missing: '请先登录',
  unknown: '登录信息无效，请重新登录',
  expired: '登录已过期，请重新登录',
  ended: '您的账号已在其他地方登录或密码已修改，请重新登录',
  disabled: '账号已停用，请联系村委会',
  cancelled: '该账号已注销，无法继续使用',
} as const;

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

// Sessions asked for at once; an older one is read from the database again when next asked for.
const cachedSessions = 10000;

/**
 * Session tokens: random, handed out once, only their SHA-256 is stored. Every request asks for its
 * session, so rows found are kept in memory while nothing in the database changes: signing in, a
 * password change, disabling an account or pruning is a change, and the next request reads the row again.
 */
export function sessionStore(db: Db, ttlMs: number, now: () => number, changes: ChangeGeneration) {
  const insert = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (tokenHash, userId, createdAt, expiresAt) VALUES (?, ?, ?, ?)',
  );
  const endAll = db.prepare<[number, number]>(
    'UPDATE sessions SET endedAt = ? WHERE userId = ? AND endedAt IS NULL',
  );
  const endOne = db.prepare<[number, string]>(
    'UPDATE sessions SET endedAt = ? WHERE tokenHash = ? AND endedAt IS NULL',
  );
  const endOthers = db.prepare<[number, number, number]>(
    'UPDATE sessions SET endedAt = ? WHERE userId = ? AND endedAt IS NULL AND id <> ?',
  );
  const select = db.prepare<[string], SessionRow>(
    `SELECT s.id, s.userId, s.expiresAt, s.endedAt, u.disabled, u.cancelledAt
     FROM sessions s JOIN users u ON u.id = s.userId WHERE s.tokenHash = ?`,
  );
  const found = new ChangeCache<SessionRow>(changes, cachedSessions);
  const find = (token: string) => {
    const hash = hashToken(token);
    return found.read(hash, () => select.get(hash));
  };
  // Rows long past their end are only kept so an old token still gets a precise answer for a while.
  const prune = db.prepare<[number]>('DELETE FROM sessions WHERE expiresAt < ?');

  return {
    /** Starts a session and ends every older session of the same user. */
    open: db.transaction((userId: number): string => {
      const token = randomBytes(32).toString('base64url');
      const at = now();
      prune.run(at - 30 * 24 * 3600 * 1000);
      endAll.run(at, userId);
      insert.run(hashToken(token), userId, at, at + ttlMs);
      return token;
    }),
    check(token: string | undefined): SessionCheck {
      if (token === undefined || token === '') {
        return { ok: false, code: Code.noSession, msg: sessionMessages.missing };
      }
      const row = find(token);
      if (!row) return { ok: false, code: Code.noSession, msg: sessionMessages.unknown };
      if (row.cancelledAt !== null)
        return { ok: false, code: Code.sessionEnded, msg: sessionMessages.cancelled };
      if (row.disabled === 1) return { ok: false, code: Code.sessionEnded, msg: sessionMessages.disabled };
      if (row.endedAt !== null) return { ok: false, code: Code.sessionEnded, msg: sessionMessages.ended };
      if (row.expiresAt <= now())
        return { ok: false, code: Code.sessionExpired, msg: sessionMessages.expired };
      return { ok: true, userId: row.userId };
    },
    /** Ends every session of the user except the one with this token (password change). */
    endOthers(userId: number, keepToken: string): void {
      const keep = find(keepToken);
      endOthers.run(now(), userId, keep?.id ?? -1);
    },
    /** Ends the session of this token, if it is still open (log-out). */
    end(token: string): void {
      endOne.run(now(), hashToken(token));
    },
    endAll(userId: number): void {
      endAll.run(now(), userId);
    },
  };
}

export type SessionStore = ReturnType<typeof sessionStore>;
