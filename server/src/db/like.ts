import { type RawBuilder, sql } from 'kysely';

/** The column holds the keyword anywhere, as typed: the keyword's own % and _ match only themselves. */
export function contains(column: string, keyword: string): RawBuilder<boolean> {
  const pattern = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return sql<boolean>`${sql.ref(column)} LIKE ${pattern} ESCAPE '\\'`;
}
