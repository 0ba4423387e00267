import { FontAwesome, Ionicons, MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import { customIconFont } from './CustomIcon';

/** Every icon font the widgets draw with: the application's own and the kit's three sets. */
export const iconFonts = { ...customIconFont, ...Ionicons.font, ...FontAwesome.font, ...MaterialIcons.font };

/** Registers the icon fonts (on device and on the web); resolves once they can be drawn. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync(iconFonts);
}

/** Whether the icon fonts are registered, for a root that waits for them before it draws. */
export function useIconFonts(): boolean {
  const [loaded] = Font.useFonts(iconFonts);
  return loaded;
}
