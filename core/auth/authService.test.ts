/*
 * Signs users in and out through the real client against a started back office. Each case looks at
 * some of three things: the requests received and their order, the fields left in the
 * configuration record, and the answer given to the callback. The order matters because each step
 * feeds the next: the token authorises the password check, whose reply decides between the
 * customer and the tenant read, and the master lists come last.
 */
import { startBackoffice } from '../../backoffice/server';
import { usersOf } from '../../backoffice/routes/selfService';
import { daos } from '../db';
import { answerOf, withBackoffice } from '../endpoints/testing';
import { apiClient } from '../api';
import { authService } from './index';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const bo = withBackoffice(() => startBackoffice({ testControl: true }));

const LANDLORD = { username: 'JANE.WANJIRU@EXAMPLE.COM', password: 'Landlord#2026' };
const TENANT = { username: 'PETER.OTIENO@EXAMPLE.COM', password: 'Tenant#2026' };
/**
 * The name's type is taken from `getField` itself, so a misspelled field fails to compile.
 */
const field = (name: Parameters<typeof daos.configuration.getField>[0]) => daos.configuration.getField(name);
/**
 * These fields hold JSON text. An unset one goes through as the text "null" and parses to null
 * instead of throwing.
 */
const json = (name: 'customerData' | 'complaintType' | 'documType' | 'documAlternativeList') => JSON.parse(String(field(name)));

/**
 * Leaving out `remember` passes undefined, which makes the service fall back to the stored
 * `password_remember`.
 */
const signIn = (grant: string, username: string | null, password: string | null, remember?: boolean) =>
  answerOf((cb) => authService.autenticateAction(grant, username, password, cb, remember));

/**
 * The path comes without its query, so tests that care about parameters look at `rawQuery` or
 * `query` separately.
 */
const paths = () => bo().requests.map((r) => `${r.method} ${r.path}`);

describe('password sign-in', () => {
  it('signs the seeded landlord in and keeps what the app needs of her', async () => {
    const [error, master] = await signIn('password', LANDLORD.username, LANDLORD.password, false);
    expect(error).toBeNull();
    expect(master).toEqual(bo().data().masterData);
    // The 100245 in the third path comes from the reply to the second request, so the customer
    // read cannot move ahead of the password check.
    expect(paths()).toEqual(['POST /api/token', 'PATCH /api/customers/login', 'GET /api/customers/100245/', 'GET /api/listData/']);
    const login = bo().requests[1];
    expect(login.body).toEqual({ userLogin: 'JANE.WANJIRU#EXAMPLE.COM', currentPwd: LANDLORD.password });
    // Holds because the token is stored before the password check is sent.
    expect(login.headers.authorization).toBe(`Bearer ${field('access_token')}`);
    expect(field('expires_token')).toMatch(/^\d+$/);
    // The expiry is kept as milliseconds in text: now plus `expires_in` times 1000. With a
    // lifetime of 3600 seconds this bound leaves 10 seconds for the test to run.
    expect(Number(field('expires_token')) - Date.now()).toBeGreaterThan(3590 * 1000);
    expect(field('refresh_token')).toBeNull();
    expect(field('idCustomer')).toBe('100245');
    expect(field('isLandlord')).toBe(true);
    expect(json('customerData')).toMatchObject({ idCustomer: 100245, fullName: 'JANE MUTHONI WANJIRU', email: 'jane.wanjiru@example.com' });
    expect(field('grant_type')).toBe('password');
    // Stored as typed, with its "@"; the "#" form is used in the login body alone.
    expect(field('user_username')).toBe(LANDLORD.username);
    expect(field('user_plain_password')).toBeNull();
    expect(json('complaintType')).toEqual(bo().data().masterData.complaintType);
    expect(json('documAlternativeList')).toEqual(json('documType'));
  });

  it('signs the seeded tenant in as a tenant, with the tenant user as customer record', async () => {
    const [error] = await signIn('password', TENANT.username, TENANT.password, true);
    expect(error).toBeNull();
    // The login reply gives no customer identifier for a tenant, so the field stays unset and the
    // customer step reads the tenant record instead.
    expect(paths()).toEqual(['POST /api/token', 'PATCH /api/customers/login', 'GET /api/tenant/', 'GET /api/listData/']);
    expect(bo().requests[2].rawQuery).toBe('username=PETER.OTIENO%40EXAMPLE.COM');
    expect(field('idCustomer')).toBeNull();
    expect(field('isLandlord')).toBe(false);
    expect(json('customerData')).toEqual({
      name: 'Peter Otieno',
      email: 'peter.otieno@example.com',
      phone: '254722000111',
      phone1: '254722000111',
      docType: 'DOCTYPE001',
      docNumber: '31234567',
    });
    expect(field('user_username')).toBe(TENANT.username);
    expect(field('user_plain_password')).toBe(TENANT.password);
  });

  it('replaces only the first "@" in the login body and reads the tenant with the name unchanged', async () => {
    // A null `idCustomer` sends this user down the tenant path, so one sign-in shows the name in
    // both the login body and the tenant query.
    usersOf(bo().data()).push({ username: 'PAT@HOME@EXAMPLE.COM', password: 'pw', idCustomer: null, name: 'Pat' });
    const [error] = await signIn('password', 'PAT@HOME@EXAMPLE.COM', 'pw');
    expect(error).toBeNull();
    expect(bo().requests[1].body).toEqual({ userLogin: 'PAT#HOME@EXAMPLE.COM', currentPwd: 'pw' });
    expect(bo().requests[2].query.username).toBe('PAT@HOME@EXAMPLE.COM');
  });

  it('stores the password only when the user chose to remember it, by default as the record says', async () => {
    // A leftover value shows that signing in without remembering clears the slot rather than
    // merely not writing to it.
    daos.configuration.setField('user_plain_password', 'stale');
    await signIn('password', LANDLORD.username, LANDLORD.password, false);
    expect(field('user_plain_password')).toBeNull();
    daos.configuration.setField('password_remember', true);
    // No `remember` argument here, so the `password_remember` set just above decides.
    await signIn('password', LANDLORD.username, LANDLORD.password);
    expect(field('user_plain_password')).toBe(LANDLORD.password);
  });

  it('fails on a wrong password with the back office text, and stores no user', async () => {
    const [error] = await signIn('password', LANDLORD.username, 'wrong');
    expect(error).toBe('Invalid user name or password');
    expect(paths()).toEqual(['POST /api/token', 'PATCH /api/customers/login']);
    // The token is requested with the build's own client credentials, so it is obtained and stored
    // before the wrong password is refused.
    expect(field('access_token')).not.toBeNull();
    // Grant and user name are written in the last step of the sign-in, which a failed password
    // check never reaches.
    expect(field('grant_type')).toBeNull();
    expect(field('user_username')).toBeNull();
  });

  it('fails with "Error" when the master data lacks complaint types, keeping the customer already stored', async () => {
    // The status is the expected 200, so the failure comes from what the body lacks and not from
    // the request.
    bo().faults.add({ path: '/api/listData/', kind: 'status', status: 200, body: { data: { documType: [] } } });
    const [error] = await signIn('password', LANDLORD.username, LANDLORD.password);
    expect(error).toBe('Error');
    // The identifier and the customer record are written before the master lists are read, and a
    // later failure does not roll them back.
    expect(field('idCustomer')).toBe('100245');
    expect(json('customerData')).toMatchObject({ idCustomer: 100245 });
    expect(field('grant_type')).toBeNull();
    expect(field('complaintType')).toBe('{}');
  });
});

