import type { QueryParameters } from './address';
import type { TokenReply } from '../records';

/** The detail record of a failed request, for callers that ask for it. */
export interface ErrorDetail {
  /** The back office's `code`, or "" when there is none. */
  errorCode: string;
  errorMessage: string;
}

/** An error handed to a callback: a plain text, or the detail record where asked. */
export type ApiError = string | ErrorDetail;

/** Error-first callback of every back-office operation. */
export type ApiCallback<T = unknown> = (error: ApiError | null, result?: T) => void;

export type BodyMethod = 'POST' | 'PATCH' | 'PUT' | string;

/**
 * The arguments of a body request, in their order: path, JSON body (an empty
 * object when absent; null sends no body), callback, method ("POST"), expected
 * status (200), with token (true), without content type (false), detailed
 * error (false).
 */
export type BodyRequest<T = unknown> = [
  path: string,
  body: unknown,
  callback: ApiCallback<T>,
  method?: BodyMethod,
  expectedStatus?: number,
  withToken?: boolean,
  withoutContentType?: boolean,
  detailedError?: boolean,
];

/**
 * The arguments of a read, in their order: path, query parameters, callback,
 * method ("GET"; the configured client reads with GET whatever is given),
 * expected status (200), with token (true), without content type (false;
 * only the plain sender reads it).
 */
export type ReadRequest<T = unknown> = [
  path: string,
  parameters: QueryParameters | undefined,
  callback: ApiCallback<T>,
  method?: string,
  expectedStatus?: number,
  withToken?: boolean,
  withoutContentType?: boolean,
];

/**
 * What the client needs of the sign-in service to renew the access token. The
 * sign-in service registers itself with the client, so neither imports the other.
 */
export interface TokenRenewal {
  getAccesToken(grantType: string | null, callback: ApiCallback<TokenReply>): void;
  handleLogin(username: string, password: string, reply: TokenReply, callback: ApiCallback<TokenReply>): void;
}
