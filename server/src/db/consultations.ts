import { sql } from 'kysely';
import type { Static } from 'typebox';

import type * as records from '#contract/records';

import { minuteOf } from '../time.js';
import { changedOf, compiled, type DbClient, firstOf, rowsOf } from './client.js';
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
export function consultationQueries(db: DbClient, tz: string) {
  const withUser = () =>
    db
      .selectFrom('consultations as c')
      .innerJoin('users as u', 'u.id', 'c.userId')
      .selectAll('c')
      .select(sql<string | null>`COALESCE(u.nickName, u.name)`.as('userName'));
  const list = compiled((v: { userId: number; limit: number; offset: number }) =>
    withUser()
      .where('c.userId', '=', v.userId)
      .orderBy('c.consultedAt', 'desc')
      .orderBy('c.id', 'desc')
      .limit(v.limit)
      .offset(v.offset),
  );
  const count = compiled((v: { userId: number }) =>
    db
      .selectFrom('consultations')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('userId', '=', v.userId),
  );
  const own = compiled((v: { id: number; userId: number }) =>
    withUser().where('c.id', '=', v.id).where('c.userId', '=', v.userId),
  );
  const any = compiled((v: { id: number }) => withUser().where('c.id', '=', v.id));
  const newest = compiled((v: { userId: number }) =>
    withUser()
      .where('c.userId', '=', v.userId)
      .where('c.status', '<>', '0')
      .where('c.replySeen', '=', 0)
      .orderBy('c.repliedAt', 'desc')
      .orderBy('c.id', 'desc')
      .limit(1),
  );
  const seen = compiled((v: { id: number; userId: number }) =>
    db
      .updateTable('consultations')
      .set({ replySeen: 1 })
      .where('id', '=', v.id)
      .where('userId', '=', v.userId),
  );
  const reply = compiled((v: Reply) =>
    db
      .updateTable('consultations')
      .set({
        status: '1',
        replyContent: v.replyContent,
        replyImgUrl: v.replyImgUrl,
        replyFile: v.replyFile,
        repliedAt: v.repliedAt,
        replyName: v.replyName,
        replySeen: 0,
      })
      .where('id', '=', v.id),
  );
  // What staff see of the newest consultations, pending ones only or all.
  const staffList = compiled((v: { pendingOnly: number }) =>
    db
      .selectFrom('consultations as c')
      .innerJoin('users as u', 'u.id', 'c.userId')
      .select(['c.id', 'c.status', 'c.title', 'c.consultedAt', 'u.phone'])
      .where(sql<boolean>`(${v.pendingOnly} = 0 OR c.status = '0')`)
      .orderBy('c.consultedAt', 'desc')
      .limit(100),
  );

  const json = (row: ConsultationRow): Static<typeof records.consultation> => ({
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
    page: async (userId: number, p: PageQuery) => ({
      rows: rowsOf(await list(db, { userId, ...limitOffset(p) })).map(json),
      total: firstOf(await count(db, { userId }))?.n ?? 0,
    }),
    own: async (id: number, userId: number) => {
      const row = firstOf(await own(db, { id, userId }));
      return row ? json(row) : undefined;
    },
    any: async (id: number) => {
      const row = firstOf(await any(db, { id }));
      return row ? json(row) : undefined;
    },
    newestUnseenReply: async (userId: number) => {
      const row = firstOf(await newest(db, { userId }));
      return row ? json(row) : null;
    },
    /** Adds it; with a `guard` (a quota) in one transaction, so requests at once are counted together. */
    add: (record: NewConsultation, guard?: (on: DbClient) => Promise<void>) => {
      const add = async (on: DbClient) => {
        await guard?.(on);
        return Number(
          (await on.insertInto('consultations').values(record).executeTakeFirstOrThrow()).insertId,
        );
      };
      return guard ? db.transaction().execute(add) : add(db);
    },
    markSeen: async (id: number, userId: number) => changedOf(await seen(db, { id, userId })) > 0,
    reply: async (record: Reply) => changedOf(await reply(db, record)) > 0,
    /** The newest hundred for staff, pending ones only or all. */
    forStaff: async (pendingOnly: boolean) =>
      rowsOf(await staffList(db, { pendingOnly: pendingOnly ? 1 : 0 })),
  };
}
