/*
 * Registers one route whose component is imported through lazyScreen rather than statically, and
 * adds nothing under a navigator.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountRequestEBilling = lazyScreen(() => import('./AccountRequestEBilling'), 'AccountRequestEBilling');

/** E-billing registration, by route name. */
export const eBillingScreens: ScreenRegistry = {
  byRoute: {
    AccountRequestEBilling,
  },
  byNavigator: {},
};
