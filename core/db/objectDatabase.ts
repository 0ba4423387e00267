import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/sqlite/types';
import { column, fromSql, isField, quote, sqlType, toSql, type ObjectSchema, type StoredObject } from './schema';

// A small object database over SQLite: one table per schema, one column per
// field, a stored schema version, and a migration step run when a store of an
// older version is opened. Values always travel as bound parameters.

/** What a migration step sees: the objects of the store and a way to change them. */
export interface MigrationContext {
  objects(schemaName: string): StoredObject[];
  update(schemaName: string, object: StoredObject): void;
}

export type Migration = (oldVersion: number, context: MigrationContext) => void;

export interface DatabaseConfig {
  schemas: readonly ObjectSchema[];
  schemaVersion: number;
  migration?: Migration;
}

const META = quote('object_store_meta');

export class ObjectDatabase {
  private readonly schemas = new Map<string, ObjectSchema>();
  private writeDepth = 0;

  constructor(
    private readonly sql: SqlDatabase,
    config: DatabaseConfig,
  ) {
    for (const schema of config.schemas) {
      quote(schema.name);
      Object.keys(schema.properties).forEach(quote);
      if (!isField(schema, schema.primaryKey)) throw new Error(`${schema.name} has no field ${schema.primaryKey}`);
      this.schemas.set(schema.name, schema);
    }
    this.open(config);
  }

  /** The stored schema version. */
  get schemaVersion(): number {
    const row = this.sql.first(`SELECT value FROM ${META} WHERE name = ?`, ['schema_version']);
    return Number(row?.value ?? 0);
  }

  schema(name: string): ObjectSchema {
    const schema = this.schemas.get(name);
    if (!schema) throw new Error(`no schema named ${name}`);
    return schema;
  }

  /** Runs `work` in one write transaction (joining the one already open, if any). */
  write<T>(work: () => T): T {
    if (this.writeDepth > 0) return work();
    return this.sql.transaction(() => {
      this.writeDepth += 1;
      try {
        return work();
      } finally {
        this.writeDepth -= 1;
      }
    });
  }

  /** Creates an object; fails when its primary key exists. Fields not given take their defaults. */
  create(schemaName: string, object: Readonly<Record<string, unknown>>): void {
    const schema = this.schema(schemaName);
    const full = this.withDefaults(schema, object);
    const names = Object.keys(full);
    this.sql.run(
      `INSERT INTO ${quote(schema.name)} (${names.map((n) => column(schema, n)).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      names.map((n) => toSql(schema, n, full[n])),
    );
  }

  /**
   * Creates the object, or updates the one with its primary key: fields not
   * given keep their values, or take their defaults on creation.
   */
  upsert(schemaName: string, object: Readonly<Record<string, unknown>>): void {
    const schema = this.schema(schemaName);
    const given = this.checkedFields(schema, object);
    const full = this.withDefaults(schema, object);
    const names = Object.keys(full);
    const updates = given.filter((n) => n !== schema.primaryKey).map((n) => `${column(schema, n)} = excluded.${column(schema, n)}`);
    const onConflict = updates.length ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING';
    this.sql.run(
      `INSERT INTO ${quote(schema.name)} (${names.map((n) => column(schema, n)).join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ON CONFLICT(${column(schema, schema.primaryKey)}) ${onConflict}`,
      names.map((n) => toSql(schema, n, full[n])),
    );
  }

  /** Rows of a query over one schema, converted to field values. */
  select(schemaName: string, sqlTail: string, params: readonly SqlValue[], fields?: readonly string[]): StoredObject[] {
    const schema = this.schema(schemaName);
    const names = fields ?? Object.keys(schema.properties);
    const list = names.map((n) => column(schema, n)).join(', ');
    return this.sql.all(`SELECT ${list} FROM ${quote(schema.name)}${sqlTail}`, params).map((row) => this.toObject(schema, row, names));
  }

  count(schemaName: string, where: string, params: readonly SqlValue[]): number {
    const row = this.sql.first(`SELECT COUNT(*) AS n FROM ${quote(this.schema(schemaName).name)}${where}`, params);
    return Number(row?.n ?? 0);
  }

  delete(schemaName: string, where: string, params: readonly SqlValue[]): number {
    return this.sql.run(`DELETE FROM ${quote(this.schema(schemaName).name)}${where}`, params).changes;
  }

  private toObject(schema: ObjectSchema, row: SqlRow, names: readonly string[]): StoredObject {
    const object: StoredObject = {};
    for (const n of names) object[n] = fromSql(schema.properties[n], row[n] ?? null);
    return object;
  }

  private checkedFields(schema: ObjectSchema, object: Readonly<Record<string, unknown>>): string[] {
    const names = Object.keys(object);
    for (const n of names) column(schema, n);
    if (!names.includes(schema.primaryKey)) throw new Error(`${schema.name} object without ${schema.primaryKey}`);
    return names;
  }

  private withDefaults(schema: ObjectSchema, object: Readonly<Record<string, unknown>>): Record<string, unknown> {
    this.checkedFields(schema, object);
    const full: Record<string, unknown> = {};
    for (const [n, spec] of Object.entries(schema.properties)) full[n] = n in object ? object[n] : spec.default;
    return full;
  }

  private open({ schemaVersion, migration }: DatabaseConfig): void {
    this.sql.exec(`CREATE TABLE IF NOT EXISTS ${META} (name TEXT PRIMARY KEY NOT NULL, value INTEGER NOT NULL)`);
    const stored = this.sql.first(`SELECT value FROM ${META} WHERE name = ?`, ['schema_version']);
    const oldVersion = stored ? Number(stored.value) : null;
    if (oldVersion !== null && oldVersion > schemaVersion) {
      throw new Error(`the store has schema version ${oldVersion}, newer than ${schemaVersion}`);
    }
    if (oldVersion === schemaVersion) return;
    this.write(() => {
      for (const schema of this.schemas.values()) this.createOrExtendTable(schema);
      if (oldVersion !== null && migration) {
        migration(oldVersion, {
          objects: (name) => this.select(name, '', []),
          update: (name, object) => this.upsert(name, object),
        });
      }
      this.sql.run(`INSERT OR REPLACE INTO ${META} (name, value) VALUES (?, ?)`, ['schema_version', schemaVersion]);
    });
  }

  /** Creates the table of a schema, or adds the fields that a newer version brought, at their defaults. */
  private createOrExtendTable(schema: ObjectSchema): void {
    const table = quote(schema.name);
    const columns = Object.entries(schema.properties).map(
      ([n, spec]) => `${quote(n)} ${sqlType(spec)}${n === schema.primaryKey ? ' PRIMARY KEY NOT NULL' : ''}`,
    );
    this.sql.exec(`CREATE TABLE IF NOT EXISTS ${table} (${columns.join(', ')})`);
    const present = new Set(this.sql.all(`SELECT name FROM pragma_table_info(?)`, [schema.name]).map((r) => String(r.name)));
    for (const [n, spec] of Object.entries(schema.properties)) {
      if (present.has(n)) continue;
      this.sql.exec(`ALTER TABLE ${table} ADD COLUMN ${quote(n)} ${sqlType(spec)}`);
      this.sql.run(`UPDATE ${table} SET ${quote(n)} = ?`, [toSql(schema, n, spec.default)]);
    }
  }
}
