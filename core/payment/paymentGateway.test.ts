/*
 * Checks the payment client at two levels: the push request body as a pure function of a request
 * and a date, then both operations over HTTP against the service that the harness stands up.
 * Expected codes, keys and addresses are read from the build settings, so no credential is written
 * into the tests. Connection type and build settings are shared between tests, so whatever a test
 * changes has to be put back.
 */
import { withBackoffice } from '../../jest/backofficeHarness';
import { setConnectionType } from '../../platform/network/testing';
import { buildSettings, overrideBuildSettings } from '../buildSettings';
import { paymentGateway, paymentTimestamp, stkPushRequest, type PaymentRequest } from './paymentGateway';

// Jest hoists these mocks above the imports, so the gateway loads with axios's Node build and
// really sends its requests.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The gateway then reads its connection type from the same module that `setConnectionType` writes
// to.
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const harness = withBackoffice();
/**
 * Encoded with Buffer rather than the app's `base64Text`, so the two implementations check each
 * other.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');
const fromB64 = (text: string) => Buffer.from(text, 'base64').toString('utf8');

const request = (patch: Partial<PaymentRequest> = {}): PaymentRequest => ({
  accessToken: 'tok',
  isPrepaid: true,
  amount: 50,
  phone: '254712345678',
  referenceNumber: '37190011223',
  ...patch,
});

// A connection left at 'none' would make later calls return before sending anything.
afterEach(() => setConnectionType('wifi'));

describe('the push request body', () => {
  it('writes the local time as fourteen digits', () => {
    // Months count from 0 in a Date, so month 0 becomes 01, and single digits are padded: 7:03:09
    // gives 070309.
    expect(paymentTimestamp(new Date(2026, 0, 5, 7, 3, 9))).toBe('20260105070309');
    expect(paymentTimestamp(new Date(2026, 11, 31, 23, 59, 58))).toBe('20261231235958');
  });

  it.each([
    [true, 'PREPAID'],
    [false, 'POSTPAID'],
  ] as const)('isPrepaid %s uses the %s short code and pass key, with one time stamp', (isPrepaid, set) => {
    const s = buildSettings();
    const body = stkPushRequest(request({ isPrepaid, amount: 13 }), new Date(2026, 11, 28, 14, 30, 5));
    // `toEqual` ignores member order, so the order is checked on the keys.
    expect(Object.keys(body)).toEqual([
      'BusinessShortCode', 'Password', 'Timestamp', 'TransactionType', 'Amount', 'PartyA',
      'PartyB', 'PhoneNumber', 'AccountReference', 'CallBackURL', 'TransactionDesc',
    ]);
    expect(body).toEqual({
      BusinessShortCode: s[`PAYMENT_${set}_CODE`],
      Password: b64(`${s[`PAYMENT_${set}_CODE`]}${s[`PAYMENT_${set}_PASS_KEY`]}20261228143005`),
      Timestamp: '20261228143005',
      TransactionType: 'CustomerPayBillOnline',
      Amount: 13,
      PartyA: '254712345678',
      PartyB: s[`PAYMENT_${set}_CODE`],
      PhoneNumber: '254712345678',
      AccountReference: '37190011223',
      CallBackURL: s.PAYMENT_CALLBACK_URL,
      TransactionDesc: 'Pay Now',
    });
  });
});

describe('paymentGateway against the mobile-money service', () => {
  // The trailing slash is dropped first, so an address with the bare path "/" gives
  // "/oauth/v1/generate", not "//oauth/v1/generate".
  const paymentPath = (path: string) => `${new URL(buildSettings().PAYMENT_URL).pathname.replace(/\/$/, '')}/${path}`;

  it.each([true, false])('gets a token and has a push request accepted (prepaid %s)', async (isPrepaid) => {
    const set = isPrepaid ? 'PREPAID' : 'POSTPAID';
    const s = buildSettings();
    const token = await paymentGateway.getPaymentToken(isPrepaid);
    expect(token).toMatchObject({ ok: true, status: 200, data: { access_token: expect.any(String) } });
    const tokenRequest = harness.last(paymentPath('oauth/v1/generate'));
    expect(tokenRequest.headers.authorization).toBe(`Basic ${b64(`${s[`PAYMENT_${set}_CONSUMER_KEY`]}:${s[`PAYMENT_${set}_CONSUMER_SECRET`]}`)}`);
    expect(tokenRequest.query).toEqual({ grant_type: 'client_credentials' });

    // The token just issued is passed on, since the service refuses one it did not issue.
    const pushed = await paymentGateway.sendPayment(request({ isPrepaid, accessToken: token.data!.access_token!, referenceNumber: '2023456701' }));
    expect(pushed).toMatchObject({ ok: true, status: 200 });
    const push = harness.last(paymentPath('mpesa/stkpush/v1/processrequest'));
    expect(push.headers.authorization).toBe(`Bearer ${token.data!.access_token}`);
    const body = push.body as Record<string, string>;
    expect(body.BusinessShortCode).toBe(s[`PAYMENT_${set}_CODE`]);
    // `sendPayment` stamps the current time, so the password is decoded and compared with the time
    // stamp sent in the same body.
    expect(fromB64(body.Password)).toBe(`${s[`PAYMENT_${set}_CODE`]}${s[`PAYMENT_${set}_PASS_KEY`]}${body.Timestamp}`);
  });

  it('joins the paths to an address given with a trailing slash with one slash', async () => {
    const address = buildSettings().PAYMENT_URL;
    overrideBuildSettings({ PAYMENT_URL: `${address}/` });
    try {
      expect((await paymentGateway.getPaymentToken(true)).ok).toBe(true);
    } finally {
      overrideBuildSettings({ PAYMENT_URL: address });
    }
    expect(harness.received().map((r) => r.path)).toEqual([paymentPath('oauth/v1/generate')]);
  });

  it('answers a refusal with the service body and a dropped connection with no body', async () => {
    const refused = await paymentGateway.sendPayment(request({ accessToken: 'not-issued' }));
    expect(refused).toMatchObject({ ok: false, status: 404, data: { errorMessage: 'Invalid Access Token' } });

    harness.bo().faults.add({ path: paymentPath('oauth/v1/generate'), kind: 'drop' });
    const dropped = await paymentGateway.getPaymentToken(false);
    expect(dropped.ok).toBe(false);
    // No reply arrived, so the body may be null or undefined; both pass.
    expect(dropped.data ?? null).toBeNull();
  });

  it('sends nothing while offline', async () => {
    setConnectionType('none');
    expect(await paymentGateway.getPaymentToken(true)).toEqual({ ok: false, error: 'Network not found' });
    expect(await paymentGateway.sendPayment(request())).toEqual({ ok: false, error: 'Network not found' });
    // An empty list shows that the offline check comes before any request, for both operations.
    expect(harness.received()).toEqual([]);
  });
});
