import fs from 'node:fs';
import path from 'node:path';

const folder = path.join(import.meta.dirname, 'migrations');

/**
 * Schema steps, applied in the order of their file names; the database remembers how many ran
 * (user_version). Each is frozen SQL: never edit a step that has shipped, add a new file.
 * Columns that reach the client carry the client's JSON key names.
 */
export const migrations: string[] = fs
  .readdirSync(folder)
  .filter((name) => name.endsWith('.sql'))
  .sort()
  .map((name) => fs.readFileSync(path.join(folder, name), 'utf8'));
