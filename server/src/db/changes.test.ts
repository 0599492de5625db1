import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { tempDir } from '../testing/harness.js';
import { ChangeCache, changeGeneration } from './changes.js';
import { type Db, openDatabase } from './open.js';

const dirs: string[] = [];
const dbs: Db[] = [];
// Runs after each test, failed ones included. `splice(0)` empties the lists while handing over
// their contents, so nothing is closed twice, and databases close before their folders go because
// some systems refuse to delete open files.
afterEach(() => {
  for (const db of dbs.splice(0)) db.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('change generation', () => {
  it('moves on every commit, of this connection at once or of another process’s by the next turn, and not on reads', async () => {
    const dir = tempDir();
    dirs.push(dir);
    const db = openDatabase(dir);
    // As the staff command line does, from its own process.
    const other = new Database(path.join(dir, 'yunfeng.sqlite3'));
    dbs.push(db, other);
    const generation = changeGeneration(db);
    const first = generation();
    db.prepare('SELECT COUNT(*) FROM users').get();
    other.prepare('SELECT COUNT(*) FROM users').get();
    expect(generation()).toBe(first);

    // Own changes are read afresh on each call, so this one shows without waiting for a new turn.
    db.prepare("INSERT INTO meta (key, value) VALUES ('a', '1')").run();
    const afterOwn = generation();
    expect(afterOwn).not.toBe(first);
    other.prepare("UPDATE meta SET value = '2' WHERE key = 'a'").run();
    // Lets the queued microtask run that allows `data_version` to be asked again. Without it the
    // next call would reuse the earlier answer and miss the other connection's commit.
    await Promise.resolve();
    const afterOther = generation();
    expect(afterOther).not.toBe(afterOwn);
    // A statement that changes no row changes nothing.
    db.prepare("UPDATE meta SET value = '3' WHERE key = 'none'").run();
    expect(generation()).toBe(afterOther);
  });
});

describe('change cache', () => {
  function cache(maxWeight: number) {
    let generation = 1;
    const loads: string[] = [];
    const kept = new ChangeCache<string>(
      () => generation,
      maxWeight,
      (value) => value.length,
    );
    const read = (key: string, ...value: [string | undefined] | []) =>
      kept.read(key, () => {
        loads.push(key);
        return Promise.resolve(value.length === 0 ? key : value[0]);
      });
    return { read, loads, move: () => (generation += 1) };
  }

  it('reads each key once while the generation stands, and again after it moved', async () => {
    const { read, loads, move } = cache(100);
    await read('a');
    await read('b');
    await read('a');
    expect(loads).toEqual(['a', 'b']);
    move();
    await read('a');
    expect(loads).toEqual(['a', 'b', 'a']);
  });

  it('keeps no missing answer, nor one heavier than the whole cache', async () => {
    const { read, loads } = cache(3);
    expect(await read('gone', undefined)).toBeUndefined();
    await read('gone', undefined);
    expect(await read('heavy', 'xxxx')).toBe('xxxx');
    await read('heavy', 'xxxx');
    expect(loads).toEqual(['gone', 'gone', 'heavy', 'heavy']);
  });

  it('drops the least recently used answers beyond its weight', async () => {
    const { read, loads } = cache(6);
    await read('aa');
    await read('bb');
    await read('aa');
    await read('cc');
    await read('dd');
    loads.length = 0;
    for (const key of ['aa', 'cc', 'dd', 'bb']) await read(key);
    // bb went first: aa had been read again after it.
    expect(loads).toEqual(['bb']);
  });

  it('keeps no answer whose load outlived its generation', async () => {
    const { read, loads, move } = cache(100);
    const slow = read('a');
    // A newer reader sees the move before the slow load ends: what the slow one read may be older.
    move();
    await read('b');
    await slow;
    await read('a');
    expect(loads).toEqual(['a', 'b', 'a']);
  });
});
