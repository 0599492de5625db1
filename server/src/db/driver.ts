import {
  CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';

import type { Db } from './open.js';
import { statementCache } from './statements.js';

/**
 * SQLite for Kysely over the one better-sqlite3 connection. Unlike the stock dialect, statements are
 * prepared once per SQL text (statements.ts), and the connection goes to its askers one at a time in
 * the order they asked: the stock driver wakes every waiter at each release, which under a hundred
 * requests at once costs more than the queries. A transaction holds the connection throughout, so no
 * other request's statement runs inside it.
 */
export function sqliteDialect(driver: QueuedDriver): Dialect {
  return {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => driver,
    createQueryCompiler: () => new SqliteQueryCompiler(),
    createIntrospector: (kysely) => new SqliteIntrospector(kysely),
  };
}

class SqliteConnection implements DatabaseConnection {
  private readonly prepare: ReturnType<typeof statementCache>;

  constructor(db: Db) {
    this.prepare = statementCache(db);
  }

  executeQuery<R>({ sql, parameters }: CompiledQuery): Promise<QueryResult<R>> {
    const statement = this.prepare(sql);
    if (statement.reader) return Promise.resolve({ rows: statement.all(parameters) as R[] });
    const { changes, lastInsertRowid } = statement.run(parameters);
    return Promise.resolve({
      numAffectedRows: BigInt(changes),
      insertId: BigInt(lastInsertRowid),
      rows: [],
    });
  }

  streamQuery(): never {
    throw new Error('rows are read whole: the service streams no query');
  }
}

export class QueuedDriver implements Driver {
  private readonly connection: SqliteConnection;
  private held = false;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly db: Db) {
    this.connection = new SqliteConnection(db);
  }

  init(): Promise<void> {
    // Opened and migrated before Kysely is made.
    return Promise.resolve();
  }

  /**
   * Runs a compiled query at once when nobody holds the connection: the same as taking and giving back the
   * connection, without the executor's turns around it. Undefined when it is held (a transaction runs).
   */
  runIfFree<R>(query: CompiledQuery): Promise<QueryResult<R>> | undefined {
    if (this.held) return undefined;
    try {
      return this.connection.executeQuery<R>(query);
    } catch (error) {
      // Failed as the executor's turn would have: as a rejection, not a throw.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  acquireConnection(): Promise<DatabaseConnection> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve(this.connection);
    }
    return new Promise((resolve) => {
      this.waiting.push(() => {
        resolve(this.connection);
      });
    });
  }

  releaseConnection(): Promise<void> {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
    return Promise.resolve();
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('BEGIN'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('COMMIT'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    // A failed statement may already have ended the transaction (SQLite rolls back on some errors).
    if (this.db.inTransaction) await connection.executeQuery(CompiledQuery.raw('ROLLBACK'));
  }

  destroy(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
