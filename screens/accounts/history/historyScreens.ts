/*
 * Maps the transaction history route to its screen, whose module is reached through the dynamic
 * import handed to lazyScreen.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountHistory = lazyScreen(() => import('./AccountHistory'), 'AccountHistory', { title: () => 'Transactions History', banner: 'home' });

/** The transaction history, by route name. */
export const historyScreens: ScreenRegistry = {
  byRoute: {
    AccountHistory,
  },
  byNavigator: {},
};
