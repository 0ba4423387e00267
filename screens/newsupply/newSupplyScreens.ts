import type { ScreenRegistry } from '../../core/navigation/screenRegistry';

/** New supply applications and their list, by route name. */
export const newSupplyScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {},
};
