import { AccessibilityInfo, findNodeHandle, type TextProps, type ViewProps, type ViewStyle } from 'react-native';
import { platformConventions } from '../../platform/conventions';

/** The app's name, which the page carries after the screen's title. */
export const APP_NAME = 'Tarvenia Power';

/** The smallest side of a touch target. */
export const MIN_TARGET = 44;

/**
 * Takes a part that is drawn but not in use (a folded menu, a closed drawer)
 * away from screen readers and from the keyboard's Tab order; `inert` also
 * moves the focus away from a part that loses use while it holds it.
 */
export function hiddenFromUsers(hidden: boolean): ViewProps {
  // In the browser `inert` does both (an aria-hidden part that still holds the focus is refused).
  return (platformConventions.inertWhenHidden ? { inert: hidden } : { 'aria-hidden': hidden }) as ViewProps;
}

/**
 * Grows the touch area of a control drawn `width` × `height` to at least
 * `MIN_TARGET` each way, without moving anything: the extra room is inner
 * space taken back by a negative margin. Only for a control that draws no
 * background or border of its own (wrap the drawing in a child instead).
 */
export function hitArea(width: number, height: number): ViewStyle {
  const across = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { paddingHorizontal: across, paddingVertical: down, marginHorizontal: -across, marginVertical: -down };
}

/**
 * What a pressable text or glyph needs to act as a link or button for the
 * keyboard too: its role (which also puts it in the Tab order) and, in the
 * browser, Enter pressing it.
 */
export function pressableTextProps(onPress: (() => void) | undefined, role: 'link' | 'button' = 'link'): TextProps {
  if (!onPress) return {};
  if (!platformConventions.enterPressesText) return { role };
  const onKeyDown = (event: { key?: string }) => {
    if (event.key === 'Enter') onPress();
  };
  return { role, onKeyDown } as TextProps;
}

/**
 * Moves the focus to a drawn control: the keyboard's focus in the browser
 * (without scrolling anything), the screen reader's on a device.
 */
export function moveFocusTo(target: unknown): void {
  if (!target) return;
  if (platformConventions.keyboardFocus) {
    (target as { focus?: (options?: { preventScroll?: boolean }) => void }).focus?.({ preventScroll: true });
    return;
  }
  const tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}
