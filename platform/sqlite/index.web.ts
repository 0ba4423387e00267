import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import type { Database, SqlJsStatic, SqlValue as EngineValue } from 'sql.js';
import { DatabaseHeldElsewhereError, type SqlDatabase, type SqlDriver, type SqlRow, type SqlValue } from './types';

export { DatabaseHeldElsewhereError, type SqlDatabase, type SqlDriver, type SqlRow, type SqlValue } from './types';

// In the browser SQLite (compiled to WebAssembly by sql.js) runs on the page
// itself, so every call answers synchronously. What is stored:
// - an image of the database file in IndexedDB, written some moments after a
//   write (several writes share one image);
// - a journal in localStorage: the statements of every write since that image.
//   The writes of one task are added as one entry before the task ends, so a
//   reload or a closed page right after a write keeps it.
// Opening loads the image and replays the journal entries it does not hold.
// One page at a time holds a database (a Web Lock): another tab of the site
// is refused instead of writing over the first one's file.

const IDB_NAME = 'sqlite-files';
const FILES = 'files';
/** How long the next image waits for more writes to share it. */
const IMAGE_DELAY_MS = 100;
/** How long opening waits for the page that holds the database (a reload's old page lets go at once). */
const LOCK_WAIT_MS = 3000;

/** One statement as written: text and bound values, or text alone for `exec`. */
type Statement = [sql: string, params: SqlValue[] | null];

/** The image stored in IndexedDB, with the last journal entry it holds. Older builds stored the bare bytes. */
interface StoredImage {
  image: Uint8Array;
  seq: number;
}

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

/** Resolves once the transaction that stores the image has committed: only then may the journal shrink. */
async function putImage(name: string, stored: StoredImage): Promise<void> {
  const store = await fileStore('readwrite');
  const { transaction } = store;
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('the transaction was aborted'));
    store.put(stored, name);
  });
}

async function readImage(name: string): Promise<StoredImage | undefined> {
  const stored = await request<StoredImage | Uint8Array | undefined>((await fileStore('readonly')).get(name));
  if (stored instanceof Uint8Array) return { image: stored, seq: 0 };
  return stored;
}

/** The page's localStorage, or null where the browser refuses it. */
function journalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const journalPrefix = (name: string) => `sqlite-journal:${name}:`;

/** The journal entries kept for the database, by sequence number. */
function journalEntries(storage: Storage | null, name: string): Map<number, string> {
  const entries = new Map<number, string>();
  if (!storage) return entries;
  const prefix = journalPrefix(name);
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (!key?.startsWith(prefix)) continue;
    const seq = Number(key.slice(prefix.length));
    const text = storage.getItem(key);
    if (Number.isInteger(seq) && text !== null) entries.set(seq, text);
  }
  return entries;
}

function runStatement(db: Database, [sql, params]: Statement): void {
  if (params === null) db.exec(sql);
  else db.run(sql, params as EngineValue[]);
}

/** An open database with what it has written and not yet stored. */
class StoredDatabase {
  /** The last journal entry written (or found at opening). */
  seq: number;
  /** Statements written in this task, not in the journal yet. */
  private batch: Statement[] = [];
  private batchQueued = false;
  /** A journal entry that could not be stored: only the next image holds it. */
  private unjournaled = false;
  private imageQueued = false;
  private imageTimer: ReturnType<typeof setTimeout> | undefined;
  private imageWaiters: (() => void)[] = [];
  private saving: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    readonly db: Database,
    seq: number,
    private readonly storage: Storage | null,
  ) {
    this.seq = seq;
  }

  /** Takes the statements of a finished write; they reach the journal before the task ends. */
  written(statements: Statement[]): void {
    if (statements.length === 0) return;
    this.batch.push(...statements);
    if (this.batchQueued) return;
    this.batchQueued = true;
    queueMicrotask(() => this.storeBatch());
  }

  /** Adds the batch to the journal as one entry, then asks for a new image. */
  storeBatch(): void {
    this.batchQueued = false;
    if (this.batch.length === 0) return;
    const entry = JSON.stringify(this.batch);
    this.batch = [];
    this.seq += 1;
    try {
      if (!this.storage) throw new Error('localStorage is not available');
      this.storage.setItem(journalPrefix(this.name) + this.seq, entry);
    } catch (error) {
      // Full or refused: this write is stored with the next image, which comes at once.
      console.warn(`the journal of the database ${this.name} could not be written`, error);
      this.unjournaled = true;
    }
    this.queueImage(this.unjournaled ? 0 : IMAGE_DELAY_MS);
  }

  /** Resolves when every write so far is stored: in the journal, or else in an image. */
  flush(): Promise<void> {
    this.storeBatch();
    if (!this.unjournaled) return Promise.resolve();
    return new Promise((resolve) => {
      this.imageWaiters.push(resolve);
      this.queueImage(0);
    });
  }

  queueImage(delay: number): void {
    if (this.imageQueued && delay > 0) return;
    clearTimeout(this.imageTimer);
    this.imageQueued = true;
    this.imageTimer = setTimeout(() => {
      this.imageQueued = false;
      this.saving = this.saving.then(() => this.storeImage());
    }, delay);
  }

  /** Stores the database file, then drops the journal entries it holds. */
  private async storeImage(): Promise<void> {
    // What the image holds must all be in the journal's numbering first.
    this.storeBatch();
    const seq = this.seq;
    const waiters = this.imageWaiters.splice(0);
    const wasUnjournaled = this.unjournaled;
    this.unjournaled = false;
    try {
      const stored: StoredImage = { image: this.db.export(), seq };
      await putImage(this.name, stored);
      for (const key of journalEntries(this.storage, this.name).keys()) {
        if (key <= seq) this.storage?.removeItem(journalPrefix(this.name) + key);
      }
    } catch (error) {
      console.warn(`saving the database ${this.name} failed`, error);
      if (wasUnjournaled) this.unjournaled = true;
    }
    waiters.forEach((resolve) => resolve());
  }
}

