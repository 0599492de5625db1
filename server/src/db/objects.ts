import type { Statement } from 'better-sqlite3';

import type { Db } from './open.js';
import { interactionColumns, limitOffset, listCount, type PageQuery, pageSelect } from './paging.js';

/** Object types shared by likes, collections and the browsing history. */
export const ObjType = { policy: 0, dynamics: 1, learning: 2 } as const;
export type ObjTypeValue = (typeof ObjType)[keyof typeof ObjType];
export const objTypeNames: Record<ObjTypeValue, string> = { 0: '政策解读', 1: '基层动态', 2: '学习手册' };

interface Interactions {
  collectionsCount: number;
  likesCount: number;
  collectionsStatus: number;
  likesStatus: number;
}

export interface PolicyRow extends Interactions {
  id: number;
  title: string;
  imgUrl: string | null;
  content: string | null;
  recommend: string;
  sort: number;
  type: string;
  contentUrl: string | null;
  publishedAt: number;
  publishUserName: string;
  readCount: number;
}

export interface DynamicsRow extends Interactions {
  id: number;
  classId: number;
  className: string;
  title: string;
  imgUrl: string | null;
  content: string | null;
  type: string;
  contentUrl: string | null;
  publishedAt: number;
  publishUserName: string;
  readCount: number;
}

export interface LearningRow extends Interactions {
  id: number;
  type: number;
  title: string;
  imgUrl: string | null;
  articleVideo: string;
  content: string | null;
  fileType: string | null;
  fileUrl: string | null;
  fileName: string | null;
  sort: number;
  publishedAt: number;
  publishUserName: string;
  readCount: number;
}

interface PageParams {
  userId: number;
  filter: string;
  limit: number;
  offset: number;
}

interface ListShape {
  columns: string;
  table: string;
  alias: string;
  joins?: string;
  /** The filter's condition over the bare table, and the count key of a filter value. */
  filterWhere: string;
  filterKey: (filter: string) => string;
}

const order = ['publishedAt DESC', 'id DESC'];
// Integer filters arrive as digits ("007" picks 7), as SQLite's CAST reads them.
const integerKey = (filter: string) => String(Number(filter));

function pagedList<Row>(
  prepare: (sql: string) => Statement<PageParams, Row>,
  count: (key: string) => number,
  shape: ListShape,
): (userId: number, filter: string, page: PageQuery) => { rows: Row[]; total: number } {
  // With no filter the list has its own statement: a condition that may or may not apply defeats the
  // filter column's index.
  const all = rawRows(prepare(pageSelect({ ...shape, where: 'TRUE', order })));
  const filtered = rawRows(prepare(pageSelect({ ...shape, where: shape.filterWhere, order })));
  return (userId, filter, page) => {
    const params = { userId, filter, ...limitOffset(page) };
    return filter === ''
      ? { rows: all(params), total: count('') }
      : { rows: filtered(params), total: count(shape.filterKey(filter)) };
  };
}

// Rows come back as arrays and become objects here: that is markedly cheaper than the driver's own
// row objects, and lists are the busiest answers.
function rawRows<Row>(statement: Statement<PageParams, Row>): (params: PageParams) => Row[] {
  const names = statement.columns().map((column) => column.name);
  const arrays = statement.raw(true) as unknown as Statement<PageParams, unknown[]>;
  return (params) =>
    arrays.all(params).map((values) => {
      const row: Record<string, unknown> = {};
      names.forEach((name, i) => {
        row[name] = values[i];
      });
      return row as Row;
    });
}

