/*
 * Draws a bordered line of text that acts as a button, with an optional label above and an error
 * line below. The text is the form value, else the placeholder, else "...", and its colour tells a
 * real value from the other two. The component keeps no state and does not call `input.onChange`,
 * so the shown name changes only when the form hands in a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { KitInputGroup, KitText } from '../theme/kit';
import { themeVariables as v } from '../theme/themeVariables';
import { ErrorLine, ERROR_PLACEHOLDER } from './ErrorLine';
import { showsError, type FieldInput, type FieldMeta } from './fieldBinding';
import { formFieldStyles } from './formFieldStyles';

export interface FilePickerFieldProps {
  input: FieldInput;
  meta: FieldMeta;
  label?: string;
  placeholder?: string;
  onPress?: () => void;
  formProps?: ViewProps;
}

/**
 * A form field that shows the name of a chosen file; a press hands over to the
 * screen, which picks the file and sets the value through the form.
 */
export function FilePickerField({ input, meta, label, placeholder, onPress, formProps }: FilePickerFieldProps) {
  const hasError = showsError(meta);
  // Any value that is not text counts as no file, so the placeholder shows instead.
  const value = typeof input.value === 'string' ? input.value : '';
  return (
    <View {...formProps}>
      {label !== undefined && <KitText style={formFieldStyles.inputLabel}>{label}</KitText>}
      <Pressable onPress={onPress} role="button" aria-label={label} testID={`file-picker-${input.name}`}>
        <KitInputGroup error={hasError} style={styles.field}>
          <KitText
            large
            numberOfLines={1}
            style={[styles.text, { color: value ? v.brandSecondary : v.inputBorderColor }]}
            testID={`file-picker-${input.name}-text`}
          >
            {value || placeholder || '...'}
          </KitText>
        </KitInputGroup>
      </Pressable>
      <ErrorLine visible={hasError} text={hasError ? (meta.error as string) : ERROR_PLACEHOLDER} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: v.inputHeightBase, alignItems: 'center' },
  text: { flex: 1 },
});
