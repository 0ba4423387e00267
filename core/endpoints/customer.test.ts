/*
 * Checks the actions on a customer's own data against a running back office, following a change
 * through three places: the request sent, the `customerData` record on the device, and a later
 * read from the back office. The stored record is both input and output, since `updateUserTenant`
 * fills missing values from it and successful changes are merged back into it. `answerOf` gives
 * the callback's arguments as an error and reply pair.
 */
import { startBackoffice } from '../../backoffice/server';
import { authService } from '../auth';
import { daos } from '../db';
import { endpointActions as a } from './index';
import { answerOf, withBackoffice } from './testing';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const bo = withBackoffice(() => startBackoffice({ testControl: true }));

/**
 * Token requests are left out, so the result is the action's own request even when the client had
 * to fetch a token around it.
 */
const last = () => bo().requests.filter((r) => r.path !== '/api/token').at(-1)!;
const storedCustomer = () => JSON.parse(String(daos.configuration.getField('customerData')));

describe('updateUserTenant', () => {
  // These values must equal the seeded tenant's data: the test that sends them unchanged expects
  // the back office to count 0 changes.
  const PETER = {
    name: 'Peter Otieno',
    email: 'peter.otieno@example.com',
    phone: '254722000111',
    phone1: '254722000111',
    docType: 'DOCTYPE001',
    docNumber: '31234567',
  };
  beforeEach(() => {
    // The action takes the user name from the record and not from its arguments, so both fields
    // have to be set before it is called.
    daos.configuration.update({ user_username: 'PETER.OTIENO@EXAMPLE.COM', customerData: JSON.stringify(PETER) });
  });

  it('sends the stored data with a new phone1, then keeps the new number as phone and phone1', async () => {
    // The empty name does not count as given, so the stored "Peter Otieno" is sent in its place; a
    // caller cannot clear a field this way.
    const [error, reply] = await answerOf((cb) => a.updateUserTenant({ phone1: '254733999000', name: '' }, cb));
    expect(error).toBeNull();
    expect(reply).toEqual({ data: { changed: 1 } });
    expect(last()).toMatchObject({ method: 'POST', path: '/api/tenant/' });
    // The request still carries the old number as `phone`, because no new `phone` was given. The
    // two become equal only in the stored record, after the back office reports a change.
    expect(last().body).toEqual({ username: 'PETER.OTIENO@EXAMPLE.COM', ...PETER, phone1: '254733999000' });
    expect(storedCustomer()).toEqual({ ...PETER, phone: '254733999000', phone1: '254733999000' });
    const [, reread] = await answerOf((cb) => a.getUserTenant({ username: 'PETER.OTIENO@EXAMPLE.COM' }, cb));
    expect(reread).toMatchObject({ data: { phone1: '254733999000' } });
  });

  it('leaves the stored record alone when the back office changed nothing', async () => {
    // Success alone is not enough to store: the reply must also report `changed` as 1, and here it
    // is 0.
    expect(await answerOf((cb) => a.updateUserTenant({}, cb))).toEqual([null, { data: { changed: 0 } }]);
    expect(storedCustomer()).toEqual(PETER);
  });

  it('passes an error on and stores nothing', async () => {
    daos.configuration.setField('user_username', 'NOBODY');
    expect(await answerOf((cb) => a.updateUserTenant({ email: 'new@example.com' }, cb))).toEqual(['User not found', undefined]);
    expect(storedCustomer()).toEqual(PETER);
  });
});

