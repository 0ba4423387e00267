/*
 * Shows a form value in a controlled input and hands each change, focus and blur to the form's
 * callbacks, so the text is not kept in component state. The form's meta decides whether an error
 * is showing; that one answer drives the group's error look, the clear button, the error line and
 * the names given to screen readers. The rendered input is registered under its form and field
 * name, which lets focusFirstInvalidField reach it after a refused submission. Whatever inputProps
 * holds is spread last and overrides the settings made here.
 */
import React, { useRef } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { KitIcon, MaterialIcon } from '../icons/KitIcon';
import { KitInput, KitText } from '../theme/kit';
import { themeVariables as v } from '../theme/themeVariables';
import { ErrorLine, ERROR_PLACEHOLDER } from './ErrorLine';
import { FieldGroup, type FieldGroupProps } from './FieldGroup';
import { showsError, type FieldInput, type FieldMeta } from './fieldBinding';
import { useFocusTarget } from './invalidFieldFocus';
import { useFieldNames } from './fieldNames';
import { formFieldStyles } from './formFieldStyles';

export interface FieldIcon {
  name?: string;
  toRigth?: boolean;
  fontSize?: number;
  color?: string;
}

export interface TextFieldProps extends FieldGroupProps {
  input: FieldInput;
  meta: FieldMeta;
  inputLabel?: string;
  icon?: FieldIcon;
  type?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  editable?: boolean;
  errorActive?: boolean;
  clearActive?: boolean;
  onReset?: () => void;
  light?: boolean;
  inverseTextColor?: boolean;
  /**
   * Replaces the default style whole: with it set, height, styleField and the fixed font settings
   * have no effect.
   */
  formFieldInputStyle?: StyleProp<TextStyle>;
  height?: number;
  styleField?: StyleProp<TextStyle>;
  onBlurInput?: () => void;
  onFocusInput?: () => void;
  labelError?: StyleProp<ViewStyle>;
  inputProps?: TextInputProps & { ref?: React.Ref<TextInput> };
}

/** Points a caller's ref (a function or a ref object) at a node. */
function assignRef<T>(ref: React.Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as React.RefObject<T | null>).current = node;
}

/** A text input bound to a form field, with label, icons, reset and clear buttons and an error line. */
export function TextField(props: TextFieldProps) {
  const { input, meta, icon, editable, inverseTextColor } = props;
  const inputRef = useRef<TextInput | null>(null);
  // The ref is taken out before the rest is spread, or it would displace setInput and leave the
  // reset button and the form without the input. A handler left in the rest replaces the one
  // below: an onBlur given here keeps input.onBlur from running.
  const { ref: callerRef, ...inputProps } = props.inputProps ?? {};
  const focusTarget = useFocusTarget(meta.form, input.name);
  // The caller's handle on the input, the field's own (for the reset button) and the form's point at the same input.
  const setInput = (node: TextInput | null) => {
    // setInput is a new function at each render, so React may detach it with null and attach it
    // again; focusTarget forgets the field on null and then records it anew.
    inputRef.current = node;
    assignRef(callerRef, node);
    focusTarget(node);
  };
  const hasError = showsError(meta);
  // The error line is drawn only with errorActive, so without it aria-describedby must not point
  // there, even when a touched field has an error.
  const names = useFieldNames({ label: props.inputLabel, placeholder: props.placeholder, error: hasError && props.errorActive === true });
  const iconSize = icon?.fontSize ?? v.fontSizeBase;
  const textColor = inverseTextColor ? v.inverseTextColor : v.brandSecondary;
  // Stands last in the style list so that styleField cannot override it: a fontSize of 40 is
  // dropped, while a color of 'red' goes through.
  const fixedText: TextStyle = {
    fontFamily: v.fontFamilyBlack,
    fontSize: v.platform === 'ios' ? v.fontSizeBase : v.fontSizeMedio,
    lineHeight: 16,
  };
  const inputStyle = props.formFieldInputStyle ?? [
    { color: textColor, height: props.height ?? v.inputHeightBase },
    props.styleField,
    fixedText,
  ];
  // The value 'abc' brings up the button; '' and the number 12 do not. An undefined editable
  // counts as editable.
  const showReset = typeof props.onReset === 'function' && editable !== false && typeof input.value === 'string' && input.value.length >= 1;

  const reset = () => {
    // input.onChange is not called here, so changing the form's value is up to the caller's
    // onReset.
    props.onReset?.();
    inputRef.current?.clear();
    Keyboard.dismiss();
  };

  return (
    <View>
      {props.inputLabel !== undefined && (
        <KitText style={formFieldStyles.inputLabel} nativeID={names.labelId}>
          {props.inputLabel}
        </KitText>
      )}
      <FieldGroup group={props} baseStyle={formFieldStyles.inputGrp} error={hasError} disabled={editable === false}>
        {icon?.name && !icon.toRigth && <KitIcon name={icon.name} size={iconSize} color={v.contentTextColor} />}
        <KitInput
          ref={setInput}
          light={props.light}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={false}
          secureTextEntry={props.type === 'password'}
          placeholder={props.placeholder ?? '...'}
          placeholderTextColor={inverseTextColor ? v.inverseTextColor : v.inputBorderColor}
          keyboardType={props.keyboardType ?? 'default'}
          multiline={props.multiline === true}
          editable={editable !== false}
          style={inputStyle}
          value={input.value as string}
          onChangeText={(text) => input.onChange(text)}
          onFocus={(event) => {
            // The form hears of the focus before the caller's callback runs; blur keeps the same
            // order.
            input.onFocus?.(event);
            props.onFocusInput?.();
          }}
          onBlur={(event) => {
            input.onBlur?.(event);
            props.onBlurInput?.();
          }}
          testID={`text-field-${input.name}`}
          {...names.control}
          {...inputProps}
        />
        {props.clearActive && hasError && (
          <Pressable onPress={() => input.onChange('')} testID={`text-field-clear-${input.name}`} hitSlop={8} accessibilityRole="button" accessibilityLabel="Clear">
            <KitIcon name="close" size={iconSize} style={formFieldStyles.formErrorIcon} />
          </Pressable>
        )}
        {showReset && (
          <Pressable onPress={reset} style={styles.reset} testID={`text-field-reset-${input.name}`} hitSlop={8} accessibilityRole="button" accessibilityLabel="Clear">
            <MaterialIcon name="clear" size={30} color="black" />
          </Pressable>
        )}
        {icon?.name && icon.toRigth && <KitIcon name={icon.name} size={iconSize} color={icon.color ?? v.contentTextColor} />}
      </FieldGroup>
      {props.errorActive && (
        <ErrorLine
          visible={hasError}
          text={hasError ? (meta.error as string) : ERROR_PLACEHOLDER}
          inverse={inverseTextColor}
          style={props.labelError}
          nativeID={names.errorId}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ reset: { marginRight: 10 } });
