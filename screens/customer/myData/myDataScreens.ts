/*
 * Registers the three `MyData` screens, each imported from its own module through `lazyScreen`;
 * titles are functions, so `t` runs when a title is asked for and not when this module loads.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const MyDataContactInfo = lazyScreen(() => import('./MyDataContactInfo'), 'MyDataContactInfo', { title: () => t('MyData'), banner: 'home' });
const MyDataPersonalInfo = lazyScreen(() => import('./MyDataPersonalInfo'), 'MyDataPersonalInfo', { title: () => t('MyData'), banner: 'home' });
const MyDataPhysicalAddress = lazyScreen(() => import('./MyDataPhysicalAddress'), 'MyDataPhysicalAddress', { title: () => t('MyData'), banner: 'home' });

/** Personal, contact and address data, by navigator. */
export const myDataScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {
    MyData: { MyDataPersonalInfo, MyDataContactInfo, MyDataPhysicalAddress },
  },
};
