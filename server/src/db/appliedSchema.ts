import type { Db } from './open.js';

/** Every table, index and trigger of the database, its SQL with whitespace collapsed, in a stable order. */
export function appliedSchema(db: Db): string {
  return db
    .prepare<[], { type: string; name: string; sql: string | null }>(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    )
    .all()
    .map(({ type, name, sql }) => `${type} ${name}\n  ${(sql ?? '').replace(/\s+/g, ' ').trim()}`)
    .join('\n');
}
