import type { ScreenRegistry } from '../../core/navigation/screenRegistry';

/** Customer data and complaints, by route name. */
export const dataScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {},
};
