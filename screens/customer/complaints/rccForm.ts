import type { AccountListItem, ComplaintType } from '../../../core/records';
import type { RccRequest } from '../../../core/endpoints/publicServices';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';

export interface RccValues {
  accountNumber?: string;
  idPaymentForm?: number;
  type?: string;
  description?: string;
}

const isActive = (account: Partial<AccountListItem>) => account.indActive === true && account.contractIndActive === 1;

/**
 * The form's initial values: the only active account when there is exactly
 * one, else the account picked in the picker (none at first).
 */
export function initialAccountValues(accountList: unknown, picked: unknown): RccValues {
  const active = Array.isArray(accountList) ? (accountList as Partial<AccountListItem>[]).filter(isActive) : [];
  const source = (active.length === 1 ? active[0] : picked) as Partial<AccountListItem> | null | undefined;
  const values: RccValues = {};
  if (source?.accountNumber !== undefined) values.accountNumber = source.accountNumber;
  if (source?.idPaymentForm !== undefined) values.idPaymentForm = source.idPaymentForm;
  return values;
}

export const SUGGESTION_TYPES: PickerItem[] = [
  { code: 'Suggestions about the web service', val: 'Suggestions about the web service' },
  { code: 'Suggestions about the service', val: 'Suggestions about the service' },
];

/** The complaint types as picker items, in the stored order. */
export const complaintTypeItems = (types: readonly ComplaintType[]): PickerItem[] =>
  types.map((type) => ({ code: type.idComplaintType, val: type.nameType }));

/** A suggestion: its type, ": " and the description. */
export const suggestionBody = (values: RccValues): RccRequest => ({
  idAccount: values.idPaymentForm as number,
  text: `${values.type ?? ''}: ${values.description ?? ''}`,
});

/** A complaint: the type code, a blank and the description; without a type, the description alone. */
export function complaintBody(values: RccValues): RccRequest {
  const description = values.description ?? '';
  if (values.type === undefined || values.type === '') return { idAccount: values.idPaymentForm as number, text: description };
  return { idAccount: values.idPaymentForm as number, complaintType: String(values.type), text: `${values.type} ${description}` };
}
