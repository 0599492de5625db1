import { hash, randomBytes } from 'node:crypto';

import { ChangeCache, type ChangeGeneration } from '../db/changes.js';
import type { SessionQueries, SessionRow } from '../db/sessions.js';
import { Code } from '../envelope.js';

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
export function sessionStore(
  sessions: SessionQueries,
  ttlMs: number,
  now: () => number,
  changes: ChangeGeneration,
) {
  const found = new ChangeCache<SessionRow>(changes, cachedSessions);
  const find = (token: string) => {
    const hash = hashToken(token);
    return found.read(hash, () => sessions.byTokenHash(hash));
  };

  return {
    /** Starts a session and ends every older session of the same user. */
    async open(userId: number): Promise<string> {
      const token = randomBytes(32).toString('base64url');
      const at = now();
      await sessions.open({
        tokenHash: hashToken(token),
        userId,
        at,
        expiresAt: at + ttlMs,
        // Rows long past their end are only kept so an old token still gets a precise answer for a while.
        pruneBefore: at - 30 * 24 * 3600 * 1000,
      });
      return token;
    },
    async check(token: string | undefined): Promise<SessionCheck> {
      if (token === undefined || token === '') {
        return { ok: false, code: Code.noSession, msg: sessionMessages.missing };
      }
      const row = await find(token);
      if (!row) return { ok: false, code: Code.noSession, msg: sessionMessages.unknown };
      if (row.cancelledAt !== null)
        return { ok: false, code: Code.sessionEnded, msg: sessionMessages.cancelled };
      if (row.disabled === 1) return { ok: false, code: Code.sessionEnded, msg: sessionMessages.disabled };
      if (row.endedAt !== null) return { ok: false, code: Code.sessionEnded, msg: sessionMessages.ended };
      if (row.expiresAt <= now())
        return { ok: false, code: Code.sessionExpired, msg: sessionMessages.expired };
      return { ok: true, userId: row.userId };
    },
    /** The row id of this token's session (-1 for none), to keep it when the others end. */
    idOf: async (token: string) => (await find(token))?.id ?? -1,
    /** Ends the session of this token, if it is still open (log-out). */
    async end(token: string): Promise<void> {
      await sessions.endOne(hashToken(token), now());
    },
  };
}

export type SessionStore = ReturnType<typeof sessionStore>;
