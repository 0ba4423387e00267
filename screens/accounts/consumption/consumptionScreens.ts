import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountConsumptionList = lazyScreen(() => import('./AccountConsumptionList'), 'AccountConsumptionList');
const AccountConsumptionPayment = lazyScreen(() => import('./AccountConsumptionPayment'), 'AccountConsumptionPayment');

/** Consumption by meter, as a chart and as a list, by route name. */
export const consumptionScreens: ScreenRegistry = {
  byRoute: {
    AccountConsumptionList,
    AccountConsumptionPayment,
  },
  byNavigator: {},
};
