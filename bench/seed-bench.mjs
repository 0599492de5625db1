// Fills a data folder the service has created with bench-sized data: 200,000 items in each content
// list, 100,000 likes and collections, browsing history up to a chosen row count, and almost four years of
// consultations (about 200,000) and daily sign-ins. A fifth of the marks and of the history belongs to the
// demo resident, so its lists reach page 1,000.
// Run: node bench/seed-bench.mjs <data folder> [history rows, default 500000]
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import Database from 'better-sqlite3';

export const benchSizes = { items: 200000, marks: 100000, history: 500000, residents: 50 };

const hour = 3600 * 1000;
const start = Date.UTC(2020, 0, 1);
// Three items share each publishing time, so the order's tie on id is exercised.
const publishedAt = (i) => start + Math.floor(i / 3) * hour;

export function openBenchDb(dataDir) {
  const db = new Database(path.join(dataDir, 'yunfeng.sqlite3'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF');
  return db;
}

function fill(db, sql, count, values) {
  const insert = db.prepare(sql);
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) insert.run(values(i));
  })();
}

/** The content lists and the extra residents; run once on a freshly seeded folder. */
export function seedContent(db, items = benchSizes.items) {
  const classes = db.prepare('SELECT id FROM dynamics_classes').pluck().all();
  const groups = db.prepare('SELECT id FROM village_groups').pluck().all();
  const by = '云枫村委会';
  fill(
    db,
    `INSERT INTO policy_articles (title, imgUrl, content, recommend, sort, type, publishedAt, publishUserName)
     VALUES (?, NULL, '正文', ?, 0, '0', ?, ?)`,
    items,
    (i) => [`政策 ${i}`, i % 4 === 0 ? '1' : '0', publishedAt(i), by],
  );
  fill(
    db,
    `INSERT INTO dynamics_items (classId, title, imgUrl, content, type, publishedAt, publishUserName)
     VALUES (?, ?, NULL, '正文', '0', ?, ?)`,
    items,
    (i) => [classes[i % classes.length], `动态 ${i}`, publishedAt(i), by],
  );
  fill(
    db,
    `INSERT INTO learning_items (type, title, imgUrl, articleVideo, content, sort, publishedAt, publishUserName)
     VALUES (?, ?, NULL, '0', '正文', 0, ?, ?)`,
    items,
    (i) => [i % 4, `学习 ${i}`, publishedAt(i), by],
  );
  fill(
    db,
    `INSERT INTO advanced_models (villageGroupId, name, personalContent, publishedAt, publishUserName)
     VALUES (?, ?, '事迹', ?, ?)`,
    items,
    (i) => [groups[i % groups.length], `先模 ${i}`, publishedAt(i), by],
  );
  fill(
    db,
    `INSERT INTO work_tips (title, content, publishedAt, publishUserName) VALUES (?, '提示', ?, ?)`,
    items,
    (i) => [`提示 ${i}`, publishedAt(i), by],
  );
  fill(
    db,
    `INSERT INTO users (name, passwordHash, createdAt) VALUES (?, 'bench', ?)`,
    benchSizes.residents - 1,
    (i) => [`居民 ${i}`, start],
  );
  for (const table of ['likes', 'collections']) {
    fill(
      db,
      `INSERT OR IGNORE INTO ${table} (userId, objType, objId, createdAt) VALUES (?, ?, ?, ?)`,
      benchSizes.marks,
      (i) => markRow(db, i),
    );
  }
}

const userIds = new WeakMap();
function residents(db) {
  let ids = userIds.get(db);
  if (!ids) {
    const demo = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get('13800138000');
    const others = db.prepare("SELECT id FROM users WHERE passwordHash = 'bench'").pluck().all();
    ids = { demo, others };
    userIds.set(db, ids);
  }
  return ids;
}

// Row i of a mark or history table: every fifth row is the demo resident's, over distinct objects.
function markRow(db, i) {
  const { demo, others } = residents(db);
  const userId = i % 5 === 0 ? demo : others[i % others.length];
  return [userId, i % 3, (Math.floor(i / 5) % benchSizes.items) + 1, start + i * 1000];
}

/** Adds browsing history until the table holds `total` rows. */
export function seedHistory(db, total) {
  const have = db.prepare('SELECT COUNT(*) FROM browsing_history').pluck().get();
  const seq = db.prepare('SELECT COALESCE(MAX(seq), 0) FROM browsing_history').pluck().get();
  const insert = db.prepare(
    `INSERT OR IGNORE INTO browsing_history (userId, objType, objId, viewedAt, seq) VALUES (?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = have; i < total; i += 1) {
      const [userId, objType, objId, at] = markRow(db, i);
      insert.run(userId, objType, objId, at, seq + i + 1);
    }
  })();
}

const day = 24 * hour;

/**
 * What the staff dashboard counts, up to now: a consultation every 10 minutes (the newest 500 unanswered)
 * and each resident's daily sign-in, over `days` days.
 */
export function seedActivity(db, days = 1400, now = Date.now()) {
  const { demo, others } = residents(db);
  const ids = [demo, ...others];
  const consultations = Math.floor((days * day) / (10 * 60 * 1000));
  fill(
    db,
    `INSERT INTO consultations (userId, title, consultContent, consultedAt, status) VALUES (?, '咨询', '内容', ?, ?)`,
    consultations,
    (i) => [ids[i % ids.length], now - i * 10 * 60 * 1000, i < 500 ? '0' : '1'],
  );
  fill(
    db,
    'INSERT OR IGNORE INTO sign_ins (userId, day, signedAt) VALUES (?, ?, ?)',
    days * ids.length,
    (i) => {
      const at = now - Math.floor(i / ids.length) * day;
      return [ids[i % ids.length], new Date(at + 8 * hour).toISOString().slice(0, 10), at];
    },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dataDir, history] = process.argv.slice(2);
  if (!dataDir) throw new Error('usage: node bench/seed-bench.mjs <data folder> [history rows]');
  const db = openBenchDb(dataDir);
  seedContent(db);
  seedHistory(db, Number(history ?? benchSizes.history));
  seedActivity(db);
  db.close();
}
