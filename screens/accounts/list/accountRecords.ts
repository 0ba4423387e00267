import type { AccountListItem } from '../../../core/records';

// Rules of the cached account list that the account screens share.

/** An account is active when the account and its contract are both active. */
export const isActiveAccount = (account: AccountListItem): boolean =>
  account.indActive === true && account.contractIndActive === 1;

/** A tenancy account: linked to the user, with a null `idCustomer`. */
export const isTenancyAccount = (account: AccountListItem): boolean => account.idCustomer === null;

/** The account list counts every record that is not a tenancy account as the user's own. */
export const isListedAsOwn = (account: AccountListItem): boolean => !isTenancyAccount(account);

/** The picker counts as own only the records without an `idCustomer` field at all. */
export const isPickedAsOwn = (account: AccountListItem): boolean => !('idCustomer' in account);

/** The meters of an account joined by `separator`, or "-" when the record has none. */
export function meterText(account: AccountListItem, separator: string): string {
  return Array.isArray(account.serialNumber) ? account.serialNumber.join(separator) : '-';
}

/** A balance written "0,000.00": thousands separators, two decimals, the minus sign kept. */
export function balanceText(balance: unknown): string {
  const value = Number(balance);
  if (!Number.isFinite(value)) return '';
  const [whole, decimals] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = value < 0 && Number(`${whole}.${decimals}`) !== 0;
  return `${negative ? '-' : ''}${grouped}.${decimals}`;
}
