import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { BillCalculator } from './BillCalculator';
import { BillMeterQueryPaymentInfo } from './BillMeterQueryPaymentInfo';
import { PublicBillMeterQuery } from './PublicBillMeterQuery';

/** The bill and meter query, how-to-pay and the bill calculator, by route name. */
export const billQueryScreens: ScreenRegistry = {
  byRoute: {
    PublicBillMeterQuery,
    BillMeterQueryPaymentInfo,
    BillCalculator,
  },
  byNavigator: {},
};
