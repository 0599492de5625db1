import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { tempDir } from '../testing/harness.js';
import { appliedSchema } from './appliedSchema.js';
import { migrations } from './migrations.js';
import { openDatabase } from './open.js';

// The schema the migrations leave, as committed; a change to a shipped step changes it and fails here.
const committed = path.join(import.meta.dirname, 'migrations', 'schema.snapshot');

const dirs: string[] = [];
const open = (dir = tempDir()) => {
  dirs.push(dir);
  return openDatabase(dir);
};
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('migrations', () => {
  it('leave the committed schema and record how many ran', () => {
    const db = open();
    try {
      expect(`${appliedSchema(db)}\n`).toBe(fs.readFileSync(committed, 'utf8'));
      expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    } finally {
      db.close();
    }
  });

  it('bring a data folder of any earlier step to the same schema', () => {
    for (let done = 1; done < migrations.length; done += 1) {
      const dir = tempDir();
      const old = new Database(path.join(dir, 'yunfeng.sqlite3'));
      migrations.slice(0, done).forEach((sql) => old.exec(sql));
      old.pragma(`user_version = ${done}`);
      old.close();
      const db = open(dir);
      try {
        expect(`${appliedSchema(db)}\n`, `from step ${done}`).toBe(fs.readFileSync(committed, 'utf8'));
      } finally {
        db.close();
      }
    }
  });
});
