/*
 * Declares the table shape, the matching TypeScript types, two field lists and the upgrade step of
 * the stored record. The first use of `daos.configuration` hands schema, version and migration to
 * `ObjectDatabase`, which compares the stored version with `SCHEMA_VERSION`. For an older store it
 * first adds missing columns at their schema defaults, then runs the migration, then stores the
 * new version, all in one transaction. The reset values in `sessionCacheFields` equal the schema
 * defaults of the same fields, so a reset field reads as in a new record.
 */
import type { Migration } from './objectDatabase';
import type { ObjectSchema } from './schema';

// The one persistent record of the application. Lists and objects are held as
// JSON text, with "{}" as the empty value for all of them.

export const CONFIGURATION = 'Configuration';
/**
 * Raise this with every change to the fields: `ObjectDatabase` returns early when the stored
 * version equals it, so a new field would get no column in existing stores. A stored version above
 * it makes opening throw.
 */
export const SCHEMA_VERSION = 21;

/**
 * A default is used twice: for fields left out when a row is inserted, and to fill a column added
 * to an existing table. An update of an existing row leaves fields that were not given alone. `id`
 * must be passed in spite of its default, since the database refuses an object without its primary
 * key.
 */
export const configurationSchema = {
  name: CONFIGURATION,
  primaryKey: 'id',
  properties: {
    id: { type: 'int', default: 1 },
    version_app: { type: 'string', default: '0' },
    first_time: { type: 'bool', default: true },
    domain: { type: 'string', default: '' },
    phone_hwid: { type: 'string', default: '' },
    phone_device_token: { type: 'string', default: '' },
    phone_platform: { type: 'string', default: '' },
    phone_model: { type: 'string', default: '' },
    phone_version: { type: 'string', default: '' },
    phone_language: { type: 'string', default: '' },
    phone_region: { type: 'string', default: '' },
    language: { type: 'string', default: 'es' },
    access_token: { type: 'string', optional: true, default: null },
    refresh_token: { type: 'string', optional: true, default: null },
    expires_token: { type: 'string', optional: true, default: null },
    grant_type: { type: 'string', optional: true, default: null },
    internet: { type: 'bool', optional: true, default: null },
    load_data: { type: 'bool', optional: true, default: null },
    setting: { type: 'string', optional: true, default: null },
    app_status: { type: 'string', optional: true, default: null },
    is_connected: { type: 'bool', optional: true, default: null },
    user_username: { type: 'string', optional: true, default: null },
    user_plain_password: { type: 'string', optional: true, default: null },
    user_remember: { type: 'bool', default: false },
    password_remember: { type: 'bool', default: false },
    appliances: { type: 'string', default: '{}' },
    bisStreet: { type: 'string', default: '{}' },
    complaintType: { type: 'string', default: '{}' },
    countryListStreet: { type: 'string', default: '{}' },
    departmentListStreet: { type: 'string', default: '{}' },
    cityListStreet: { type: 'string', default: '{}' },
    documAlternativeList: { type: 'string', default: '{}' },
    outageMaster: { type: 'string', default: '{}' },
    genderType: { type: 'string', default: '{}' },
    documType: { type: 'string', default: '{}' },
    typeStreet: { type: 'string', default: '{}' },
    isLandlord: { type: 'bool', default: false },
    idCustomer: { type: 'string', optional: true, default: null },
    customerData: { type: 'string', default: '{}' },
    idPaymentForm: { type: 'string', optional: true, default: null },
    accountServices: { type: 'string', default: '{}' },
    accountDetail: { type: 'string', default: '{}' },
    accountAdditionalData: { type: 'string', default: '{}' },
    bills: { type: 'string', default: '{}' },
    recharges: { type: 'string', default: '{}' },
    accountAgreement: { type: 'string', default: '{}' },
    showOnlyActiveAccounts: { type: 'bool', default: true },
    consumptionMeters: { type: 'string', default: '{}' },
    consumptionMeter: { type: 'string', optional: true, default: null },
    consumptionUsages: { type: 'string', default: '{}' },
    consumptionUsage: { type: 'string', optional: true, default: null },
    consumptionLoadData: { type: 'string', default: '{}' },
    accountListAction: { type: 'string', default: '{}' },
    loginInfoDone: { type: 'bool', default: false },
  },
} as const satisfies ObjectSchema;

