// Adds the browser tests' residents to a fresh data folder (DATA_DIR), with the seeding password.
import { readFileSync } from 'node:fs';

import { commands } from '../admin/commands.js';
import { readSettings } from '../config.js';
import { createContext } from '../context.js';
import { openDatabase } from '../db/open.js';
import { seed } from '../seed/index.js';

interface Resident {
  readonly phone: string;
  readonly name: string;
  readonly party: boolean;
}

const listFile = new URL('../../../e2e/support/residents.json', import.meta.url);
const { residents } = JSON.parse(readFileSync(listFile, 'utf8')) as { residents: Record<string, Resident> };

const settings = readSettings();
const db = openDatabase(settings.dataDir);
try {
  const ctx = createContext(settings, db, Date.now);
  await seed(ctx);
  const add = commands['add-resident'];
  if (!add) throw new Error('no add-resident command');
  for (const { phone, name, party } of Object.values(residents)) {
    await add(ctx, [], { phone, name, party, password: settings.seedPassword });
  }
} finally {
  db.close();
}
