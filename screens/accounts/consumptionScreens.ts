import type { ScreenRegistry } from '../../core/navigation/screenRegistry';

/** Consumption by meter and self reading, by route name. */
export const consumptionScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {},
};
