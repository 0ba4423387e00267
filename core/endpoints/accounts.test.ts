/*
 * Runs the account-list actions against a simulated back office and checks both ends: what the
 * callback receives and which requests arrived, in which order. A test first writes a holder or a
 * tenant into the configuration record, because `AccountListAction` takes the user name and the
 * branch from there and not from its arguments. Data is changed directly in the back office, or a
 * fault replaces a reply, to reach the less common paths.
 */
import { startBackoffice } from '../../backoffice/server';
import { tenanciesOf } from '../../backoffice/routes/selfService';
import { daos } from '../db';
import { ACCOUNT_ALREADY_ADDED, OPERATION_FAILED } from './accounts';
import { endpointActions as a } from './index';
import { answerOf, withBackoffice } from './testing';

// Jest hoists these calls above the imports, so the actions already get the Node build of axios
// and the testing version of the network module when they load.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const bo = withBackoffice(() => startBackoffice({ testControl: true }));

/**
 * Token requests are left out, so `sent()[0]` is the action's own first request whether or not a
 * token had to be fetched before it.
 */
const sent = () => bo().requests.filter((r) => r.path !== '/api/token');
/**
 * Keeps the order of the reply, so the comparisons below check the order of the accounts as well
 * as their presence.
 */
const ids = (reply: unknown) => (reply as { data: { idPaymentForm: number }[] }).data.map((x) => x.idPaymentForm);
/**
 * The action compares `isLandlord` with `true` strictly; any other value sends it down the
 * tenant's path. The user name set here is the one the linked accounts are asked for.
 */
const asLandlord = () => daos.configuration.update({ user_username: 'JANE.WANJIRU@EXAMPLE.COM', isLandlord: true, idCustomer: '100245' });
const asTenant = () => daos.configuration.update({ user_username: 'PETER.OTIENO@EXAMPLE.COM', isLandlord: false, idCustomer: null });
/**
 * Writes the link straight into the back office's data, so it adds no request to `sent()`.
 */
const linkToJane = (idPaymentForm: number) =>
  tenanciesOf(bo().data()).push({ username: 'JANE.WANJIRU@EXAMPLE.COM', idPaymentForm, reference: 'x', fullName: '' });

describe('AccountListAction', () => {
  it('answers a holder her active own accounts followed by her linked ones, kept apart by idCustomer', async () => {
    asLandlord();
    linkToJane(5001240);
    const [error, reply] = await answerOf((cb) => a.AccountListAction('100245', cb));
    expect(error).toBeNull();
    expect(ids(reply)).toEqual([5001234, 5001235, 5001240]);
    const data = (reply as { data: Record<string, unknown>[] }).data;
    // `in` tests for the key and not its value: a linked account has `idCustomer` even when it is
    // null, while an own account lacks the key altogether. That is all that tells the two kinds
    // apart in the joined list.
    expect(data.map((acc) => 'idCustomer' in acc)).toEqual([false, false, true]);
    expect(data[2].idCustomer).toBeNull();
    expect(data[0]).toEqual({
      idPaymentForm: 5001234,
      accountNumber: '2023456701',
      completeAddress: 'PLOT 14, RIVERSIDE DRIVE, WESTLANDS',
      indPrepayment: false,
      serialNumber: ['14235687'],
      indActive: true,
      contractIndActive: 1,
      balance: -4523.5,
    });
    // The two reads run one after the other, own accounts first, so this order is fixed. Only the
    // own accounts are limited to active ones by the query.
    expect(sent().map((r) => [r.path, r.rawQuery])).toEqual([
      ['/api/accounts/', 'idCustomer=100245&indActivo=1'],
      ['/api/ssaccounts/', 'username=JANE.WANJIRU%40EXAMPLE.COM'],
    ]);
  });

  // Customer 999 yields no own accounts, which counts as an empty list and not as an error: []
  // followed by [5001240] gives [5001240].
  it('gives a holder without own active accounts only the linked ones', async () => {
    asLandlord();
    linkToJane(5001240);
    expect(ids((await answerOf((cb) => a.AccountListAction('999', cb)))[1])).toEqual([5001240]);
  });

  // A reply of status 200 without `data` is no error; the linked part becomes an empty list and
  // the own accounts are still answered.
  it('gives a holder whose linked-accounts read has no data only her own', async () => {
    asLandlord();
    bo().faults.add({ path: '/api/ssaccounts/', kind: 'status', status: 200, body: {} });
    expect(ids((await answerOf((cb) => a.AccountListAction('100245', cb)))[1])).toEqual([5001234, 5001235]);
  });

  // No partial list is answered. In the second case the own accounts have already been read, yet
  // the error of the linked read replaces them.
  it.each([['/api/accounts/'], ['/api/ssaccounts/']])('fails the whole list when %s fails', async (path) => {
    asLandlord();
    bo().faults.add({ path, kind: 'status', status: 503, body: { msgUser: 'Down' } });
    expect(await answerOf((cb) => a.AccountListAction('100245', cb))).toEqual(['Down', undefined]);
  });

  // A tenant's list takes a single request, and the null customer number plays no part in it. The
  // rows are not reshaped, so the `idCustomer` key stays.
  it("answers a tenant's linked accounts as the back office sent them", async () => {
    asTenant();
    const [error, reply] = await answerOf((cb) => a.AccountListAction(null, cb));
    expect(error).toBeNull();
    expect(reply).toEqual({ data: [expect.objectContaining({ idPaymentForm: 5001235, idCustomer: null })] });
    expect(sent().map((r) => r.path)).toEqual(['/api/ssaccounts/']);
  });
});

