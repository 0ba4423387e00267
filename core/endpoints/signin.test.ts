/*
 * Drives the sign-in and registration actions against a back office started for the tests, so a
 * case checks both what the caller's callback receives and what went over the wire. `answerOf`
 * turns a callback into an `[error, data]` pair, and `sent` and `last` read the recorded requests
 * without the token ones. Registration cases request a verification code first, because the back
 * office compares the submitted code with it. Results are then confirmed from outside the action:
 * by signing in, by reading stored fields, or by looking up the back office's own data. Where a
 * reply can't be provoked by input, a fault supplies it for a given path.
 */
import { startBackoffice } from '../../backoffice/server';
import { DEV_VERIFICATION_CODE, usersOf } from '../../backoffice/routes/selfService';
import { authService } from '../auth';
import { daos } from '../db';
import { t } from '../texts';
import { endpointActions as a } from './index';
import { TENANT_NOT_REGISTERED } from './signin';
import { answerOf, withBackoffice } from './testing';

// Jest hoists these mocks above the imports, so the modules imported above already receive the
// replacements. `requireActual` loads the Node build itself instead of a stub, which keeps real
// requests going to the test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const bo = withBackoffice(() => startBackoffice({ testControl: true }));

/** Requests after the token requests, as "METHOD path". */
const sent = () => bo().requests.filter((r) => r.path !== '/api/token');
/**
 * With no request recorded this is undefined despite the `!`, so reading a property from it fails
 * the test.
 */
const last = () => sent().at(-1)!;
/**
 * Gives just the error half of the answer: null means the sign-in worked, a text is the refusal.
 */
const signsIn = async (username: string, password: string) =>
  (await answerOf((cb) => authService.autenticateAction('password', username, password, cb, false)))[0];
const sendCode = (destination: string) => answerOf((cb) => a.sendVerificationCode({ destination }, cb));

describe('listDataAction', () => {
  // Field names in the configuration store, not names in the reply: `documAlternativeList` has no
  // list of its own there and is filled from `documType`.
  const LISTS = ['complaintType', 'documAlternativeList', 'genderType', 'documType', 'typeStreet', 'countryListStreet', 'departmentListStreet', 'cityListStreet'] as const;

  it('answers the master lists and stores all eight, the document types twice', async () => {
    const [error, data] = await answerOf((cb) => a.listDataAction(cb));
    expect(error).toBeNull();
    expect(data).toEqual(bo().data().masterData);
    expect(last()).toMatchObject({ method: 'GET', path: '/api/listData/', rawQuery: '' });
    const master = bo().data().masterData as Record<string, unknown>;
    for (const field of LISTS) {
      // Lists are stored as JSON text, hence the parse before comparing.
      expect(JSON.parse(String(daos.configuration.getField(field)))).toEqual(master[field === 'documAlternativeList' ? 'documType' : field]);
    }
  });

  // Both calls must leave the store untouched: the first because `save` is false, the second
  // because the check for complaint types comes before the first write.
  it('stores nothing with save off, and answers "Error" without complaint types', async () => {
    expect((await answerOf((cb) => a.listDataAction(cb, false)))[0]).toBeNull();
    // The status is 200, so the "Error" comes from the action's own check of `data` and not from a
    // failed request.
    bo().faults.add({ path: '/api/listData/', kind: 'status', status: 200, body: { data: { genderType: [] } } });
    expect(await answerOf((cb) => a.listDataAction(cb))).toEqual(['Error', undefined]);
    for (const field of LISTS) expect(daos.configuration.getField(field)).toBe('{}');
  });
});

