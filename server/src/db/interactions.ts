import type { ObjTypeValue } from './objects.js';
import type { Db } from './open.js';
import { limitOffset, listCount, type PageQuery, pageSelect } from './paging.js';

export type MarkTable = 'likes' | 'collections';

export interface EntryRow {
  id: number;
  objType: ObjTypeValue;
  objId: number;
  at: number;
  title: string | null;
  imgUrl: string | null;
  publishedAt: number | null;
}

function entryList(db: Db, table: string, list: string, timeColumn: string, order: string[]) {
  const rows = db.prepare<{ userId: number; limit: number; offset: number }, EntryRow>(
    pageSelect({
      columns: `x.id, x.objType, x.objId, x.${timeColumn} AS at,
       CASE x.objType WHEN 0 THEN p.title WHEN 1 THEN d.title ELSE m.title END AS title,
       CASE x.objType WHEN 0 THEN p.imgUrl WHEN 1 THEN d.imgUrl ELSE m.imgUrl END AS imgUrl,
       CASE x.objType WHEN 0 THEN p.publishedAt WHEN 1 THEN d.publishedAt ELSE m.publishedAt END AS publishedAt`,
      table,
      alias: 'x',
      joins: `LEFT JOIN policy_articles p ON x.objType = 0 AND p.id = x.objId
     LEFT JOIN dynamics_items d ON x.objType = 1 AND d.id = x.objId
     LEFT JOIN learning_items m ON x.objType = 2 AND m.id = x.objId`,
      where: 'userId = @userId',
      order,
    }),
  );
  const count = listCount(db, list);
  return (userId: number, p: PageQuery) => ({
    rows: rows.all({ userId, ...limitOffset(p) }),
    total: count(String(userId)),
  });
}

/** Likes, collections and the browsing history: always of one user, never across users. */
export function interactionQueries(db: Db) {
  const add = (table: MarkTable) =>
    db.prepare<[number, number, number, number]>(
      `INSERT OR IGNORE INTO ${table} (userId, objType, objId, createdAt) VALUES (?, ?, ?, ?)`,
    );
  const remove = (table: MarkTable) =>
    db.prepare<[number, number, number]>(
      `DELETE FROM ${table} WHERE userId = ? AND objType = ? AND objId = ?`,
    );
  const adders = { likes: add('likes'), collections: add('collections') };
  const removers = { likes: remove('likes'), collections: remove('collections') };
  const clearHistory = db.prepare<[number]>('DELETE FROM browsing_history WHERE userId = ?');
  const byTime = ['createdAt DESC', 'id DESC'];

  return {
    mark: (table: MarkTable, userId: number, objType: ObjTypeValue, objId: number, at: number) =>
      adders[table].run(userId, objType, objId, at).changes > 0,
    unmark: (table: MarkTable, userId: number, objType: ObjTypeValue, objId: number) =>
      removers[table].run(userId, objType, objId).changes > 0,
    likes: entryList(db, 'likes', 'likes', 'createdAt', byTime),
    collections: entryList(db, 'collections', 'collections', 'createdAt', byTime),
    history: entryList(db, 'browsing_history', 'history', 'viewedAt', ['seq DESC']),
    clearHistory: (userId: number) => clearHistory.run(userId).changes,
  };
}
