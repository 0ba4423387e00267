import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { AccountConsumptionList } from './AccountConsumptionList';
import { AccountConsumptionPayment } from './AccountConsumptionPayment';
import { AccountRegisterSelfReading } from './AccountRegisterSelfReading';
import { AccountSelfReading } from './AccountSelfReading';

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
