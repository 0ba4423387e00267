/*
 * Turns a set of theme variables into the tables that kit elements read their styles from. The
 * keys of these tables are also the names of the boolean props, since the flag types at the end
 * are derived from them. Calling it with other variables gives a separate theme to install through
 * `ThemeProvider`.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { themeStyleClasses } from './themeStyleClasses';
import { themeVariables as appThemeVariables, type ThemeVariables } from './themeVariables';

/**
 * The kit theme that the root installs: the theme variables, the shared
 * classes and the style flags of each kit element. A kit element given a flag
 * as a boolean prop takes that flag's settings.
 */
export function kitTheme(variables: ThemeVariables = appThemeVariables) {
  const v = variables;
  // Key order matters: `takeFlags` collects styles in table order, whatever the order of the
  // props. With both `small` and `large` set, the size is 20. `satisfies` checks the values yet
  // keeps the exact keys, which the flag types need.
  const text = {
    sizeNormal: { fontSize: v.fontSizeBase },
    small: { fontSize: 12 },
    medium: { fontSize: 16 },
    medio: { fontSize: v.fontSizeMedio },
    large: { fontSize: 20 },
    mlarge: { fontSize: 24 },
    xlarge: { fontSize: 28 },
    xxlarge: { fontSize: 34 },
    heavy: { fontWeight: 'bold' },
    dark: { color: v.brandSecondary },
    white: { color: v.brandWhite },
    black: { color: v.brandBlack },
    oblique: { fontStyle: 'italic' },
    justify: { textAlign: 'justify' },
    uppercase: { textTransform: 'uppercase' },
    mH: { marginHorizontal: v.contentPadding },
    wide: { letterSpacing: 1 },
  } satisfies Record<string, TextStyle>;
  // Later keys win here too: `primary` with `bordered` gives a transparent background, and
  // `rounded` with `full` gives radius 0. `wide2` is computed once per theme; a device width of
  // 400 gives 320.
  const button = {
    primary: { backgroundColor: v.brandPrimary },
    transparent: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
    rounded: { borderRadius: 30 },
    block: { alignSelf: 'stretch', justifyContent: 'center' },
    full: { alignSelf: 'stretch', borderRadius: 0, justifyContent: 'center' },
    bordered: { borderWidth: 1, borderColor: v.brandPrimary, backgroundColor: 'transparent' },
    wide2: { width: v.deviceWidth * 0.8, alignSelf: 'center', justifyContent: 'center' },
    menuSubHeader: { height: 50, paddingHorizontal: 0, justifyContent: 'center', elevation: 0 },
    backButtom: { height: 50, paddingHorizontal: 0, backgroundColor: 'transparent', elevation: 0 },
  } satisfies Record<string, ViewStyle>;
  const listItem = {
    borderDark: { borderBottomWidth: 1, borderBottomColor: v.brandSecondary },
    column: { flexDirection: 'column', alignItems: 'flex-start' },
  } satisfies Record<string, ViewStyle>;
  const footer = {
    noBorders: { borderTopWidth: 0, elevation: 0, shadowOpacity: 0 },
  } satisfies Record<string, ViewStyle>;
  return { variables: v, classes: themeStyleClasses(v), text, button, listItem, footer };
}

/**
 * Derived from the returned object, so a key added to a table becomes an accepted prop without a
 * second list to maintain.
 */
export type KitTheme = ReturnType<typeof kitTheme>;
export type TextFlag = keyof KitTheme['text'];
export type ButtonFlag = keyof KitTheme['button'];
export type ListItemFlag = keyof KitTheme['listItem'];
export type FooterFlag = keyof KitTheme['footer'];
