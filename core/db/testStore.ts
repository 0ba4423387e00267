/*
 * Stacks a configuration DAO on its own database and protected storage and returns every layer, so
 * a test can look beneath the DAO. Defaults are evaluated per call, so each call without `sql`
 * opens a new in-memory database.
 */
import { openBetterSqlite } from '../../platform/sqlite/betterSqlite';
import type { SqlDatabase } from '../../platform/sqlite/types';
import { memoryProtectedStorage } from '../../platform/secureStorage/memory';
import { ConfigurationDao } from './ConfigurationDao';
import { configurationMigration, configurationSchema, SCHEMA_VERSION } from './configurationSchema';
import { ObjectDatabase } from './objectDatabase';
import { ProtectedFields } from './protectedFields';

/** A Configuration store of its own over an in-memory SQLite database, for tests. */
export function openTestStore(sql: SqlDatabase = openBetterSqlite(':memory:'), storage = memoryProtectedStorage()) {
  const database = new ObjectDatabase(sql, {
    schemas: [configurationSchema],
    schemaVersion: SCHEMA_VERSION,
    migration: configurationMigration,
  });
  // `load` is not run here, so reading a field not yet written falls back on the storage's
  // `readSync`, or gives null without one.
  const secrets = new ProtectedFields(storage);
  return { sql, storage, secrets, database, dao: new ConfigurationDao(database, secrets) };
}
