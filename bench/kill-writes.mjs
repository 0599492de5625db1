// Crash benchmark of the reference service: a burst of writes (likes, collections, daily sign-ins,
// consultations) from several signed-in residents, the service killed with SIGKILL mid-burst, restarted on
// the same data folder; then every write that was answered must be in the database, and SQLite's
// integrity check must pass. Loopback only, bounded in writes and time.
// Run: node bench/kill-writes.mjs [kills, default 3]
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { freePort, root, untilStarted } from './service-process.mjs';

const kills = Math.min(10, Math.max(1, Number(process.argv[2] ?? 3) || 3));
const lanesPerResident = 4;
const maxWritesPerRound = 20000;
const roundDeadlineMs = 20000;
const password = process.env.SEED_PASSWORD ?? 'yunfeng2026';
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yunfeng-kill-'));
const env = {
  ...process.env,
  HOST: '127.0.0.1',
  DATA_DIR: dataDir,
  CLIENT_DIR: path.join(dataDir, 'no-client'),
  LOG_LEVEL: 'warn',
  // The burst is far beyond a resident's quota; the quota is not what is measured here.
  CONSULT_QUOTA: '1000000',
};
// The seeded data and the browser tests' residents: a few residents with the same password.
execFileSync(process.execPath, [tsx, 'server/src/testing/addResidents.ts'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
const phones = [
  '13800138000',
  ...Object.values(
    JSON.parse(fs.readFileSync(path.join(root, 'e2e/support/residents.json'), 'utf8')).residents,
  ).map((resident) => resident.phone),
];

const seeded = new Database(path.join(dataDir, 'yunfeng.sqlite3'), { readonly: true });
const items = [
  ...seeded.prepare('SELECT 0 AS objType, id FROM policy_articles').all(),
  ...seeded.prepare('SELECT 1 AS objType, id FROM dynamics_items').all(),
  ...seeded.prepare('SELECT 2 AS objType, id FROM learning_items').all(),
];
seeded.close();

async function start() {
  const port = await freePort();
  // The service itself, not tsx's launcher: a SIGKILL of the launcher would leave the service running.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await untilStarted(child);
  return { child, base: `http://127.0.0.1:${port}` };
}

let sent = 0;
let replies = 0;

async function post(base, route, body, token) {
  const headers = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token) headers.thirdSession = token;
  sent += 1;
  const response = await fetch(`${base}${route}`, { method: 'POST', headers, body: JSON.stringify(body) });
  const result = await response.json();
  replies += 1;
  return result;
}

/** What each resident has been told was stored, by kind. */
const answered = new Map(
  phones.map((phone) => [phone, { likes: [], collections: [], signIn: false, consultations: [] }]),
);
/** The next item each resident likes and collects, across rounds (each item once). */
const nextItem = new Map(phones.map((phone) => [phone, 0]));
let consultSeq = 0;
let steps = 0;

async function lane(base, phone, token, stopped, round) {
  const mine = answered.get(phone);
  while (!stopped.value && sent < maxWritesPerRound * (round + 1)) {
    steps += 1;
    const index = nextItem.get(phone);
    const step = steps % 3;
    try {
      if (!mine.signIn && step === 0) {
        const result = await post(base, '/prod-api/mobile/signIn/signIn', {}, token);
        if (result.code === 200) mine.signIn = true;
      } else if (step === 1 && index < items.length) {
        nextItem.set(phone, index + 1);
        const { objType, id } = items[index];
        const mark = { objType, objId: String(id) };
        if ((await post(base, '/dev-api/mobile/manage/manageLikes/add', mark, token)).code === 200)
          mine.likes.push(mark);
        if ((await post(base, '/dev-api/mobile/manage/manageCollections/add', mark, token)).code === 200)
          mine.collections.push(mark);
      } else {
        consultSeq += 1;
        const content = `断电测试咨询 ${phone} 第${consultSeq}条`;
        const result = await post(
          base,
          '/dev-api/mobile/manage/manageContactVillage/addManageContactVillage',
          { consultContent: content },
          token,
        );
        if (result.code === 200) mine.consultations.push(content);
      }
    } catch {
      // The service was killed under this request: it was never answered.
      return;
    }
  }
}

/** The service process of the round under way, stopped should the benchmark itself fail. */
let running;
process.stdout.write(`kill -9 during a write burst: ${phones.length} residents, ${kills} kills, loopback\n`);
try {
  for (let round = 0; round < kills; round += 1) {
    const { child, base } = await start();
    const tokens = await Promise.all(
      phones.map(
        async (phone) =>
          (await post(base, '/dev-api/mobile/login/login', { phone, password })).data.thirdSession,
      ),
    );
    const stopped = { value: false };
    const burst = phones.flatMap((phone, i) =>
      Array.from({ length: lanesPerResident }, () => lane(base, phone, tokens[i], stopped, round)),
    );
    const before = sent;
    running = child;
    // Killed at a random moment of the burst's first seconds, or at its bounds.
    const killAt = 300 + Math.random() * 1700;
    await Promise.race([new Promise((resolve) => setTimeout(resolve, killAt)), Promise.all(burst)]);
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
    running = undefined;
    stopped.value = true;
    await Promise.race([Promise.all(burst), new Promise((resolve) => setTimeout(resolve, roundDeadlineMs))]);
    process.stdout.write(
      `  round ${round + 1}: killed after ${Math.round(killAt)} ms, ${sent - before} requests sent\n`,
    );
  }

  // Started once more on the same folder, answering, then stopped cleanly before the check.
  const { child, base } = await start();
  const alive = await post(base, '/dev-api/mobile/login/login', { phone: phones[0], password });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;

  const db = new Database(path.join(dataDir, 'yunfeng.sqlite3'), { readonly: true });
  const userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck();
  const hasMark = (table) =>
    db.prepare(`SELECT 1 FROM ${table} WHERE userId = ? AND objType = ? AND objId = ?`).pluck();
  const hasLike = hasMark('likes');
  const hasCollection = hasMark('collections');
  const hasSignIn = db.prepare('SELECT 1 FROM sign_ins WHERE userId = ?').pluck();
  const hasConsultation = db
    .prepare('SELECT 1 FROM consultations WHERE userId = ? AND consultContent = ?')
    .pluck();
  let total = 0;
  let lost = 0;
  const check = (found) => {
    total += 1;
    if (!found) lost += 1;
  };
  for (const [phone, mine] of answered) {
    const id = userId.get(phone);
    for (const { objType, objId } of mine.likes) check(hasLike.get(id, objType, Number(objId)));
    for (const { objType, objId } of mine.collections) check(hasCollection.get(id, objType, Number(objId)));
    if (mine.signIn) check(hasSignIn.get(id));
    for (const content of mine.consultations) check(hasConsultation.get(id, content));
  }
  const integrity = db.pragma('integrity_check', { simple: true });
  db.close();
  const kinds = [...answered.values()].reduce(
    (sum, mine) => ({
      likes: sum.likes + mine.likes.length,
      collections: sum.collections + mine.collections.length,
      signIns: sum.signIns + (mine.signIn ? 1 : 0),
      consultations: sum.consultations + mine.consultations.length,
    }),
    { likes: 0, collections: 0, signIns: 0, consultations: 0 },
  );
  process.stdout.write(
    `  requests sent: ${sent}, answered: ${replies}, writes answered as stored: ${total} (likes ${kinds.likes}, collections ${kinds.collections}, ` +
      `sign-ins ${kinds.signIns}, consultations ${kinds.consultations})\n` +
      `  lost: ${lost}, restarted and answering: ${alive.code === 200 ? 'yes' : 'no'}, integrity_check: ${integrity}\n`,
  );
  if (lost > 0 || integrity !== 'ok' || alive.code !== 200) process.exitCode = 1;
} finally {
  running?.kill('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
}
