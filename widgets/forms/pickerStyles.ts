import { StyleSheet, type TextStyle } from 'react-native';
import { platformConventions } from '../../platform/conventions';
import { themeVariables as v } from '../theme/themeVariables';
import { formFieldStyles } from './formFieldStyles';

const shared = {
  formErrorIcon: formFieldStyles.formErrorIcon,
  formErrorText1: formFieldStyles.formErrorText1,
  formErrorText2: formFieldStyles.formErrorText2,
  inputLabel: formFieldStyles.inputLabel,
};

export const PickerFieldStyles = {
  ...StyleSheet.create({
    inputGrp: {
      paddingLeft: 0,
      paddingRight: 0,
      paddingBottom: 0,
      marginBottom: 0,
      flexDirection: 'row',
      backgroundColor: 'transparent',
      height: platformConventions.selectPicker ? v.inputHeightBase : 40,
    },
    // The browser's select drawn like the form's text inputs: their height,
    // font and padding, no box of its own (the group draws the underline).
    webSelect: {
      height: v.inputHeightBase,
      // The text fields' size off iOS.
      fontSize: v.fontSizeMedio,
      fontFamily: v.fontFamily,
      paddingLeft: 5,
      borderWidth: 0,
      backgroundColor: 'transparent',
    },
    inputsWidthIcon: { width: v.deviceWidth - 75 },
    inputsWidth: { width: v.deviceWidth - 25 },
    inputs: { paddingTop: 0, margin: 0 },
    textPicker: { paddingTop: 0, margin: 0, fontSize: v.fontSizeLarge, color: v.brandSecondary, fontFamily: v.fontFamily },
    title: { color: v.lightTextColor, fontSize: v.titleFontSize, alignSelf: 'flex-start' },
    labelError: { marginTop: 2 },
    ...shared,
  }),
  /** The picker's text: black once a value has been chosen, grey before. */
  getInputsStyle: (changed: boolean): TextStyle => ({ paddingTop: 0, margin: 0, color: changed ? 'black' : v.brandPlaceholderText }),
};

export const DatePickerFieldStyles = {
  ...StyleSheet.create({
    inputGrp: { paddingLeft: 0, paddingRight: 0, flexDirection: 'row' },
    ...shared,
  }),
  datePicker: StyleSheet.create({
    dateInput: { borderWidth: 0, alignItems: 'flex-start', justifyContent: 'center', height: 50 },
    dateText: { color: v.dropdownBg, fontSize: v.inputFontSize },
    placeholderText: { fontSize: v.inputFontSize, color: v.lightTextColor },
  }),
};
