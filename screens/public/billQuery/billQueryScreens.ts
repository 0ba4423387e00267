/*
 * Registers two routes with screens whose modules are imported on demand, each with a title and a
 * banner.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

/**
 * The title is a function, so t runs when the title is asked for and not while this module loads.
 */
const PublicBillMeterQuery = lazyScreen(() => import('./PublicBillMeterQuery'), 'PublicBillMeterQuery', { title: () => t('BILLMETERQUERY'), banner: 'home' });
const BillMeterQueryPaymentInfo = lazyScreen(() => import('./BillMeterQueryPaymentInfo'), 'BillMeterQueryPaymentInfo', { title: () => t('PAYMENTINFO'), banner: 'home' });

/** The bill and meter query and how to pay, by route name. */
export const billQueryScreens: ScreenRegistry = {
  byRoute: {
    PublicBillMeterQuery,
    BillMeterQueryPaymentInfo,
  },
  byNavigator: {},
};