/** Holds the database's Web Lock for the life of the page; refuses when another page keeps it. */
function holdLock(name: string): Promise<void> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.resolve();
  return new Promise((resolve, reject) => {
    locks
      .request(`sqlite-file:${name}`, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve();
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        const kind = (error as { name?: string } | null)?.name;
        reject(kind === 'TimeoutError' || kind === 'AbortError' ? new DatabaseHeldElsewhereError(name) : error);
      });
  });
}

/** Loads the image and replays, each as one transaction, the journal entries it does not hold. */
async function load(SQL: SqlJsStatic, name: string): Promise<StoredDatabase> {
  const image = await readImage(name);
  const storage = journalStorage();
  const db = new SQL.Database(image?.image);
  const imageSeq = image?.seq ?? 0;
  const entries = journalEntries(storage, name);
  let seq = imageSeq;
  let replayed = false;
  for (const key of [...entries.keys()].sort((a, b) => a - b)) {
    seq = Math.max(seq, key);
    if (key <= imageSeq) {
      storage?.removeItem(journalPrefix(name) + key);
      continue;
    }
    try {
      const statements = JSON.parse(entries.get(key) as string) as Statement[];
      db.exec('BEGIN');
      try {
        statements.forEach((statement) => runStatement(db, statement));
        db.exec('COMMIT');
        replayed = true;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    } catch (error) {
      console.warn(`a journal entry of the database ${name} could not be replayed`, error);
    }
  }
  const stored = new StoredDatabase(name, db, seq, storage);
  // Replayed entries go into a new image, so the journal stays short.
  if (replayed) stored.queueImage(IMAGE_DELAY_MS);
  return stored;
}

function wrap(stored: StoredDatabase): SqlDatabase {
  const { db } = stored;
  let depth = 0;
  let inTransaction: Statement[] = [];
  const written = (statement: Statement) => {
    if (depth > 0) inTransaction.push(statement);
    else stored.written([statement]);
  };
  const all = (sql: string, params: readonly SqlValue[] = []): SqlRow[] => {
    const statement = db.prepare(sql);
    try {
      statement.bind([...params] as EngineValue[]);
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
      written([sql, null]);
    },
    run(sql, params = []) {
      db.run(sql, [...params] as EngineValue[]);
      const changes = db.getRowsModified();
      written([sql, [...params]]);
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
        if (depth === 1) stored.written(inTransaction);
        return result;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      } finally {
        depth -= 1;
        if (depth === 0) inTransaction = [];
      }
    },
    close() {
      stored.storeBatch();
      opened.delete(stored.name);
      db.close();
    },
  };
}

/**
 * The engine's WebAssembly, a file of public/ (scripts/web-static-files.cjs)
 * that index.html preloads under the same address while the start script
 * downloads.
 */
const ENGINE_URL = '/sqljs/sql-wasm-browser.wasm';

let engine: Promise<SqlJsStatic> | undefined;
const opened = new Map<string, StoredDatabase>();
const preparing = new Map<string, Promise<void>>();

export const sqlDriver: SqlDriver = {
  open(name) {
    const stored = opened.get(name);
    if (!stored) throw new Error(`the database ${name} is not loaded yet`);
    return wrap(stored);
  },
  prepare(name) {
    if (opened.has(name)) return Promise.resolve();
    let loading = preparing.get(name);
    if (!loading) {
      engine ??= initSqlJs({ locateFile: () => ENGINE_URL });
      loading = Promise.all([engine, holdLock(name)])
        .then(([SQL]) => load(SQL, name))
        .then((stored) => {
          opened.set(name, stored);
        })
        .finally(() => preparing.delete(name));
      preparing.set(name, loading);
    }
    return loading;
  },
  flush: () => Promise.all([...opened.values()].map((stored) => stored.flush())).then(() => undefined),
};
