import { t } from '../../core/texts';
import type { FieldDefinition } from '../../widgets/forms/FieldTable';
import { required } from '../../widgets/forms/validators';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import { shownOptions, type SupplyOption } from './pickerLists';

const requiredRule = [required];

/** The placeholder of a field to choose in: "Select " and the field's shown label. */
export const selectPlaceholder = (label: string) => `Select ${t(label)}`;

/** A required picker of the application over one of its lists, keeping its value when the list changes. */
export function requiredPicker(name: string, label: string, list: readonly SupplyOption[]): FieldDefinition {
  return { name, widget: 'picker', label, placeholderText: selectPlaceholder(label), list: shownOptions(list), reinit: true, validate: requiredRule };
}

/** A required date of the application, written day/month/year, within the given bounds. */
export function requiredDate(name: string, label: string, bounds: { min?: string; max?: string } = {}): FieldDefinition {
  return {
    name,
    widget: 'date',
    label,
    placeholderText: selectPlaceholder(label),
    date: { format: 'DD/MM/YYYY', ...bounds, width: v.deviceWidth * 0.9 - 80 },
    validate: requiredRule,
  };
}
