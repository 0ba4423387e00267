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
   * Resolves once synchronous opening can work on this platform. On the web the
   * database engine runs in a worker that must have started first.
   */
  prepare(name: string): Promise<void>;
}
