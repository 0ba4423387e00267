/*
 * Tests the start-up decisions and writes: which zone a change of stamps or an opened address
 * leads to, and what the configuration record holds afterwards. The zone functions are pure and
 * run from tables of cases, while the write tests go through the real daos and read the record
 * back.
 */
import { daos, resetDatabaseForTests } from '../core/db';
import { clearTokenFields, signedOutZone, writeStartupUpdate, zoneForStamps } from './startup';

/**
 * Arguments follow the order in which zoneForStamps compares them: logged out, logged in, then log
 * in.
 */
const stamps = (appLoggedOut: number | null, appLoggedIn: number | null, appLogIn: number | null) => ({
  appLoggedOut,
  appLoggedIn,
  appLogIn,
});

describe('zone switch', () => {
  it.each([
    [stamps(null, null, null), stamps(5, null, null), 'DrawerPublic'],
    [stamps(null, null, null), stamps(null, 5, null), 'DrawerPrivate'],
    [stamps(null, null, null), stamps(null, null, 5), 'DrawerLogin'],
    [stamps(1, 2, 3), stamps(1, 2, 4), 'DrawerLogin'],
    // The same stamp again (two announcements in one millisecond) is no change.
    [stamps(1, 2, 3), stamps(1, 2, 3), undefined],
  ])('%j -> %j gives %s', (previous, next, zone) => {
    expect(zoneForStamps(previous, next)).toBe(zone);
  });
});

describe('the zone of a start without a signed-in user', () => {
  it.each([
    ['/login', 'DrawerLogin'],
    ['/login/', 'DrawerLogin'],
    ['/walkthrough', 'DrawerWalkthrough'],
    ['/', 'DrawerPublic'],
    ['/accounts', 'DrawerPublic'],
    ['/login-screen', 'DrawerPublic'],
    ['/public-complaints-suggestions', 'DrawerPublic'],
  ])('opened at %s: %s', (pathname, zone) => {
    // Slashes are stripped at both ends and the rest is compared whole, so "/login/" matches as
    // "login" but "/login-screen" falls through to the public zone.
    expect(signedOutZone(pathname)).toBe(zone);
  });
});

describe('start-up writes', () => {
  // The tests share one database, and the first of them needs it without a record.
  beforeEach(() => resetDatabaseForTests());

  it('creates the record with its defaults on a fresh installation when it clears the tokens', () => {
    expect(daos.configuration.findObj()).toBeNull();
    clearTokenFields(daos.configuration);
    const record = daos.configuration.findObj();
    expect(record).toMatchObject({ id: 1, first_time: true, access_token: null, refresh_token: null, expires_token: null, grant_type: null });
  });

  it('clears the tokens of a signed-in use', () => {
    daos.configuration.setField('access_token', 'abc');
    daos.configuration.setField('expires_token', '99999999999999');
    daos.configuration.setField('grant_type', 'password');
    clearTokenFields(daos.configuration);
    // The cast only satisfies getField's parameter type; each name in the list is still read at
    // run time.
    expect(['access_token', 'refresh_token', 'expires_token', 'grant_type'].map((f) => daos.configuration.getField(f as 'access_token'))).toEqual([null, null, null, null]);
  });

  it('writes the start-up update with the device values and the build domain', async () => {
    // Awaited because the record is updated only after the device id has resolved.
    await writeStartupUpdate(daos.configuration, { appVersion: () => '2.4.1', deviceId: async () => 'dev-42' }, 'http://bo/api/');
    expect(daos.configuration.findObj()).toMatchObject({
      first_time: false,
      domain: 'http://bo/api/',
      version_app: '2.4.1',
      phone_hwid: 'dev-42',
      app_status: 'LOGOUT',
    });
  });
});
