import type { NativeSyntheticEvent } from 'react-native';

/** What the form-state manager hands a field widget about its value. */
export interface FieldInput<V = unknown> {
  name: string;
  value: V;
  onChange: (value: V | string) => void;
  onBlur?: (event?: NativeSyntheticEvent<unknown> | unknown) => void;
  onFocus?: (event?: NativeSyntheticEvent<unknown> | unknown) => void;
}

/** What the form-state manager tells a field widget about its state. */
export interface FieldMeta {
  /** The form the field belongs to. */
  form?: string;
  touched?: boolean;
  error?: string;
}

/** The form's change operation, among the form props a screen spreads into a field. */
export type FormChange = (field: string, value: unknown) => void;

/** Whether a field's error is to be shown: it has been touched and has an error. */
export const showsError = (meta?: FieldMeta) => Boolean(meta?.touched && meta?.error);
