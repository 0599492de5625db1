import fs from 'node:fs';

import { type CompiledQuery, Kysely } from 'kysely';
import { expect, it } from 'vitest';

import { tempDir } from '../testing/harness.js';
import { daysUpTo } from '../time.js';
import { dashboardQueries } from './dashboard.js';
import { QueuedDriver, sqliteDialect } from './driver.js';
import { openDatabase } from './open.js';
import type { Database } from './schema.js';

// Banners are a carousel's handful; the day list is the statement's own JSON.
const scansAllowed = /^SCAN (banners|d |CONSTANT ROW)/;

it('reads the dashboard from indexes, never walking a large table', async () => {
  const dir = tempDir();
  const db = openDatabase(dir);
  try {
    const seen: CompiledQuery[] = [];
    const client = new Kysely<Database>({
      dialect: sqliteDialect(new QueuedDriver(db)),
      log: (event) => {
        seen.push(event.query);
      },
    });
    const queries = dashboardQueries(client);
    const days = daysUpTo(Date.now(), 'Asia/Shanghai', 30);
    await queries.counts(0, Date.now());
    await queries.perDay(days);
    expect(seen).toHaveLength(2);
    for (const query of seen) {
      const plan = db
        .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${query.sql}`)
        .all(...query.parameters)
        .map((row) => row.detail);
      expect(plan.filter((step) => step.startsWith('SCAN') && !scansAllowed.test(step))).toEqual([]);
      expect(plan.filter((step) => step.startsWith('SEARCH')).length).toBeGreaterThan(1);
    }
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