describe('postUserAction', () => {
  // Account reference and document number belong to the same holder; the refusal cases below break
  // that match by changing one value at a time.
  const SAMUEL = {
    accountReference: '2023456710',
    docType: 'DOCTYPE001',
    docNumber: '28765432',
    email: 'samuel.k@example.com',
    phone: '254701987654',
    loginEmail: true,
    expeditionCountry: '3006ISSAUT',
    verificationCode: DEV_VERIFICATION_CODE,
  };
  const register = (values: Record<string, unknown>) => answerOf((cb) => a.postUserAction(values, cb));

  it('registers a holder, whose new login then signs in', async () => {
    // The code is requested for the upper-case address although the form holds it in lower case;
    // the registration still finds it.
    await sendCode('SAMUEL.K@EXAMPLE.COM');
    const [error, reply] = await register(SAMUEL);
    expect(error).toBeNull();
    expect(reply).toEqual({ data: { existingUser: '', overrideId: '' }, message: 'Registered' });
    expect(last()).toMatchObject({ method: 'POST', path: '/api/users/' });
    // `loginEmail` travels as `userLoginEmail`, and a missing `overrideId` is sent as an explicit
    // null. The address keeps the case it was typed in, unlike in the tenant registration.
    expect(last().body).toEqual({
      docType: 'DOCTYPE001',
      expeditionCountry: '3006ISSAUT',
      docNumber: '28765432',
      email: 'samuel.k@example.com',
      accountReference: '2023456710',
      phone: '254701987654',
      pwdUser: '',
      userLoginEmail: true,
      verificationCode: DEV_VERIFICATION_CODE,
      overrideId: null,
    });
    // The form asks for no password, so the one given to the new user is read from the back
    // office's data.
    const user = usersOf(bo().data()).find((u) => u.username === 'SAMUEL.K@EXAMPLE.COM')!;
    expect(await signsIn('SAMUEL.K@EXAMPLE.COM', user.password)).toBeNull();
    expect(daos.configuration.getField('idCustomer')).toBe('100311');
  });

  // Errors arrive here as records with a code, not as plain texts, and the action hands them on
  // unchanged.
  it.each([
    ['an unknown account', { accountReference: '999' }, 'SS000205'],
    ['a document of someone else', { docNumber: '11111111' }, 'SS000206'],
    ['a code that was not sent', { verificationCode: '0000' }, 'SS000301'],
  ])('answers detail records for %s', async (_, change, code) => {
    await sendCode('SAMUEL.K@EXAMPLE.COM');
    const [error] = await register({ ...SAMUEL, ...change });
    expect(error).toEqual({ errorCode: code, errorMessage: expect.any(String) });
  });

  // The first call answers an offer as data: the existing login and an `overrideId`. Sending the
  // same values again with that id carries out the replacement, after which the earlier login is
  // refused.
  it('offers to replace an earlier registration of the account, and replaces it on the second call', async () => {
    const jane = { ...SAMUEL, accountReference: '2023456701', docNumber: '23456789', email: 'jane.new@example.com' };
    await sendCode('JANE.NEW@EXAMPLE.COM');
    const [, offer] = await register(jane);
    expect(offer).toEqual({ data: { existingUser: 'JANE.WANJIRU#EXAMPLE.COM', overrideId: expect.any(String) } });
    const [error] = await register({ ...jane, overrideId: (offer as { data: { overrideId: string } }).data.overrideId });
    expect(error).toBeNull();
    expect(await signsIn('JANE.WANJIRU@EXAMPLE.COM', 'Landlord#2026')).toBe('Invalid user name or password');
  });
});

describe('passwords', () => {
  it('changes the password: the new one signs in, the old one no longer', async () => {
    // The body names the user with "#" in place of "@", while signing in below uses the "@" form
    // of the same name.
    const body = { userLogin: 'JANE.WANJIRU#EXAMPLE.COM', currentPwd: 'Landlord#2026', newPwd: 'Fresh#2027' };
    const [error, reply] = await answerOf((cb) => a.changePasswordAction(body, cb));
    expect(error).toBeNull();
    expect(reply).toEqual({ message: 'Password changed' });
    expect(last()).toMatchObject({ method: 'PATCH', path: '/api/users/password', body });
    expect(await signsIn('JANE.WANJIRU@EXAMPLE.COM', 'Landlord#2026')).toBe('Invalid user name or password');
    expect(await signsIn('JANE.WANJIRU@EXAMPLE.COM', 'Fresh#2027')).toBeNull();
  });

  it('refuses a wrong current password with the back office text', async () => {
    const body = { userLogin: 'JANE.WANJIRU#EXAMPLE.COM', currentPwd: 'nope', newPwd: 'x' };
    expect(await answerOf((cb) => a.changePasswordAction(body, cb))).toEqual(['The current password is not correct', undefined]);
  });

  // Both spellings must give the same path. The action first turns "%23" back into "#", then
  // encodes the segment; without that first step "%23" would go out as "%2523".
  it.each([['JANE.WANJIRU%23EXAMPLE.COM'], ['JANE.WANJIRU#EXAMPLE.COM']])(
    'asks for new login details for %s, "#" encoded once in the path',
    async (user) => {
      const [error, reply] = await answerOf((cb) => a.forgotPasswordAction(user, cb));
      expect(error).toBeNull();
      expect(reply).toEqual({ message: 'New login details have been sent' });
      expect(last()).toMatchObject({ method: 'GET', path: '/api/users/JANE.WANJIRU%23EXAMPLE.COM/password' });
      // The request itself ends the old password, so the previous login is refused from then on.
      expect(await signsIn('JANE.WANJIRU@EXAMPLE.COM', 'Landlord#2026')).toBe('Invalid user name or password');
    },
  );

  // "/", "?" and "=" are escaped to "%2F", "%3F" and "%3D", so the input can neither climb to
  // another path nor add a query. The error text shows that the back office decoded it as one user
  // name.
  it('keeps a name that would leave its path segment inside it', async () => {
    const [error] = await answerOf((cb) => a.forgotPasswordAction('../token?x=1', cb));
    expect(error).toBe('User ../TOKEN?X=1 not found');
    expect(last().path).toBe('/api/users/..%2Ftoken%3Fx%3D1/password');
  });
});

