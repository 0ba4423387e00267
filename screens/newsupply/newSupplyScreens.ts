/*
 * Registers two routes by name, each made by lazyScreen from a callback that imports its module
 * and a title function, so neither screen module is imported statically here.
 */
import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { t } from '../../core/texts';
import { lazyScreen } from '../../widgets/navigation/lazyScreen';

const NewApplications = lazyScreen(() => import('./NewApplications'), 'NewApplications', { title: () => t('New_Applications'), banner: 'home' });
const NewSupply = lazyScreen(() => import('./NewSupply'), 'NewSupply', { title: () => t('newSupply.title').toUpperCase() });

/** New supply applications and their list, by route name. */
export const newSupplyScreens: ScreenRegistry = {
  byRoute: { NewSupply, NewApplications },
  byNavigator: {},
};
