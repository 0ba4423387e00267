/** An entry of a master list as the back office gives it. */
export interface PickerItem {
  code: string | number;
  val: string | number;
}

/** One option of a picker; its value is always text. */
export interface PickerOption {
  id: string;
  val: string;
  text: string;
}

export const placeholderOption = (placeholder?: string): PickerOption => ({ id: '', val: '', text: placeholder || 'Select' });

export const pickerOptions = (items: readonly PickerItem[] | undefined): PickerOption[] =>
  (items ?? []).map((item) => ({ id: String(item.code), val: String(item.code), text: String(item.val).trim() }));

/** Whether two values of plain data (lists, records, texts, numbers) have the same content. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.hasOwn(b, key) && sameContent((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

export interface OptionState {
  options: PickerOption[];
  valueChanged: boolean;
}

/**
 * The options after `dataItems` changed content: with `reinit` the
 * placeholder alone (even with `noSelect`) and the choice forgotten, else the
 * options shown so far; then the new entries. A caller's own input marked as
 * chosen marks the field chosen.
 */
export function rebuiltOptions(
  current: OptionState,
  items: readonly PickerItem[] | undefined,
  { reinit, placeholder, inputValueChanged }: { reinit?: boolean; placeholder?: string; inputValueChanged?: boolean },
): OptionState {
  const start = reinit ? [placeholderOption(placeholder)] : current.options;
  const valueChanged = inputValueChanged === true ? true : reinit ? false : current.valueChanged;
  return { options: [...start, ...pickerOptions(items)], valueChanged };
}

/** The options of a picker when it is first built. */
export const initialOptions = (items: readonly PickerItem[] | undefined, noSelect?: boolean, placeholder?: string): PickerOption[] => [
  ...(noSelect ? [] : [placeholderOption(placeholder)]),
  ...pickerOptions(items),
];
