// Schemas of the embedded object database: named object types with typed
// fields, defaults and a primary key.

export type FieldType = 'int' | 'string' | 'bool';

export type FieldValue = string | number | boolean | null;

export interface FieldSpec {
  type: FieldType;
  /** An optional field may hold null. */
  optional?: boolean;
  /** The value a new object takes when it is created without this field. */
  default: FieldValue;
}

export interface ObjectSchema {
  name: string;
  primaryKey: string;
  /** The fields, in schema order. */
  properties: Readonly<Record<string, FieldSpec>>;
}

export type StoredObject = Record<string, FieldValue>;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** True when `name` is a field of the schema (own property, not inherited). */
export function isField(schema: ObjectSchema, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(schema.properties, name);
}

/**
 * The quoted SQL identifier of a field. Only names declared in the schema get
 * this far, so a name from outside can never become SQL text.
 */
export function column(schema: ObjectSchema, name: string): string {
  if (!isField(schema, name)) throw new Error(`"${name}" is not a field of ${schema.name}`);
  return quote(name);
}

export function quote(identifier: string): string {
  if (!IDENTIFIER.test(identifier)) throw new Error(`unusable identifier "${identifier}"`);
  return `"${identifier}"`;
}

/** The SQL column type of a field. */
export function sqlType(spec: FieldSpec): string {
  return spec.type === 'string' ? 'TEXT' : 'INTEGER';
}

/** A field value as SQLite holds it; refuses values of the wrong type. */
export function toSql(schema: ObjectSchema, name: string, value: unknown): string | number | null {
  const spec = schema.properties[name];
  if (value === null || value === undefined) {
    if (spec.optional) return null;
    throw new TypeError(`${schema.name}.${name} must not be null`);
  }
  switch (spec.type) {
    case 'bool':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'string':
      if (typeof value === 'string') return value;
      break;
  }
  throw new TypeError(`${schema.name}.${name} must be ${spec.optional ? 'null or ' : ''}a ${spec.type}`);
}

/** A value read from SQLite as the field's type. */
export function fromSql(spec: FieldSpec, value: string | number | null): FieldValue {
  if (value === null) return null;
  return spec.type === 'bool' ? value !== 0 : value;
}
