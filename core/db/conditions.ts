import { column, type ObjectSchema } from './schema';

// Query conditions of the object database: texts such as `isLandlord == $0` or
// `id > $1 and language != $2`, whose `$n` placeholders take the query
// arguments. Each comparison becomes SQL with the field checked against the
// schema and the value bound as a parameter; a text of any other shape is
// refused, so no part of a condition is ever pasted into SQL.

type Bound = string | number | null;

const COMPARISON = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*(==|=|!=|<>|<=|>=|<|>)\s*\$(\d+)\s*$/;

const OPERATORS: Record<string, string> = {
  '==': '=',
  '=': '=',
  '!=': '<>',
  '<>': '<>',
  '<': '<',
  '<=': '<=',
  '>': '>',
  '>=': '>=',
};

export interface SqlCondition {
  where: string;
  params: Bound[];
}

function bind(value: unknown): Bound {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new TypeError('query arguments are texts, numbers, truth values or null');
}

/** The WHERE clause (empty for no condition) and its parameters. */
export function toSqlCondition(schema: ObjectSchema, conditions: readonly string[], args: readonly unknown[]): SqlCondition {
  const parts: string[] = [];
  const params: Bound[] = [];
  for (const condition of conditions) {
    for (const comparison of condition.split(/\s+and\s+/i)) {
      const match = COMPARISON.exec(comparison);
      if (!match) throw new Error(`unsupported query condition: ${JSON.stringify(comparison)}`);
      const [, field, operator, index] = match;
      const position = Number(index);
      if (position >= args.length) throw new Error(`query argument $${position} is missing`);
      const value = bind(args[position]);
      const name = column(schema, field);
      const sqlOperator = OPERATORS[operator];
      if (value === null && (sqlOperator === '=' || sqlOperator === '<>')) {
        parts.push(`${name} IS ${sqlOperator === '=' ? '' : 'NOT '}NULL`);
      } else {
        parts.push(`${name} ${sqlOperator} ?`);
        params.push(value);
      }
    }
  }
  return { where: parts.length ? ` WHERE ${parts.join(' AND ')}` : '', params };
}
