import type { DocumentPicture } from '../../../core/endpoints/requests';
import type { AccountListItem } from '../../../core/records';

// The answers of the change-of-holder steps as they travel from one step to the next.

export type { DocumentPicture };

export interface HolderAddress {
  idStreet: string;
  number: string;
  unitNumber: string;
  observations: string;
}

/** Step 1: where the correspondence goes. */
export interface Step1 {
  correspondenceAddress:
    | { indOwner: '1' }
    | { indOwner: 0; name: string; surname1: string; surname2: string; address: HolderAddress };
}

/** Step 2: who pays. */
export interface Step2 {
  paymentHolder: {
    contactData: { email?: string; phone?: string };
    customerHolder: Record<string, string | undefined>;
    indSameOwner: '1' | '0';
  };
  paymentHolderAddress: Partial<HolderAddress>;
}

export const DOCUMENT_FIELDS = ['nationalId', 'documentLease', 'ownershipDocument'] as const;
export type DocumentField = (typeof DOCUMENT_FIELDS)[number];

/** Step 3: the pictures picked during the visit of the documentation step. */
export type Step3 = Partial<Record<DocumentField, DocumentPicture>>;

export interface HolderSteps {
  step1?: Step1;
  step2?: Step2;
  step3?: Step3;
}

export const OWN_ADDRESS: Step1 = { correspondenceAddress: { indOwner: '1' } };
export const OWN_DETAILS: Step2 = { paymentHolder: { contactData: {}, customerHolder: {}, indSameOwner: '1' }, paymentHolderAddress: {} };

/** The values of an address form, as the steps hand them on. */
export interface AddressValues {
  county?: string;
  constituency?: string;
  location?: string;
  idStreet?: string;
  number?: string;
  unitNumber?: string;
  observations?: string;
}

export const holderAddress = (values: AddressValues): HolderAddress => ({
  idStreet: String(values.idStreet ?? ''),
  number: String(values.number ?? ''),
  unitNumber: values.unitNumber || '',
  observations: values.observations || '',
});

/** An account counts as active when the account and its contract both are. */
export const isActiveAccount = (account: AccountListItem): boolean => account.indActive === true && account.contractIndActive === 1;

/** The active accounts of the cached list, in their order. */
export const activeAccounts = (accounts: readonly AccountListItem[]): AccountListItem[] =>
  accounts.filter((a) => a !== null && typeof a === 'object' && isActiveAccount(a));

/** An amount written "0,000.00" without its sign. */
export function amountText(value: unknown): string {
  const number = Number(value);
  if (!Number.isFinite(number)) return '';
  const [whole, decimals] = Math.abs(number).toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/gu, ',')}.${decimals}`;
}

const EAST_AFRICA_OFFSET_MS = 3 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** A moment written "DD-MM-YYYY" in UTC+03:00; nothing for no date. */
export function requestDate(date: unknown): string {
  if (date === undefined || date === null || date === '') return '';
  const time = typeof date === 'number' ? date : new Date(String(date)).getTime();
  if (!Number.isFinite(time)) return '';
  const local = new Date(time + EAST_AFRICA_OFFSET_MS);
  return `${two(local.getUTCDate())}-${two(local.getUTCMonth() + 1)}-${local.getUTCFullYear()}`;
}
