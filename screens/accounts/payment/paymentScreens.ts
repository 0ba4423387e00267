/*
 * Maps the AccountPayment route to its screen, whose module is imported through lazyScreen rather
 * than at the top.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountPayment = lazyScreen(() => import('./AccountPayment'), 'AccountPayment');

/** Mobile-money payment, by route name. */
export const paymentScreens: ScreenRegistry = {
  byRoute: {
    AccountPayment,
  },
  byNavigator: {},
};
