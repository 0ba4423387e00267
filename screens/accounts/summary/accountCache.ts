import { daos } from '../../../core/db';
import type { AccountAdditionalData } from '../../../core/records';
import { parseCached } from '../accountFormat';

/** The chart and list source as cached: the purchases of a prepaid account, else its bills. */
export interface CachedSource {
  indPrepayment: boolean | null;
  data: unknown;
}

/** Reads the cached account kind and, by it, the cached purchases or bills. */
export function readCachedSource(): CachedSource {
  const additional = parseCached<Partial<AccountAdditionalData>>(daos.configuration.getField('accountAdditionalData'));
  const indPrepayment = typeof additional?.indPrepayment === 'boolean' ? additional.indPrepayment : null;
  const data = parseCached<unknown>(daos.configuration.getField(indPrepayment === true ? 'recharges' : 'bills'));
  return { indPrepayment, data };
}

/**
 * The caches of the selected account that its loading chain fills. They are
 * emptied before another account is loaded, so that a failed load never shows
 * the previous account's records.
 */
export const ACCOUNT_CACHE_FIELDS = ['accountServices', 'accountDetail', 'accountAdditionalData', 'bills', 'recharges'] as const;

export function clearAccountCache(): void {
  for (const field of ACCOUNT_CACHE_FIELDS) daos.configuration.setField(field, '{}');
}