export function objectQueries(db: Db) {
  const policyColumns = `p.*, ${interactionColumns(ObjType.policy, 'p.id')}`;
  const dynamicsColumns = `d.*, k.name AS className, ${interactionColumns(ObjType.dynamics, 'd.id')}`;
  const learningColumns = `m.*, ${interactionColumns(ObjType.learning, 'm.id')}`;
  // Lists leave the article body out: every screen opens the detail for it, and the bodies are most of
  // the bytes and most of the time of a list answer.
  const policyListColumns = `p.id, p.title, p.imgUrl, NULL AS content, p.recommend, p.sort, p.type, p.contentUrl,
    p.publishedAt, p.publishUserName, p.readCount, ${interactionColumns(ObjType.policy, 'p.id')}`;
  const dynamicsListColumns = `d.id, d.classId, k.name AS className, d.title, d.imgUrl, NULL AS content, d.type,
    d.contentUrl, d.publishedAt, d.publishUserName, d.readCount, ${interactionColumns(ObjType.dynamics, 'd.id')}`;
  const learningListColumns = `m.id, m.type, m.title, m.imgUrl, m.articleVideo, NULL AS content, m.fileType,
    m.fileUrl, m.fileName, m.sort, m.publishedAt, m.publishUserName, m.readCount,
    ${interactionColumns(ObjType.learning, 'm.id')}`;
  // Every item has its class (a foreign key), so the join never drops a row.
  const dynamicsJoin = 'JOIN dynamics_classes k ON k.id = d.classId';
  const dynamicsFrom = `dynamics_items d ${dynamicsJoin}`;

  const policyById = db.prepare<{ userId: number; id: number }, PolicyRow>(
    `SELECT ${policyColumns} FROM policy_articles p WHERE p.id = @id`,
  );
  const dynamicsById = db.prepare<{ userId: number; id: number }, DynamicsRow>(
    `SELECT ${dynamicsColumns} FROM ${dynamicsFrom} WHERE d.id = @id`,
  );
  const dynamicsByIds = db.prepare<{ userId: number; ids: string }, DynamicsRow>(
    `SELECT ${dynamicsColumns} FROM ${dynamicsFrom} WHERE d.id IN (SELECT value FROM json_each(@ids))`,
  );
  const learningById = db.prepare<{ userId: number; id: number }, LearningRow>(
    `SELECT ${learningColumns} FROM learning_items m WHERE m.id = @id`,
  );
  const tables: Record<ObjTypeValue, string> = {
    0: 'policy_articles',
    1: 'dynamics_items',
    2: 'learning_items',
  };
  const exists = Object.fromEntries(
    Object.entries(tables).map(([type, table]) => [
      type,
      db.prepare<[number], { id: number }>(`SELECT id FROM ${table} WHERE id = ?`),
    ]),
  ) as Record<string, ReturnType<typeof db.prepare<[number], { id: number }>>>;
  const bumpRead = Object.fromEntries(
    Object.entries(tables).map(([type, table]) => [
      type,
      db.prepare<[number]>(`UPDATE ${table} SET readCount = readCount + 1 WHERE id = ?`),
    ]),
  ) as Record<string, ReturnType<typeof db.prepare<[number]>>>;
  // The history is ordered per resident, so the next number comes from the resident's own rows (one
  // index seek), not from everyone's.
  const recordView = db.prepare<{ userId: number; objType: number; objId: number; at: number }>(
    `INSERT INTO browsing_history (userId, objType, objId, viewedAt, seq)
     VALUES (@userId, @objType, @objId, @at,
       (SELECT COALESCE(MAX(seq), 0) + 1 FROM browsing_history WHERE userId = @userId))
     ON CONFLICT (userId, objType, objId) DO UPDATE SET viewedAt = excluded.viewedAt, seq = excluded.seq`,
  );

  return {
    policyPage: pagedList((sql) => db.prepare<PageParams, PolicyRow>(sql), listCount(db, 'policy'), {
      columns: policyListColumns,
      table: 'policy_articles',
      alias: 'p',
      filterWhere: 'recommend = @filter',
      filterKey: (filter) => filter,
    }),
    dynamicsPage: pagedList((sql) => db.prepare<PageParams, DynamicsRow>(sql), listCount(db, 'dynamics'), {
      columns: dynamicsListColumns,
      table: 'dynamics_items',
      alias: 'd',
      joins: dynamicsJoin,
      filterWhere: 'classId = CAST(@filter AS INTEGER)',
      filterKey: integerKey,
    }),
    learningPage: pagedList((sql) => db.prepare<PageParams, LearningRow>(sql), listCount(db, 'learning'), {
      columns: learningListColumns,
      table: 'learning_items',
      alias: 'm',
      filterWhere: 'type = CAST(@filter AS INTEGER)',
      filterKey: integerKey,
    }),
    policyById: (userId: number, id: number) => policyById.get({ userId, id }),
    dynamicsById: (userId: number, id: number) => dynamicsById.get({ userId, id }),
    /** News items by id, in one query (a page of likes, collections or history). */
    dynamicsByIds: (userId: number, ids: number[]) =>
      new Map(dynamicsByIds.all({ userId, ids: JSON.stringify(ids) }).map((row) => [row.id, row])),
    learningById: (userId: number, id: number) => learningById.get({ userId, id }),
    exists: (objType: ObjTypeValue, id: number) => exists[objType]?.get(id) !== undefined,
    /** Counts a reading and puts the object on top of the user's history, in one step. */
    view: db.transaction((userId: number, objType: ObjTypeValue, objId: number, at: number) => {
      bumpRead[objType]?.run(objId);
      recordView.run({ userId, objType, objId, at });
    }),
  };
}

export type ObjectQueries = ReturnType<typeof objectQueries>;
