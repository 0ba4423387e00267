import * as SQLite from 'expo-sqlite';
import type { SqlDatabase, SqlDriver, SqlRow } from './types';

export type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './types';

function wrap(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, params = []) => ({ changes: db.runSync(sql, [...params]).changes }),
    all: (sql, params = []) => db.getAllSync<SqlRow>(sql, [...params]),
    first: (sql, params = []) => db.getFirstSync<SqlRow>(sql, [...params]),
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

/** SQLite of the device, and SQLite compiled to WebAssembly on the web (expo-sqlite). */
export const sqlDriver: SqlDriver = {
  open: (name) => wrap(SQLite.openDatabaseSync(name)),
  async prepare(name) {
    // Opening asynchronously once starts the web worker and waits until it has
    // loaded the engine; afterwards synchronous calls answer at once.
    const db = await SQLite.openDatabaseAsync(name);
    await db.getFirstAsync('SELECT 1');
  },
};

