import * as Font from 'expo-font';
import { customIconFont } from './CustomIcon';
import { kitIconFonts } from './KitIcon';

/**
 * The icon fonts the first screens draw (walkthrough, public home, login,
 * headers): registered at start. The Material set is drawn only deeper in the
 * app; its icons load their font themselves when first drawn.
 */
export const startIconFonts = { ...customIconFont, ...kitIconFonts.Ionicons, ...kitIconFonts.FontAwesome };

/** Every icon font the widgets draw with: the application's own and the kit's three sets. */
export const iconFonts = { ...startIconFonts, ...kitIconFonts.MaterialIcons };

/** Registers the fonts of the first screens (on device and on the web); resolves once they can be drawn. */
export function loadStartIconFonts(): Promise<void> {
  return Font.loadAsync(startIconFonts);
}

/** Whether every icon font is registered, for a view that waits for them before it draws. */
export function useIconFonts(): boolean {
  const [loaded] = Font.useFonts(iconFonts);
  return loaded;
}
