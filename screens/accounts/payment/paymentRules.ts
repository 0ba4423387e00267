import type { AccountAdditionalData, AccountDetail } from '../../../core/records';
import { t } from '../../../core/texts';
import type { Validator } from '../../../widgets/forms/validators';

/** The form of the phone that the mobile-money service prompts. */
export const MOBILE_MONEY_PHONE = /^254\d{9}$/;
export const PHONE_EXAMPLE = '254712345678';

export const GENERIC_ERROR = 'An error has occurred, please try again later';
export const PIN_PROMPT_TEXT = 'Please wait to enter M-PESA PIN';
export const AMOUNT_NOT_POSITIVE = 'The amount must be greater than 0';
export const PHONE_UNFIT =
  'The phone number of your profile cannot receive M-PESA payment requests (e.g.: 254712345678). Please update it in My Data.';

/** The screen counts as prepaid when the additional data is present and says so. */
export const isPrepaidAccount = (additional: Partial<AccountAdditionalData> | null): boolean => additional?.indPrepayment === true;

/**
 * The amount a postpaid account starts with: the amount due rounded up to a
 * whole number (a balance of -12.01 gives "13"), else "0". Prepaid accounts
 * and accounts without contract data start empty.
 */
export function amountPrefill(detail: Partial<AccountDetail> | null, additional: Partial<AccountAdditionalData> | null): string | undefined {
  if (!additional || isPrepaidAccount(additional) || !detail?.contractData) return undefined;
  const balance = Number(detail.contractData.balance);
  return Number.isFinite(balance) && balance < 0 ? String(Math.ceil(-balance)) : '0';
}

/**
 * The customer's phone in the service's form: digits only, and a local
 * number (0 and nine digits) with the country code in place of its 0.
 */
export function normalisePhone(phone1: unknown): string {
  if (typeof phone1 !== 'string' || phone1 === '') return '';
  const digits = phone1.replace(/\D/g, '');
  return /^0\d{9}$/.test(digits) ? `254${digits.slice(1)}` : digits;
}

const AMOUNT = /^\d+(\.\d+)?$/;

/** The amount text as the number that is sent; null when it is no plain number. */
export function paymentAmount(text: unknown): number | null {
  const trimmed = String(text ?? '').trim();
  return AMOUNT.test(trimmed) ? Number(trimmed) : null;
}

/** The amount must be a plain positive number before anything is sent. */
export const positiveAmount: Validator = (value) => {
  const amount = paymentAmount(value);
  if (amount === null) return t('OnlyNumericValues');
  return amount > 0 ? undefined : AMOUNT_NOT_POSITIVE;
};

/** The phone must be one the service can prompt. */
export const mobileMoneyPhone: Validator = (value) => (MOBILE_MONEY_PHONE.test(String(value ?? '')) ? undefined : PHONE_UNFIT);

/** The error text of a failed service answer: its `errorMessage`, else the answer's error, else the generic text. */
export function paymentErrorText(response: { data?: unknown; error?: string }): string {
  const body = response.data;
  const message = body && typeof body === 'object' ? (body as { errorMessage?: unknown }).errorMessage : undefined;
  if (typeof message === 'string' && message !== '') return message;
  if (typeof response.error === 'string' && response.error !== '') return response.error;
  return GENERIC_ERROR;
}
