// The SQLite driver that the record store runs on. Every statement that takes
// values receives them as bound parameters; SQL text is never built from values.

export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Runs statements without parameters (schema set-up). */
  exec(sql: string): void;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): { changes: number };
  /** Every row of a query with bound parameters. */
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** The first row of a query with bound parameters, or null. */
  first(sql: string, params?: readonly SqlValue[]): SqlRow | null;
  /** Runs `work` inside one transaction: committed when it returns, rolled back when it throws. */
  transaction<T>(work: () => T): T;
  close(): void;
}

export interface SqlDriver {
  /** Opens (creating when needed) the database of that name, synchronously. */
  open(name: string): SqlDatabase;
  /**
   * Resolves once the database of that name can be opened synchronously. On the
   * web the engine and the stored database file are loaded first.
   */
  prepare(name: string): Promise<void>;
  /** Resolves when every write made so far is stored durably. */
  flush(): Promise<void>;
}

/**
 * The database is held by another page of the same site (another tab or
 * window): this page does not open it, so the two never overwrite each other.
 */
export class DatabaseHeldElsewhereError extends Error {
  constructor(readonly databaseName: string) {
    super(`the database ${databaseName} is open in another page`);
    this.name = 'DatabaseHeldElsewhereError';
  }
}
