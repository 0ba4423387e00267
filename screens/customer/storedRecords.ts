import { daos } from '../../core/db';
import type { ConfigurationField } from '../../core/db';
import type { PickerItem } from '../../widgets/forms/pickerOptions';

/** The parsed JSON text of a record field; undefined when it is empty or not JSON. */
export function storedJson(field: ConfigurationField): unknown {
  const text = daos.configuration.getField(field);
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A stored JSON list, or an empty one when the field holds anything else. */
export function storedList<T>(field: ConfigurationField): T[] {
  const value = storedJson(field);
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A stored JSON record, or an empty one when the field holds anything else. */
export function storedRecord<T extends object>(field: ConfigurationField): T {
  const value = storedJson(field);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T);
}

/** Picker items of a stored master list: `codDevelop` as code, `nameType` as text, in the stored order. */
export const masterListItems = (field: ConfigurationField): PickerItem[] =>
  storedList<{ codDevelop: string; nameType: string }>(field).map((item) => ({ code: item.codDevelop, val: item.nameType }));

/** Only the value true marks an account holder; any other user is a tenant. */
export const isAccountHolder = (): boolean => daos.configuration.getField('isLandlord') === true;
