/*
 * Runs the client over HTTP against a back office started for the tests, then checks both sides:
 * the requests the server recorded and the error and result handed to the callback. Tests steer
 * the outcome through the stored configuration, faults added to the server, the simulated
 * connection type and the build settings. A test that inspects a request by its position signs in
 * first, or else counts the token request too, because a due renewal is sent ahead of the real
 * request.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startBackoffice } from '../../backoffice/server';
import { setConnectionType } from '../../platform/network/testing';
import { buildSettings, overrideBuildSettings } from '../buildSettings';
import { daos } from '../db';
import { authService } from '../auth';
import { answerOf, withBackoffice } from '../endpoints/testing';
import { t } from '../texts';
import { apiClient, bodyRequestTimeout, REQUEST_TIMEOUTS, tokenMinutesLeft } from './apiClient';
import { MASK } from './mask';

// Jest hoists these mocks above the imports, so the client already loads the Node build of axios
// and the controllable network module when it is first imported.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const bo = withBackoffice(() => startBackoffice({ testControl: true }));
// The offline tests set the connection to "none"; without this reset the setting could carry over
// and stop later requests before they are sent.
beforeEach(() => {
  setConnectionType('wifi');
});
// Undoes the frozen clock, the silenced console and the shortened time-out, which would otherwise
// change the tests that follow.
afterEach(() => jest.restoreAllMocks());

const NO_API = t('No_API');
const api = (path: string) => `/api/${path}`;
/**
 * Matches the whole path without its query, so a trailing "/" counts: "listData/" and "listData"
 * are different here.
 */
const received = (path: string) => bo().requests.filter((r) => r.path === api(path));
const tokenRequests = () => received('token');

/**
 * Resolves to the callback's arguments as [error, result]. Arguments left out arrive as undefined,
 * so the client's own defaults apply: body {}, POST, status 200, with token.
 */
const upload = (path: string, body?: unknown, method?: string, expected?: number, withToken?: boolean, noType?: boolean, detailed?: boolean) =>
  answerOf((cb) => apiClient.uploadData(path, body, cb, method, expected, withToken, noType, detailed));
const download = (path: string, params?: Record<string, string>) => answerOf((cb) => apiClient.downloadData(path, params, cb));

/** A token that the back office knows, valid for an hour. */
async function signInClient(): Promise<string> {
  // Uses the same check that precedes real requests, so the token left in the configuration has
  // enough life for the next request to go out without a renewal.
  const [error] = await answerOf((cb) => apiClient.checkAccesToken(cb));
  expect(error).toBeNull();
  // Empties the record in place, so that index 0 is the request under test and a count of zero
  // means that nothing was sent after sign-in.
  bo().requests.length = 0;
  return daos.configuration.getField('access_token') as string;
}

