/*
 * Tests the mobile-money routes over real HTTP against a back office started once for the file.
 * Requests are built from the running server's settings: a token is fetched with one credential
 * set, then a push body for a set is sent with it. The refusal cases spoil one input at a time and
 * check the exact message, which shows which check stopped the request. Data is reset before each
 * test, so no test may count on a token or push from another.
 */
import { pathOf } from '../config';
import { startBackoffice, type Backoffice } from '../server';

let bo: Backoffice;
beforeAll(async () => {
  bo = await startBackoffice();
});
afterAll(() => bo.close());
beforeEach(() => bo.reset());

/**
 * A function, because bo has no value until beforeAll has run; reading the settings while the file
 * loads would fail.
 */
const s = () => bo.settings;
const url = (path: string) => `${bo.origin}${pathOf(s().PAYMENT_URL)}/${path}`;
const basic = (key: string, secret: string) => `Basic ${Buffer.from(`${key}:${secret}`).toString('base64')}`;

const getToken = (auth: string, grant = 'client_credentials') =>
  fetch(url(`oauth/v1/generate?grant_type=${grant}`), { headers: { Authorization: auth } });

const tokenFor = async (set: 'PREPAID' | 'POSTPAID') => {
  const res = await getToken(basic(s()[`PAYMENT_${set}_CONSUMER_KEY`], s()[`PAYMENT_${set}_CONSUMER_SECRET`]));
  return (await res.json()).access_token as string;
};

/**
 * Builds a body that passes the checks for the given set; patch is spread last, so it can override
 * any field.
 */
const pushBody = (set: 'PREPAID' | 'POSTPAID', patch: Record<string, unknown> = {}) => {
  const code = s()[`PAYMENT_${set}_CODE`];
  const Timestamp = '20261228143005';
  // The password is computed from the unpatched time stamp. A patch that moves Timestamp to 143006
  // therefore leaves a password for 143005, which is how the mismatch case works.
  return {
    BusinessShortCode: code,
    Password: Buffer.from(`${code}${s()[`PAYMENT_${set}_PASS_KEY`]}${Timestamp}`).toString('base64'),
    Timestamp,
    TransactionType: 'CustomerPayBillOnline',
    Amount: 13,
    PartyA: '254712345678',
    PartyB: code,
    PhoneNumber: '254712345678',
    AccountReference: '2023456701',
    CallBackURL: s().PAYMENT_CALLBACK_URL,
    TransactionDesc: 'Pay Now',
    ...patch,
  };
};

const push = (token: string, body: unknown) =>
  fetch(url('mpesa/stkpush/v1/processrequest'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('token request', () => {
  it.each(['PREPAID', 'POSTPAID'] as const)('issues a token for the %s consumer key and secret', async (set) => {
    const res = await getToken(basic(s()[`PAYMENT_${set}_CONSUMER_KEY`], s()[`PAYMENT_${set}_CONSUMER_SECRET`]));
    expect(res.status).toBe(200);
    // The lifetime is expected as text, not as a number.
    expect(await res.json()).toEqual({ access_token: expect.any(String), expires_in: '3599' });
  });

  // The table is evaluated before beforeAll, so s() cannot be used here and the credentials are
  // written out. The last row needs a pair the server accepts; otherwise the credentials check
  // would answer before the grant type is looked at.
  it.each([
    ['a wrong secret', basic('dev-prepaid-consumer-key', 'wrong'), 'client_credentials', 'Invalid Authentication passed'],
    ['no authorisation', '', 'client_credentials', 'Invalid Authentication passed'],
    ['another grant type', basic('dev-prepaid-consumer-key', 'dev-prepaid-consumer-secret'), 'password', 'Invalid grant type passed'],
  ])('refuses %s with errorMessage', async (_, auth, grant, message) => {
    const res = await getToken(auth, grant);
    expect(res.status).toBe(400);
    // The three cases share status 400, so only the message tells them apart.
    expect((await res.json()).errorMessage).toBe(message);
  });
});

describe('push request', () => {
  it('accepts a well-formed request and records it as pending', async () => {
    const res = await push(await tokenFor('PREPAID'), pushBody('PREPAID', { AccountReference: '37190011223' }));
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ResponseCode: '0', CheckoutRequestID: expect.stringMatching(/^ws_CO_/) });
    const pushes = (bo.data().payment as { pushRequests: unknown[] }).pushRequests;
    // The array has exactly one element, so this also proves that nothing else was recorded; it
    // depends on the reset before each test.
    expect(pushes).toEqual([expect.objectContaining({ set: 'PREPAID', amount: 13, accountReference: '37190011223', status: 'PENDING' })]);
  });

  // The handler stops at its first failed check, so each row changes one field and leaves the
  // others valid. The time stamp that is no date has month 13 and day 32: it has 14 digits and
  // fails only as a calendar date.
  it.each([
    ['Amount 0', { Amount: 0 }, 'Bad Request - Invalid Amount'],
    ['Amount null', { Amount: null }, 'Bad Request - Invalid Amount'],
    ['a phone in local form', { PartyA: '0712345678' }, 'Bad Request - Invalid PartyA'],
    ['a phone number with a blank', { PhoneNumber: '254 712345678' }, 'Bad Request - Invalid PhoneNumber'],
    ['PartyB differing from the short code', { PartyB: '600000' }, 'Bad Request - Invalid PartyB'],
    ['a password of another time stamp', { Timestamp: '20261228143006' }, 'Bad Request - Invalid Password'],
    ['a time stamp that is no date', { Timestamp: '20261332143005' }, 'Bad Request - Invalid Timestamp'],
    ['another transaction type', { TransactionType: 'CustomerBuyGoodsOnline' }, 'Bad Request - Invalid TransactionType'],
    ['an empty account reference', { AccountReference: '' }, 'Bad Request - Invalid AccountReference'],
    ['a call-back that is no address', { CallBackURL: 'callback' }, 'Bad Request - Invalid CallBackURL'],
  ])('refuses %s', async (_, patch, message) => {
    const res = await push(await tokenFor('POSTPAID'), pushBody('POSTPAID', patch));
    expect(res.status).toBe(400);
    expect((await res.json()).errorMessage).toBe(message);
  });

  it('refuses the short code of the other credential set and an unknown token', async () => {
    // The token is valid and the body is consistent in itself; only the pairing of the two sets is
    // wrong.
    const res = await push(await tokenFor('POSTPAID'), pushBody('PREPAID'));
    expect((await res.json()).errorMessage).toBe('Bad Request - Invalid BusinessShortCode');
    // An unknown token is refused before the body is examined, and with 404, not 400.
    const unknown = await push('not-a-token', pushBody('POSTPAID'));
    expect(unknown.status).toBe(404);
    expect((await unknown.json()).errorMessage).toBe('Invalid Access Token');
  });
});
