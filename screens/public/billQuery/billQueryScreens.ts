import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const PublicBillMeterQuery = lazyScreen(() => import('./PublicBillMeterQuery'), 'PublicBillMeterQuery');
const BillMeterQueryPaymentInfo = lazyScreen(() => import('./BillMeterQueryPaymentInfo'), 'BillMeterQueryPaymentInfo');

/** The bill and meter query and how to pay, by route name. */
export const billQueryScreens: ScreenRegistry = {
  byRoute: {
    PublicBillMeterQuery,
    BillMeterQueryPaymentInfo,
  },
  byNavigator: {},
};
