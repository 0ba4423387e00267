import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { KitText } from '../../widgets/theme/kit';

export interface RowLineStyles {
  line: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  value: StyleProp<TextStyle>;
}

/** One line of a list row: the label on the left, its value on the right. */
export function RowLine({ label, value, styles, valueStyle }: { label: string; value: string; styles: RowLineStyles; valueStyle?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.line}>
      <KitText style={styles.label} testID="row-label">
        {label}
      </KitText>
      <KitText style={[styles.value, valueStyle]} testID="row-value">
        {value}
      </KitText>
    </View>
  );
}
