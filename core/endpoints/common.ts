/**
 * The pattern that every catalogue action shares: the address is the value of
 * an endpoint key followed directly by a suffix and a query written into the
 * path; reads go through `downloadData`, writes through `uploadData`, both with
 * the token and expecting status 200; errors of the client pass through
 * unchanged; some actions keep their answer as JSON text in the record.
 *
 * Every value written into an address (a path segment or a query value) is
 * percent-encoded exactly once, whether the user typed it or the back office
 * sent it.
 */
import { apiClient, type ApiCallback, type ApiError, type BodyMethod } from '../api';
import { buildSettings, type BuildKey } from '../buildSettings';
import { daos, type JsonField, type JsonFieldTypes } from '../db';
import type { Envelope } from '../records';

export type { ApiCallback, ApiError };
export { waterfall } from '../util/waterfall';

/** The not-found texts of the actions (each action says which it answers). */
export const NO_DATA_FOUND = 'No data found';
export const NO_DATA_FOUND_CAPITAL = 'No data Found';
export const NO_DATA = 'No data';

/** The path of an endpoint key followed directly by a suffix. */
export const endpoint = (key: BuildKey, suffix = ''): string => `${buildSettings()[key]}${suffix}`;

/** A value as one path segment, in its text form, percent-encoded. */
export const segment = (value: unknown): string => encodeURIComponent(String(value));

/**
 * A query written into the path: "?name=value&name=value", in the given order,
 * each value in its text form (null gives "null") and percent-encoded.
 */
export const query = (pairs: readonly (readonly [string, unknown])[]): string =>
  pairs.length === 0 ? '' : `?${pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&')}`;

/** A value that counts as given: neither absent, null nor the empty text. */
export const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A GET with the token, expecting 200. */
export function read<T = unknown>(path: string, callback: ApiCallback<T>): void {
  apiClient.downloadData<T>(path, {}, callback);
}

/** A body request with the token, expecting 200. */
export function write<T = unknown>(path: string, body: unknown, callback: ApiCallback<T>, method: BodyMethod = 'POST'): void {
  apiClient.uploadData<T>(path, body, callback, method, 200, true);
}

/** The `data` member of a reply, when the reply is a record. */
export const dataOf = <T = unknown>(reply: unknown): T | undefined =>
  isRecord(reply) ? ((reply as Envelope<T>).data ?? undefined) : undefined;

/**
 * The reply's `data`, or the not-found error when it is absent (with
 * `nonEmpty`, also when it is an empty list).
 */
export function requireData<T>(
  reply: unknown,
  notFound: string,
  nonEmpty = false,
): { error: string; data?: undefined } | { error: null; data: T } {
  const data = dataOf<T>(reply);
  if (data === undefined || data === null) return { error: notFound };
  if (nonEmpty && Array.isArray(data) && data.length === 0) return { error: notFound };
  return { error: null, data };
}

/**
 * A read whose answer is the reply's `data`, or the not-found error; the data
 * is stored as JSON text in `field` first when one is given.
 */
export function readData<T>(
  path: string,
  callback: ApiCallback<T>,
  options: { notFound: string; nonEmpty?: boolean; store?: JsonField },
): void {
  read(path, (error, reply) => {
    if (error !== null) return callback(error);
    const found = requireData<T>(reply, options.notFound, options.nonEmpty);
    if (found.error !== null) return callback(found.error);
    if (options.store) storeJson(options.store, found.data);
    callback(null, found.data);
  });
}

/** Writes the JSON text of a back-office value into a field of the record ("{}" for nothing). */
export function storeJson(field: JsonField, value: unknown): void {
  daos.configuration.setJson(field, value as JsonFieldTypes[JsonField]);
}

/** A user name in a login field: its first "@" written "#". */
export const loginFieldName = (username: unknown): string => String(username ?? '').replace('@', '#');
