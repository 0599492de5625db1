import { dayOf, secondOf } from '../time.js';
import type { Db } from './open.js';
import { limitOffset, listCount, type PageQuery, pageSelect } from './paging.js';

// Read-mostly content: news classes, village groups and their profiles, work tips, banners, pictures.
// Answers are JSON records in the client's key order.

const skipTypeNames: Record<string, string> = {
  '0': '政策解读',
  '1': '先模风采',
  '2': '基层动态',
  '3': '系统消息',
};

interface ClassRow {
  id: number;
  name: string;
  createdAt: number;
}
interface GroupRow extends ClassRow {
  familyCount: number;
}
interface AdvancedRow {
  id: number;
  name: string;
  positions: string | null;
  headImg: string | null;
  villageGroupId: number;
  villageGroupName: string;
  personalContent: string;
  publishedAt: number;
  publishUserName: string;
  genderName: string | null;
  birthDate: string | null;
}
interface TipRow {
  id: number;
  title: string;
  content: string;
  crowd: string | null;
  crowdName: string | null;
  publishedAt: number;
  publishUserName: string;
}
interface BannerRow {
  id: number;
  title: string;
  imgUrl: string;
  skipType: string;
  skipId: string | null;
  skipName: string | null;
  sort: number;
  publishedAt: number;
  publishUserName: string;
}
interface PictureRow {
  key: string;
  url: string;
  createBy: string;
  createdAt: number;
  updatedAt: number;
}

const newestFirst = ['publishedAt DESC', 'id DESC'];

export function directoryQueries(db: Db, tz: string) {
  const classes = db.prepare<{ limit: number; offset: number }, ClassRow>(
    'SELECT id, name, createdAt FROM dynamics_classes ORDER BY sort, id LIMIT @limit OFFSET @offset',
  );
  const classCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM dynamics_classes');
  const groups = db.prepare<{ limit: number; offset: number }, GroupRow>(
    'SELECT id, name, familyCount, createdAt FROM village_groups ORDER BY sort, id LIMIT @limit OFFSET @offset',
  );
  const groupCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM village_groups');
  const advancedPage = (where: string) =>
    db.prepare<{ filter: string; limit: number; offset: number }, AdvancedRow>(
      pageSelect({
        columns: 'a.*, g.name AS villageGroupName',
        table: 'advanced_models',
        alias: 'a',
        // Every profile has its group (a foreign key), so the join never drops a row.
        joins: 'JOIN village_groups g ON g.id = a.villageGroupId',
        where,
        order: newestFirst,
      }),
    );
  const advancedAll = advancedPage('TRUE');
  const advancedOfGroup = advancedPage('villageGroupId = CAST(@filter AS INTEGER)');
  const advancedCount = listCount(db, 'advanced');
  const advancedById = db.prepare<[number], AdvancedRow>(
    `SELECT a.*, g.name AS villageGroupName FROM advanced_models a
     JOIN village_groups g ON g.id = a.villageGroupId WHERE a.id = ?`,
  );
  const tips = db.prepare<{ limit: number; offset: number }, TipRow>(
    pageSelect({ columns: 't.*', table: 'work_tips', alias: 't', where: 'TRUE', order: newestFirst }),
  );
  const tipCount = listCount(db, 'tips');
  const banners = db.prepare<{ limit: number; offset: number }, BannerRow>(
    'SELECT * FROM banners ORDER BY sort, id LIMIT @limit OFFSET @offset',
  );
  const bannerCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM banners');
  const picture = db.prepare<[string], PictureRow>('SELECT * FROM pictures WHERE key = ?');

  const classJson = (row: ClassRow) => ({
    id: String(row.id),
    name: row.name,
    createTime: secondOf(row.createdAt, tz),
  });
  const groupJson = (row: GroupRow) => ({
    id: String(row.id),
    name: row.name,
    familyCount: row.familyCount,
    createTime: secondOf(row.createdAt, tz),
  });
  const advancedJson = (row: AdvancedRow) => ({
    id: String(row.id),
    name: row.name,
    positions: row.positions,
    headImg: row.headImg,
    villageGroupId: String(row.villageGroupId),
    villageGroupName: row.villageGroupName,
    personalContent: row.personalContent,
    publishDate: dayOf(row.publishedAt, tz),
    publishStatus: '1',
    publishStatusName: '已发布',
    publishUserId: '1',
    publishUserName: row.publishUserName,
    genderName: row.genderName,
    birthDate: row.birthDate,
  });
  const tipJson = (row: TipRow) => ({
    id: String(row.id),
    title: row.title,
    content: row.content,
    crowd: row.crowd,
    crowdName: row.crowdName,
    publishDate: dayOf(row.publishedAt, tz),
    publishStatus: '1',
    publishStatusName: '已发布',
    publishUserId: '1',
    publishUserName: row.publishUserName,
  });
  const bannerJson = (row: BannerRow) => ({
    id: String(row.id),
    title: row.title,
    imgUrl: row.imgUrl,
    skipType: row.skipType,
    skipTypeName: skipTypeNames[row.skipType] ?? '',
    skipId: row.skipId,
    skipName: row.skipName,
    sort: row.sort,
    status: '0',
    statusName: null,
    publishDate: dayOf(row.publishedAt, tz),
    publishStatus: '1',
    publishStatusName: '已发布',
    publishUserId: '1',
    publishUserName: row.publishUserName,
  });

  return {
    dynamicsClasses: (p: PageQuery) => ({
      rows: classes.all(limitOffset(p)).map(classJson),
      total: classCount.get()?.n ?? 0,
    }),
    villageGroups: (p: PageQuery) => ({
      rows: groups.all(limitOffset(p)).map(groupJson),
      total: groupCount.get()?.n ?? 0,
    }),
    advancedPage: (filter: string, p: PageQuery) => {
      const params = { filter, ...limitOffset(p) };
      // Digits as SQLite's CAST reads them: "007" is group 7.
      return filter === ''
        ? { rows: advancedAll.all(params).map(advancedJson), total: advancedCount('') }
        : {
            rows: advancedOfGroup.all(params).map(advancedJson),
            total: advancedCount(String(Number(filter))),
          };
    },
    advancedById: (id: number) => {
      const row = advancedById.get(id);
      return row ? advancedJson(row) : undefined;
    },
    workTips: (p: PageQuery) => ({
      rows: tips.all(limitOffset(p)).map(tipJson),
      total: tipCount(''),
    }),
    banners: (p: PageQuery) => ({
      rows: banners.all(limitOffset(p)).map(bannerJson),
      total: bannerCount.get()?.n ?? 0,
    }),
    /** The points-mall picture ("integralGoods") or the Party-fee code ("partyFee"). */
    picture(key: 'integralGoods' | 'partyFee') {
      const row = picture.get(key);
      if (!row) return undefined;
      const common = {
        searchValue: null,
        createBy: row.createBy,
        createTime: secondOf(row.createdAt, tz),
        updateBy: row.createBy,
        updateTime: secondOf(row.updatedAt, tz),
      };
      const tail = { id: key === 'partyFee' ? '2' : '1', url: row.url, delFlag: '0', storageId: null };
      return key === 'partyFee' ? { ...common, remark: null, ...tail } : { ...common, ...tail };
    },
  };
}
