import { sqlDriver } from '../../platform/sqlite';
import { DatabaseHeldElsewhereError, type SqlDatabase, type SqlRow } from '../../platform/sqlite/types';
import { protectedStorage } from '../../platform/secureStorage';
import { ConfigurationDao } from './ConfigurationDao';
import { configurationMigration, configurationSchema, SCHEMA_VERSION } from './configurationSchema';
import { ObjectDatabase } from './objectDatabase';
import { ProtectedFields } from './protectedFields';

export {
  sessionCacheFields,
  SCHEMA_VERSION,
  type ConfigurationField,
  type ConfigurationFields,
  type ConfigurationRecord,
} from './configurationSchema';
export type { ConfigurationDao } from './ConfigurationDao';
export { jsonFieldValue, type JsonField, type JsonFieldTypes } from './jsonFields';
export type { SchemaDao } from './SchemaDao';

const DATABASE_NAME = 'selfserviceapp.db';

const secrets = new ProtectedFields(protectedStorage);

let configuration: ConfigurationDao | undefined;
let connection: SqlDatabase | undefined;

function openConfiguration(): ConfigurationDao {
  connection = sqlDriver.open(DATABASE_NAME);
  const database = new ObjectDatabase(connection, {
    schemas: [configurationSchema],
    schemaVersion: SCHEMA_VERSION,
    migration: configurationMigration,
  });
  return new ConfigurationDao(database, secrets);
}

/** The record store: `daos.configuration` is the only way to the `Configuration` record. */
export const daos = {
  get configuration(): ConfigurationDao {
    configuration ??= openConfiguration();
    return configuration;
  },
};

/**
 * Makes the record readable before the first draw: starts the database engine
 * where it needs starting (the web) and loads the protected fields.
 */
export async function prepareRecordStore(): Promise<void> {
  const started = globalThis.performance?.now();
  await sqlDriver.prepare(DATABASE_NAME);
  // A user-timing entry the benchmark reads: what opening the store costs at start-up.
  if (started !== undefined) globalThis.performance.measure?.('record store prepared', { start: started });
  try {
    await secrets.load();
  } catch (error) {
    // Without its protected storage the app still starts: the credentials read as null.
    console.warn('protected storage could not be read', error);
  }
}

/** True for the start-up failure of a record held by another tab or window of the site. */
export function isRecordHeldElsewhere(error: unknown): boolean {
  return error instanceof DatabaseHeldElsewhereError;
}

/** Resolves when every write to the record made so far is stored durably. */
export async function recordWritesDone(): Promise<void> {
  await Promise.all([sqlDriver.flush(), secrets.flushed()]);
}

/** Empties the record and the protected slots (tests). */
export function resetDatabaseForTests(): void {
  daos.configuration.deleteBy();
  secrets.clearAll();
}

/** The record's row exactly as SQLite holds it (tests). */
export function readRawRecordForTests(): SqlRow | null {
  void daos.configuration;
  return connection?.first('SELECT * FROM "Configuration" WHERE "id" = ?', [1]) ?? null;
}
