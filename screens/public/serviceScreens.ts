import type { ScreenRegistry } from '../../core/navigation/screenRegistry';

/** Power-failure reports, outages, staff verification, tips and about, by route name. */
export const serviceScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {},
};
