import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { pressableTextProps } from '../screen/accessibility';

/**
 * Icon names of the kit's standard set that today's set spells differently,
 * each mapped to its nearest glyph. Other "ios-"/"md-" names lose the prefix.
 */
export const legacyKitIconNames: Record<string, keyof typeof Ionicons.glyphMap> = {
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
export function kitIconName(name: string): keyof typeof Ionicons.glyphMap {
  return legacyKitIconNames[name] ?? (name.replace(/^(ios|md)-/, '') as keyof typeof Ionicons.glyphMap);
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
  return <FontAwesome name={name as keyof typeof FontAwesome.glyphMap} testID={testID ?? `fa-icon-${name}`} {...glyphAccessibility(props.onPress)} {...props} />;
}

/** An icon of the Material set. */
export function MaterialIcon({ name, testID, ...props }: IconProps) {
  return (
    <MaterialIcons
      name={name as keyof typeof MaterialIcons.glyphMap}
      testID={testID ?? `material-icon-${name}`}
      {...glyphAccessibility(props.onPress)}
      {...props}
    />
  );
}
