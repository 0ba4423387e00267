import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { lazyScreen } from '../../widgets/navigation/lazyScreen';

const NewApplications = lazyScreen(() => import('./NewApplications'), 'NewApplications');
const NewSupply = lazyScreen(() => import('./NewSupply'), 'NewSupply');

/** New supply applications and their list, by route name. */
export const newSupplyScreens: ScreenRegistry = {
  byRoute: { NewSupply, NewApplications },
  byNavigator: {},
};