describe('registerAsTenant', () => {
  // `accountReference` is not part of the registration body; it serves the linking step that
  // follows.
  const MARY = {
    fullName: 'MARY WAMBUI',
    email: 'mary.wambui@example.com',
    phone: '254700111222',
    loginEmail: true,
    docType: 'DOCTYPE001',
    docNumber: '30111222',
    verificationCode: DEV_VERIFICATION_CODE,
    accountReference: '2023456701',
  };
  const registerTenant = (values: Record<string, unknown>) => answerOf((cb) => a.registerAsTenant(values, cb));

  it('registers the tenant and links the account without reading the list; the tenant then sees it', async () => {
    await sendCode('MARY.WAMBUI@EXAMPLE.COM');
    expect(await registerTenant(MARY)).toEqual([null, null]);
    // The skipped first entry is the verification code request. The rest shows the required order:
    // register, look up the meter, link.
    const [, register, query, link] = sent().map((r) => r);
    expect(register).toMatchObject({ method: 'POST', path: '/api/register/' });
    expect(register.body).toEqual({
      name: 'MARY WAMBUI',
      email: 'MARY.WAMBUI@EXAMPLE.COM',
      phone: '254700111222',
      loginEmail: true,
      docType: 'DOCTYPE001',
      docNumber: '30111222',
      verificationCode: DEV_VERIFICATION_CODE,
    });
    expect(query).toMatchObject({ method: 'GET', path: '/api/publicData/meterQuery/', rawQuery: 'accountReference=2023456701' });
    expect(link).toMatchObject({ method: 'POST', path: '/api/addaccount/' });
    // The account reference 2023456701 was resolved by the meter query to payment form 5001234,
    // which is what the link sends.
    expect(link.body).toEqual({ username: 'MARY.WAMBUI@EXAMPLE.COM', idPaymentForm: 5001234, indLandlord: false });
    // Code, registration, meter query and link make four; a fifth request would mean the account
    // list was read as well.
    expect(sent()).toHaveLength(4);

    const mary = usersOf(bo().data()).find((u) => u.username === 'MARY.WAMBUI@EXAMPLE.COM')!;
    expect(await signsIn(mary.username, mary.password)).toBeNull();
    const [, list] = await answerOf((cb) => a.AccountListAction(null, cb));
    expect((list as { data: { idPaymentForm: number }[] }).data.map((acc) => acc.idPaymentForm)).toEqual([5001234]);
  });

  // "+254 700 111 222" becomes "254700111222" for the link's user name, the same form the code was
  // sent to.
  it('links a phone login with the number stripped of blanks and "+"', async () => {
    await sendCode('254700111222');
    expect(await registerTenant({ ...MARY, loginEmail: false, phone: '+254 700 111 222' })).toEqual([null, null]);
    expect(sent().at(-1)!.body).toMatchObject({ username: '254700111222' });
  });

  it.each([
    ['a code that does not match', { verificationCode: '1' }, t('codeMismatch')],
    [
      'an e-mail already registered',
      { email: 'peter.otieno@example.com' },
      t('userExists').replace('{username}', 'peter.otieno@example.com'),
    ],
    ['a registration the back office refused', { fullName: '' }, TENANT_NOT_REGISTERED],
  ])('answers the text of %s and links nothing', async (_, change, text) => {
    // The code goes to the address the row registers with, in upper case, so a row is refused for
    // its own reason and not for a missing code.
    await sendCode(String((change as { email?: string }).email ?? MARY.email).toUpperCase());
    expect(await registerTenant({ ...MARY, ...change })).toEqual([text, undefined]);
    expect(sent().some((r) => r.path === '/api/addaccount/')).toBe(false);
  });

  it('fills the phone into the "already registered" text for a phone login', async () => {
    // The flags come as JSON text inside `message`. `userExists` is tested before `registered`, so
    // this reply gives the "already registered" text although `registered` is false too.
    bo().faults.add({ path: '/api/register/', kind: 'status', status: 200, body: { message: '{"codeMatches":true,"userExists":true,"registered":false}' } });
    expect((await registerTenant({ ...MARY, loginEmail: false }))[0]).toBe(t('userExists').replace('{username}', '254700111222'));
  });

  // A reply without a message carries no flags to refuse on, so it counts as registered and
  // linking follows.
  it('goes straight to linking when the reply has no message', async () => {
    bo().faults.add({ path: '/api/register/', kind: 'status', status: 200, body: {} });
    expect(await registerTenant({ ...MARY, email: 'x@example.com' })).toEqual([null, null]);
    expect(sent().at(-1)!.path).toBe('/api/addaccount/');
  });

  // Here the registration succeeds and the unknown account makes the link fail; the link's error
  // is what the caller gets.
  it('reports a failed link instead of success', async () => {
    await sendCode('MARY.WAMBUI@EXAMPLE.COM');
    expect(await registerTenant({ ...MARY, accountReference: '999999' })).toEqual(['Operation failed!', undefined]);
  });

  it('reports a message that is not JSON as an error', async () => {
    bo().faults.add({ path: '/api/register/', kind: 'status', status: 200, body: { message: 'registered!' } });
    expect(await registerTenant(MARY)).toEqual([t('No_API'), undefined]);
  });
});

