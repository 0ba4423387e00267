import type { ScreenRegistry } from '../../core/navigation/screenRegistry';

/** The bill and meter query, how-to-pay and the bill calculator, by route name. */
export const billQueryScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {},
};
