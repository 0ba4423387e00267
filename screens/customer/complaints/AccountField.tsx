/*
 * Shows a form's chosen account as a pressable row with an error line below. The row never writes
 * the field: a press only calls `onOpen`, and the new number arrives through `input.value`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ErrorLine, ERROR_PLACEHOLDER } from '../../../widgets/forms/ErrorLine';
import { showsError, type FieldInput, type FieldMeta } from '../../../widgets/forms/fieldBinding';
import { formFieldStyles } from '../../../widgets/forms/formFieldStyles';
import { KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';

interface Props {
  input: FieldInput;
  meta: FieldMeta;
  inputLabel: string;
  onOpen(): void;
}

/** The account of a form: its number, or "..." while none is chosen; a press opens the account picker. */
export function AccountField({ input, meta, inputLabel, onOpen }: Props) {
  // An empty string becomes undefined because `??` below replaces only null and undefined; ''
  // would otherwise show as a blank row. A value that is not a string also counts as no choice.
  const value = typeof input.value === 'string' && input.value !== '' ? input.value : undefined;
  // `meta.error` is read as text only when the error shows; otherwise the placeholder is passed.
  const hasError = showsError(meta);
  return (
    <>
      <KitText style={formFieldStyles.inputLabel}>{inputLabel}</KitText>
      <Pressable style={styles.row} onPress={onOpen} testID="account-field" accessibilityRole="button">
        <KitText style={value ? styles.value : styles.empty}>{value ?? '...'}</KitText>
      </Pressable>
      <ErrorLine visible={hasError} text={hasError ? (meta.error as string) : ERROR_PLACEHOLDER} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 40, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: v.inputBorderColor },
  value: { color: v.brandSecondary, fontWeight: 'bold' },
  empty: { color: v.inputBorderColor },
});
