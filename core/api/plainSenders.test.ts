/*
 * Runs the plain upload and download senders over HTTP against the back-office harness, checking
 * both the request that arrives and the answer the callback gets. Faults queued on the harness
 * shape some of the failing replies. The connection type is shared state, so it is put back to
 * wifi after each test.
 */
import { withBackoffice } from '../../jest/backofficeHarness';
import { setConnectionType } from '../../platform/network/testing';
import { buildSettings } from '../buildSettings';
import { daos } from '../db';
import { answerOf } from '../endpoints/testing';
import { apiClient } from './apiClient';
// Loading the sign-in service registers it with the client for token renewals.
import '../auth';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));
// The platform's plain requests, made for real through node's HTTP stack.
jest.mock('../../platform/plainRequest', () => {
  // Loaded inside the factory because jest hoists mock factories above the imports, where an outer
  // variable would not be set yet.
  const axios = jest.requireActual('axios/dist/node/axios.cjs');
  return {
    plainRequest: async (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => {
      // The body must stay raw text, since axios would otherwise parse it and round long token
      // numbers before the sender sees them. Accepting every status lets a 404 come back as a
      // reply; a rejection would end in the No_API text instead of the body's message.
      const reply = await axios.request({ url, method: init.method, headers: init.headers, data: init.body, responseType: 'text', transformResponse: [(b: unknown) => b], validateStatus: () => true });
      return { status: reply.status, text: reply.data as string };
    },
  };
});

const harness = withBackoffice();

/**
 * The plain senders read the stored access token and do not renew it themselves, so tests that
 * need a bearer header call this first.
 */
const token = () => answerOf((cb) => apiClient.checkAccesToken(cb));

afterEach(() => setConnectionType('wifi'));

describe('plain senders', () => {
  it('download reads with the bearer token and a query of "&name=value" members', async () => {
    await token();
    const [error, body] = await answerOf((cb) => apiClient.download(buildSettings().ENDPOINT_PROD_DATA, { a: 'x y' }, cb));
    expect(error).toBeNull();
    expect((body as { data: { complaintType: unknown[] } }).data.complaintType.length).toBeGreaterThan(0);
    const request = harness.last(`/api/${buildSettings().ENDPOINT_PROD_DATA}`);
    // Each member brings its own "&", even the first, so `{ a: 'x y' }` becomes "&a=x%20y" after
    // the question mark.
    expect(request.rawQuery).toBe('&a=x%20y');
    expect(request.headers.authorization).toBe(`Bearer ${daos.configuration.getField('access_token')}`);
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('download keeps every digit of token numbers', async () => {
    await token();
    const parameters = { startDate: 1, endDate: 1, refIdPaymentForm: 5001235, refIdContractedService: 7001002 };
    const [error, body] = await answerOf((cb) => apiClient.download(buildSettings().ENDPOINT_PROD_RECHARGES, parameters, cb));
    expect(error).toBeNull();
    // Numbers of 20 digits or more cannot be held exactly, so they are expected as text. The one
    // with a leading 0 must already be quoted in the reply, as JSON allows no such number.
    expect((body as { data: { tokenNo: unknown }[] }).data.map((r) => r.tokenNo)).toEqual([
      '58213300917744215609',
      '04419876502213345678',
      '99887766554433221100',
      '58213300917744215609123',
    ]);
  });

  it('download answers the body\'s message, else "Error"', async () => {
    harness.bo().faults.add({ path: '/api/nowhere', kind: 'status', status: 404, body: { message: 'Gone fishing' }, times: 1 });
    expect((await answerOf((cb) => apiClient.download('nowhere', {}, cb, 'GET', 200, false)))[0]).toBe('Gone fishing');
    // The fault was good for one request, so this second call meets the back office's own reply,
    // which has no `message` text to show.
    expect((await answerOf((cb) => apiClient.download('nowhere', {}, cb, 'GET', 200, false)))[0]).toBe('Error');
    expect(harness.last('/api/nowhere').headers.authorization).toBeUndefined();
  });

  it('upload without token carries the plain sender\'s own Basic credential and answers error_description', async () => {
    const [error] = await answerOf((cb) => apiClient.upload('users/password', { a: 1 }, cb, 'PATCH', 200, false));
    const request = harness.last('/api/users/password');
    expect(request.method).toBe('PATCH');
    expect(request.headers.authorization).toBe(`Basic ${buildSettings().ENV_PLAIN_INIT_TOKEN}`);
    expect(request.body).toEqual({ a: 1 });
    expect(error).toEqual(expect.any(String));
    // The wording is left open; it just has to differ from the fallback that `upload` uses when
    // the reply has no usable text.
    expect(error).not.toBe('Error');
  });

  it('upload answers the No_API text for a body that is not JSON', async () => {
    // The body is parsed before the status is compared, so an unreadable body gives the No_API
    // text whatever status comes with it.
    harness.bo().faults.add({ path: '/api/users/password', times: 1, kind: 'malformed' });
    const [error] = await answerOf((cb) => apiClient.upload('users/password', {}, cb, 'PATCH', 200, false));
    expect(error).toMatch(/^An error has occurred contacting the server/);
  });

  it('sends nothing offline', async () => {
    setConnectionType('none');
    // Counted before the calls, so that an unchanged count shows that both senders stopped at the
    // connection check.
    const before = harness.received().length;
    expect((await answerOf((cb) => apiClient.upload('users/password', {}, cb)))[0]).toBe('Network not found');
    expect((await answerOf((cb) => apiClient.download('users/x', {}, cb)))[0]).toBe('Network not found');
    expect(harness.received()).toHaveLength(before);
  });
});
