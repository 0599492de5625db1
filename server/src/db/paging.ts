import type { Db } from './open.js';

export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

export function limitOffset(page: PageQuery): { limit: number; offset: number } {
  return { limit: page.pageSize, offset: (page.pageNum - 1) * page.pageSize };
}

interface PageSelect {
  columns: string;
  table: string;
  alias: string;
  /** Joins that add columns to each row of the page (never drop rows). */
  joins?: string;
  /** Over the bare table's columns, with named parameters. */
  where: string;
  /** Bare columns with their direction, ending in one that is unique. */
  order: string[];
}

/**
 * One page of rows: its ids are picked in the index alone, then only those rows are read and joined,
 * so skipping a thousand pages costs index steps and no row reads. CROSS JOIN keeps the page first:
 * left to choose, SQLite would walk the whole table in list order and look each row up in the page.
 */
export function pageSelect({ columns, table, alias, joins = '', where, order }: PageSelect): string {
  return `SELECT ${columns} FROM (
      SELECT id FROM ${table} WHERE ${where} ORDER BY ${order.join(', ')} LIMIT @limit OFFSET @offset
    ) page CROSS JOIN ${table} ${alias} ON ${alias}.id = page.id ${joins}
    ORDER BY ${order.map((term) => `${alias}.${term}`).join(', ')}`;
}

/** A list's row count as the triggers keep it (see listCounts.ts); '' is the whole list. */
export function listCount(db: Db, list: string): (key: string) => number {
  const count = db.prepare<[string], number>(`SELECT n FROM list_counts WHERE list = '${list}' AND key = ?`);
  count.pluck(true);
  return (key) => count.get(key) ?? 0;
}

/** The live counts and the asking user's own marks for one object type, as SQL columns. */
export function interactionColumns(objType: number, idColumn: string): string {
  return `
    (SELECT COUNT(*) FROM collections c WHERE c.objType = ${objType} AND c.objId = ${idColumn}) AS collectionsCount,
    (SELECT COUNT(*) FROM likes l WHERE l.objType = ${objType} AND l.objId = ${idColumn}) AS likesCount,
    EXISTS (SELECT 1 FROM collections c WHERE c.userId = @userId AND c.objType = ${objType}
            AND c.objId = ${idColumn}) AS collectionsStatus,
    EXISTS (SELECT 1 FROM likes l WHERE l.userId = @userId AND l.objType = ${objType}
            AND l.objId = ${idColumn}) AS likesStatus`;
}
