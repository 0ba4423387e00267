import React, { isValidElement, type ReactNode } from 'react';
import { Pressable, View, type GestureResponderEvent, type ViewProps } from 'react-native';
import { KitIcon } from '../icons/KitIcon';
import { hitArea, MIN_TARGET } from '../screen/accessibility';
import { KitText } from '../theme/kit';
import { styleHelpers } from '../theme/styleHelpers';
import { themeVariables as v } from '../theme/themeVariables';
import { ErrorLine, ERROR_PLACEHOLDER } from './ErrorLine';
import { showsError, type FieldInput, type FieldMeta, type FormChange } from './fieldBinding';
import { CheckBoxFieldStyles } from './formFieldStyles';
import { useFocusTarget } from './invalidFieldFocus';

export interface CheckBoxFieldProps {
  checked?: boolean;
  label?: ReactNode;
  onPress?: (eventOrValue: GestureResponderEvent | boolean) => void;
  input?: FieldInput;
  meta?: FieldMeta;
  editable?: boolean;
  /** The form's change operation, from the form props a screen spreads into the field. */
  change?: FormChange;
  formProps?: ViewProps;
}

// The row is as high as its 26-unit box; its touch area reaches the smallest target.
const boxTarget = hitArea(MIN_TARGET, 26);

/** A check box with a label; a form field when bound, else driven by `checked` and `onPress`. */
export function CheckBoxField({ checked, label, onPress, input, meta, editable, change, formProps }: CheckBoxFieldProps) {
  const on = input ? Boolean(input.value) : Boolean(checked);
  const focusTarget = useFocusTarget(meta?.form, input?.name);
  const press = (event: GestureResponderEvent) => {
    if (!input) {
      onPress?.(event);
      return;
    }
    const value = !input.value;
    if (change) change(input.name, value);
    else input.onChange(value);
    onPress?.(value);
  };
  return (
    <View {...formProps}>
      <Pressable
        ref={focusTarget}
        style={[CheckBoxFieldStyles.row, boxTarget]}
        onPress={editable === false ? undefined : press}
        role="checkbox"
        aria-checked={on}
        aria-disabled={editable === false}
        testID={input ? `check-box-${input.name}` : 'check-box'}
      >
        <KitIcon name={on ? 'ios-checkbox-outline' : 'ios-square-outline'} size={26} color={v.brandSecondary} />
        {isValidElement(label) ? label : <KitText sizeNormal style={styleHelpers.margin('left', 2)}>{label}</KitText>}
      </Pressable>
      {input && <ErrorLine visible={showsError(meta)} text={meta?.error || ERROR_PLACEHOLDER} />}
    </View>
  );
}
