import { type RawBuilder, sql } from 'kysely';

/** A LIKE pattern matching `keyword` anywhere, its wildcards taken literally; '' for no keyword. */
export function likePattern(keyword: string): string {
  const trimmed = keyword.trim();
  return trimmed === '' ? '' : `%${trimmed.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** True when there is no pattern, or one of the columns (the code's own names) matches it. */
export function anyLike(columns: string[], pattern: string): RawBuilder<boolean> {
  const matches = columns.map((column) => sql`${sql.ref(column)} LIKE ${pattern} ESCAPE '\\'`);
  return sql<boolean>`(${pattern} = '' OR ${sql.join(matches, sql` OR `)})`;
}
