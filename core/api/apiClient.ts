import { create, type ApiResponse, type ApisauceInstance } from 'apisauce';
import { network } from '../../platform/network';
import { buildSettings } from '../buildSettings';
import { daos } from '../db';
import { t } from '../texts';
import { waterfall } from '../util/waterfall';
import type { TokenReply } from '../records';
import { appendQuery, isUnderDomain, joinAddress, type QueryParameters } from './address';
import { API_FAILED, asError, NETWORK_NOT_FOUND, replyErrorText } from './errors';
import { forLog, maskUrl } from './mask';
import { plainSenders } from './plainSenders';
import { parseReplyBody } from './tokenNumbers';
import type { ApiCallback, ApiError, BodyMethod, BodyRequest, ReadRequest, TokenRenewal } from './types';

/** Time-outs in milliseconds, read when each request is made. */
export const REQUEST_TIMEOUTS = {
  /** Every request but the one below. */
  standard: 45000,
  /** Body requests to the work-request path (new-supply applications). */
  workRequest: 600000,
};

/** A token with fewer whole minutes of life than this is renewed before a request. */
export const TOKEN_MARGIN_MINUTES = 5;

const PREPAID_PATH = 'prePaymentRecharges';

let signIn: TokenRenewal | undefined;

/** The sign-in service registers itself here; the client renews tokens through it. */
export function registerSignInService(service: TokenRenewal): void {
  signIn = service;
}

const debugOn = (): boolean => buildSettings().DEBUG === true;
const base = (): string => daos.configuration.getField('domain') ?? '';

async function offline(): Promise<boolean> {
  try {
    return (await network.connectionType()) === 'none';
  } catch {
    // The platform could not tell: the request is attempted.
    return false;
  }
}

/**
 * The credential of a request. The bearer token (or the Basic credential of
 * the token request) goes only to addresses under the back-office domain.
 */
function authorization(address: string, withToken: boolean, basicWithoutToken: boolean): Record<string, string> {
  if (!isUnderDomain(address, base())) return {};
  if (withToken) return { Authorization: `Bearer ${daos.configuration.getField('access_token') ?? ''}` };
  return basicWithoutToken ? { Authorization: `Basic ${buildSettings().ENV_INIT_TOKEN}` } : {};
}

/** The time-out of a body request: the long one for new-supply applications. */
export function bodyRequestTimeout(path: string): number {
  const workRequestPath = buildSettings().ENDPOINT_PROD_WR;
  return workRequestPath && path.includes(workRequestPath) ? REQUEST_TIMEOUTS.workRequest : REQUEST_TIMEOUTS.standard;
}

/** Logs every reply of a client under a label, credentials masked. */
function logReplies(api: ApisauceInstance, label: string): void {
  api.addMonitor((response: ApiResponse<unknown>) => {
    console.log(`${label} Monitor cb: status `, response.status);
    console.log('Config: ', forLog(response.config));
    console.log('Data: ', forLog(response.data));
    console.log('Headers: ', forLog(response.headers));
    console.log('OK: ', forLog(response.ok));
    console.log('OriginalError: ', forLog(response.originalError));
    console.log('Problem: ', forLog(response.problem));
  });
}

/**
 * A client for one request: exactly the given headers (no "Accept", and a
 * content type only where given), the reply body kept as text so that it is
 * parsed here without losing digits.
 */
function requestClient(headers: Record<string, string>, timeout: number, logLabel?: string): ApisauceInstance {
  const api = create({ baseURL: undefined, timeout, responseType: 'text', transformResponse: [(body: unknown) => body] });
  for (const name of Object.keys(api.headers)) api.deleteHeader(name);
  api.setHeaders(headers);
  // The HTTP library's own "Accept" is not sent; false tells it to send no
  // content type at all, not even its form default for body requests.
  delete (api.axiosInstance.defaults.headers.common as Record<string, unknown>).Accept;
  if (!('Content-Type' in headers)) api.setHeader('Content-Type', false as unknown as string);
  if (logLabel) logReplies(api, logLabel);
  return api;
}

type Outcome = [ApiError | null, unknown?];

/** The answer to a reply: its body when the status is the expected one, else the error text. */
function interpret(response: ApiResponse<unknown>, expectedStatus: number, detailed: boolean, quoteTokens = false): Outcome {
  const status = response.status ?? null;
  const raw = typeof response.data === 'string' ? response.data : null;
  const body = parseReplyBody(raw, quoteTokens);
  if (status !== null && status === expectedStatus) {
    // A reply whose body is not JSON carries nothing the caller can use.
    return body.ok ? [null, body.value] : [asError(t('No_API'), detailed)];
  }
  const parsed = body.ok ? body.value : undefined;
  return [asError(replyErrorText(status, parsed), detailed, parsed)];
}

/** Sends a JSON body with POST, PATCH or (any other method) PUT. */
async function sendBody(
  path: string,
  body: unknown,
  method: BodyMethod,
  expectedStatus: number,
  withToken: boolean,
  withoutContentType: boolean,
  detailed: boolean,
): Promise<Outcome> {
  try {
    if (await offline()) return [asError(NETWORK_NOT_FOUND, detailed)];
    const address = joinAddress(base(), path);
    const headers: Record<string, string> = {
      'Accept-Language': 'en',
      ...authorization(address, withToken, true),
      ...(withoutContentType ? {} : { 'Content-Type': 'application/json' }),
    };
    const data = body === null ? undefined : JSON.stringify(body);
    if (debugOn()) {
      console.log('UPLOAD');
      console.log('Headers: ', forLog(headers));
      console.log('Url: ', maskUrl(address));
      console.log('Data: ', forLog(body));
    }
    const api = requestClient(headers, bodyRequestTimeout(path), debugOn() ? 'Upload' : undefined);
    const send = method === 'POST' ? api.post : method === 'PATCH' ? api.patch : api.put;
    return interpret(await send(address, data), expectedStatus, detailed);
  } catch {
    return [asError(API_FAILED, detailed)];
  }
}

