import { network } from '../../platform/network';
import { plainRequest } from '../../platform/plainRequest';
import { buildSettings } from '../buildSettings';
import { daos } from '../db';
import { t } from '../texts';
import { isUnderDomain, joinAddress } from './address';
import { NETWORK_NOT_FOUND } from './errors';
import { parseReplyBody } from './tokenNumbers';
import type { ApiCallback, BodyRequest, ReadRequest } from './types';

// Senders that use the platform's plain request facility instead of the
// configured client. No screen or action calls them; they keep the older
// request form (no time-out, their own error texts) for callers outside the
// catalogue.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

async function send(
  address: string,
  init: { method: string; headers: Record<string, string>; body?: string },
  expectedStatus: number,
  errorText: (body: unknown) => string,
  callback: ApiCallback,
): Promise<void> {
  let reply: { status: number; text: string };
  try {
    reply = await plainRequest(address, init);
  } catch {
    callback(t('No_API'));
    return;
  }
  // Parsed losslessly, so that token numbers keep every digit.
  const body = parseReplyBody(reply.text);
  if (!body.ok) callback(t('No_API'));
  else if (reply.status === expectedStatus) callback(null, body.value);
  else callback(errorText(body.value));
}

async function isOffline(): Promise<boolean> {
  return (await network.connectionType().catch(() => 'unknown')) === 'none';
}

const base = (): string => daos.configuration.getField('domain') ?? '';

/** Request headers; the credential goes only to addresses under the back-office domain. */
function headersFor(address: string, withToken: boolean, withoutContentType: boolean, plainCredential: boolean): Record<string, string> {
  const headers: Record<string, string> = { 'Accept-Language': 'en' };
  if (!withoutContentType) headers['Content-Type'] = 'application/json';
  if (!isUnderDomain(address, base())) return headers;
  if (withToken) headers.Authorization = `Bearer ${daos.configuration.getField('access_token') ?? ''}`;
  else if (plainCredential) headers.Authorization = `Basic ${buildSettings().ENV_PLAIN_INIT_TOKEN}`;
  return headers;
}

export const plainSenders = {
  /** Sends the JSON body with the given method; without token it carries the plain sender's own Basic credential. */
  upload(...[path, body = {}, callback, method = 'POST', expectedStatus = 200, withToken = true, withoutContentType = false]: BodyRequest): void {
    void (async () => {
      if (await isOffline()) return callback(NETWORK_NOT_FOUND);
      const address = joinAddress(base(), path);
      const headers = headersFor(address, withToken, withoutContentType, true);
      const errorText = (reply: unknown) =>
        (isRecord(reply) && (textOf(reply.error_description) ?? textOf(reply.msgUser))) || 'Error';
      await send(address, { method, headers, body: body === null ? undefined : JSON.stringify(body) }, expectedStatus, errorText, callback);
    })();
  },

  /** Sends the given method with the parameters as a query; without token it sends no credential. */
  download(...[path, parameters = {}, callback, method = 'GET', expectedStatus = 200, withToken = true, withoutContentType = false]: ReadRequest): void {
    void (async () => {
      if (await isOffline()) return callback(NETWORK_NOT_FOUND);
      const query = Object.entries(parameters)
        .map(([name, value]) => `&${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
        .join('');
      const address = `${joinAddress(base(), path)}?${query}`;
      const headers = headersFor(address, withToken, withoutContentType, false);
      const errorText = (reply: unknown) => (isRecord(reply) && textOf(reply.message)) || 'Error';
      await send(address, { method, headers }, expectedStatus, errorText, callback);
    })();
  },
};
