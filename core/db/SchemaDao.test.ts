/*
 * Runs the generic DAO against an in-memory SQLite database with a small meter schema. Each test
 * builds a new store of four rows through setup, so writes do not leak from one test to the next.
 * The SQLite handle is wrapped to keep the text of the statements it passes on, which lets the
 * last tests check that values are bound and that refused names never reach SQL.
 */
import { openBetterSqlite } from '../../platform/sqlite/betterSqlite';
import type { SqlDatabase } from '../../platform/sqlite/types';
import { ObjectDatabase } from './objectDatabase';
import { SchemaDao } from './SchemaDao';
import type { ObjectSchema } from './schema';

const meterSchema: ObjectSchema = {
  name: 'Meter',
  primaryKey: 'id',
  properties: {
    id: { type: 'int', default: 0 },
    serial: { type: 'string', default: '' },
    usage: { type: 'int', optional: true, default: null },
    active: { type: 'bool', default: true },
  },
};

/** An SQLite handle that records the SQL text of every statement. */
function recordingSql(): { sql: SqlDatabase; texts: string[] } {
  const inner = openBetterSqlite(':memory:');
  const texts: string[] = [];
  const sql: SqlDatabase = {
    // The comma operator records the text first and then returns the inner result, so a statement
    // that fails is recorded too.
    exec: (s) => (texts.push(s), inner.exec(s)),
    run: (s, p) => (texts.push(s), inner.run(s, p)),
    all: (s, p) => (texts.push(s), inner.all(s, p)),
    first: (s, p) => (texts.push(s), inner.first(s, p)),
    // The transaction call itself has no SQL text to record; statements inside it are still
    // recorded when they go through this wrapper.
    transaction: (w) => inner.transaction(w),
    close: () => inner.close(),
  };
  return { sql, texts };
}

function setup() {
  const { sql, texts } = recordingSql();
  const dao = new SchemaDao(new ObjectDatabase(sql, { schemas: [meterSchema], schemaVersion: 1 }), 'Meter');
  // Row 4 repeats serial A and has no usage, and row 2 is the only inactive one; the sort, filter
  // and count cases below depend on this.
  dao.saveAll(() => [
    { id: 1, serial: 'C', usage: 10 },
    { id: 2, serial: 'A', usage: 30, active: false },
    { id: 3, serial: 'B', usage: 20 },
    { id: 4, serial: 'A', usage: null },
  ]);
  return { dao, texts };
}