describe('user lookups', () => {
  it('answers nothing for an empty user name without a request', async () => {
    expect(await answerOf((cb) => a.getExistingSSCustomer({ username: '' }, cb))).toEqual([null, null]);
    expect(await answerOf((cb) => a.getExistingSSCustomer({}, cb))).toEqual([null, null]);
    // Checks the unfiltered log, so not even a token request may have been made.
    expect(bo().requests).toHaveLength(0);
  });

  // An existing login answers false and an unknown one true. The query carries the fixed
  // `idcustomer=-1` beside the name, whose "@" is encoded as "%40".
  it.each([
    ['JANE.WANJIRU@EXAMPLE.COM', false],
    ['NOBODY@EXAMPLE.COM', true],
  ])('tells whether %s may register (canOverride %s)', async (username, canOverride) => {
    const [error, reply] = await answerOf((cb) => a.getExistingSSCustomer({ username }, cb));
    expect(error).toBeNull();
    expect(reply).toEqual({ data: { canOverride } });
    expect(last()).toMatchObject({
      path: '/api/selfService/existing/',
      rawQuery: `username=${encodeURIComponent(username)}&idcustomer=-1`,
    });
  });

  it('reads a tenant user and answers the whole reply', async () => {
    const [error, reply] = await answerOf((cb) => a.getUserTenant({ username: 'PETER.OTIENO@EXAMPLE.COM' }, cb));
    expect(error).toBeNull();
    expect(reply).toMatchObject({ data: { name: 'Peter Otieno', phone: '254722000111' } });
    expect(last()).toMatchObject({ path: '/api/tenant/', rawQuery: 'username=PETER.OTIENO%40EXAMPLE.COM' });
  });

  it('sends the verification code request as handed and answers the whole reply', async () => {
    expect(await sendCode('254700111222')).toEqual([null, { message: 'Verification code sent' }]);
    expect(last()).toMatchObject({ method: 'POST', path: '/api/register/verificationCode/', body: { destination: '254700111222' } });
  });
});
