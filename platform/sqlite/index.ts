/*
 * Adapts expo-sqlite's synchronous calls to the SqlDatabase interface. The driver opens a database
 * by name and wraps it; prepare and flush have nothing to wait for here and resolve at once.
 */
import * as SQLite from 'expo-sqlite';
import type { SqlDatabase, SqlDriver, SqlRow } from './types';

export type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './types';

function wrap(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execSync(sql),
    // The spread makes a mutable copy, since the interface hands over a readonly array.
    run: (sql, params = []) => ({ changes: db.runSync(sql, [...params]).changes }),
    all: (sql, params = []) => db.getAllSync<SqlRow>(sql, [...params]),
    first: (sql, params = []) => db.getFirstSync<SqlRow>(sql, [...params]),
    // withTransactionSync returns nothing, so the result of `work` is carried out through a
    // variable. If `work` throws, the error leaves before the return, so the cast is reached only
    // after the assignment.
    transaction<T>(work: () => T): T {
      let result: T | undefined;
      db.withTransactionSync(() => {
        result = work();
      });
      return result as T;
    },
    close: () => db.closeSync(),
  };
}

/** The device's SQLite, through expo-sqlite's synchronous API; each write is stored when it returns. */
export const sqlDriver: SqlDriver = {
  open: (name) => wrap(SQLite.openDatabaseSync(name)),
  prepare: async () => undefined,
  flush: async () => undefined,
};

