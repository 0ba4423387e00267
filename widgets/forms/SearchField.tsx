/*
 * Puts a redux-form `Field`, drawn by `TextField`, next to a search button. Typed text is stored
 * in the surrounding form, so this component has to be rendered inside one, and it never reads the
 * text itself. The button and the keyboard's submit key both lead to the same `onSubmit`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Field } from 'redux-form';
import { t } from '../../core/texts';
import { CustomIcon } from '../icons/CustomIcon';
import { TouchTarget } from '../screen/TouchTarget';
import { styleHelpers } from '../theme/styleHelpers';
import { themeStyleClasses } from '../theme/themeStyleClasses';
import { themeVariables as v } from '../theme/themeVariables';
import { TextField } from './TextField';
import { required } from './validators';

// One list for every render, so the form does not register the field anew each time.
const requiredRules = [required];

export interface SearchFieldProps {
  onSubmit: () => void;
  placeholder?: string;
  /**
   * Switches on both the rule and the error line; unless it is true, `TextField` gets
   * `errorActive` false and draws no line below the input.
   */
  isRequired?: boolean;
  /**
   * Handed on to `TextField`, which offers its reset button only when this is a function and the
   * field holds text.
   */
  onReset?: () => void;
}

/** The form field `value` as a numeric search box, followed by a circular search button. */
export function SearchField({ onSubmit, placeholder, isRequired, onReset }: SearchFieldProps) {
  // The input's width follows the device: at 390 units wide, `widthInput` is 390 - 90 = 300, which
  // leaves room in the row for the button.
  return (
    <View style={styles.row}>
      <Field
        name="value"
        component={TextField}
        placeholder={placeholder ?? t('Search')}
        keyboardType="numeric"
        regularActive
        light
        widthInput={v.deviceWidth - 90}
        inputProps={{ onSubmitEditing: onSubmit, returnKeyType: 'search' }}
        validate={isRequired ? requiredRules : undefined}
        errorActive={isRequired === true}
        onReset={onReset}
      />
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel={t('Search')}
        placement={[styleHelpers.alignSelf('start'), styleHelpers.margin('left', 2)]}
        style={styles.button}
        pressedStyle={styles.pressed}
        onPress={onSubmit}
        testID="search-field-button"
      >
        <CustomIcon name="search" size={24} style={{ color: v.brandWhite }} />
      </TouchTarget>
    </View>
  );
}

/**
 * In `button` the shared shape is spread first, so the direction, radius and colour written after
 * it win over its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // The kit's small round primary button.
  button: { ...themeStyleClasses().roundedCircleSmall, flexDirection: 'row', borderRadius: 15, backgroundColor: v.brandPrimary },
  pressed: { opacity: 0.8 },
});
