/*
 * Maps the payment route name to its screen; the dynamic import means the screen's module is
 * loaded on demand, not with this registry.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountPayment = lazyScreen(() => import('./AccountPayment'), 'AccountPayment', { title: () => t('Payment'), banner: 'home', back: 'close' });

/** Mobile-money payment, by route name. */
export const paymentScreens: ScreenRegistry = {
  byRoute: {
    AccountPayment,
  },
  byNavigator: {},
};
