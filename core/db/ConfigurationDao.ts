import {
  CONFIGURATION,
  configurationRecordFields,
  type ConfigurationField,
  type ConfigurationFields,
  type ConfigurationRecord,
} from './configurationSchema';
import { jsonFieldText, jsonFieldValue, type JsonField, type JsonFieldTypes } from './jsonFields';
import type { ObjectDatabase } from './objectDatabase';
import { isProtectedField, PROTECTED_FIELDS, PROTECTED_MARK, type ProtectedField, type ProtectedFields } from './protectedFields';
import { SchemaDao, type ReturnedValue } from './SchemaDao';

const ID = 1;

/**
 * The one `Configuration` record (id 1). Every write is an upsert, so the first
 * write creates the record with every other field at its default. The
 * credential fields read and write the protected slots; the row itself only
 * tells whether such a field is null, "" or held protected.
 */
export class ConfigurationDao extends SchemaDao {
  constructor(
    database: ObjectDatabase,
    private readonly secrets: ProtectedFields,
  ) {
    super(database, CONFIGURATION);
    this.moveClearSecrets();
  }

  /** The field's value, or null when the record does not exist or the name is not a field. */
  override getField<K extends ConfigurationField>(field: K): ConfigurationFields[K] | null;
  override getField(field: string): unknown;
  override getField(...args: unknown[]): ReturnedValue {
    const field = String(args[0]);
    const stored = super.getField('id', ID, field);
    return isProtectedField(field) ? this.reveal(field, stored) : stored;
  }

  /** One write that creates or updates record 1 with this one field. */
  override setField<K extends ConfigurationField>(field: K, value: ConfigurationFields[K]): void;
  override setField(field: string, value: unknown): void;
  override setField(...args: unknown[]): void {
    this.update({ [String(args[0])]: args[1] });
  }

  /** A JSON field as its value; empty or broken text reads as the field's empty list or record. */
  json<K extends JsonField>(field: K): JsonFieldTypes[K] {
    return jsonFieldValue(field, this.getField(field));
  }

  /** Writes a JSON field as the text of the value ("{}" for nothing). */
  setJson<K extends JsonField>(field: K, value: JsonFieldTypes[K] | null | undefined): void {
    this.setField(field, jsonFieldText(value));
  }

  /** A copy of the 24 fields of `ConfigurationRecord`, or null when the record does not exist. */
  findObj(): ConfigurationRecord | null {
    const [row] = this.database.select(CONFIGURATION, ' WHERE "id" = ? LIMIT 1', [ID], configurationRecordFields);
    if (!row) return null;
    for (const field of PROTECTED_FIELDS) {
      if (field in row) row[field] = this.reveal(field, row[field]);
    }
    return row as unknown as ConfigurationRecord;
  }

  /** Creates or updates record 1 with the given fields. */
  override update(object: Readonly<Partial<ConfigurationFields>> | Readonly<Record<string, unknown>>): void {
    const { row, storeSecrets } = this.conceal({ ...object, id: ID });
    super.update(row);
    storeSecrets();
  }

  override save(object: Readonly<Partial<ConfigurationFields>> | Readonly<Record<string, unknown>>): void {
    const { row, storeSecrets } = this.conceal(object);
    super.save(row);
    storeSecrets();
  }

  /**
   * The row to write, with a mark in place of each credential value, and the
   * step that stores those values in their protected slots once the row is written
   * (a refused write leaves the slots untouched).
   */
  private conceal(object: Readonly<Record<string, unknown>>) {
    const row: Record<string, unknown> = { ...object };
    const secrets: [ProtectedField, string | null][] = [];
    for (const field of PROTECTED_FIELDS) {
      if (!(field in row)) continue;
      const value = row[field];
      if (value !== null && typeof value !== 'string') throw new TypeError(`${CONFIGURATION}.${field} must be null or a string`);
      row[field] = value === null || value === '' ? value : PROTECTED_MARK;
      secrets.push([field, value]);
    }
    const storeSecrets = () => secrets.forEach(([field, value]) => this.secrets.write(field, value));
    return { row, storeSecrets };
  }

  private reveal(field: ProtectedField, stored: ReturnedValue): string | null {
    if (stored === PROTECTED_MARK) return this.secrets.read(field);
    return stored as string | null;
  }

  /** A store written before the credentials were protected holds them in the clear: move them. */
  private moveClearSecrets(): void {
    const [row] = this.database.select(CONFIGURATION, ' WHERE "id" = ? LIMIT 1', [ID], PROTECTED_FIELDS);
    if (!row) return;
    const clear = PROTECTED_FIELDS.filter((f) => typeof row[f] === 'string' && row[f] !== '' && row[f] !== PROTECTED_MARK);
    if (clear.length) this.update(Object.fromEntries(clear.map((f) => [f, row[f]])));
  }
}
