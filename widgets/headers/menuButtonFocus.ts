import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import { moveFocusTo } from '../screen/accessibility';

// The side menu gives the focus back to the menu button of the screen in view
// when it closes (or to the home button that a screen opened from the menu
// draws in its place). After a choice that screen may still be on its way:
// the focus is then owed to the header of the next screen that comes into view.

interface Header {
  /** The header's button at the menu button's place; none on a header without one. */
  menuButton?: RefObject<unknown>;
  inView: () => boolean;
}

const headers = new Set<Header>();
let owed = false;

function settle() {
  if (!owed) return;
  const header = [...headers].find((h) => h.inView());
  if (!header) return;
  owed = false;
  if (header.menuButton?.current) moveFocusTo(header.menuButton.current);
}

/** The side menu has closed: the menu button of the screen in view takes the focus, once that screen is drawn. */
export function returnFocusToMenuButton(): void {
  owed = true;
  // The screen a choice opens comes into view after the menu has closed.
  setTimeout(settle, 0);
}

/** The side menu opened or went away: no focus is owed any more. */
export function forgetFocusReturn(): void {
  owed = false;
}

/** Tells which header is in view; `menuButton`: its button at the menu button's place, where it draws one. */
export function useHeaderInView(menuButton: RefObject<unknown> | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const header: Header = { menuButton, inView: () => !navigation || navigation.isFocused() };
    headers.add(header);
    settle();
    const unsubscribe = navigation?.addListener('focus', settle);
    return () => {
      unsubscribe?.();
      headers.delete(header);
    };
  }, [navigation, menuButton]);
}
