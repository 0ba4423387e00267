import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { CustomerRecord } from '../../../core/records';

dayjs.extend(utc);

/** Dates of the customer record are days of the utility's zone (UTC+03:00). */
const UTILITY_OFFSET_MINUTES = 180;

export const BIRTH_DATE_FORMAT = 'DD/MM/YYYY';

export type PersonalValues = Omit<CustomerRecord, 'birthDate'> & { birthDate?: string; termsConditions?: boolean };

/**
 * The birth date as the date field shows it. The back office may keep it as
 * an instant (milliseconds or an ISO text); a text already written
 * "DD/MM/YYYY", and anything that is no date, stays as it is.
 */
export function birthDateShown(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' && /^\d{2}\/\d{2}\/\d{4}$/.test(value)) return value;
  const instant = typeof value === 'number' ? dayjs(value) : typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? dayjs(value) : undefined;
  if (!instant?.isValid()) return String(value);
  return instant.utcOffset(UTILITY_OFFSET_MINUTES).format(BIRTH_DATE_FORMAT);
}

/** The form's values of a stored customer record. */
export const personalValuesOf = (record: CustomerRecord): PersonalValues => {
  const { birthDate, ...rest } = record;
  const shown = birthDateShown(birthDate);
  return shown === undefined ? rest : { ...rest, birthDate: shown };
};

/** "DD/MM/YYYY" rewritten as "YYYY-MM-DDT00:00:00". */
export function birthDateSent(shown: string | undefined): string {
  const [day, month, year] = String(shown ?? '').split('/');
  return `${year}-${month}-${day}T00:00:00`;
}

export interface PersonalChangeRequest {
  name: string;
  surname1: string;
  surname2: string;
  birthDate: string;
  codSex: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** An account holder's change request: the five fields the back office changes on request, as texts. */
export const changeRequestOf = (values: PersonalValues): PersonalChangeRequest => ({
  name: text(values.name),
  surname1: text(values.surname1),
  surname2: text(values.surname2),
  birthDate: birthDateSent(values.birthDate),
  codSex: text(values.codSex),
});