/** The prepaid token purchases: bare token numbers are kept as text with every digit. */
async function readPrepaid(address: string, headers: Record<string, string>): Promise<Outcome> {
  try {
    const api = requestClient(headers, REQUEST_TIMEOUTS.standard);
    const response = await api.get(address);
    // Any other status whose body is not JSON (an empty one included) says only that the read failed.
    const raw = typeof response.data === 'string' ? response.data : '';
    if (response.status !== 200 && (raw.trim() === '' || !parseReplyBody(raw).ok)) return [t('No_API')];
    return interpret(response, 200, false, true);
  } catch {
    return [t('No_API')];
  }
}

async function read(path: string, parameters: QueryParameters, expectedStatus: number, withToken: boolean): Promise<Outcome> {
  try {
    if (await offline()) return [NETWORK_NOT_FOUND];
    const address = joinAddress(base(), path);
    const headers: Record<string, string> = { 'Accept-Language': 'en', ...authorization(address, withToken, false) };
    if (path.includes(PREPAID_PATH)) return readPrepaid(address, headers);
    const url = appendQuery(address, parameters);
    if (debugOn()) {
      console.log('DOWNLOAD');
      console.log('Headers: ', forLog(headers));
      console.log('Url: ', maskUrl(url));
    }
    const api = requestClient(headers, REQUEST_TIMEOUTS.standard, debugOn() ? 'Download' : undefined);
    return interpret(await api.get(url), expectedStatus, false);
  } catch {
    return [t('No_API')];
  }
}

const answer = (callback: ApiCallback, outcome: Promise<Outcome>): void => {
  void outcome.then(([error, result]) => (error === null ? callback(null, result) : callback(error)));
};

/** Whole minutes of life left to the stored token, truncated toward zero; no expiry counts as long expired. */
export function tokenMinutesLeft(expiresToken: string | null, now: number): number {
  const expiry = Number(expiresToken || 0);
  return Math.trunc(((Number.isFinite(expiry) ? expiry : 0) - now) / 60000);
}

/** The one gateway between the app and the back office. */
export const apiClient = {
  /**
   * Renews the access token when fewer than 5 minutes of its life remain:
   * (null, "OK") when nothing had to be done, (null, token reply) after a renewal.
   */
  checkAccesToken(callback: ApiCallback<TokenReply | 'OK'>): void {
    if (tokenMinutesLeft(daos.configuration.getField('expires_token'), Date.now()) >= TOKEN_MARGIN_MINUTES) {
      callback(null, 'OK');
      return;
    }
    const service = signIn;
    if (!service) throw new Error('The back-office client has no sign-in service to renew the token');
    // Renewal always asks for a client-credentials token, whatever grant is stored.
    const grantType = daos.configuration.getField('grant_type');
    waterfall<ApiError, TokenReply>(
      [
        (cb) => service.getAccesToken(grantType, cb),
        (reply: TokenReply, cb) => service.handleLogin('', '', reply, cb),
      ],
      callback,
    );
  },

  /** Sends a JSON body (POST, PATCH, or PUT for any other method), after the token check when with token. */
  uploadData<T = unknown>(...[path, body, callback, ...options]: BodyRequest<T>): void {
    const [, , withToken = true] = options;
    waterfall<ApiError, T>(
      [
        (cb) => (withToken ? apiClient.checkAccesToken(cb) : cb(null)),
        (_checked: unknown, cb) => apiClient.upload1(path, body, cb, ...options),
      ],
      callback,
    );
  },

  /** Reads with GET, after the token check when with token. The method argument is not used. */
  downloadData<T = unknown>(...[path, parameters, callback, ...options]: ReadRequest<T>): void {
    const [, , withToken = true] = options;
    waterfall<ApiError, T>(
      [
        (cb) => (withToken ? apiClient.checkAccesToken(cb) : cb(null)),
        (_checked: unknown, cb) => apiClient.download1(path, parameters, cb, ...options),
      ],
      callback,
    );
  },

  /** Builds and sends the body request. */
  upload1(
    ...[path, body = {}, callback, method = 'POST', expectedStatus = 200, withToken = true, withoutContentType = false, detailedError = false]: BodyRequest
  ): void {
    answer(callback, sendBody(path, body, method, expectedStatus, withToken, withoutContentType, detailedError));
  },

  /** Builds and sends the read; the prepaid token purchases take their own path. */
  download1(...[path, parameters = {}, callback, , expectedStatus = 200, withToken = true]: ReadRequest): void {
    answer(callback, read(path, parameters, expectedStatus, withToken));
  },

  /** The read of the prepaid token purchases at a full address, keeping every digit of token numbers. */
  getPrePaymentRecharges(address: string, headers: Record<string, string>, callback: ApiCallback): void {
    answer(callback, readPrepaid(address, headers));
  },

  /** Alternative senders over the platform's plain requests; nothing in the app calls them. */
  upload: plainSenders.upload,
  download: plainSenders.download,
};

export type ApiClient = typeof apiClient;
