/*
 * Draws a caption band in one of two layouts, chosen by whether a right element is given. The
 * label is built once and used in both, and the caller's styles come last so that they win.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { KitText } from '../theme/kit';
import { themeVariables as v } from '../theme/themeVariables';

export interface SectionCaptionProps {
  text: string;
  right?: ReactNode;
  textMargin?: StyleProp<TextStyle>;
  textHeight?: StyleProp<ViewStyle>;
}

/** A yellow caption band; with `right`, the text stands at the left and that element at the right. */
export function SectionCaption({ text, right, textMargin, textHeight }: SectionCaptionProps) {
  // Text is centred only when it stands alone; beside a right element it keeps its natural
  // alignment.
  const label = (
    <KitText black uppercase style={[right ? null : styles.centred, textMargin]}>
      {text}
    </KitText>
  );
  if (right) {
    return (
      <View style={[SectionCaptionStyles.subHeader, textHeight]} testID="section-caption">
        {label}
        {right}
      </View>
    );
  }
  return (
    <View style={[SectionCaptionStyles.subHeaderCenter, textHeight]} testID="section-caption">
      {label}
    </View>
  );
}

/**
 * The height of 50 is a default: textHeight follows it in the style list and can replace it.
 */
export const SectionCaptionStyles = StyleSheet.create({
  subHeader: {
    backgroundColor: v.brandYellow,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: v.contentPadding,
  },
  subHeaderCenter: { backgroundColor: v.brandYellow, height: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
