import { daos } from '../../core/db';
import type { PickerItem } from '../../widgets/forms/pickerOptions';

/** Picker items of a stored master list: `codDevelop` as code, `nameType` as text, in the stored order. */
export const masterListItems = (field: 'documType' | 'genderType'): PickerItem[] =>
  daos.configuration.json(field).map((item) => ({ code: item.codDevelop, val: item.nameType }));

/** Only the value true marks an account holder; any other user is a tenant. */
export const isAccountHolder = (): boolean => daos.configuration.getField('isLandlord') === true;
