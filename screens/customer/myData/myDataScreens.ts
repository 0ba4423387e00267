/*
 * Registers the three screens of the `MyData` navigator. Each is given to `lazyScreen` as an
 * import callback plus the name of the export to use, which must match the module's own export
 * name.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const MyDataContactInfo = lazyScreen(() => import('./MyDataContactInfo'), 'MyDataContactInfo');
const MyDataPersonalInfo = lazyScreen(() => import('./MyDataPersonalInfo'), 'MyDataPersonalInfo');
const MyDataPhysicalAddress = lazyScreen(() => import('./MyDataPhysicalAddress'), 'MyDataPhysicalAddress');

/** Personal, contact and address data, by navigator. */
export const myDataScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {
    MyData: { MyDataPersonalInfo, MyDataContactInfo, MyDataPhysicalAddress },
  },
};
