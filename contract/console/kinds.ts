import { type TSchema, Type } from 'typebox';

import { paged } from '../endpoints.ts';
import { bounded } from '../kinds.ts';
import { type StaffRole, staffRoles } from './endpoint.ts';

export { idParams, none, page, record } from '../endpoints.ts';

/** A console list's query: the page, a search word and the list's own filters, all optional. */
export function consoleList(filters: Record<string, TSchema> = {}) {
  return paged({ keyword: bounded(64), ...filters });
}

/** A body that takes only the keys it names (others are dropped before the handler). */
export function strictBody<P extends Record<string, TSchema>>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

export const staffRole = Type.Unsafe<StaffRole>({ type: 'string', enum: [...staffRoles] });
export const staffRoleList = Type.Array(staffRole, {
  minItems: 1,
  maxItems: staffRoles.length,
  uniqueItems: true,
});
