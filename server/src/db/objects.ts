import type { Statement } from 'better-sqlite3';

import { ChangeCache, type ChangeGeneration, changeGeneration } from './changes.js';
import type { Db } from './open.js';
import {
  countColumns,
  interactionColumns,
  limitOffset,
  listCount,
  markColumns,
  type PageQuery,
  pageSelect,
} from './paging.js';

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
  filter: string;
  limit: number;
  offset: number;
}

interface ListShape {
  objType: ObjTypeValue;
  columns: string;
  table: string;
  alias: string;
  joins?: string;
  /** The filter's condition over the bare table, and the count key of a filter value. */
  filterWhere: string;
  filterKey: (filter: string) => string;
}

type Marks = Pick<Interactions, 'collectionsStatus' | 'likesStatus'>;
type Shared<Row> = Omit<Row, keyof Marks>;

const order = ['publishedAt DESC', 'id DESC'];
// Integer filters arrive as digits ("007" picks 7), as SQLite's CAST reads them.
const integerKey = (filter: string) => String(Number(filter));
// Rows of each list's pages kept in memory (about 0.5 kB each).
const cachedRows = 20000;

/**
 * A list's pages. What every resident sees alike (the rows, their counts, the total) is read once and
 * kept until the database changes; only the asking resident's own marks are read for each request.
 */
function pagedList<Row extends Interactions & { id: number }>(
  db: Db,
  prepare: (sql: string) => Statement<[PageParams], Shared<Row>>,
  changes: ChangeGeneration,
  count: (key: string) => number,
  shape: ListShape,
): (userId: number, filter: string, page: PageQuery) => { rows: Row[]; total: number } {
  // With no filter the list has its own statement: a condition that may or may not apply defeats the
  // filter column's index.
  const all = rawRows(prepare(pageSelect({ ...shape, where: 'TRUE', order })));
  const filtered = rawRows(prepare(pageSelect({ ...shape, where: shape.filterWhere, order })));
  const marks = rawRows(
    db.prepare<[{ userId: number; ids: string }], Marks & { id: number }>(
      `SELECT j.value AS id, ${markColumns(shape.objType, 'j.value')} FROM json_each(@ids) j`,
    ),
  );
  const pages = new ChangeCache<{ rows: Shared<Row>[]; total: number }>(
    changes,
    cachedRows,
    (page) => page.rows.length + 1,
  );
  return (userId, filter, page) => {
    const params = { filter, ...limitOffset(page) };
    const shared = pages.read(`${filter}|${params.limit}|${params.offset}`, () =>
      filter === ''
        ? { rows: all(params), total: count('') }
        : { rows: filtered(params), total: count(shape.filterKey(filter)) },
    );
    const own = new Map(
      marks({ userId, ids: JSON.stringify(shared.rows.map((row) => row.id)) }).map((mark) => [mark.id, mark]),
    );
    const rows = shared.rows.map((row) => {
      const mark = own.get(row.id);
      return {
        ...row,
        collectionsStatus: mark?.collectionsStatus ?? 0,
        likesStatus: mark?.likesStatus ?? 0,
      } as Row;
    });
    return { rows, total: shared.total };
  };
}

// Rows come back as arrays and become objects here: that is markedly cheaper than the driver's own
// row objects, and lists are the busiest answers.
function rawRows<Params, Row>(statement: Statement<[Params], Row>): (params: Params) => Row[] {
  const names = statement.columns().map((column) => column.name);
  const arrays = statement.raw(true) as unknown as Statement<[Params], unknown[]>;
  return (params) =>
    arrays.all(params).map((values) => {
      const row: Record<string, unknown> = {};
      names.forEach((name, i) => {
        row[name] = values[i];
      });
      return row as Row;
    });
}

export function objectQueries(db: Db, changes: ChangeGeneration = changeGeneration(db)) {
  const policyColumns = `p.*, ${interactionColumns(ObjType.policy, 'p.id')}`;
  const dynamicsColumns = `d.*, k.name AS className, ${interactionColumns(ObjType.dynamics, 'd.id')}`;
  const learningColumns = `m.*, ${interactionColumns(ObjType.learning, 'm.id')}`;
  // Lists leave the article body out: every screen opens the detail for it, and the bodies are most of
  // the bytes and most of the time of a list answer.
  const policyListColumns = `p.id, p.title, p.imgUrl, NULL AS content, p.recommend, p.sort, p.type, p.contentUrl,
    p.publishedAt, p.publishUserName, p.readCount, ${countColumns(ObjType.policy, 'p.id')}`;
  const dynamicsListColumns = `d.id, d.classId, k.name AS className, d.title, d.imgUrl, NULL AS content, d.type,
    d.contentUrl, d.publishedAt, d.publishUserName, d.readCount, ${countColumns(ObjType.dynamics, 'd.id')}`;
  const learningListColumns = `m.id, m.type, m.title, m.imgUrl, m.articleVideo, NULL AS content, m.fileType,
    m.fileUrl, m.fileName, m.sort, m.publishedAt, m.publishUserName, m.readCount,
    ${countColumns(ObjType.learning, 'm.id')}`;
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
    policyPage: pagedList(
      db,
      (sql) => db.prepare<[PageParams], Shared<PolicyRow>>(sql),
      changes,
      listCount(db, 'policy'),
      {
        objType: ObjType.policy,
        columns: policyListColumns,
        table: 'policy_articles',
        alias: 'p',
        filterWhere: 'recommend = @filter',
        filterKey: (filter) => filter,
      },
    ),
    dynamicsPage: pagedList(
      db,
      (sql) => db.prepare<[PageParams], Shared<DynamicsRow>>(sql),
      changes,
      listCount(db, 'dynamics'),
      {
        objType: ObjType.dynamics,
        columns: dynamicsListColumns,
        table: 'dynamics_items',
        alias: 'd',
        joins: dynamicsJoin,
        filterWhere: 'classId = CAST(@filter AS INTEGER)',
        filterKey: integerKey,
      },
    ),
    learningPage: pagedList(
      db,
      (sql) => db.prepare<[PageParams], Shared<LearningRow>>(sql),
      changes,
      listCount(db, 'learning'),
      {
        objType: ObjType.learning,
        columns: learningListColumns,
        table: 'learning_items',
        alias: 'm',
        filterWhere: 'type = CAST(@filter AS INTEGER)',
        filterKey: integerKey,
      },
    ),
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
