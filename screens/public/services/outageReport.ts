import type { OutageReport, OutageReportAnswer } from '../../../core/endpoints/publicServices';
import type { AccountListItem, OutageMaster } from '../../../core/records';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';

/** The values of the power-failure report form. */
export interface OutageFormValues {
  accountNumber?: string | number;
  phone?: string;
  scope?: string;
  complaintNature?: string;
  description?: string;
}

/** The fields whose text the form puts back when they are emptied. */
export const KEPT_FIELDS = ['phone', 'scope', 'complaintNature', 'description'] as const;

/** The code the scope and nature pickers start on, when their list holds it. */
export const FIRST_CODE = '1';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A phone number for display or, with `forSending`, as the back office
 * takes it: without "+" and blanks, "254" and nine digits shown as they are
 * but sent as "0" and the nine digits, anything else led by a "0".
 */
export function convertPhoneNumber(value: unknown, forSending: boolean): string {
  if (!isText(value)) return '';
  const plain = value.replace('+', '').replace(/ /g, '');
  if (/^254\d{9}/.test(plain)) return forSending ? `0${plain.slice(3)}` : plain;
  return plain.startsWith('0') ? plain : `0${plain}`;
}

export const isActiveAccount = (account: AccountListItem) => account.indActive === true && account.contractIndActive === 1;

/**
 * The account the form starts with: the one active account when there is
 * exactly one, else the account last picked in the picker (if any).
 */
export function initialAccountNumber(accounts: AccountListItem[], picked: unknown): string | number | undefined {
  const active = accounts.filter(isActiveAccount);
  if (active.length === 1) return active[0].accountNumber;
  const number = (picked as { accountNumber?: string | number } | null | undefined)?.accountNumber;
  return number === null ? undefined : number;
}

/** The phone number of the cached customer record, shown as the form shows it. */
export function customerPhone(record: { phone1?: unknown; phone2?: unknown }): string {
  const phone = isText(record.phone1) ? record.phone1 : isText(record.phone2) ? record.phone2 : undefined;
  return convertPhoneNumber(phone, false);
}

/** The picker entries of a master list. */
export const masterItems = (list: OutageMaster['scope'] | undefined): PickerItem[] =>
  (Array.isArray(list) ? list : []).map((entry) => ({ code: String(entry.code), val: String(entry.value) }));

/** The code a picker starts on: the first code when its list holds it, else none. */
export const presetCode = (items: PickerItem[]) => (items.some((item) => String(item.code) === FIRST_CODE) ? FIRST_CODE : undefined);

/** The body of a report, in the back office's member order; a picker never set is left out. */
export function outageReportOf(values: OutageFormValues): OutageReport {
  const body: Record<string, unknown> = {};
  if (isText(values.scope)) body.scope = values.scope;
  if (isText(values.complaintNature)) body.complaintNature = values.complaintNature;
  body.description = values.description ?? '';
  body.account = values.accountNumber ?? '';
  body.phone = convertPhoneNumber(values.phone, true);
  return body as OutageReport;
}

export const OPERATION_COMPLETED = 'Operation completed successfully';

/** The text of the success popup: the complaint number, or a plain success when the answer holds none. */
export function successText(answer: OutageReportAnswer | string | undefined): string {
  const number = typeof answer === 'object' && answer !== null ? answer.complaintNumber : undefined;
  if (number !== undefined && number !== null && String(number) !== '') return `Your complaint number is: ${String(number)}`;
  return typeof answer === 'string' && answer !== '' ? answer : OPERATION_COMPLETED;
}
