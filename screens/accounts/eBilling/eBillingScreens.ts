/*
 * Maps the e-billing route to its screen, whose module is reached through a dynamic import;
 * lazyScreen also receives the name under which that module exports the screen.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountRequestEBilling = lazyScreen(() => import('./AccountRequestEBilling'), 'AccountRequestEBilling', { title: () => t('E-Billing Registration'), banner: 'home', back: 'close' });

/** E-billing registration, by route name. */
export const eBillingScreens: ScreenRegistry = {
  byRoute: {
    AccountRequestEBilling,
  },
  byNavigator: {},
};
