import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { NewApplications } from './NewApplications';
import { NewSupply } from './NewSupply';

/** New supply applications and their list, by route name. */
export const newSupplyScreens: ScreenRegistry = {
  byRoute: { NewSupply, NewApplications },
  byNavigator: {},
};
