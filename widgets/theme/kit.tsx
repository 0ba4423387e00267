/*
 * Draws the basic interface elements on top of React Native's own, with looks taken from the
 * installed theme. Elements that accept style flags pass their props through `takeFlags`, which
 * turns true flags into styles and leaves the remaining props for the native element. Styles are
 * then listed from general to specific: fixed base, theme values, flags, the caller's `style`.
 * React Native lets later entries win, so changing that order changes which setting is seen.
 */
import React, { type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type PressableProps,
  type ScrollViewProps,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { pressableTextProps } from '../screen/accessibility';
import { takeFlags } from './flags';
import type { ButtonFlag, FooterFlag, ListItemFlag, TextFlag } from './kitTheme';
import type { ThemeClassName } from './themeStyleClasses';
import { useTheme } from './ThemeProvider';

/**
 * Optional boolean props for an element's own flags `F` and the shared theme classes; with `never`
 * just the class names remain.
 */
type Flags<F extends string> = Partial<Record<F | ThemeClassName, boolean>>;

/** Full-screen container of a screen. */
export function KitContainer({ style, ...props }: ViewProps & Flags<never>) {
  const theme = useTheme();
  const [flagStyles, rest] = takeFlags(props, theme.classes);
  return <View {...rest} style={[{ flex: 1, backgroundColor: theme.variables.containerBgColor }, flagStyles, style]} />;
}

/** The scrolling content area of a screen. */
export function KitContent({ style, contentContainerStyle, ...props }: ScrollViewProps & Flags<never>) {
  const theme = useTheme();
  const [flagStyles, rest] = takeFlags(props, theme.classes);
  // Flags go to the content container, not to the scroll view's frame, so `padder` insets the
  // scrolled content; `style` still addresses the frame.
  return <ScrollView {...rest} style={style} contentContainerStyle={[flagStyles, contentContainerStyle]} />;
}

/** A text in the kit's text looks; a text that takes presses is a link. */
export function KitText({ style, ...props }: TextProps & Flags<TextFlag>) {
  const theme = useTheme();
  // Shared classes come after the text flags here, so a class wins where both set the same
  // property, the reverse of `KitButton`.
  const [flagStyles, rest] = takeFlags<TextStyle, typeof props>(props, theme.text, theme.classes);
  const base: TextStyle = { color: theme.variables.textColor, fontSize: theme.variables.fontSizeBase };
  const press = props.onPress;
  // The Enter key calls this wrapper without an event, so `onPress` receives undefined in that
  // case and a handler cannot count on event data. Without `onPress` the result is an empty
  // object.
  const link = pressableTextProps(press && (() => press(undefined as never)));
  // `rest` follows the link props, so a caller's own `role` or `onKeyDown` replaces them. It still
  // holds `onPress`, which handles touches.
  return <Text allowFontScaling={false} {...link} {...rest} style={[base, flagStyles, style]} />;
}

type KitButtonProps = Omit<PressableProps, 'style'> & Flags<ButtonFlag> & { style?: StyleProp<ViewStyle> };

/** A touchable kit button; its children are drawn in a row, centred. */
export function KitButton({ style, children, ...props }: KitButtonProps) {
  const theme = useTheme();
  // The element's own flags come after the shared classes, so a primary button keeps its colour.
  const [flagStyles, rest] = takeFlags<ViewStyle, typeof props>(props, theme.classes, theme.button);
  // The pressed look stands last, so its opacity of 0.8 applies even over a caller's `style`. The
  // role stands before `rest` and can be replaced by a prop.
  return (
    <Pressable
      accessibilityRole="button"
      {...(rest as PressableProps)}
      style={({ pressed }) => [styles.button, flagStyles, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The kit's header bar. */
export function KitHeader({ style, transparent, ...props }: ViewProps & { transparent?: boolean }) {
  const theme = useTheme();
  // `transparent` is taken out by destructuring and never reaches the view.
  return (
    <View
      {...props}
      style={[styles.header, { backgroundColor: transparent ? 'transparent' : theme.variables.brandPrimary }, style]}
    />
  );
}

/** The kit's footer bar. */
export function KitFooter({ style, ...props }: ViewProps & Flags<FooterFlag>) {
  const theme = useTheme();
  const [flagStyles, rest] = takeFlags<ViewStyle, typeof props>(props, theme.footer, theme.classes);
  // The theme's height and border colour stand before the flags, so `noBorders` can bring the base
  // border width of 1 down to 0.
  return (
    <View
      {...rest}
      style={[styles.footer, { height: theme.variables.footerHeight, borderTopColor: theme.variables.brandLight }, flagStyles, style]}
    />
  );
}

/** The row of tabs inside a kit footer. */
export function KitFooterTab({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.footerTab, style]} />;
}

type KitListItemProps = Omit<PressableProps, 'style'> & Flags<ListItemFlag> & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** One row of a kit list; pressable when given `onPress`. */
export function KitListItem({ style, children, ...props }: KitListItemProps) {
  const theme = useTheme();
  const [flagStyles, rest] = takeFlags<ViewStyle, typeof props>(props, theme.listItem, theme.classes);
  // The default line colour stands before the flags so that `borderDark` can replace it.
  return (
    <Pressable {...(rest as PressableProps)} style={[styles.listItem, { borderBottomColor: theme.variables.brandLight }, flagStyles, style]}>
      {children}
    </Pressable>
  );
}

export interface InputGroupLook {
  rounded?: boolean;
  regular?: boolean;
  underline?: boolean;
  error?: boolean;
  disabled?: boolean;
}

/** The frame of an input with its icons: rounded, boxed or underlined, red while in error. */
export function KitInputGroup({ rounded, regular, underline, error, disabled, style, ...props }: ViewProps & InputGroupLook) {
  const theme = useTheme();
  // Error is tested first, so an input that is both disabled and in error keeps the danger colour.
  const borderColor = error ? theme.variables.brandDanger : disabled ? theme.variables.brandBorderDisabled : '#000';
  // The first look set wins, in the order rounded, regular, underline; with none set, a bottom
  // line is drawn as for `underline`.
  const look: ViewStyle = rounded
    ? { borderWidth: 1, borderRadius: 30, paddingHorizontal: 8 }
    : regular
      ? { borderWidth: 1, borderRadius: 4 }
      : underline
        ? { borderBottomWidth: 1 }
        : { borderBottomWidth: 1 };
  return <View {...props} style={[styles.inputGroup, look, { borderColor }, style]} />;
}

/** The kit's text input, filling its input group. */
export function KitInput({ style, light, ref, ...props }: TextInputProps & { light?: boolean; ref?: React.Ref<TextInput> }) {
  const theme = useTheme();
  const lightLook: TextStyle | undefined = light ? { backgroundColor: 'transparent' } : undefined;
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      {...props}
      style={[styles.input, { color: theme.variables.textColor }, lightLook, style]}
    />
  );
}

/**
 * Settings that do not depend on the theme. They are the weakest entries in each style list: a
 * button's height of 45, for example, becomes 50 with the flag `menuSubHeader`.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 45, borderRadius: 2 },
  pressed: { opacity: 0.8 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center' },
  footer: { flexDirection: 'row', borderTopWidth: 1 },
  footerTab: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  listItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 10, borderBottomWidth: 1 },
  inputGroup: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingHorizontal: 5 },
});
