import type { ScreenRegistry } from '../../core/navigation/screenRegistry';

/** The account list, linked accounts and the account picker, by route name. */
export const accountListScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {},
};
