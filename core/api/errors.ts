import { t } from '../texts';
import type { ApiError, ErrorDetail } from './types';

export const NETWORK_NOT_FOUND = 'Network not found';
export const API_FAILED = 'Api Faild';

const MESSAGE_FIELDS = ['error_description', 'msgUser', 'msgDeveloper'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The text of a reply that was not the expected one: the body's
 * `error_description`, `msgUser` or `msgDeveloper`, the first that holds a
 * text; else "Error" for another success status; else (an error status, or
 * no reply at all) the `No_API` text.
 */
export function replyErrorText(status: number | null | undefined, body: unknown): string {
  if (isRecord(body)) {
    for (const field of MESSAGE_FIELDS) {
      const text = body[field];
      if (typeof text === 'string' && text !== '') return text;
    }
  }
  if (typeof status === 'number' && status >= 200 && status <= 299) return 'Error';
  return t('No_API');
}

/** The detail record for an error text: the body's `code` when it is a non-empty text. */
export function errorDetail(text: string, body?: unknown): ErrorDetail {
  const code = isRecord(body) ? body.code : undefined;
  return { errorCode: typeof code === 'string' && code !== '' ? code : '', errorMessage: text };
}

/** The error as the caller asked for it. */
export const asError = (text: string, detailed: boolean, body?: unknown): ApiError =>
  detailed ? errorDetail(text, body) : text;
