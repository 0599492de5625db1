import { randomBytes } from 'node:crypto';

import type { StaffSessionQueries } from '../db/staffSessions.js';
import { rolesFromColumn, type StaffIdentity } from '../domain/staffRoles.js';
import { hashToken } from './sessions.js';

export interface StaffSession {
  id: number;
  csrfToken: string;
  staff: StaffIdentity;
}

export type StaffSessionCheck = { ok: true; session: StaffSession } | { ok: false; msg: string };

export const staffSessionMessages = {
  missing: '请先登录',
  expired: '登录已过期，请重新登录',
  disabled: '账号已停用',
} as const;

export interface StaffSessionLimits {
  idleMs: number;
  absoluteMs: number;
}

// The last-seen time is written at most this often, so a busy screen does not write on every request.
const touchEveryMs = 60 * 1000;

const randomToken = () => randomBytes(32).toString('base64url');

/**
 * Console sessions: a random token in the cookie (only its SHA-256 is stored) and a CSRF token bound to it.
 * A session ends when idle past the idle limit, at the absolute limit after sign-in, at log-out, and when
 * the account is disabled.
 */
export function staffSessionStore(
  sessions: StaffSessionQueries,
  limits: StaffSessionLimits,
  now: () => number,
) {
  return {
    async open(staffId: number): Promise<{ token: string; csrfToken: string }> {
      const token = randomToken();
      // Not a credential on its own: it only proves the request came from a page that read the session.
      const csrfToken = randomToken();
      const at = now();
      await sessions.open({
        tokenHash: hashToken(token),
        staffId,
        csrfToken,
        at,
        pruneBefore: at - limits.absoluteMs,
      });
      return { token, csrfToken };
    },
    /** The session of a cookie token, renewing its idle limit. */
    async check(token: string | undefined): Promise<StaffSessionCheck> {
      if (token === undefined) return { ok: false, msg: staffSessionMessages.missing };
      const row = await sessions.byTokenHash(hashToken(token));
      if (!row || row.endedAt !== null) return { ok: false, msg: staffSessionMessages.missing };
      if (row.disabled === 1) return { ok: false, msg: staffSessionMessages.disabled };
      const at = now();
      if (row.lastSeenAt + limits.idleMs <= at || row.createdAt + limits.absoluteMs <= at) {
        return { ok: false, msg: staffSessionMessages.expired };
      }
      if (at - row.lastSeenAt >= touchEveryMs) await sessions.touch(row.id, at);
      return {
        ok: true,
        session: {
          id: row.id,
          csrfToken: row.csrfToken,
          staff: {
            id: row.staffId,
            account: row.account,
            displayName: row.displayName,
            roles: rolesFromColumn(row.roles),
          },
        },
      };
    },
    end: (sessionId: number) => sessions.end(sessionId, now()),
    endAllOf: (staffId: number) => sessions.endAllOf(staffId, now()),
  };
}

export type StaffSessionStore = ReturnType<typeof staffSessionStore>;
