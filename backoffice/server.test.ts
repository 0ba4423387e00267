/*
 * Runs the back office as a real HTTP server and checks it through fetch: how tokens are issued
 * and refused, how an expired token is answered, what is logged, and how injected faults and the
 * test controls behave. One server is shared and reset before each test, so tokens, faults and
 * logged requests do not carry over. The last test starts a second server, because test controls
 * are switched on or off at start.
 */
import { startBackoffice, type Backoffice } from './server';
import { TOKEN_SCOPES } from './tokens';

let bo: Backoffice;
beforeAll(async () => {
  bo = await startBackoffice({ testControl: true });
});
afterAll(() => bo.close());
beforeEach(() => bo.reset());

// The token request as the app's sign-in service sends it: no body, no content type.
const tokenRequest = (auth: string, user = bo.settings.ENV_TOKEN_USR, pwd = bo.settings.ENV_TOKEN_PWD) =>
  fetch(
    `${bo.origin}/api/token?grant_type=client_credentials&username=${user}&password=${pwd}&scope=${encodeURIComponent(TOKEN_SCOPES)}`,
    { method: 'POST', headers: { Authorization: auth, 'Accept-Language': 'en' } },
  );

describe('token endpoint', () => {
  it('issues a client-credentials token for the build credentials', async () => {
    const res = await tokenRequest(`Basic ${bo.settings.ENV_INIT_TOKEN}`);
    expect(res.status).toBe(200);
    const body = await res.json();
    // The 48 hex digits are the 24 random bytes of a token. The request names the full scope list,
    // so the same list comes back.
    expect(body).toEqual({
      access_token: expect.stringMatching(/^[0-9a-f]{48}$/),
      token_type: 'bearer',
      expires_in: 3600,
      scope: TOKEN_SCOPES,
    });
    expect(TOKEN_SCOPES.split(' ')).toHaveLength(51);
  });

  it.each([
    ['a wrong Basic credential', 'Basic d3Jvbmc6d3Jvbmc=', undefined, 401, 'Bad client credentials'],
    ['a bearer instead of Basic', 'Bearer abc', undefined, 401, 'Bad client credentials'],
    ['a wrong user password', undefined, 'nope', 400, 'Bad credentials'],
  ])('refuses %s with error_description', async (_, auth, pwd, status, text) => {
    // An undefined user or password makes the default parameter apply, so each row spoils a single
    // credential and leaves the others valid.
    const res = await tokenRequest(auth ?? `Basic ${bo.settings.ENV_INIT_TOKEN}`, undefined, pwd);
    expect(res.status).toBe(status);
    expect((await res.json()).error_description).toBe(text);
  });
});

describe('secured routes and test controls', () => {
  it('accepts an issued token and refuses an expired one', async () => {
    // checkBearer returns undefined for a good token, and ?? then falls through to the 200 reply.
    // The route outlives this test, since reset leaves the router alone.
    bo.router.add('GET', '/api/__probe', (req) => bo.tokens.checkBearer(req) ?? { status: 200, body: { data: 'ok' } });
    const { access_token: token } = await (await tokenRequest(`Basic ${bo.settings.ENV_INIT_TOKEN}`)).json();
    const get = () => fetch(`${bo.origin}/api/__probe`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await get()).status).toBe(200);
    bo.tokens.expire(token);
    const refused = await get();
    expect(refused.status).toBe(401);
    expect((await refused.json()).error_description).toBe('Access token expired');
  });

  it('records requests and answers unknown paths in the protocol fields', async () => {
    const res = await fetch(`${bo.origin}/api/nowhere?x=1`, { method: 'PATCH', body: '{"a":1}', headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error_description: 'No service at /api/nowhere', code: 'ERR-404' });
    expect(bo.requests.at(-1)).toMatchObject({ method: 'PATCH', path: '/api/nowhere', query: { x: '1' }, body: { a: 1 } });
  });

  it.each([
    [{ kind: 'status', status: 503, body: { msgUser: 'Down for maintenance' } }, 503, '{"msgUser":"Down for maintenance"}'],
    [{ kind: 'status', status: 500 }, 500, expect.stringContaining('"error_description":"Injected failure"')],
    [{ kind: 'malformed' }, 200, '{"data": [{"broken": '],
  ])('injects a fault %#', async (fault, status, text) => {
    // Control paths are answered before faults are looked up, so this request does not use up the
    // fault it adds.
    await fetch(`${bo.origin}/__test/faults`, { method: 'POST', body: JSON.stringify({ path: '/api/token', times: 1, ...fault }) });
    const res = await tokenRequest(`Basic ${bo.settings.ENV_INIT_TOKEN}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toEqual(text);
    // The single use was spent on the request above, so the same call now reaches the token route.
    expect((await tokenRequest(`Basic ${bo.settings.ENV_INIT_TOKEN}`)).status).toBe(200);
  });

  it('drops the connection and delays on request', async () => {
    bo.faults.add({ path: '/api/*', kind: 'drop', times: 1 });
    // A destroyed socket leaves fetch without any response, so it rejects instead of resolving
    // with an error status.
    await expect(tokenRequest(`Basic ${bo.settings.ENV_INIT_TOKEN}`)).rejects.toThrow();
    bo.faults.add({ path: '/api/token', kind: 'delay', ms: 300, times: 1 });
    const started = Date.now();
    expect((await tokenRequest(`Basic ${bo.settings.ENV_INIT_TOKEN}`)).status).toBe(200);
    // The bound of 290 leaves 10 ms of slack for timer and clock rounding around the 300 ms delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('keeps test controls closed unless enabled', async () => {
    const closed = await startBackoffice({});
    try {
      expect((await fetch(`${closed.origin}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});
