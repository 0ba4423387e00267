/*
 * Draws one pressable row per option and reports the `id` of the pressed one, in one of two modes.
 * With `input` the group is bound to a form: the value comes from `input.value`, a press writes to
 * the form, and an error line follows the rows. Without it the caller owns the value, through
 * `checked` and `onPress`. No state is kept here, so the mark moves only when the owner passes a
 * new value.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { KitIcon } from '../icons/KitIcon';
import { hitArea, MIN_TARGET } from '../screen/accessibility';
import { KitText } from '../theme/kit';
import { styleHelpers } from '../theme/styleHelpers';
import { themeVariables as v } from '../theme/themeVariables';
import { ErrorLine, ERROR_PLACEHOLDER } from './ErrorLine';
import { showsError, type FieldInput, type FieldMeta, type FormChange } from './fieldBinding';
import { CheckBoxFieldStyles, formFieldStyles } from './formFieldStyles';

export interface RadioOption {
  /**
   * Also turned into text for the row's key and testID, so ids must differ as text: 1 and '1' in
   * one list would share a key.
   */
  id: unknown;
  name: string;
}

export interface RadioGroupFieldProps {
  options: RadioOption[];
  label?: string;
  input?: FieldInput;
  meta?: FieldMeta;
  change?: FormChange;
  checked?: unknown;
  onPress?: (id: unknown) => void;
}

// A row is as high as its 24-unit button; its touch area reaches the smallest target.
const radioTarget = hitArea(MIN_TARGET, 24);

/** A short list of radio options; the chosen option is the one whose `id` is identical to the value. */
export function RadioGroupField({ options, label, input, meta, change, checked, onPress }: RadioGroupFieldProps) {
  const shown = input ? input.value : checked;
  const press = (id: unknown) => {
    if (input) {
      // Exactly one of the two is called, so a press is written once; `change` wins because it is
      // tried first.
      if (change) change(input.name, id);
      else input.onChange(id);
    } else {
      onPress?.(id);
    }
  };
  return (
    <View>
      {label !== undefined && <KitText style={formFieldStyles.inputLabel}>{label}</KitText>}
      {options.map((option) => {
        // No conversion takes place: a value of '2' leaves the option with id 2 unmarked.
        const on = shown === option.id;
        return (
          <Pressable
            key={String(option.id)}
            style={[CheckBoxFieldStyles.row, radioTarget]}
            onPress={() => press(option.id)}
            role="radio"
            aria-checked={on}
            testID={`radio-${String(option.id)}`}
          >
            <KitIcon name={on ? 'md-radio-button-on' : 'md-radio-button-off'} size={24} color={v.brandSecondary} />
            <KitText sizeNormal style={styleHelpers.margin('left', 2)}>
              {option.name}
            </KitText>
          </Pressable>
        );
      })}
      {input && <ErrorLine visible={showsError(meta)} text={meta?.error || ERROR_PLACEHOLDER} />}
    </View>
  );
}
