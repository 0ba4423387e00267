import React, { useRef, type ChangeEvent, type ReactElement } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInput, TextInputProps } from 'react-native';
import { Field, type EventWithDataHandler } from 'redux-form';
import { t } from '../../core/texts';
import { DatePickerField } from './DatePickerField';
import { PickerField } from './PickerField';
import type { PickerItem } from './pickerOptions';
import { TextField } from './TextField';
import type { Validator } from './validators';

/** The form's own return action (send, or mark the fields touched), named as a return-key target. */
export const SUBMIT = 'submit';

/** One field of a form, declared as data. */
export interface FieldDefinition {
  name: string;
  /** A text input (the default), a picker over `list`, or a date picker. */
  widget?: 'text' | 'picker' | 'date';
  /** Text key of the label above the field. */
  label?: string;
  /** Text key of the placeholder inside the field. */
  placeholder?: string;
  /** The placeholder as it is shown, where it is no text key (an example, "..."). */
  placeholderText?: string;
  validate?: Validator | readonly Validator[];
  /** The picker's entries. */
  list?: readonly PickerItem[];
  /** The picker keeps the form's value when its entries change. */
  reinit?: boolean;
  /** The date picker's format and bounds (dates in that format). */
  date?: { format: string; min?: string; max?: string; width?: number };
  /** What the return key does: focus the named field, or the form's return action (`SUBMIT`). */
  next?: string;
  /** The return key's label; "next" when it moves to another field. */
  returnKey?: ReturnKeyTypeOptions;
  /** "password" hides what is typed; "email" for addresses. */
  type?: 'password' | 'email';
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  height?: number;
  /** Called when the text input loses the focus. */
  onBlur?: () => void;
  /** Called with the field's new value when the user changes it. */
  onChange?: (value: unknown) => void;
  /** Further props of the text input itself. */
  inputProps?: TextInputProps;
}

interface Props {
  fields: readonly FieldDefinition[];
  /** The return action of a field whose `next` is `SUBMIT`. */
  onSubmit?: () => void;
  /** Fields drawn light, for a dark background. */
  light?: boolean;
  /** Puts each drawn field in a frame of the screen's own (given the field's shown label). */
  frame?: (field: FieldDefinition, label: string | undefined, drawn: ReactElement) => ReactElement;
}

/** Draws a table of field definitions, every field showing its error line, the return key moving along the table. */
export function FieldTable({ fields, onSubmit, light, frame }: Props) {
  const inputs = useRef(new Map<string, TextInput | null>());
  const targets = new Set(fields.map((field) => field.next));
  return (
    <>
      {fields.map((field) => {
        const label = field.label === undefined ? undefined : t(field.label);
        const placeholder = field.placeholder === undefined ? field.placeholderText : t(field.placeholder);
        const framed = (drawn: ReactElement) => <React.Fragment key={field.name}>{frame ? frame(field, label, drawn) : drawn}</React.Fragment>;
        const changed = field.onChange;
        const onChange: EventWithDataHandler<ChangeEvent<unknown>> | undefined = changed && ((_event, value) => changed(value));
        // What every kind of field takes alike.
        const shared = { name: field.name, placeholder, errorActive: true, validate: field.validate, onChange };
        if (field.widget === 'date')
          return framed(
            <Field
              {...shared}
              component={DatePickerField}
              label={label}
              dataFormat={field.date?.format}
              minDate={field.date?.min}
              maxDate={field.date?.max}
              width={field.date?.width}
            />,
          );
        if (field.widget === 'picker')
          return framed(
            <Field {...shared} component={PickerField} inputLabel={label} dataItems={field.list} reinit={field.reinit} />,
          );
        const { next } = field;
        const inputProps: TextInputProps & { ref?: React.Ref<TextInput> } = { ...field.inputProps };
        if (targets.has(field.name)) inputProps.ref = (node: TextInput | null) => void inputs.current.set(field.name, node);
        const returnKey = field.returnKey ?? (next !== undefined && next !== SUBMIT ? 'next' : undefined);
        if (returnKey !== undefined) inputProps.returnKeyType = returnKey;
        if (next === SUBMIT) inputProps.onSubmitEditing = () => onSubmit?.();
        else if (next !== undefined) inputProps.onSubmitEditing = () => inputs.current.get(next)?.focus();
        return framed(
          <Field
            {...shared}
            component={TextField}
            type={field.type}
            keyboardType={field.keyboardType}
            inputLabel={label}
            multiline={field.multiline}
            height={field.height}
            light={light}
            onBlurInput={field.onBlur}
            inputProps={inputProps}
          />,
        );
      })}
    </>
  );
}
