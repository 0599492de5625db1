import type { Statement } from 'better-sqlite3';

import type { Db } from './open.js';

// Distinct statement texts kept; queries are built once with their values as parameters, so the
// service has far fewer than this, and a text built with values inlined cannot crowd the others out.
const keptStatements = 2000;

export interface CachedStatement {
  readonly reader: boolean;
  all(parameters: readonly unknown[]): unknown[];
  run(parameters: readonly unknown[]): { changes: number; lastInsertRowid: number | bigint };
  iterate(parameters: readonly unknown[]): IterableIterator<unknown>;
}

/**
 * Each SQL text prepared once and its statement kept; rows are read as arrays and made objects here,
 * which is markedly cheaper than the driver's own row objects.
 */
export function statementCache(db: Db): (sql: string) => CachedStatement {
  const kept = new Map<string, CachedStatement>();
  return (sql) => {
    let statement = kept.get(sql);
    if (statement === undefined) {
      statement = arrayRows(db.prepare(sql));
      if (kept.size >= keptStatements) kept.clear();
      kept.set(sql, statement);
    }
    return statement;
  };
}

function arrayRows(statement: Statement): CachedStatement {
  if (!statement.reader) {
    return {
      reader: false,
      all: (parameters) => statement.all(...parameters),
      run: (parameters) => statement.run(...parameters),
      iterate: (parameters) => statement.iterate(...parameters),
    };
  }
  const names = statement.columns().map((column) => column.name);
  const arrays = statement.raw(true) as unknown as Statement<unknown[], unknown[]>;
  const object = (values: unknown[]) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i += 1) row[names[i] as string] = values[i];
    return row;
  };
  return {
    reader: true,
    all: (parameters) => arrays.all(...parameters).map(object),
    run: (parameters) => arrays.run(...parameters),
    iterate: function* (parameters) {
      for (const values of arrays.iterate(...parameters)) yield object(values);
    },
  };
}