describe('getSSAccounts', () => {
  // The customer number comes from the configuration record, not from the arguments, so it has to
  // be stored before the call. The rows then describe tenants: here account 5001235 with the user
  // linked to it.
  it('asks in capitals with the "@" encoded, and for a holder lists the tenants of her accounts', async () => {
    daos.configuration.setField('idCustomer', '100245');
    const [error, reply] = await answerOf((cb) => a.getSSAccounts({ username: 'jane.wanjiru@example.com', perAccountHolder: true }, cb));
    expect(error).toBeNull();
    expect(sent()[0].rawQuery).toBe('username=JANE.WANJIRU%40EXAMPLE.COM&idcustomer=100245');
    expect(reply).toEqual({
      data: [{ idPaymentForm: 5001235, username: 'PETER.OTIENO@EXAMPLE.COM', reference: '37190011223', fullName: 'Peter Otieno' }],
    });
  });
});

describe('addSSAccount', () => {
  const values = { username: 'JANE.WANJIRU@EXAMPLE.COM', indLandlord: true, idCustomer: '100245' };
  // Linking ends by reading the list again, and these tests expect the holder's version of it,
  // with own and linked accounts.
  beforeEach(asLandlord);

  // The lookup turns account number 2023456710 into identifier 5001240, and only that identifier
  // goes into the link request. `idCustomer` is not sent with it; it serves to read the list
  // afterwards.
  it('finds a postpaid account by number, links it and answers the list read again, which shows it', async () => {
    const [error, reply] = await answerOf((cb) => a.addSSAccount({ ...values, indPostPaid: true, accountNumber: '2023456710' }, cb));
    expect(error).toBeNull();
    expect(ids(reply)).toEqual([5001234, 5001235, 5001240]);
    const [lookup, link] = sent();
    expect(lookup).toMatchObject({ path: '/api/publicData/meterQuery/', rawQuery: 'accountReference=2023456710' });
    expect(link).toMatchObject({ method: 'POST', path: '/api/addaccount/' });
    expect(link.body).toEqual({ username: 'JANE.WANJIRU@EXAMPLE.COM', idPaymentForm: 5001240, indLandlord: true });
  });

  it('finds a prepaid account by meter serial', async () => {
    asTenant();
    // The cached field holds an object here and no array; the check for an account already listed
    // must find no match in it and let the link go ahead.
    daos.configuration.setField('accountListAction', '{}');
    await answerOf((cb) => a.addSSAccount({ ...values, indPostPaid: false, meterNumber: '14235690' }, cb));
    expect(sent()[0].rawQuery).toBe('serialNumberMeter=14235690');
    expect(sent()[1].body).toMatchObject({ idPaymentForm: 5001236 });
  });

  // The cached identifier is the text "5001240" while the lookup answers a number; both are
  // compared as text, so they match. The lookup still has to run first, since the identifier is
  // unknown until then.
  it('stops before linking an account already in the cached list', async () => {
    daos.configuration.setField('accountListAction', JSON.stringify([{ idPaymentForm: '5001240' }]));
    expect(await answerOf((cb) => a.addSSAccount({ ...values, indPostPaid: true, accountNumber: '2023456710' }, cb))).toEqual([
      ACCOUNT_ALREADY_ADDED,
      undefined,
    ]);
    expect(sent().map((r) => r.path)).toEqual(['/api/publicData/meterQuery/']);
  });

  // Each of these bodies leads to identifier 0, and linking goes on only for one above 0.
  it.each([
    ['no account found', { data: [] }],
    ['an identifier of 0', { data: [{ idPaymentForm: 0 }] }],
    ['no data', {}],
  ])('answers "Operation failed!" for %s', async (_, body) => {
    bo().faults.add({ path: '/api/publicData/meterQuery/', kind: 'status', status: 200, body });
    expect(await answerOf((cb) => a.addSSAccount({ ...values, indPostPaid: true, accountNumber: '1' }, cb))).toEqual([
      OPERATION_FAILED,
      undefined,
    ]);
  });

  // Here `data` is one object instead of a list, and its identifier is read directly. `skipAction:
  // false` still skips the last read, because any value other than undefined counts as present.
  it('takes the identifier of a single-record answer', async () => {
    bo().faults.add({ path: '/api/publicData/meterQuery/', kind: 'status', status: 200, body: { data: { idPaymentForm: 5001240 } }, times: 1 });
    await answerOf((cb) => a.addSSAccount({ ...values, indPostPaid: true, accountNumber: '1', skipAction: false }, cb));
    expect(sent()[1].body).toMatchObject({ idPaymentForm: 5001240 });
  });

  it('with skipAction answers without a result and does not read the list again', async () => {
    const answer = await answerOf((cb) => a.addSSAccount({ ...values, indPostPaid: true, accountNumber: '2023456710', skipAction: true }, cb));
    expect(answer).toEqual([null, undefined]);
    expect(sent().map((r) => r.path)).toEqual(['/api/publicData/meterQuery/', '/api/addaccount/']);
  });

  // Linking does not touch the cached list, so the local check passes the second time too and the
  // refusal comes from the back office.
  it('passes the refusal of a second link on', async () => {
    const add = () => answerOf((cb) => a.addSSAccount({ ...values, indPostPaid: true, accountNumber: '2023456710', skipAction: 1 }, cb));
    await add();
    expect((await add())[0]).toBe('The account is already linked to the user');
  });
});

