import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm';
import type { Database, SqlJsStatic, SqlValue as EngineValue } from 'sql.js';
import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './types';

export type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './types';

// In the browser SQLite (compiled to WebAssembly by sql.js) runs on the page
// itself, so every call answers synchronously. The database file is kept in
// IndexedDB: loaded before the first draw, and written back after every write
// outside a transaction and after every committed transaction.

const IDB_NAME = 'sqlite-files';
const FILES = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let files: Promise<IDBDatabase> | undefined;
function fileStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  files ??= (() => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(FILES);
    return request(req);
  })();
  return files.then((db) => db.transaction(FILES, mode).objectStore(FILES));
}

let engine: Promise<SqlJsStatic> | undefined;
const prepared = new Map<string, Database>();
let saving: Promise<void> = Promise.resolve();

function save(name: string, db: Database): void {
  saving = saving
    .then(async () => {
      const image = db.export();
      await request((await fileStore('readwrite')).put(image, name));
    })
    .catch((error: unknown) => console.warn(`saving the database ${name} failed`, error));
}

function toEngine(params: readonly SqlValue[]): EngineValue[] {
  return [...params];
}

function wrap(name: string, db: Database): SqlDatabase {
  let depth = 0;
  const written = () => {
    if (depth === 0) save(name, db);
  };
  const all = (sql: string, params: readonly SqlValue[] = []): SqlRow[] => {
    const statement = db.prepare(sql);
    try {
      statement.bind(toEngine(params));
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  };
  return {
    exec(sql) {
      db.exec(sql);
      written();
    },
    run(sql, params = []) {
      db.run(sql, toEngine(params));
      const changes = db.getRowsModified();
      written();
      return { changes };
    },
    all,
    first: (sql, params) => all(sql, params)[0] ?? null,
    transaction<T>(work: () => T): T {
      db.exec('BEGIN');
      depth += 1;
      try {
        const result = work();
        db.exec('COMMIT');
        return result;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      } finally {
        depth -= 1;
        written();
      }
    },
    close() {
      prepared.delete(name);
      db.close();
    },
  };
}

export const sqlDriver: SqlDriver = {
  open(name) {
    const db = prepared.get(name);
    if (!db) throw new Error(`the database ${name} is not loaded yet`);
    return wrap(name, db);
  },
  async prepare(name) {
    if (prepared.has(name)) return;
    engine ??= initSqlJs({ locateFile: () => wasmUrl });
    const [SQL, image] = await Promise.all([
      engine,
      fileStore('readonly').then((store) => request<Uint8Array | undefined>(store.get(name))),
    ]);
    if (!prepared.has(name)) prepared.set(name, new SQL.Database(image));
  },
  flush: () => saving,
};
