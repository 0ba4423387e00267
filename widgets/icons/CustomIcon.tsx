import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import customIconsConfig from './customIconsConfig.json';
import { glyphAccessibility } from './KitIcon';

/** The glyph table of the icon font: glyph name to code point. */
export const customIconGlyphs: Record<string, number> = Object.fromEntries(
  customIconsConfig.glyphs.map((glyph) => [glyph.css, glyph.code]),
);

/** The family under which the icon font is registered; the font file carries the same name. */
export const CUSTOM_ICON_FONT_FAMILY = customIconsConfig.name;

// Built once, when the module loads, from the glyph table and the font file.
const IconFont = createIconSet(
  customIconGlyphs,
  CUSTOM_ICON_FONT_FAMILY,
  require('../../assets/fonts/custom-icons.ttf'),
);

/** What the icon font needs registered (family name to font file). */
export const customIconFont = IconFont.font;

export interface CustomIconProps {
  name: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** The name of a glyph that takes presses. */
  accessibilityLabel?: string;
}

/**
 * One glyph of the application's icon font, by name. Without `onPress` the
 * icon takes no taps, so a button around it keeps them. A name that the
 * table does not hold draws nothing.
 */
export function CustomIcon({ name, size, style, onPress, accessibilityLabel }: CustomIconProps) {
  if (!(name in customIconGlyphs)) return null;
  return (
    <IconFont
      name={name}
      size={size}
      style={style}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      {...glyphAccessibility(onPress)}
      testID={`custom-icon-${name}`}
    />
  );
}
