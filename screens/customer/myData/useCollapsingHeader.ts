import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard } from 'react-native';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';

/** The banner's height plus the title bar with its open menu. */
export const HEADER_HEIGHT = (v.platform === 'ios' ? v.deviceHeight / 7 : v.deviceHeight / 8) + 110;
/** How much lower the header is with the title-bar menu closed. */
export const MENU_ROOM = 60;
const SLIDE_MS = 300;

const heightFor = (menuOpen: boolean) => (menuOpen ? HEADER_HEIGHT : HEADER_HEIGHT - MENU_ROOM);

export interface CollapsingHeader {
  /** `startHeightView`: the animated height of the header's container. */
  height: Animated.Value;
  /** The header block's shift upwards while the keyboard shows. */
  shift: Animated.Value;
  /** `showMenu`: the menu was opened or closed; the header takes its height at once. */
  showMenu(open: boolean): void;
}

/**
 * The header of the personal and contact screens: it slides away while the
 * keyboard shows and comes back, as high as the menu's state needs, when it hides.
 */
export function useCollapsingHeader(): CollapsingHeader {
  const [height] = useState(() => new Animated.Value(HEADER_HEIGHT));
  const [shift] = useState(() => new Animated.Value(0));
  const menuOpen = useRef(true);

  useEffect(() => {
    const animate = (toHeight: number, toShift: number) =>
      Animated.parallel([
        Animated.timing(height, { toValue: toHeight, duration: SLIDE_MS, useNativeDriver: false }),
        Animated.timing(shift, { toValue: toShift, duration: SLIDE_MS, useNativeDriver: false }),
      ]).start();
    const keyboardDidShow = Keyboard.addListener('keyboardDidShow', () => animate(0, -HEADER_HEIGHT));
    const keyboardDidHide = Keyboard.addListener('keyboardDidHide', () => animate(heightFor(menuOpen.current), 0));
    return () => {
      keyboardDidShow.remove();
      keyboardDidHide.remove();
    };
  }, [height, shift]);

  const showMenu = useCallback(
    (open: boolean) => {
      menuOpen.current = open;
      height.setValue(heightFor(open));
    },
    [height],
  );
  return { height, shift, showMenu };
}