describe('removeSSAccount', () => {
  // Removing the link leaves ownership alone: the holder still sees 5001235 among her own
  // accounts, while the tenant's list, read afterwards as the tenant, is empty.
  it("unlinks a tenant from the holder's account and answers the holder's list read again", async () => {
    asLandlord();
    const removal = { username: 'PETER.OTIENO@EXAMPLE.COM', idPaymentForm: 5001235, indLandlord: true, idCustomer: '100245' };
    const [error, reply] = await answerOf((cb) => a.removeSSAccount(removal, cb));
    expect(error).toBeNull();
    expect(ids(reply)).toEqual([5001234, 5001235]);
    expect(sent()[0]).toMatchObject({ method: 'POST', path: '/api/ssaccounts/remove/' });
    expect(sent()[0].body).toEqual({ username: 'PETER.OTIENO@EXAMPLE.COM', idPaymentForm: 5001235, indLandlord: true });
    asTenant();
    expect(await answerOf((cb) => a.AccountListAction(null, cb))).toEqual([null, { data: [] }]);
  });

  // The tenant is linked to 5001235 and not to 5001234, so the removal is refused. The error ends
  // the sequence, which is why just one request is seen.
  it('passes the error of the removal on without reading the list', async () => {
    asTenant();
    const removal = { username: 'PETER.OTIENO@EXAMPLE.COM', idPaymentForm: 5001234, indLandlord: false };
    expect(await answerOf((cb) => a.removeSSAccount(removal, cb))).toEqual(['The account is not linked to the user', undefined]);
    expect(sent()).toHaveLength(1);
  });
});
