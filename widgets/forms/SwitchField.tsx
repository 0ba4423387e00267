/*
 * Shows a form value as a native switch inside an input group, with an optional title and icon.
 * The switch is controlled: a flip sends the new value to the form, and the position follows once
 * the form passes that value back in `input`.
 */
import React from 'react';
import { StyleSheet, Switch, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { KitIcon } from '../icons/KitIcon';
import { KitInputGroup, KitText } from '../theme/kit';
import { themeVariables as v } from '../theme/themeVariables';
import { showsError, type FieldInput, type FieldMeta } from './fieldBinding';

export interface SwitchFieldProps {
  input: FieldInput;
  /**
   * An error only marks the group; its text is not drawn here.
   */
  meta: FieldMeta;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  inputGrp?: StyleProp<ViewStyle>;
  /**
   * Spread after `error` and `style`, so a `style` in here replaces the default group style and
   * `inputGrp` together instead of merging with them.
   */
  formProps?: ViewProps;
  icons?: string;
  disabled?: boolean;
  onTintColor?: string;
  thumbTintColor?: string;
  styleSwitch?: StyleProp<ViewStyle>;
}

/** A toggle bound to a form field; a change marks the field touched at once. */
export function SwitchField({ input, meta, title, titleStyle, inputGrp, formProps, icons, disabled, onTintColor, thumbTintColor, styleSwitch }: SwitchFieldProps) {
  return (
    <View>
      {title !== undefined && <KitText style={[switchStyles.title, titleStyle]}>{title}</KitText>}
      <KitInputGroup error={showsError(meta)} style={[switchStyles.inputGrp, inputGrp]} {...formProps}>
        {icons && <KitIcon name={icons} size={v.fontSizeBase} color={v.contentTextColor} />}
        <Switch
          value={input.value === true}
          disabled={disabled}
          trackColor={{ true: onTintColor ?? v.brandPrimary, false: v.brandLight }}
          thumbColor={thumbTintColor ?? v.brandDanger}
          style={[switchStyles.inputs, styleSwitch]}
          onValueChange={() => {
            // Computed from the form value, not from the event's argument, so a field with no
            // value yet (undefined) becomes true on the first flip.
            input.onChange(!input.value);
            // Passes no value, so the one just set stays. Without this call a flip would not touch
            // the field, and `showsError` would hold its error back.
            input.onBlur?.();
          }}
          testID={`switch-${input.name}`}
        />
      </KitInputGroup>
    </View>
  );
}

/**
 * These come first in their style arrays, so a caller's style can override single properties and
 * keep the rest.
 */
const switchStyles = StyleSheet.create({
  title: { color: v.lightTextColor, fontSize: v.titleFontSize },
  inputGrp: { borderBottomWidth: 0, paddingVertical: 6 },
  inputs: { width: 100 },
});
