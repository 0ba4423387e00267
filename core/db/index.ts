import { sqlDriver } from '../../platform/sqlite';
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
export type { SchemaDao } from './SchemaDao';

const DATABASE_NAME = 'selfserviceapp.db';

const secrets = new ProtectedFields(protectedStorage);

let configuration: ConfigurationDao | undefined;

function openConfiguration(): ConfigurationDao {
  const database = new ObjectDatabase(sqlDriver.open(DATABASE_NAME), {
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
  await sqlDriver.prepare(DATABASE_NAME);
  await secrets.load();
}

/** Resolves when every protected write started so far is stored. */
export function protectedWritesDone(): Promise<void> {
  return secrets.flushed();
}

/** Empties the record and the protected slots (tests). */
export function resetDatabaseForTests(): void {
  daos.configuration.deleteBy();
  secrets.clearAll();
}