describe('requests as sent', () => {
  it('joins a quoted base and path with one "/" and sends the protocol headers with a JSON body', async () => {
    const token = await signInClient();
    // Base and path are both quoted, and the path has a leading "/" as well. The bearer expected
    // below also depends on the quotes being dropped when the address is compared with the domain.
    daos.configuration.setField('domain', `'${bo().origin}/api'`);
    const [error, reply] = await upload("'/register/verificationCode/'", { destination: 'JANE@X.COM' });
    expect(error).toBeNull();
    expect(reply).toEqual({ message: 'Verification code sent' });
    const [request] = received('register/verificationCode/');
    expect(request.method).toBe('POST');
    expect(request.bodyText).toBe('{"destination":"JANE@X.COM"}');
    expect(request.headers).toMatchObject({
      'accept-language': 'en',
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
    // The HTTP library would add its own Accept header; requestClient deletes that default for the
    // single-use client.
    expect(request.headers.accept).toBeUndefined();
  });

  it('asks for a token with the Basic credential, the credentials in the query, no body and no content type', async () => {
    // The grant passed in is "password", yet the query must carry client_credentials: the argument
    // does not decide which grant is requested.
    const [error, reply] = await answerOf((cb) => authService.getAccesToken('password', cb));
    expect(error).toBeNull();
    expect(reply).toMatchObject({ access_token: expect.any(String), expires_in: 3600 });
    const [request] = tokenRequests();
    expect(request.method).toBe('POST');
    expect(request.query).toMatchObject({
      grant_type: 'client_credentials',
      username: buildSettings().ENV_TOKEN_USR,
      password: buildSettings().ENV_TOKEN_PWD,
    });
    expect(request.query.scope.split(' ')).toHaveLength(51);
    expect(request.headers.authorization).toBe(`Basic ${buildSettings().ENV_INIT_TOKEN}`);
    // An absent header needs the explicit false set in requestClient; merely leaving it out would
    // let axios add its form default to a POST.
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.accept).toBeUndefined();
    expect(request.bodyText).toBe('');
  });

  it.each([
    ['POST', 'POST'],
    ['PATCH', 'PATCH'],
    ['PUT', 'PUT'],
    ['DELETE', 'PUT'],
  ])('sends the method %s as %s', async (method, sent) => {
    await signInClient();
    // The answer is ignored, since only the recorded request matters. DELETE falls through to the
    // last branch of sendBody and leaves as PUT, with its body intact.
    await upload('nowhere', {}, method);
    expect(received('nowhere')[0].method).toBe(sent);
    expect(received('nowhere')[0].bodyText).toBe('{}');
  });

  it('reads with GET, the bearer and no content type, parameters appended encoded', async () => {
    const token = await signInClient();
    // The path already holds a "?", so the parameters continue it with "&". Encoding keeps the "&"
    // inside "a&b" from starting a new parameter.
    expect(await download('ssaccounts/?username=JANE', { idcustomer: '10 0', x: 'a&b' })).toEqual([null, { data: [] }]);
    const [request] = bo().requests;
    expect(request.rawQuery).toBe('username=JANE&idcustomer=10%200&x=a%26b');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('sends the bearer token only to addresses under the back-office domain', async () => {
    await signInClient();
    await download(`${bo().origin}/api/listData/`);
    // Same host and port as the domain but outside "/api", so sharing the origin is not enough to
    // receive the token.
    await download(`${bo().origin}/elsewhere/listData/`);
    await upload(`${bo().origin}/elsewhere/post`, {});
    const [inside, outsideRead, outsideWrite] = bo().requests;
    expect(inside.headers.authorization).toMatch(/^Bearer /);
    expect(outsideRead.headers.authorization).toBeUndefined();
    expect(outsideWrite.headers.authorization).toBeUndefined();
  });
});

describe('token check', () => {
  const NOW = 1767225600000;
  const checkWithExpiry = async (expiry: string | null) => {
    // With the clock frozen, the remaining life is exact to the millisecond and the stored expiry
    // can be compared as a fixed value.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    daos.configuration.setField('expires_token', expiry);
    return answerOf((cb) => apiClient.checkAccesToken(cb));
  };

  // Life is counted in whole minutes: 299999 ms truncates to 4, below the margin of 5, and renews;
  // 300000 ms gives exactly 5 and does not. An empty or missing expiry counts as 0, long past.
  it.each([
    ['1 ms short of 5 minutes', String(NOW + 299999), 1],
    ['exactly 5 minutes', String(NOW + 300000), 0],
    ['an hour', String(NOW + 3600000), 0],
    ['an empty expiry', '', 1],
    ['no expiry', null, 1],
  ])('with %s left renews %s times', async (_, expiry, renewals) => {
    const [error, result] = await checkWithExpiry(expiry);
    expect(error).toBeNull();
    expect(tokenRequests()).toHaveLength(renewals);
    // "OK" stands for a token left as it was; after a renewal the result is the token reply
    // instead.
    expect(result === 'OK').toBe(renewals === 0);
  });

  it('stores the renewed token with its expiry and no refresh token', async () => {
    const [, reply] = await checkWithExpiry(null);
    expect(daos.configuration.getField('access_token')).toBe((reply as { access_token: string }).access_token);
    // The reply gives its lifetime in seconds, so 3600 becomes 3600000 ms on top of the frozen
    // clock, stored as text.
    expect(daos.configuration.getField('expires_token')).toBe(String(NOW + 3600 * 1000));
    expect(daos.configuration.getField('refresh_token')).toBeNull();
  });

  it('takes a token reply without expires_in as expiring now, so the next request renews again', async () => {
    // Applies to one token request, so the second check reaches the server's regular token answer.
    bo().faults.add({ path: api('token'), kind: 'status', status: 200, body: { access_token: 'short-lived' }, times: 1 });
    await checkWithExpiry(null);
    expect(daos.configuration.getField('expires_token')).toBe(String(NOW));
    // The stored expiry equals the frozen time, which leaves 0 minutes and makes a renewal due at
    // once.
    await answerOf((cb) => apiClient.checkAccesToken(cb));
    expect(tokenRequests()).toHaveLength(2);
  });

  it('renews before the request and sends it with the new token', async () => {
    // There is no sign-in beforehand, so the check inside the download has to fetch the token; the
    // recorded order shows it came before the read.
    const [error] = await download('listData/');
    expect(error).toBeNull();
    expect(bo().requests.map((r) => r.path)).toEqual([api('token'), api('listData/')]);
    expect(bo().requests[1].headers.authorization).toBe(`Bearer ${daos.configuration.getField('access_token')}`);
  });

  it('does not send the request when the renewal fails, and keeps the old token fields', async () => {
    // An expiry of "1" is one millisecond after the epoch, which forces a renewal.
    daos.configuration.update({ access_token: 'old', expires_token: '1', refresh_token: null });
    bo().faults.add({ path: api('token'), kind: 'status', status: 500, times: 1 });
    const [error] = await upload('register/verificationCode/', { destination: 'X' });
    // The waterfall hands the first error straight to the caller, so neither the storing of a new
    // token nor the upload step runs.
    expect(error).toBe('Injected failure');
    expect(received('register/verificationCode/')).toHaveLength(0);
    expect(daos.configuration.getField('access_token')).toBe('old');
    expect(daos.configuration.getField('expires_token')).toBe('1');
  });

  // One millisecond under five minutes truncates to 4. Text that is not a number is taken as
  // expiry 0, and with the clock also at 0 the difference is 0.
  it.each([
    [String(Date.UTC(2026, 0, 1, 0, 5)), Date.UTC(2026, 0, 1), 5],
    [String(Date.UTC(2026, 0, 1, 0, 5) - 1), Date.UTC(2026, 0, 1), 4],
    ['not a number', 0, 0],
  ])('counts whole minutes left of %s', (expiry, now, minutes) => {
    expect(tokenMinutesLeft(expiry, now)).toBe(minutes);
  });
});

describe('answers and errors', () => {
  beforeEach(async () => {
    // Signing in here keeps token requests out of these tests, so the faults and request counts
    // concern the call under test.
    await signInClient();
  });

  it.each([
    ['a 201 where 200 is expected', { kind: 'status', status: 201, body: { data: 1 } }, 'Error'],
    ['a 404 with msgUser', { kind: 'status', status: 404, body: { msgUser: 'Nothing here' } }, 'Nothing here'],
    ['a 500 with an empty body', { kind: 'status', status: 500, body: '' }, NO_API],
    ['an error_description before msgUser', { kind: 'status', status: 400, body: { msgUser: 'b', error_description: 'a' } }, 'a'],
    ['msgDeveloper last', { kind: 'status', status: 400, body: { msgDeveloper: 'dev' } }, 'dev'],
    ['a dropped connection', { kind: 'drop' }, NO_API],
    ['a body that is not JSON', { kind: 'malformed' }, NO_API],
  ] as const)('fails on %s with the text of the protocol, reads and writes alike', async (_, fault, text) => {
    // No "times" is given, so the same fault meets both the read and the write below.
    bo().faults.add({ path: api('listData/'), ...fault });
    // On failure the callback receives the error alone, which is why the second element is
    // undefined rather than null.
    expect(await download('listData/')).toEqual([text, undefined]);
    expect(await upload('listData/', {})).toEqual([text, undefined]);
  });

  it('answers the detail record with the back office code when asked', async () => {
    bo().faults.add({ path: api('users/'), kind: 'status', status: 400, body: { msgUser: 'Taken', code: 'SS000101' }, times: 1 });
    expect(await upload('users/', {}, 'POST', 200, true, false, true)).toEqual([{ errorCode: 'SS000101', errorMessage: 'Taken' }, undefined]);
    // A numeric code is not passed on: errorCode stays empty unless the body holds a non-empty
    // text. With no message field either, status 500 falls back to the No_API text.
    bo().faults.add({ path: api('users/'), kind: 'status', status: 500, body: { code: 7 }, times: 1 });
    expect(await upload('users/', {}, 'POST', 200, true, false, true)).toEqual([{ errorCode: '', errorMessage: NO_API }, undefined]);
  });

  it('answers the body as parsed, whatever it holds, for the expected status', async () => {
    bo().faults.add({ path: api('listData/'), kind: 'status', status: 201, body: ['a', 1] });
    // The status is compared with the expected one exactly, so 201 fails a read that expects 200.
    // The array body has no message fields, which leaves "Error" for a success status.
    expect(await download('listData/')).toEqual(['Error', undefined]);
    expect(await answerOf((cb) => apiClient.downloadData('listData/', {}, cb, 'GET', 201))).toEqual([null, ['a', 1]]);
  });

  it('gives up after the time-out with the No_API text', async () => {
    // Takes effect because the client reads the time-out when it makes a request. At 150 ms it
    // expires well before the 600 ms delay, and no status arrives.
    jest.replaceProperty(REQUEST_TIMEOUTS, 'standard', 150);
    bo().faults.add({ path: api('listData/'), kind: 'delay', ms: 600 });
    expect(await download('listData/')).toEqual([NO_API, undefined]);
    expect(await upload('listData/', {})).toEqual([NO_API, undefined]);
  });

  it('answers "Api Faild" when the request cannot be made at all', async () => {
    // JSON.stringify throws on a BigInt. That happens inside sendBody's try, before a client is
    // created, so the caller gets an answer instead of an exception and the server sees nothing.
    const unsendable = { amount: BigInt(1) };
    expect(await upload('listData/', unsendable)).toEqual(['Api Faild', undefined]);
    expect(await upload('listData/', unsendable, 'POST', 200, true, false, true)).toEqual([{ errorCode: '', errorMessage: 'Api Faild' }, undefined]);
    expect(bo().requests).toHaveLength(0);
  });

  it('uses the long time-out only for body requests to the work-request path', () => {
    const workRequests = buildSettings().ENDPOINT_PROD_WR;
    expect(bodyRequestTimeout(`${workRequests}`)).toBe(600000);
    expect(bodyRequestTimeout('listData/')).toBe(45000);
  });
});

describe('offline', () => {
  it('answers "Network not found" before any request, as a detail record where asked', async () => {
    // With a fresh token the check passes without using the network, so it is the request step
    // itself that notices the missing connection and honours the detailed form.
    await signInClient();
    setConnectionType('none');
    expect(await download('listData/')).toEqual(['Network not found', undefined]);
    expect(await upload('users/', {}, 'POST', 200, true, false, true)).toEqual([
      { errorCode: '', errorMessage: 'Network not found' },
      undefined,
    ]);
    expect(bo().requests).toHaveLength(0);
  });

  it('reports the failed renewal as plain text when a renewal is due', async () => {
    setConnectionType('none');
    // No sign-in came first, so the renewal fails before the upload starts. Its error skips the
    // step that would build a detail record, and callers asking for details must still accept
    // plain text.
    expect(await upload('users/', {}, 'POST', 200, true, false, true)).toEqual(['Network not found', undefined]);
  });
});

describe('DEBUG log', () => {
  const logged = () => {
    // Silences the console and returns a reader, so the lines are gathered when the test asks for
    // them, after its requests.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Arguments are joined without a separator, so a label ending in a space and its value read as
    // one text, as in "status 200".
    return () => log.mock.calls.map((args) => args.join('')).join('\n');
  };

  it('logs requests and replies without any credential', async () => {
    overrideBuildSettings({ DEBUG: true });
    const lines = logged();
    // The issued token is kept so that the log can be searched for its actual value, along with
    // the configured credentials and the secrets sent below.
    const [, reply] = await answerOf((cb) => authService.getAccesToken(null, cb));
    const token = (reply as { access_token: string }).access_token;
    bo().faults.add({ path: api('users/password'), kind: 'status', status: 400, body: { refreshToken: 'r-secret', msgUser: 'x' } });
    await upload('users/password', { userLogin: 'A#B.C', currentPwd: 'old-secret', newPwd: 'new-secret' }, 'PATCH');
    await upload('register/', { verificationCode: '9876', pwdUser: 'pwd-secret', email: 'A@B.C' });
    const text = lines();
    expect(text).toContain('UPLOAD');
    expect(text).toContain('Upload Monitor cb: status 200');
    expect(text).toContain(MASK);
    for (const secret of [
      buildSettings().ENV_INIT_TOKEN,
      buildSettings().ENV_TOKEN_PWD,
      buildSettings().ENV_TOKEN_USR,
      token,
      'old-secret',
      'new-secret',
      'r-secret',
      '9876',
      'pwd-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Masking is selective: an ordinary field such as the email stays readable, so an entirely
    // blanked body would fail here.
    expect(text).toContain('A@B.C');
  });

  it('logs the read and its configured time-out, also on the work-request path', async () => {
    await signInClient();
    overrideBuildSettings({ DEBUG: true });
    const lines = logged();
    // The long time-out belongs to body requests; a read of the very same path keeps the standard
    // 45000 ms.
    await download(`${buildSettings().ENDPOINT_PROD_WR}?idCustomer=1`);
    const text = lines();
    expect(text).toContain('DOWNLOAD');
    expect(text).toContain(`Url: ${bo().origin}/api/${buildSettings().ENDPOINT_PROD_WR}?idCustomer=1`);
    expect(text).toContain('"timeout":45000');
  });

  it('logs nothing without DEBUG', async () => {
    // The DEBUG setting is not overridden here, so neither the request lines nor the reply monitor
    // may write anything.
    const lines = logged();
    await download('listData/');
    expect(lines()).toBe('');
  });
});

describe('prepaid token purchases', () => {
  const prepaid = () =>
    download(`${buildSettings().ENDPOINT_PROD_RECHARGES}?startDate=1&endDate=1&refIdPaymentForm=5001235&refIdContractedService=7001002`);

  it('keeps every digit of bare token numbers, on the same address join', async () => {
    await signInClient();
    daos.configuration.setField('domain', `${bo().origin}/api`);
    const [error, reply] = await prepaid();
    expect(error).toBeNull();
    expect(bo().requests[0].path).toBe(`/api/${buildSettings().ENDPOINT_PROD_RECHARGES}`);
    const tokens = (reply as { data: { tokenNo: unknown }[] }).data.map((r) => r.tokenNo);
    // Numbers of 20 and 23 digits exceed what a JavaScript number holds exactly, and a leading
    // zero would vanish, so the values must come back as text.
    expect(tokens).toEqual(['58213300917744215609', '04419876502213345678', '99887766554433221100', '58213300917744215609123']);
  });

  it('has the standard time-out and the protocol error texts', async () => {
    await signInClient();
    jest.replaceProperty(REQUEST_TIMEOUTS, 'standard', 150);
    // Each fault is used up by one request, so the three failures follow one another on the same
    // path without overlapping.
    bo().faults.add({ path: `/api/${buildSettings().ENDPOINT_PROD_RECHARGES}`, kind: 'delay', ms: 600, times: 1 });
    expect(await prepaid()).toEqual([NO_API, undefined]);
    bo().faults.add({ path: `/api/${buildSettings().ENDPOINT_PROD_RECHARGES}`, kind: 'status', status: 404, body: { msgDeveloper: 'gone' }, times: 1 });
    expect(await prepaid()).toEqual(['gone', undefined]);
    bo().faults.add({ path: `/api/${buildSettings().ENDPOINT_PROD_RECHARGES}`, kind: 'malformed', times: 1 });
    expect(await prepaid()).toEqual([NO_API, undefined]);
  });

  it.each([
    ['a body that is not JSON', '<html>'],
    ['an empty body', ''],
    ['a JSON body without message fields', '{"data":[]}'],
  ])('answers another success status with %s as the protocol says', async (_, text) => {
    // A small server of its own gives full control over the raw text sent with status 201.
    const server = createServer((_req, res) => res.writeHead(201, { 'Content-Type': 'text/plain' }).end(text));
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      // Called directly with a full address, so no token check, connection check or address join
      // takes part.
      const answered = await answerOf((cb) => apiClient.getPrePaymentRecharges(`http://127.0.0.1:${port}/prePaymentRecharges`, {}, cb));
      // Text that does not parse, the empty one included, gives No_API; the parsed body without a
      // message gives "Error", as 201 is still a success status.
      expect(answered).toEqual([text.startsWith('{') ? 'Error' : NO_API, undefined]);
    } finally {
      // Runs even when the expectation fails, since a server left open could keep the test process
      // alive.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
