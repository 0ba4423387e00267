import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { pressableTextProps } from '../screen/accessibility';
import kitGlyphMaps from './kitGlyphMaps.json';

// The kit's three icon sets, each drawn from a font of the glyphs the app
// draws only (scripts/build-icon-subsets.mjs, from kitGlyphs.json): the same
// outlines and code points as the whole set, a small part of its weight.
// Their families are the app's own, so a library that draws a whole set
// still loads its own font.
const Ionicons = createIconSet(kitGlyphMaps.Ionicons, 'app-ionicons', require('../../assets/fonts/Ionicons-app.ttf'));
const FontAwesome = createIconSet(kitGlyphMaps.FontAwesome, 'app-fontawesome', require('../../assets/fonts/FontAwesome-app.ttf'));
const MaterialIcons = createIconSet(kitGlyphMaps.MaterialIcons, 'app-materialicons', require('../../assets/fonts/MaterialIcons-app.ttf'));

/** What each set needs registered (family name to font file). */
export const kitIconFonts = { Ionicons: Ionicons.font, FontAwesome: FontAwesome.font, MaterialIcons: MaterialIcons.font };

type KitGlyph = keyof typeof kitGlyphMaps.Ionicons;

/**
 * Icon names of the kit's standard set that today's set spells differently,
 * each mapped to its nearest glyph. Other "ios-"/"md-" names lose the prefix.
 */
export const legacyKitIconNames: Record<string, KitGlyph> = {
  'ios-checkbox-outline': 'checkbox-outline',
  'ios-square-outline': 'square-outline',
  'md-arrow-dropdown': 'caret-down',
  'md-radio-button-on': 'radio-button-on',
  'md-radio-button-off': 'radio-button-off',
  'md-close': 'close',
  'ios-close-outline': 'close-outline',
  'ios-more': 'ellipsis-horizontal',
  'ios-more-outline': 'ellipsis-horizontal-outline',
  'md-search': 'search',
  'ios-home-outline': 'home-outline',
  'ios-pulse': 'pulse',
  'ios-list-outline': 'list-outline',
  'md-list': 'list',
  'md-help': 'help',
  'md-share': 'share-social',
  'md-cloud-download': 'cloud-download',
  'md-camera': 'camera',
  'ios-folder-open': 'folder-open',
  'ios-eye-outline': 'eye-outline',
  'ios-eye-off-outline': 'eye-off-outline',
  'ios-create': 'create',
  'ios-create-outline': 'create-outline',
};

/** Today's name of a kit icon. */
export function kitIconName(name: string): KitGlyph {
  return legacyKitIconNames[name] ?? (name.replace(/^(ios|md)-/, '') as KitGlyph);
}

interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** A glyph that takes presses is a button, named by `accessibilityLabel`. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A glyph that takes presses is a button, for the keyboard too. */
export function glyphAccessibility(onPress?: () => void): TextProps {
  return pressableTextProps(onPress, 'button');
}

/** An icon of the component kit's standard set. */
export function KitIcon({ name, testID, ...props }: IconProps) {
  return <Ionicons name={kitIconName(name)} testID={testID ?? `kit-icon-${name}`} {...glyphAccessibility(props.onPress)} {...props} />;
}

/** An icon of the Font Awesome set. */
export function FaIcon({ name, testID, ...props }: IconProps) {
  return <FontAwesome name={name as keyof typeof kitGlyphMaps.FontAwesome} testID={testID ?? `fa-icon-${name}`} {...glyphAccessibility(props.onPress)} {...props} />;
}

/** An icon of the Material set. */
export function MaterialIcon({ name, testID, ...props }: IconProps) {
  return (
    <MaterialIcons
      name={name as keyof typeof kitGlyphMaps.MaterialIcons}
      testID={testID ?? `material-icon-${name}`}
      {...glyphAccessibility(props.onPress)}
      {...props}
    />
  );
}
