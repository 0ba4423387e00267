/*
 * Exercises the single configuration record and the protected slots that hold its credentials. The
 * first group goes through the shared daos, which are reset before each test, and covers defaults,
 * copies, partial updates and refused names or values. The second group mostly opens its own
 * store, so it can compare what the DAO returns with the raw row and with the protected storage.
 * Protected values reach storage asynchronously, so those tests wait for pending writes before
 * they look at it.
 */
import { memoryProtectedStorage } from '../../platform/secureStorage/memory';
import { openBetterSqlite } from '../../platform/sqlite/betterSqlite';
import type { SqlDatabase, SqlValue } from '../../platform/sqlite/types';
import { configurationSchema, sessionCacheFields } from './configurationSchema';
import { daos, prepareRecordStore, recordWritesDone, resetDatabaseForTests } from './index';
import { ObjectDatabase } from './objectDatabase';
import { PROTECTED_MARK } from './protectedFields';
import { openTestStore } from './testStore';

/**
 * Reads the row by plain SQL, past the DAO, so a test sees the mark that is stored in place of a
 * credential and not the revealed value.
 */
const rawRow = (sql: ReturnType<typeof openTestStore>['sql']) => sql.first('SELECT * FROM "Configuration" WHERE id = 1');

describe('daos.configuration', () => {
  beforeEach(() => resetDatabaseForTests());

  it('reads null from a missing record', () => {
    expect(daos.configuration.getField('user_remember')).toBeNull();
    expect(daos.configuration.findObj()).toBeNull();
  });

  it('creates record 1 with every default on the first write', () => {
    // Even writing null creates the whole record: the write is an upsert of id 1, and each field
    // not given takes its schema default.
    daos.configuration.setField('access_token', null);
    expect(daos.configuration.getField('user_remember')).toBe(false);
    expect(daos.configuration.getField('access_token')).toBeNull();
    expect(daos.configuration.getField('customerData')).toBe('{}');
    expect(daos.configuration.getField('language')).toBe('es');
    const record = daos.configuration.findObj();
    // findObj returns the 24 fields of the record type, not the full schema: customerData was just
    // read by getField and is not among them.
    expect(Object.keys(record ?? {})).toHaveLength(24);
    expect(record).toEqual({
      id: 1,
      domain: '',
      version_app: '0',
      first_time: true,
      phone_hwid: '',
      phone_device_token: '',
      phone_platform: '',
      phone_model: '',
      phone_version: '',
      phone_language: '',
      phone_region: '',
      language: 'es',
      access_token: null,
      refresh_token: null,
      expires_token: null,
      grant_type: null,
      internet: null,
      load_data: null,
      setting: null,
      app_status: null,
      is_connected: null,
      user_username: null,
      user_plain_password: null,
      loginInfoDone: false,
    });
  });

  it('returns stored false, "" and null as stored, and a copy from findObj', () => {
    daos.configuration.update({ id: 1, first_time: false, domain: '', grant_type: null });
    expect(daos.configuration.getField('first_time')).toBe(false);
    expect(daos.configuration.getField('domain')).toBe('');
    expect(daos.configuration.getField('grant_type')).toBeNull();
    const copy = daos.configuration.findObj()!;
    copy.domain = 'changed';
    expect(daos.configuration.getField('domain')).toBe('');
  });

  it('update keeps the fields it is not given', () => {
    daos.configuration.setField('user_username', 'ANA#MAIL.COM');
    daos.configuration.update({ id: 1, first_time: false, app_status: 'LOGOUT' });
    expect(daos.configuration.getField('user_username')).toBe('ANA#MAIL.COM');
    expect(daos.configuration.getField('app_status')).toBe('LOGOUT');
  });

  it('resetting the customer cache leaves tokens, user, master lists and start-up fields alone', () => {
    daos.configuration.update({
      id: 1,
      domain: 'https://bo.example',
      first_time: false,
      access_token: 'tok',
      expires_token: '1700000000000',
      user_username: 'ANA',
      genderType: '[{"code":"M"}]',
      idCustomer: '42',
      idPaymentForm: '7',
      customerData: '{"name":"Ana"}',
      bills: '[1]',
      accountListAction: '[{"idPaymentForm":"7"}]',
    });
    const before = daos.configuration.findObj();
    // findObj leaves out fields such as customerData and genderType, so the equality below covers
    // the start-up, token and user fields; genderType needs its own read.
    for (const [field, value] of sessionCacheFields) daos.configuration.setField(field, value);
    expect(daos.configuration.findObj()).toEqual(before);
    expect(daos.configuration.getField('genderType')).toBe('[{"code":"M"}]');
    expect(sessionCacheFields.map(([f]) => daos.configuration.getField(f))).toEqual([
      ...Array(4).fill(null),
      ...Array(11).fill('{}'),
    ]);
  });

  it.each([['no_such_field'], ['toString'], ['__proto__'], ['id" = 1; DROP TABLE "Configuration"; --']])(
    'reads %j, a name outside the schema, as null',
    (name) => {
      // The record must exist here, or null would come from the missing record instead of from the
      // name check.
      daos.configuration.setField('domain', 'x');
      expect(daos.configuration.getField(name)).toBeNull();
    },
  );

  it('refuses to write a name outside the schema or a value of the wrong type, and changes nothing', () => {
    daos.configuration.setField('first_time', false);
    expect(() => daos.configuration.setField('bogus', 'x')).toThrow('not a field');
    expect(() => daos.configuration.setField('first_time', 'no')).toThrow(TypeError);
    expect(() => daos.configuration.setField('domain', null)).toThrow(TypeError);
    // The credential is valid, but bogus makes the row write throw. Slots are stored only after
    // the row is written, so the password must still read null below.
    expect(() => daos.configuration.update({ id: 1, user_plain_password: 'pw', bogus: 1 })).toThrow('not a field');
    expect(() => daos.configuration.save({ id: 1, access_token: 'other' })).toThrow();
    expect(daos.configuration.getField('first_time')).toBe(false);
    expect(daos.configuration.getField('user_plain_password')).toBeNull();
    expect(daos.configuration.getField('access_token')).toBeNull();
  });
});