/** Every field of the `Configuration` record with its type. */
export interface ConfigurationFields {
  id: number;
  version_app: string;
  first_time: boolean;
  domain: string;
  phone_hwid: string;
  phone_device_token: string;
  phone_platform: string;
  phone_model: string;
  phone_version: string;
  phone_language: string;
  phone_region: string;
  language: string;
  access_token: string | null;
  refresh_token: string | null;
  expires_token: string | null;
  grant_type: string | null;
  /**
   * Null is a third state beside true and false. In a query, `internet != $0` with true becomes
   * `<> ?` bound to 1, which in SQL does not match a null row; passing null gives `IS NOT NULL`
   * instead.
   */
  internet: boolean | null;
  load_data: boolean | null;
  setting: string | null;
  app_status: string | null;
  is_connected: boolean | null;
  user_username: string | null;
  user_plain_password: string | null;
  user_remember: boolean;
  password_remember: boolean;
  /**
   * Holds a list, yet its default is "{}": `jsonFieldValue` turns that text into [] because the
   * field is declared as a list in `JSON_FIELDS`.
   */
  appliances: string;
  bisStreet: string;
  complaintType: string;
  countryListStreet: string;
  departmentListStreet: string;
  cityListStreet: string;
  documAlternativeList: string;
  outageMaster: string;
  genderType: string;
  documType: string;
  typeStreet: string;
  isLandlord: boolean;
  idCustomer: string | null;
  customerData: string;
  idPaymentForm: string | null;
  accountServices: string;
  accountDetail: string;
  accountAdditionalData: string;
  bills: string;
  recharges: string;
  accountAgreement: string;
  showOnlyActiveAccounts: boolean;
  consumptionMeters: string;
  /**
   * Plain nullable text, not one of the `JSON_FIELDS`, unlike `consumptionMeters` above it; its
   * reset value is therefore null and not "{}".
   */
  consumptionMeter: string | null;
  /**
   * Read as a record in spite of the plural name, so a JSON list stored here would come back as
   * {}.
   */
  consumptionUsages: string;
  consumptionUsage: string | null;
  consumptionLoadData: string;
  accountListAction: string;
  /**
   * Has no migration step of its own: an older store without the column gets false from the schema
   * default.
   */
  loginInfoDone: boolean;
}

/**
 * Checks the field names in the lists below and in `JSON_FIELDS` at compile time. It comes from
 * the interface, not from the schema, so a new field belongs in both.
 */
export type ConfigurationField = keyof ConfigurationFields;

/** The 24 fields of `ConfigurationRecord`. */
export const configurationRecordFields = [
  'id',
  'domain',
  'version_app',
  'first_time',
  'phone_hwid',
  'phone_device_token',
  'phone_platform',
  'phone_model',
  'phone_version',
  'phone_language',
  'phone_region',
  'language',
  'access_token',
  'refresh_token',
  'expires_token',
  'grant_type',
  'internet',
  'load_data',
  'setting',
  'app_status',
  'is_connected',
  'user_username',
  'user_plain_password',
  'loginInfoDone',
] as const satisfies readonly ConfigurationField[];

/** The copy of the record that `findObj` returns. */
export type ConfigurationRecord = Pick<ConfigurationFields, (typeof configurationRecordFields)[number]>;

/**
 * The signed-in customer and the cached account data, reset together (each by
 * its own write, in this order) before a sign-in, at logout and on the public
 * home screen.
 */
export const sessionCacheFields = [
  ['idCustomer', null],
  ['idPaymentForm', null],
  ['consumptionMeter', null],
  ['consumptionUsage', null],
  ['customerData', '{}'],
  ['accountServices', '{}'],
  ['accountDetail', '{}'],
  ['accountAdditionalData', '{}'],
  ['bills', '{}'],
  ['recharges', '{}'],
  ['accountAgreement', '{}'],
  ['consumptionMeters', '{}'],
  ['consumptionUsages', '{}'],
  ['consumptionLoadData', '{}'],
  ['accountListAction', '{}'],
] as const satisfies readonly (readonly [ConfigurationField, null | '{}'])[];

/**
 * Brings a store of an older version up to date: before version 20 nobody was
 * known as a landlord; before version 21 the account list showed every account.
 */
export const configurationMigration: Migration = (oldVersion, store) => {
  // `objects` returns an array read in full beforehand, so updating inside the loop is harmless.
  // With no record the loop does nothing, and for a newly created store the migration is not
  // called at all.
  for (const object of store.objects(CONFIGURATION)) {
    // `update` is an upsert that overwrites only the fields given, and `id` is what finds the row.
    // Comparing with `<` lets a store skip versions: from 19 both steps run, from 20 only the next
    // one.
    if (oldVersion < 20) store.update(CONFIGURATION, { id: object.id, isLandlord: false });
    // Overwrites a stored false as well, not just a column that was missing.
    if (oldVersion < 21) store.update(CONFIGURATION, { id: object.id, showOnlyActiveAccounts: true });
  }
};
