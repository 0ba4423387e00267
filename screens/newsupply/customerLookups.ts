import dayjs from 'dayjs';
import { t } from '../../core/texts';

/** Which contact becomes the login name of the new self-service user. */
export type PreferredUsername = 'email' | 'phone';

/** The identity values remembered for the document look-up. */
export interface CustomerDocs {
  typDoc?: string;
  expeditionCountry?: string;
  docNumber?: string;
}

const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The look-up's query when the type, the country and the number are all given. */
export function documentQuery(docs: CustomerDocs): Required<CustomerDocs> | undefined {
  const { typDoc, expeditionCountry, docNumber } = docs;
  return present(typDoc) && present(expeditionCountry) && present(docNumber) ? { typDoc, expeditionCountry, docNumber } : undefined;
}

export type DocumentOutcome = { kind: 'login' | 'register'; message: string } | undefined;

/**
 * What the answer of the document look-up asks of the applicant: a holder with
 * a self-service user signs in, a holder without one registers. The text names
 * only the document number the back office answered.
 */
export function documentOutcome(reply: unknown): DocumentOutcome {
  const data = (reply as { data?: { isCustomerOV?: unknown; docNumber?: unknown } } | null | undefined)?.data;
  if (!data || typeof data !== 'object') return undefined;
  const docNumber = typeof data.docNumber === 'string' || typeof data.docNumber === 'number' ? String(data.docNumber) : '';
  if (data.isCustomerOV === 1 || data.isCustomerOV === true) {
    return { kind: 'login', message: t('newSupply.CustomerData.isCustomerOKMessage').replace('{docNumber}', docNumber) };
  }
  if (data.isCustomerOV === 0 || data.isCustomerOV === false) {
    return { kind: 'register', message: t('newSupply.CustomerData.isCustomerNOKMessage').replace('{docNumber}', docNumber) };
  }
  return undefined;
}

/**
 * The login name to look up: the e-mail in capitals once both e-mail texts
 * agree (letter case aside), or the phone's digits and dots.
 */
export function loginNameOf(
  preferred: PreferredUsername,
  values: { email?: unknown; emailConfirmation?: unknown; phone?: unknown },
): string | undefined {
  if (preferred === 'email') {
    if (!present(values.email) || !present(values.emailConfirmation)) return undefined;
    const email = values.email.toUpperCase();
    return email === values.emailConfirmation.toUpperCase() ? email : undefined;
  }
  if (!present(values.phone)) return undefined;
  const phone = values.phone.replace(/[^0-9.]/g, '');
  return phone === '' ? undefined : phone;
}

/** Whether the answer of the login-name look-up says the name belongs to a user who may not be replaced. */
export const loginNameTaken = (reply: unknown): boolean =>
  (reply as { data?: { canOverride?: unknown } } | null | undefined)?.data?.canOverride === false;

/**
 * The latest birth date: the same day 18 years back, as D/M/YYYY; on 29
 * February, whose day that year may not have, the last day of February.
 */
export function latestBirthDate(today: Date = new Date()): string {
  return dayjs(today).subtract(18, 'year').format('D/M/YYYY');
}