describe('SchemaDao', () => {
  it('save creates and fails on an existing key; update changes only the given fields', () => {
    const { dao } = setup();
    dao.save({ id: 5 });
    // find returns just the template's keys: stored values replace 'x' and false, while extra is
    // no field and keeps the template's value.
    expect(dao.find('id', 5, { serial: 'x', active: false, extra: 'kept' })).toEqual({
      serial: '',
      active: true,
      extra: 'kept',
    });
    expect(() => dao.save({ id: 1, serial: 'Z' })).toThrow();
    dao.update({ id: 1, usage: 11 });
    expect(dao.find('id', 1, { serial: '', usage: 0 })).toEqual({ serial: 'C', usage: 11 });
    expect(dao.find('id', 99)).toBeNull();
  });

  it('saveAll logs a failing creation, raises nothing and keeps nothing of that transaction', () => {
    const { dao } = setup();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Object 7 is created before the duplicate id 1 fails, so its absence below shows that the
    // transaction was rolled back.
    expect(() => dao.saveAll(() => [{ id: 7 }, { id: 1 }])).not.toThrow();
    expect(warn).toHaveBeenCalled();
    expect(dao.find('id', 7)).toBeNull();
    warn.mockRestore();
  });

  it('getField and setField go by a key field', () => {
    const { dao } = setup();
    expect(dao.getField('serial', 'B', 'usage')).toBe(20);
    expect(dao.getField('id', 3, 'nope')).toBeNull();
    expect(dao.getField('id', 42, 'usage')).toBeNull();
    dao.setField('id', 3, 'active', false);
    expect(dao.getField('id', 3, 'active')).toBe(false);
  });

  // Arguments follow the order countOnly, offset, limit, sort, fields, conditions, an unused slot,
  // then the values for $0 and $1. With 15 and true, row 2 passes on usage 30 but is inactive,
  // which leaves row 3 with 20. Sorting by serial then id gives rows 2, 4, 3, 1; a true flag in
  // the map means descending, so the two A rows swap.
  it.each([
    ['everything', [0, 0, -1, undefined, undefined, []], [1, 2, 3, 4]],
    ['sorted by a list', [0, 0, -1, ['serial', 'id']], [2, 4, 3, 1]],
    ['sorted by a map of descending flags', [0, 0, -1, { serial: false, id: true }], [4, 2, 3, 1]],
    ['filtered with bound arguments', [0, 0, -1, ['id'], undefined, ['usage >= $0 and active == $1'], null, 15, true], [3]],
    ['filtered on null', [0, 0, -1, ['id'], undefined, ['usage == $0'], null, null], [4]],
    ['cut from an offset', [0, 1, 2, ['id']], [2, 3]],
    ['not cut when the limit is not above 0', [0, 1, 0, ['id']], [1, 2, 3, 4]],
  ] as const)('findAllBy: %s', (_name, args, ids) => {
    const { dao } = setup();
    const rows = (dao.findAllBy as (...a: unknown[]) => { id: number }[])(...args);
    expect(rows.map((r) => r.id)).toEqual(ids);
  });

  it('findAllBy counts, and returns only the requested fields', () => {
    const { dao } = setup();
    expect(dao.findAllBy(1, 0, -1, undefined, undefined, ['serial == $0'], null, 'A')).toBe(2);
    expect(dao.findAllBy(0, 0, 1, ['id'], { serial: true })).toEqual([{ serial: 'C' }]);
    // Unknown requested fields are dropped silently, unlike unknown names in a sort or condition,
    // which throw.
    expect(dao.findAllBy(0, 0, 1, ['id'], ['id', 'active', 'unknown'])).toEqual([{ id: 1, active: true }]);
  });

  it('deleteBy deletes what matches, or everything without a condition', () => {
    const { dao } = setup();
    dao.deleteBy(['serial == $0'], 'A');
    expect(dao.findAllBy(1)).toBe(2);
    dao.deleteBy();
    expect(dao.findAllBy(1)).toBe(0);
  });

  it('binds argument values: SQL in a value is only a value', () => {
    const { dao, texts } = setup();
    const hostile = "A' OR '1'='1";
    expect(dao.findAllBy(1, 0, -1, undefined, undefined, ['serial == $0'], null, hostile)).toBe(0);
    dao.setField('id', 1, 'serial', hostile);
    expect(dao.getField('id', 1, 'serial')).toBe(hostile);
    expect(texts.some((s) => s.includes("'1'='1"))).toBe(false);
  });

  it.each([
    ['a condition joined with "or"', (dao: SchemaDao) => dao.deleteBy(['serial == $0 or evil_field == $0'], 'x')],
    ['a condition with a literal', (dao: SchemaDao) => dao.deleteBy(["evil_field == 'A'"])],
    ['a condition field outside the schema', (dao: SchemaDao) => dao.findAllBy(0, 0, -1, [], [], ['evil_field == $0'], null, 1)],
    ['a sort field outside the schema', (dao: SchemaDao) => dao.findAllBy(0, 0, -1, ['evil_field'])],
    ['a written field outside the schema', (dao: SchemaDao) => dao.update({ id: 1, evil_field: 1 })],
    ['a missing argument', (dao: SchemaDao) => dao.deleteBy(['evil_field == $1'], 1)],
  ])('refuses %s before any SQL names it', (_name, call) => {
    const { dao, texts } = setup();
    expect(() => call(dao)).toThrow();
    expect(texts.join(' ')).not.toContain('evil_field');
    // A deletion that ignored its refused condition would have emptied the table, so the count
    // guards against that too.
    expect(dao.findAllBy(1)).toBe(4);
  });
});
