import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { lazyScreen } from '../../widgets/navigation/lazyScreen';

const BillCalculator = lazyScreen(() => import('./BillCalculator'), 'BillCalculator');
const BillMeterQueryPaymentInfo = lazyScreen(() => import('./BillMeterQueryPaymentInfo'), 'BillMeterQueryPaymentInfo');
const PublicBillMeterQuery = lazyScreen(() => import('./PublicBillMeterQuery'), 'PublicBillMeterQuery');

/** The bill and meter query, how-to-pay and the bill calculator, by route name. */
export const billQueryScreens: ScreenRegistry = {
  byRoute: {
    PublicBillMeterQuery,
    BillMeterQueryPaymentInfo,
    BillCalculator,
  },
  byNavigator: {},
};
