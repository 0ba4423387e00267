/*
 * Layout for the add and remove account screens; both take the content padding and submit button,
 * while the option styles serve the radio row.
 */
import { StyleSheet } from 'react-native';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';

export const AddSSAccountStyles = StyleSheet.create({
  content: { padding: v.contentPadding },
  options: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionText: { marginLeft: 6 },
  submit: { alignSelf: 'center', marginVertical: 15, paddingHorizontal: 20 },
});
