import { formatAmount } from '../../../core/format/displayFormats';
import type { MeterQueryResult, QueriedBill, Recharge } from '../../../core/records';
import { t } from '../../../core/texts';
import { formatTokenNumber } from '../../../widgets/tokens/tokenDisplay';

export type QueryFilter = 'account' | 'meter';
export type QueryView = 'POST' | 'PRE';

/** How many token purchases the prepaid view shows. */
export const SHOWN_PURCHASES = 5;

const isEmptyOrZero = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0';

/** A value shown as text, or "-" when it is absent, empty or zero. */
export const orDash = (value: unknown): string => (isEmptyOrZero(value) ? '-' : String(value));

/**
 * What a finished search shows: the first element of the reply's `data`, its
 * token numbers grouped (every purchase, not only those shown), and whether
 * it is a postpaid or a prepaid view. Null when the reply holds no result.
 */
export function queryResultOf(reply: unknown): { data: MeterQueryResult; dataType: QueryView } | null {
  const list = (reply as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(list) || list.length === 0 || list[0] === null || typeof list[0] !== 'object') return null;
  const first = { ...(list[0] as MeterQueryResult) };
  if (Array.isArray(first.colPrepayment)) {
    first.colPrepayment = first.colPrepayment.map((purchase: Recharge) =>
      purchase && !isEmptyOrZero(purchase.tokenNo) ? { ...purchase, tokenNo: formatTokenNumber(purchase.tokenNo) } : purchase,
    );
  }
  return { data: first, dataType: first.colBills !== undefined && first.colBills !== null ? 'POST' : 'PRE' };
}

/** Whether the first latest bill holds a value under `key` that is neither empty nor zero. */
export function colBillsArrayItemHasKey(colBills: readonly QueriedBill[] | undefined, key: keyof QueriedBill): boolean {
  return Array.isArray(colBills) && colBills.length > 0 && !isEmptyOrZero(colBills[0]?.[key]);
}

/** An amount without its sign in "0,000.00", or "0" when missing or zero. */
export function unsignedAmount(value: unknown): string {
  if (isEmptyOrZero(value) || !Number.isFinite(Number(value))) return '0';
  return formatAmount(Math.abs(Number(value)));
}

/** The balance line: the unsigned amount, the over-payment text for a credit, and "TvSh". */
export function balanceText(balance: unknown): string {
  const overPayment = Number(balance) > 0 ? t('Over_Payment') : '';
  return `${unsignedAmount(balance)} ${overPayment} TvSh`;
}

/** A purchase amount in "0,000.00" with its sign, or "-" when missing or zero. */
export function purchaseAmount(value: unknown): string {
  if (isEmptyOrZero(value) || !Number.isFinite(Number(value))) return '-';
  return formatAmount(Number(value));
}
