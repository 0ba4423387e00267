import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountConsumptionList = lazyScreen(() => import('./AccountConsumptionList'), 'AccountConsumptionList', { title: () => 'My consumption charges', banner: 'home' });
const AccountConsumptionPayment = lazyScreen(() => import('./AccountConsumptionPayment'), 'AccountConsumptionPayment', { title: () => 'My consumptions', banner: 'home' });

/** Consumption by meter, as a chart and as a list, by route name. */
export const consumptionScreens: ScreenRegistry = {
  byRoute: {
    AccountConsumptionList,
    AccountConsumptionPayment,
  },
  byNavigator: {},
};