describe('client-credentials sign-in and sign-out', () => {
  it('stores the grant, clears user and password, and still loads the master lists', async () => {
    // Values from an earlier user, so the nulls below prove that they were overwritten.
    daos.configuration.update({ user_username: 'OLD', user_plain_password: 'old' });
    const [error] = await signIn('client_credentials', null, null);
    expect(error).toBeNull();
    // Any grant other than "password" skips the password check and the customer read.
    expect(paths()).toEqual(['POST /api/token', 'GET /api/listData/']);
    expect(field('grant_type')).toBe('client_credentials');
    expect(field('user_username')).toBeNull();
    expect(field('user_plain_password')).toBeNull();
    expect(json('complaintType')).toHaveLength(3);
  });

  it('signs out by emptying the token, grant, user and password, so the next request renews first', async () => {
    await signIn('password', LANDLORD.username, LANDLORD.password, true);
    expect(await answerOf((cb) => authService.logoutAction(cb))).toEqual([null, 'OK']);
    for (const name of ['access_token', 'expires_token', 'refresh_token', 'grant_type', 'user_username', 'user_plain_password'] as const) {
      // Sign-out writes empty text, whereas a sign-in without a user or password writes null, so
      // code reading these fields has to treat both as absent.
      expect(field(name)).toBe('');
    }
    // Emptied in place, so that the paths below hold just what is sent after signing out.
    bo().requests.length = 0;
    await answerOf((cb) => apiClient.downloadData('listData/', {}, cb));
    expect(paths()).toEqual(['POST /api/token', 'GET /api/listData/']);
  });

  it('keeps the refresh token of a token reply that has one', async () => {
    // The refresh token is read from `refreshToken`, in that spelling, although the access token
    // beside it is written `access_token`.
    bo().faults.add({ path: '/api/token', kind: 'status', status: 200, body: { access_token: 'a', expires_in: 60, refreshToken: 'r' }, times: 1 });
    await answerOf((cb) => apiClient.checkAccesToken(cb));
    expect([field('access_token'), field('refresh_token')]).toEqual(['a', 'r']);
  });
});
