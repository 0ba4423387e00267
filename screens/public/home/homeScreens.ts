import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { PublicHome } from './PublicHome';

/** The public home, drawn with the first view, by route name. */
export const homeScreens: ScreenRegistry = {
  byRoute: { PublicHome },
  byNavigator: {},
};
