import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KitText } from '../theme/kit';
import { themeVariables as v } from '../theme/themeVariables';

export interface LabelValueRowProps {
  label: string;
  value: string;
  /** Margins at both sides, for lines set inside a block (the concept lines). */
  inset?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One line of a detail block: the label light and right-aligned in a narrower left column, the value heavy at its right. */
export function LabelValueRow({ label, value, inset, style, testID }: LabelValueRowProps) {
  return (
    <View style={[LabelValueRowStyles.row, inset && LabelValueRowStyles.inset, style]} testID={testID}>
      <KitText style={LabelValueRowStyles.label}>{label}</KitText>
      <KitText style={LabelValueRowStyles.value}>{value}</KitText>
    </View>
  );
}

export const LabelValueRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  inset: { marginHorizontal: v.contentPadding },
  label: { flex: 2, textAlign: 'right', marginRight: 10, fontWeight: '300', color: v.brandSecondaryLight },
  value: { flex: 3, textAlign: 'left', fontWeight: '800' },
});
