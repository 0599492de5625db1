import { minuteOf } from '../time.js';
import type { Db } from './open.js';
import { limitOffset, type PageQuery } from './paging.js';

interface ConsultationRow {
  id: number;
  userId: number;
  userName: string | null;
  title: string;
  consultContent: string;
  consultImgUrl: string;
  pictureList: string;
  consultedAt: number;
  status: string;
  replyContent: string | null;
  replyImgUrl: string | null;
  replyFile: string | null;
  repliedAt: number | null;
  replyName: string | null;
}

export interface NewConsultation {
  userId: number;
  title: string;
  consultContent: string;
  consultImgUrl: string;
  pictureList: string;
  consultedAt: number;
}

export interface Reply {
  id: number;
  replyContent: string;
  replyImgUrl: string | null;
  replyFile: string | null;
  repliedAt: number;
  replyName: string;
}

/** Consultations; every read and change of a resident's is bound to that resident's id. */
export function consultationQueries(db: Db, tz: string) {
  const columns = 'c.*, COALESCE(u.nickName, u.name) AS userName';
  const from = 'consultations c JOIN users u ON u.id = c.userId';
  const list = db.prepare<{ userId: number; limit: number; offset: number }, ConsultationRow>(
    `SELECT ${columns} FROM ${from} WHERE c.userId = @userId
     ORDER BY c.consultedAt DESC, c.id DESC LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM consultations WHERE userId = ?',
  );
  const own = db.prepare<[number, number], ConsultationRow>(
    `SELECT ${columns} FROM ${from} WHERE c.id = ? AND c.userId = ?`,
  );
  const any = db.prepare<[number], ConsultationRow>(`SELECT ${columns} FROM ${from} WHERE c.id = ?`);
  const newest = db.prepare<[number], ConsultationRow>(
    `SELECT ${columns} FROM ${from} WHERE c.userId = ? AND c.status <> '0' AND c.replySeen = 0
     ORDER BY c.repliedAt DESC, c.id DESC LIMIT 1`,
  );
  const insert = db.prepare<NewConsultation>(
    `INSERT INTO consultations (userId, title, consultContent, consultImgUrl, pictureList, consultedAt)
     VALUES (@userId, @title, @consultContent, @consultImgUrl, @pictureList, @consultedAt)`,
  );
  const seen = db.prepare<[number, number]>(
    'UPDATE consultations SET replySeen = 1 WHERE id = ? AND userId = ?',
  );
  const reply = db.prepare<Reply>(
    `UPDATE consultations SET status = '1', replyContent = @replyContent, replyImgUrl = @replyImgUrl,
       replyFile = @replyFile, repliedAt = @repliedAt, replyName = @replyName, replySeen = 0 WHERE id = @id`,
  );

  const json = (row: ConsultationRow) => ({
    id: String(row.id),
    title: row.title,
    consultContent: row.consultContent,
    consultImgUrl: row.consultImgUrl,
    consultTime: minuteOf(row.consultedAt, tz),
    consultId: String(row.userId),
    consultName: row.userName,
    replyContent: row.replyContent,
    replyTime: row.repliedAt === null ? null : minuteOf(row.repliedAt, tz),
    replyId: row.repliedAt === null ? null : '1',
    replyName: row.replyName,
    status: row.status,
    statusName: row.status === '0' ? '待回复' : '已回复',
    cancelTime: null,
    pictureList: row.pictureList,
    replyImgUrl: row.replyImgUrl === '' ? null : row.replyImgUrl,
    replyFile: row.replyFile === '' ? null : row.replyFile,
  });

  return {
    page: (userId: number, p: PageQuery) => ({
      rows: list.all({ userId, ...limitOffset(p) }).map(json),
      total: count.get(userId)?.n ?? 0,
    }),
    own: (id: number, userId: number) => {
      const row = own.get(id, userId);
      return row ? json(row) : undefined;
    },
    any: (id: number) => {
      const row = any.get(id);
      return row ? json(row) : undefined;
    },
    newestUnseenReply: (userId: number) => {
      const row = newest.get(userId);
      return row ? json(row) : null;
    },
    add: (record: NewConsultation) => Number(insert.run(record).lastInsertRowid),
    markSeen: (id: number, userId: number) => seen.run(id, userId).changes > 0,
    reply: (record: Reply) => reply.run(record).changes > 0,
  };
}
