/*
 * Builds in-memory stores at a chosen schema version and reopens them with the current schema to
 * see what the upgrade changes. The connection is the shared state: `olderStore` returns it, and
 * `openTestStore` opens the same data again.
 */
import { openBetterSqlite } from '../../platform/sqlite/betterSqlite';
import { configurationSchema } from './configurationSchema';
import { ObjectDatabase } from './objectDatabase';
import type { ObjectSchema } from './schema';
import { openTestStore } from './testStore';

// A store as an older version of the app wrote it: its schema lacked the
// fields that later versions added.
function olderStore(version: number, missing: readonly string[], values: Record<string, unknown>) {
  const properties = Object.fromEntries(
    Object.entries(configurationSchema.properties).filter(([name]) => !missing.includes(name)),
  );
  const schema: ObjectSchema = { ...configurationSchema, properties };
  const sql = openBetterSqlite(':memory:');
  // No migration is passed, as the store is new. Fields missing from `values` are stored at their
  // defaults.
  new ObjectDatabase(sql, { schemas: [schema], schemaVersion: version }).upsert('Configuration', { id: 1, ...values });
  return sql;
}

describe('opening stores of older schema versions', () => {
  it('runs both steps on a version 19 store and fills the new fields with their defaults', () => {
    const sql = olderStore(19, ['showOnlyActiveAccounts', 'loginInfoDone'], {
      isLandlord: true,
      first_time: false,
      user_username: 'ANA',
      customerData: '{"name":"Ana"}',
    });
    const { dao, database } = openTestStore(sql);
    expect(database.schemaVersion).toBe(21);
    // Stored as true above, so false proves that the step for versions below 20 ran.
    expect(dao.getField('isLandlord')).toBe(false);
    expect(dao.getField('showOnlyActiveAccounts')).toBe(true);
    // No migration step sets this one; the value comes from adding the missing column.
    expect(dao.getField('loginInfoDone')).toBe(false);
    expect(dao.getField('user_username')).toBe('ANA');
    expect(dao.getField('customerData')).toBe('{"name":"Ana"}');
    expect(dao.getField('first_time')).toBe(false);
  });

  it('runs only the second step on a version 20 store', () => {
    // Nothing is missing here, so the stored false can only turn true through the second step.
    const sql = olderStore(20, [], { isLandlord: true, showOnlyActiveAccounts: false });
    const { dao } = openTestStore(sql);
    expect(dao.getField('isLandlord')).toBe(true);
    expect(dao.getField('showOnlyActiveAccounts')).toBe(true);
  });

  it('leaves a version 21 store as it is', () => {
    const first = openTestStore();
    // Both values are the opposite of what the migration would write, so any step run by mistake
    // would show.
    first.dao.update({ id: 1, isLandlord: true, showOnlyActiveAccounts: false });
    const { dao } = openTestStore(first.sql);
    expect(dao.getField('isLandlord')).toBe(true);
    expect(dao.getField('showOnlyActiveAccounts')).toBe(false);
  });

  it('migrates an older store without a record into an empty one', () => {
    const sql = olderStore(19, [], {});
    // `olderStore` always inserts a row, so it is removed to leave a table without a record.
    sql.run('DELETE FROM "Configuration"');
    const { dao } = openTestStore(sql);
    expect(dao.findObj()).toBeNull();
  });

  it('refuses a store of a newer version', () => {
    // 22 is above the current 21, so opening throws before the upgrade transaction starts.
    const sql = olderStore(22, [], {});
    expect(() => openTestStore(sql)).toThrow('newer');
  });
});
