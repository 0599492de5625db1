import { type TSchema, Type } from 'typebox';

import { idPattern, pageQuery } from '../endpoints.ts';
import { bounded } from '../kinds.ts';
import { type StaffRole, staffRoles } from './endpoint.ts';

export { none, page, record } from '../endpoints.ts';

/** A console list's query: the page, a search word and the list's own filters, all optional. */
export function consoleList(filters: Record<string, TSchema> = {}) {
  const optional = Object.entries(filters).map(([key, schema]) => [key, Type.Optional(schema)]);
  return Type.Object({
    ...pageQuery,
    keyword: Type.Optional(bounded(64)),
    ...Object.fromEntries(optional),
  });
}

/** Route parameters of a record's address: `/:id`. */
export const idParams = Type.Object({ id: Type.String({ pattern: idPattern }) });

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
