import type { Statement } from 'better-sqlite3';

import type { Db } from './open.js';
import { interactionColumns, limitOffset, type PageQuery } from './paging.js';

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

interface Filtered {
  userId: number;
  filter: string;
}

type PageParams = Filtered & { limit: number; offset: number };

function pagedQuery<Row>(
  rows: Statement<PageParams, Row>,
  count: Statement<{ filter: string }, { n: number }>,
): (userId: number, filter: string, page: PageQuery) => { rows: Row[]; total: number } {
  // Rows come back as arrays and become objects here: that is markedly cheaper than the driver's own
  // row objects, and lists are the busiest answers.
  const names = rows.columns().map((column) => column.name);
  rows.raw(true);
  return (userId, filter, page) => ({
    rows: toObjects(
      rows.all({ userId, filter, ...limitOffset(page) }) as unknown as unknown[][],
      names,
    ) as Row[],
    total: count.get({ filter })?.n ?? 0,
  });
}

function toObjects(arrays: unknown[][], names: string[]): Record<string, unknown>[] {
  return arrays.map((values) => {
    const row: Record<string, unknown> = {};
    names.forEach((name, i) => {
      row[name] = values[i];
    });
    return row;
  });
}

function pageSql(from: string, where: string, columns: string, order: string) {
  return {
    rows: `SELECT ${columns} FROM ${from} WHERE ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    count: `SELECT COUNT(*) AS n FROM ${from} WHERE ${where}`,
  };
}

export function objectQueries(db: Db) {
  const paged = <Row>(sql: { rows: string; count: string }, rows: Statement<PageParams, Row>) =>
    pagedQuery(rows, db.prepare<{ filter: string }, { n: number }>(sql.count));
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
  const dynamicsFrom = 'dynamics_items d JOIN dynamics_classes k ON k.id = d.classId';

  const policyById = db.prepare<{ userId: number; id: number }, PolicyRow>(
    `SELECT ${policyColumns} FROM policy_articles p WHERE p.id = @id`,
  );
  const dynamicsById = db.prepare<{ userId: number; id: number }, DynamicsRow>(
    `SELECT ${dynamicsColumns} FROM ${dynamicsFrom} WHERE d.id = @id`,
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
  const recordView = db.prepare<{ userId: number; objType: number; objId: number; at: number }>(
    `INSERT INTO browsing_history (userId, objType, objId, viewedAt, seq)
     VALUES (@userId, @objType, @objId, @at, (SELECT COALESCE(MAX(seq), 0) + 1 FROM browsing_history))
     ON CONFLICT (userId, objType, objId) DO UPDATE SET viewedAt = excluded.viewedAt, seq = excluded.seq`,
  );

  return {
    policyPage: (() => {
      const sql = pageSql(
        'policy_articles p',
        "(@filter = '' OR p.recommend = @filter)",
        policyListColumns,
        'p.publishedAt DESC, p.id DESC',
      );
      return paged(sql, db.prepare<PageParams, PolicyRow>(sql.rows));
    })(),
    dynamicsPage: (() => {
      const sql = pageSql(
        dynamicsFrom,
        "(@filter = '' OR d.classId = CAST(@filter AS INTEGER))",
        dynamicsListColumns,
        'd.publishedAt DESC, d.id DESC',
      );
      return paged(sql, db.prepare<PageParams, DynamicsRow>(sql.rows));
    })(),
    learningPage: (() => {
      const sql = pageSql(
        'learning_items m',
        "(@filter = '' OR m.type = CAST(@filter AS INTEGER))",
        learningListColumns,
        'm.publishedAt DESC, m.id DESC',
      );
      return paged(sql, db.prepare<PageParams, LearningRow>(sql.rows));
    })(),
    policyById: (userId: number, id: number) => policyById.get({ userId, id }),
    dynamicsById: (userId: number, id: number) => dynamicsById.get({ userId, id }),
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
