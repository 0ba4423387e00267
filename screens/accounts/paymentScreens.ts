import type { ScreenRegistry } from '../../core/navigation/screenRegistry';

/** Transaction history, e-billing, payment and the corporate screens, by route name. */
export const paymentScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {},
};