describe('protected fields', () => {
  it.each([['user_plain_password'], ['access_token'], ['refresh_token']] as const)(
    '%s is readable through getField and findObj but absent from the row',
    async (field) => {
      const { dao, sql, storage } = openTestStore();
      dao.setField(field, 'S3cret!');
      expect(dao.getField(field)).toBe('S3cret!');
      expect(dao.findObj()?.[field]).toBe('S3cret!');
      expect(JSON.stringify(rawRow(sql))).not.toContain('S3cret!');
      // Reading works at once, but the protected storage is filled asynchronously; one microtask
      // turn lets the pending write arrive before it is checked.
      await Promise.resolve();
      expect([...storage.contents.values()]).toContain('S3cret!');
    },
  );

  it.each([
    ['', ''],
    [null, null],
  ])('writing %j empties the slot and reads back as %j', async (value, read) => {
    const { dao, storage, secrets } = openTestStore();
    dao.setField('user_plain_password', 'pw');
    dao.setField('user_plain_password', value);
    // Null and "" stay in the row itself without a mark, which is why the two can still be told
    // apart although the slot is gone in both cases.
    await secrets.flushed();
    expect(storage.contents.size).toBe(0);
    expect(dao.getField('user_plain_password')).toBe(read);
  });

  it('reads the protected values loaded at start-up', async () => {
    const storage = memoryProtectedStorage();
    const first = openTestStore(undefined, storage);
    first.dao.update({ id: 1, user_plain_password: 'pw', access_token: 'tok' });
    await first.secrets.flushed();
    // A new start over the same row and storage, where only an asynchronous read exists.
    const { readSync: _dropped, ...asyncOnly } = storage;
    const next = openTestStore(first.sql, { ...asyncOnly, contents: storage.contents });
    // The row already holds the mark, but the slot is not loaded yet, so the field reads null
    // until load() finishes.
    expect(next.dao.getField('user_plain_password')).toBeNull();
    await next.secrets.load();
    expect(next.dao.getField('user_plain_password')).toBe('pw');
    expect(next.dao.getField('access_token')).toBe('tok');
  });

  it('ignores a slot left over when the row says the field is null', async () => {
    const storage = memoryProtectedStorage();
    storage.contents.set('Configuration.user_plain_password', 'old');
    const { dao, secrets } = openTestStore(undefined, storage);
    await secrets.load();
    // This write creates the record with a null password. The DAO asks the slot only when the row
    // holds the mark, so the old value stays hidden.
    dao.setField('domain', 'x');
    expect(dao.getField('user_plain_password')).toBeNull();
  });

  it('moves credentials that an older store kept in the clear into protected storage', async () => {
    const sql = openBetterSqlite(':memory:');
    // Writing through ObjectDatabase skips the DAO's concealment and leaves the credential
    // readable in the row. Opening the DAO on the same handle then moves it; the empty
    // refresh_token needs no slot and stays "".
    new ObjectDatabase(sql, { schemas: [configurationSchema], schemaVersion: 21 }).upsert('Configuration', {
      id: 1,
      user_plain_password: 'clear-pw',
      refresh_token: '',
    });
    const { dao, storage, secrets } = openTestStore(sql);
    await secrets.flushed();
    expect(dao.getField('user_plain_password')).toBe('clear-pw');
    expect(dao.getField('refresh_token')).toBe('');
    expect(rawRow(sql)?.user_plain_password).toBe(PROTECTED_MARK);
    expect(storage.contents.get('Configuration.user_plain_password')).toBe('clear-pw');
  });

  it('keeps the protected fields readable over an engine that binds texts as C strings', async () => {
    // The iOS engine hands each text to SQLite as a C string: it ends at the first NUL.
    const inner = openBetterSqlite(':memory:');
    const cString = (params?: readonly SqlValue[]) =>
      params?.map((p) => (typeof p === 'string' ? p.split('\u0000')[0] : p));
    const sql: SqlDatabase = {
      ...inner,
      run: (s, p) => inner.run(s, cString(p)),
      all: (s, p) => inner.all(s, cString(p)),
      first: (s, p) => inner.first(s, cString(p)),
    };
    const { dao, secrets } = openTestStore(sql);
    dao.update({ id: 1, user_plain_password: 'pw', access_token: 'tok' });
    await secrets.flushed();
    expect(dao.getField('user_plain_password')).toBe('pw');
    expect(dao.findObj()?.access_token).toBe('tok');
  });

  it('keeps writes of one slot in order', async () => {
    const { dao, storage, secrets } = openTestStore();
    dao.setField('access_token', 'a');
    // If this removal finished after the write of 'c', the row would hold the mark while the slot
    // was empty.
    dao.setField('access_token', null);
    dao.setField('access_token', 'c');
    await secrets.flushed();
    expect(storage.contents.get('Configuration.access_token')).toBe('c');
  });

  it('prepares the shared store at start-up', async () => {
    // This group has no beforeEach reset, so the shared store is cleared here before it is
    // prepared.
    resetDatabaseForTests();
    await prepareRecordStore();
    daos.configuration.setField('user_plain_password', 'pw');
    await recordWritesDone();
    expect(daos.configuration.getField('user_plain_password')).toBe('pw');
  });
});
