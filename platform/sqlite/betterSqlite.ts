import Database from 'better-sqlite3';
import type { SqlDatabase, SqlDriver, SqlRow } from './types';

// The driver of the jest runs: real SQLite through better-sqlite3, as the
// expo-sqlite engine cannot run outside a device or a browser.

function wrap(db: Database.Database): SqlDatabase {
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    run: (sql, params = []) => ({ changes: db.prepare(sql).run(...params).changes }),
    all: (sql, params = []) => db.prepare(sql).all(...params) as SqlRow[],
    first: (sql, params = []) => (db.prepare(sql).get(...params) as SqlRow | undefined) ?? null,
    transaction: <T>(work: () => T): T => db.transaction(work)(),
    close: () => db.close(),
  };
}

/** Opens `name` as a file path, or ':memory:' as a private in-memory database. */
export function openBetterSqlite(name: string): SqlDatabase {
  return wrap(new Database(name));
}

/** Every database opened through this driver is a fresh one in memory. */
export const sqlDriver: SqlDriver = {
  open: () => openBetterSqlite(':memory:'),
  prepare: async () => undefined,
  flush: async () => undefined,
};
