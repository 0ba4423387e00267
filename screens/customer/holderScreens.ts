import type { ScreenRegistry } from '../../core/navigation/screenRegistry';

/** Change-of-holder requests, by route name. */
export const holderScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {},
};
