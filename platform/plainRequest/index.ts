/*
 * Resolves for HTTP error statuses too; only failed requests or body reads reject.
 */
import type { PlainRequest } from './types';

export const plainRequest: PlainRequest = async (url, init) => {
  const response = await fetch(url, init);
  return { status: response.status, text: await response.text() };
};
