/*
 * Declares the console's login, current-session and logout endpoints as data, with TypeBox schemas
 * for the login body and the session answer. Login and authMe answer the same staffSession, so a
 * reloaded page can get its CSRF token again without the password. Login alone is public, since no
 * session exists before it.
 */
import { Type } from 'typebox';

import { bounded, text } from '../kinds.ts';
import { anyStaff, type ConsoleEndpoint } from './endpoint.ts';
import { none, record, staffRoleList, strictBody } from './kinds.ts';

/** The signed-in staff member, with the CSRF token every write sends back in X-CSRF-Token. */
export const staffSession = Type.Object({
  account: text,
  displayName: text,
  roles: staffRoleList,
  csrfToken: text,
});

export const csrfHeader = 'X-CSRF-Token';
export const staffCookie = 'yf_staff';

export const authEndpoints = {
  authLogin: {
    method: 'POST',
    path: '/admin-api/auth/login',
    roles: 'public',
    summary: '职员登录：账号与密码',
    body: strictBody({ account: bounded(32), password: bounded(128) }),
    answer: record(staffSession),
  },
  authMe: {
    method: 'GET',
    path: '/admin-api/auth/me',
    roles: anyStaff,
    summary: '当前登录的职员（未登录或登录已过期时 401）',
    answer: record(staffSession),
  },
  authLogout: {
    method: 'POST',
    path: '/admin-api/auth/logout',
    roles: anyStaff,
    summary: '退出登录',
    answer: none,
  },
} satisfies Record<string, ConsoleEndpoint>;
