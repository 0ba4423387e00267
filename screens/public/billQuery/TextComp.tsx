import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { pressableTextProps } from '../../../widgets/screen/accessibility';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';

export interface TextCompProps {
  /** Bold face. */
  black?: boolean;
  /** A vertical margin of 5 above and below. */
  margin?: boolean;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

/** A paragraph of the how-to-pay text: normal size, justified; nested pieces with `black` stand out in bold. */
export function TextComp({ black, margin, style, onPress, testID, children }: TextCompProps) {
  return (
    <Text
      allowFontScaling={false}
      style={[styles.text, black && styles.black, margin && styles.margin, style]}
      onPress={onPress}
      {...pressableTextProps(onPress)}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: v.fontSizeBase, textAlign: 'justify', color: v.textColor },
  black: { fontWeight: 'bold' },
  margin: { marginVertical: 5 },
});
