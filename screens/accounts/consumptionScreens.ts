/*
 * Registers four consumption and self reading screens under their route names. Each module is
 * loaded through a dynamic import handed to `lazyScreen`. The registry uses shorthand keys, so
 * each constant's name is also its route name and renaming one changes the route.
 */
import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { lazyScreen } from '../../widgets/navigation/lazyScreen';

const AccountConsumptionList = lazyScreen(() => import('./AccountConsumptionList'), 'AccountConsumptionList');
const AccountConsumptionPayment = lazyScreen(() => import('./AccountConsumptionPayment'), 'AccountConsumptionPayment');
const AccountRegisterSelfReading = lazyScreen(() => import('./AccountRegisterSelfReading'), 'AccountRegisterSelfReading');
const AccountSelfReading = lazyScreen(() => import('./AccountSelfReading'), 'AccountSelfReading');

/** Consumption by meter and self reading, by route name. */
export const consumptionScreens: ScreenRegistry = {
  byRoute: {
    AccountConsumptionList,
    AccountConsumptionPayment,
    AccountRegisterSelfReading,
    AccountSelfReading,
  },
  byNavigator: {},
};
