import { toSqlCondition } from './conditions';
import type { ObjectDatabase } from './objectDatabase';
import { column, isField, type FieldValue, type StoredObject } from './schema';

export type SortSpec = readonly string[] | Readonly<Record<string, boolean>>;
export type FieldsSpec = readonly string[] | Readonly<Record<string, unknown>>;

export type ReturnedValue = FieldValue | unknown[];

/** Generic access to the objects of one schema. */
export class SchemaDao {
  /** Fields whose values are returned as lists (kept as JSON text). */
  readonly typeList: readonly string[] = [];

  constructor(
    protected readonly database: ObjectDatabase,
    readonly schemaName: string,
  ) {}

  protected get schema() {
    return this.database.schema(this.schemaName);
  }

  /** Creates the object; an existing primary key raises the database's error. */
  save(object: Readonly<Record<string, unknown>>): void {
    this.database.write(() => this.database.create(this.schemaName, object));
  }

  /** Creates or updates by primary key; fields not given keep their values (defaults on creation). */
  update(object: Readonly<Record<string, unknown>>): void {
    this.database.write(() => this.database.upsert(this.schemaName, object));
  }

  /** Creates, in one write transaction, the objects that `producer` returns; a failure is logged, not raised. */
  saveAll(producer: () => readonly Readonly<Record<string, unknown>>[]): void {
    try {
      this.database.write(() => {
        for (const object of producer()) this.database.create(this.schemaName, object);
      });
    } catch (error) {
      console.warn(`saveAll ${this.schemaName} failed:`, error);
    }
  }

  /** Deletes the objects matching every condition, or all objects without conditions. */
  deleteBy(conditions: readonly string[] = [], ...args: unknown[]): void {
    const { where, params } = toSqlCondition(this.schema, conditions, args);
    this.database.write(() => this.database.delete(this.schemaName, where, params));
  }

  /**
   * The matching objects (or their number when `countOnly` is set), sorted,
   * cut to `limit` objects from `offset` when offset >= 0 and limit > 0, each
   * with the requested fields (all when none are named).
   */
  findAllBy(
    countOnly: number | boolean = 0,
    offset = 0,
    limit = -1,
    sort?: SortSpec,
    fields?: FieldsSpec,
    conditions: readonly string[] = [],
    _unused?: unknown,
    ...args: unknown[]
  ): number | Record<string, ReturnedValue>[] {
    const schema = this.schema;
    const { where, params } = toSqlCondition(schema, conditions, args);
    if (countOnly) return this.database.count(this.schemaName, where, params);
    const order = sortEntries(sort).map(([name, descending]) => `${column(schema, name)} ${descending ? 'DESC' : 'ASC'}`);
    let tail = where + (order.length ? ` ORDER BY ${order.join(', ')}` : '');
    const bound = [...params];
    if (offset >= 0 && limit > 0) {
      tail += ' LIMIT ? OFFSET ?';
      bound.push(limit, offset);
    }
    const requested = fieldNames(fields).filter((n) => isField(schema, n));
    const rows = this.database.select(this.schemaName, tail, bound, requested.length ? requested : undefined);
    return rows.map((row) => this.withLists(row));
  }

  /** The first object whose key field equals `value`, copied onto the keys of `template`, or null. */
  find(
    keyField: string,
    value: unknown,
    template: Readonly<Record<string, unknown>> = {},
  ): Record<string, unknown> | null {
    const found = this.first(keyField, value);
    if (!found) return null;
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(template)) copy[key] = key in found ? found[key] : template[key];
    return copy;
  }

  /** The field of the first object whose key field equals `key`; null when there is none or no such field. */
  getField(keyField: string, key: unknown, field: string): ReturnedValue {
    if (!isField(this.schema, field)) return null;
    const found = this.first(keyField, key);
    return found ? found[field] : null;
  }

  /** Creates or updates the object {keyField: key, field: value}. */
  setField(keyField: string, key: unknown, field: string, value: unknown): void {
    this.update({ [keyField]: key, [field]: value });
  }

  private first(keyField: string, value: unknown): Record<string, ReturnedValue> | null {
    if (!isField(this.schema, keyField)) return null;
    const { where, params } = toSqlCondition(this.schema, [`${keyField} == $0`], [value]);
    const [row] = this.database.select(this.schemaName, `${where} LIMIT 1`, params);
    return row ? this.withLists(row) : null;
  }

  private withLists(row: StoredObject): Record<string, ReturnedValue> {
    if (!this.typeList.length) return row;
    const out: Record<string, ReturnedValue> = { ...row };
    for (const name of this.typeList) {
      const value = row[name];
      if (name in row) out[name] = typeof value === 'string' ? asList(value) : [];
    }
    return out;
  }
}

function asList(text: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function sortEntries(sort: SortSpec | undefined): [string, boolean][] {
  if (!sort) return [];
  if (Array.isArray(sort)) return (sort as readonly string[]).map((name) => [name, false]);
  return Object.entries(sort as Readonly<Record<string, boolean>>).map(([name, descending]) => [name, Boolean(descending)]);
}

function fieldNames(fields: FieldsSpec | undefined): string[] {
  if (!fields) return [];
  return Array.isArray(fields) ? [...(fields as readonly string[])] : Object.keys(fields);
}
