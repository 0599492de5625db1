import type { TObject } from 'typebox';

import type { Answer } from '../endpoints.ts';

/** Every console address starts with this; the resident endpoints never do. */
export const consolePrefix = '/admin-api';

export const staffRoles = ['admin', 'editor', 'reception'] as const;
export type StaffRole = (typeof staffRoles)[number];

/** The names staff read for each role. */
export const staffRoleLabels: Record<StaffRole, string> = {
  admin: '管理员',
  editor: '编辑',
  reception: '接待',
};

/** A console answer: an envelope as the resident endpoints answer, or a file to download. */
export type ConsoleAnswer = Answer | { readonly kind: 'file'; readonly mime: string };

export interface ConsoleEndpoint {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The whole path, `/admin-api/...`, with route parameters written `:name`. */
  readonly path: string;
  /**
   * Who may call it besides 管理员, who may call everything; 'public' (no session, no CSRF token) only for
   * signing in.
   */
  readonly roles: readonly StaffRole[] | 'public';
  readonly summary: string;
  readonly querystring?: TObject;
  readonly params?: TObject;
  readonly body?: TObject;
  /** The body is a multipart form, read by the route itself. */
  readonly multipart?: true;
  readonly answer: ConsoleAnswer;
}

/** Only 管理员. */
export const adminOnly: readonly StaffRole[] = ['admin'];
/** Every signed-in staff member. */
export const anyStaff: readonly StaffRole[] = staffRoles;

/** Whether staff holding `roles` may call the endpoint; the service and the console's menus both ask this. */
export function mayCall(roles: readonly StaffRole[], endpoint: ConsoleEndpoint): boolean {
  if (endpoint.roles === 'public') return true;
  const allowed = endpoint.roles;
  return roles.includes('admin') || roles.some((role) => allowed.includes(role));
}
