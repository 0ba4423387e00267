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
 * What the client needs of the sign-in service to renew the access token. The
 * sign-in service registers itself with the client, so neither imports the other.
 */
export interface TokenRenewal {
  getAccesToken(grantType: string | null, callback: ApiCallback<TokenReply>): void;
  handleLogin(username: string, password: string, reply: TokenReply, callback: ApiCallback<TokenReply>): void;
}