describe('sendCustomerAction', () => {
  // The empty `phone2` is sent and stored as it is, since this action does not fall back on stored
  // values as `updateUserTenant` does.
  const contact = { email: 'jane.new@example.com', phone1: '254711000222', phone2: '' };

  it('patches the contact data, which later reads show, and updates the stored record', async () => {
    // The name is not part of the contact data, so its survival shows that the record is merged
    // and not replaced.
    daos.configuration.setField('customerData', JSON.stringify({ idCustomer: 100245, name: 'JANE', email: 'old' }));
    const [error, reply] = await answerOf((cb) => a.sendCustomerAction('100245', contact, cb));
    expect(error).toBeNull();
    expect(reply).toMatchObject({ data: { idCustomer: 100245, ...contact } });
    expect(last()).toMatchObject({ method: 'PATCH', path: '/api/customers/100245', body: contact });
    expect(storedCustomer()).toEqual({ idCustomer: 100245, name: 'JANE', ...contact });
    daos.configuration.setField('idCustomer', '100245');
    const [, reread] = await answerOf((cb) => authService.getCustomer('JANE.WANJIRU@EXAMPLE.COM', cb));
    expect(reread).toMatchObject({ data: { idCustomer: 100245, ...contact } });
  });

  it('stores nothing when the back office refuses', async () => {
    expect(await answerOf((cb) => a.sendCustomerAction('999', contact, cb))).toEqual(['Customer not found', undefined]);
    // The error returns before `storeJson`, so the field keeps its starting "{}"; this needs a
    // record without the customer stored by the test above.
    expect(daos.configuration.getField('customerData')).toBe('{}');
  });

  it('encodes the identifier as one path segment', async () => {
    // Left raw, the dots between slashes could be resolved as a parent folder and address customer
    // 2. Encoding the slashes keeps the text one segment, though the dots stay as they are.
    await answerOf((cb) => a.sendCustomerAction('1/../2', contact, cb, 'PATCH'));
    expect(last().path).toBe('/api/customers/1%2F..%2F2');
  });
});

describe('sendCustomerDataAction', () => {
  it('posts a change request and answers the reply with its reference', async () => {
    const request = { name: 'JANE', surname1: 'MUTHONI', surname2: 'KAMAU', birthDate: '1982-05-01T00:00:00', codSex: 'GENDER002' };
    const [error, reply] = await answerOf((cb) => a.sendCustomerDataAction('100245', request, cb));
    expect(error).toBeNull();
    // The number 000001 holds only for the first request a back office receives, so this test
    // needs a fresh one; the four digits before it are left open.
    expect(reply).toMatchObject({ reference: expect.stringMatching(/^CR-\d{4}-000001$/) });
    expect(last()).toMatchObject({ method: 'POST', path: '/api/customers/100245/customerRequests', body: request });
  });
});

describe('getCustomerByDocument', () => {
  it('puts the first given member after "?" and the next after "&", leaving empty ones out', async () => {
    const [error, reply] = await answerOf((cb) =>
      a.getCustomerByDocument({ typDoc: '', expeditionCountry: '3006ISSAUT', docNumber: '23456789' }, cb),
    );
    expect(error).toBeNull();
    expect(reply).toEqual({ data: { isCustomerOV: 1, docNumber: '23456789' } });
    // The pairs follow the member order of the object. As the empty `typDoc` is dropped before the
    // query is built, `expeditionCountry` moves to the front.
    expect(last()).toMatchObject({ path: '/api/customers/', rawQuery: 'expeditionCountry=3006ISSAUT&docNumber=23456789' });
  });

  it('sends no query without values, and encodes values', async () => {
    // Without the filter the null would be sent as the text "null"; with no pairs left, even the
    // question mark is omitted.
    await answerOf((cb) => a.getCustomerByDocument({ typDoc: null, docNumber: '' }, cb));
    expect(last()).toMatchObject({ path: '/api/customers/', rawQuery: '' });
    // Encoded, "&" becomes %26 and "=" becomes %3D, so the text cannot add a second parameter. A
    // document not found arrives as a reply with a `message`, not as an error, because this action
    // passes the reply on unchecked.
    const [, reply] = await answerOf((cb) => a.getCustomerByDocument({ docNumber: '1&isCustomerOV=1' }, cb));
    expect(last().rawQuery).toBe('docNumber=1%26isCustomerOV%3D1');
    // The whole text is one document number, which no customer holds.
    expect(reply).toEqual({ message: 'No data found' });
  });
});
