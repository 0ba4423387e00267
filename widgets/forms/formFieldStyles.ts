/*
 * Holds the style sheets shared by the field widgets, built from the theme when the module loads.
 * The three error text styles differ only in colour, so switching between them does not change the
 * text size; `formErrorText2` is transparent and suits a placeholder that only holds the space.
 */
import { StyleSheet } from 'react-native';
import { themeVariables as v } from '../theme/themeVariables';

/**
 * Also sets the size of `inputLabel`, so a change here resizes labels along with error texts.
 */
const errorSize = v.platform === 'ios' ? 15 : 12;

/** Styles shared by the field widgets and by screens that draw field-like rows. */
export const formFieldStyles = StyleSheet.create({
  inputGrp: { paddingLeft: 0, paddingRight: 0, flexDirection: 'row' },
  title: { color: v.lightTextColor, fontSize: v.titleFontSize, alignSelf: 'flex-start' },
  formErrorIcon: { color: '#000', marginTop: 5, marginRight: 10 },
  formErrorText1: { fontSize: errorSize, color: v.brandDanger, textAlign: 'right' },
  formErrorText11: { fontSize: errorSize, color: v.brandPrimary, textAlign: 'right' },
  formErrorText2: { fontSize: errorSize, color: 'transparent', textAlign: 'right' },
  inputLabel: { fontSize: errorSize, color: v.brandSecondary, textAlign: 'left' },
  labelError: { marginTop: 2 },
});

export const CheckBoxFieldStyles = StyleSheet.create({
  row: { height: 'auto', flexDirection: 'row', alignItems: 'center' },
});
