import { formatAmount as coreFormatAmount } from '../../core/format/displayFormats';

// Number patterns of the account screens.

const grouped = (value: number) => {
  const whole = Math.round(Math.abs(value)).toString();
  const sign = value < 0 && whole !== '0' ? '-' : '';
  return sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
};

const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The pattern "0,000.00": commas between thousands, two decimals, the minus sign kept. */
export function formatAmount(value: unknown): string {
  return coreFormatAmount(asNumber(value));
}

/** The pattern "0,000": commas between thousands, rounded to a whole number. */
export function formatWholeAmount(value: unknown): string {
  return grouped(asNumber(value));
}

/** The currency label of the account screens. */
export const CURRENCY = 'TvSh';

/**
 * An account balance as the sub-header shows it: the amount without its sign
 * (or "0" when there is none), the currency, and the over-payment mark on a
 * credit. A due amount and a credit of the same size read alike but for the mark.
 */
export function balanceText(balance: unknown, overPaymentText: string): string {
  const amount = asNumber(balance);
  const shown = amount !== 0 ? formatAmount(Math.abs(amount)) : '0';
  return `${shown} ${CURRENCY} ${amount > 0 ? overPaymentText : ''}`;
}

/** A cached field's JSON text as a value; null when the field is empty or not JSON. */
export function parseCached<T>(text: unknown): T | null {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
